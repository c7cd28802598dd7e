// The assets at the request's source outlet, to tick for a pickup: ticking adds the asset's item to the
// request, unticking takes every item of that asset off. The outlet's list is read page after page, one
// page at a time, until a short page, so that every asset can be ticked; the first page shows as soon as it
// arrives, and the pictures of each page are loaded (one after another) as the page comes. Continue closes this page and the assets step below it and opens a fresh assets step.
import type { Asset } from '../../../models/asset';
import { isAssetOnRequest, lineItemFromAsset, movementRequest, addLineItem } from '../../../models/movementRequest';
import { translate } from '../../../services/settingsStore';
import { navigator } from '../../../shell/navigator';
import { PageController } from '../../../shell/pageState';
import { loadAllAssetsAtLocation } from '../../../locations';
import { pushPage } from '../../pushPage';
import { StepTextKeys as K } from '../stepTexts';
import { loadPicturesInTurn, withPhotos } from './assetPhotos';

export interface MovementAssetListState {
  loading: boolean;
  /** Further pages of the list are still on their way. */
  loadingMore: boolean;
  assets: readonly Asset[];
  sourceOutletUid: string;
  photos: ReadonlyMap<string, string>;
}

export class MovementAssetListController extends PageController<MovementAssetListState> {
  /** The assets whose pictures are asked for, and the loading of those asked for so far, in list order. */
  private readonly photosAsked = new Set<string>();
  private photoLoading: Promise<void> = Promise.resolve();

  constructor() {
    super({ loading: false, loadingMore: false, assets: [], sourceOutletUid: '', photos: new Map() });
  }

  initMovementAssetList(): void {
    if (!this.firstStart()) return;
    this.update({ sourceOutletUid: movementRequest().SourceLocation?.UniqueId ?? '' });
    void this.loadAssetsAtOutlet();
  }

  async loadAssetsAtOutlet(): Promise<void> {
    if (this.state.loading) return;
    this.update({ loading: true });
    const { assets } = await loadAllAssetsAtLocation(this.state.sourceOutletUid, '', false, (sofar) => {
      const shown = this.update({ assets: sofar, loading: false, loadingMore: true });
      if (shown) this.loadPhotos(sofar);
      return shown;
    });
    if (!this.update({ assets, loading: false, loadingMore: false })) return;
    this.loadPhotos(assets);
    await this.photoLoading;
  }

  /** The pictures of the assets not asked for yet, after those already on their way. */
  private loadPhotos(assets: readonly Asset[]): void {
    const fresh = assets.filter((a) => !this.photosAsked.has(a.id));
    for (const a of fresh) this.photosAsked.add(a.id);
    if (fresh.length === 0) return;
    this.photoLoading = this.photoLoading.then(() => loadPicturesInTurn(fresh.map((a) => ({ id: a.id, path: a.avatarUrlLink })),
      (batch) => this.update((s) => ({ ...s, photos: withPhotos(s.photos, batch, String) }))));
  }

  isTicked(asset: Asset): boolean {
    return isAssetOnRequest(movementRequest(), asset.id);
  }

  toggleAssetSelection(asset: Asset, ticked: boolean): void {
    const request = movementRequest();
    const item = lineItemFromAsset(asset);
    if (ticked) addLineItem(request, item);
    else request.SelectedLineItems = request.SelectedLineItems.filter((i) => i.AssetUid !== asset.id);
    this.rebuild();
  }

  /** This page and the assets step below it close; a fresh assets step shows the selection. */
  continueFromAssetList(): Promise<boolean> {
    return this.once('continue', () => {
      const stack = navigator.stack();
      const index = stack.findIndex((e) => e.id === this.entryId);
      if (index < 0) return;
      const below = stack[index - 1];
      navigator.close(stack[index].id);
      if (below?.name === 'SelectAssetsPage') navigator.close(below.id);
      void pushPage('SelectAssetsPage', { title: `2. ${translate(K.assetListToPickup)}` });
    });
  }
}
