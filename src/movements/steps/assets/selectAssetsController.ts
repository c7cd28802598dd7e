// The assets step of a pickup or site-to-site request: the assets on the request as numbered cards, each of
// which can be taken off; the outlet's own assets to tick; and Next: the destination of a site-to-site move,
// else the mover choice (self-serve) or the preferred schedule. The pictures load one after another once
// the page shows. A request started from an asset brings that asset's item along, added once.
import { MoveAction } from '../../../models/enums';
import {
  addLineItem, movementRequest, removeLineItem, type MovementLineItem, type MovementRequest,
} from '../../../models/movementRequest';
import { translate } from '../../../services/settingsStore';
import { PageController } from '../../../shell/pageState';
import { pushPage } from '../../pushPage';
import { StepTextKeys as K } from '../stepTexts';
import { loadPicturesInTurn, withPhotos } from './assetPhotos';

/** An asset's item: not a parts item, and with an asset uid. */
export function isAssetLineItem(item: MovementLineItem): boolean {
  return !item.isPartsItem && item.AssetUid !== undefined && item.AssetUid !== '';
}

export interface SelectAssetsState {
  /** Object URLs of the loaded pictures, by asset uid. */
  photos: ReadonlyMap<string, string>;
}

export class SelectAssetsController extends PageController<SelectAssetsState> {
  constructor(private readonly initialItem: MovementLineItem | undefined) {
    super({ photos: new Map() });
  }

  get request(): MovementRequest {
    return movementRequest();
  }

  initSelectAssets(): void {
    if (!this.firstStart()) return;
    if (this.initialItem && isAssetLineItem(this.initialItem)) {
      addLineItem(this.request, this.initialItem);
      this.rebuild();
    }
    void this.loadSelectedAssetPhotos();
  }

  loadSelectedAssetPhotos(): Promise<void> {
    const pictures = this.request.SelectedLineItems.filter((i) => i.AssetUid !== undefined)
      .map((i) => ({ id: i.AssetUid ?? '', path: i.photoPath }));
    return loadPicturesInTurn(pictures, (batch) => this.update((s) => ({ photos: withPhotos(s.photos, batch, String) })));
  }

  /** Takes that very item off the request; other items, even of the same asset, stay. */
  removeAsset(item: MovementLineItem): void {
    removeLineItem(this.request, item);
    this.rebuild();
  }

  openAssetsAtOutlet(): Promise<boolean> {
    return this.once('outlet-assets', () => pushPage('MovementAssetListPage', { title: `2. ${translate(K.assetsToPickup)}` }));
  }

  continueFromSelectAssets(): Promise<boolean> {
    return this.once('next', async () => {
      const request = this.request;
      if (request.SelectedLineItems.length === 0) return;
      if (request.MovementType === MoveAction.SiteToSite) {
        await pushPage('MovementDestinationPage', { title: `3. ${translate(K.destinationOutlet)}` });
      } else if (request.isLogisticsSelfServe) {
        await pushPage('MoverSelectPage', { title: `3. ${translate(K.pickupSchedule)}` });
      } else {
        await pushPage('PreferredSchedulePage', { title: `3. ${translate(K.pickupSchedule)}` });
      }
    });
  }
}
