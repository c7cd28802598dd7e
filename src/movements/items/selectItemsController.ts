// The items step of a delivery: the request's models and parts as numbered cards, each of which can be
// taken off; the models and parts lists to add more; Next to the delivery schedule (self-serve) or the
// preferred schedule. A new item handed over by a chosen-item page is added once, as the page starts; a part
// ordered from the inventory opens its chosen-part page at once, with the part's picture when it loads.
import { MoveAction } from '../../models/enums';
import {
  addLineItem, movementRequest, removeLineItem, type MovementLineItem, type MovementRequest,
} from '../../models/movementRequest';
import { translate } from '../../services/settingsStore';
import { AuthorisedImageLoader } from '../../shell/media/authorisedImage';
import { PageController } from '../../shell/pageState';
import { errorName, log } from '../../utilities/log';
import type { PartDeliveryChoice } from '../models/partAvailability';
import { pushPage } from '../pushPage';
import { loadPicturesInTurn, withPhotos } from '../steps/assets/assetPhotos';
import { objectKey } from '../steps/stepParts';
import { ItemTextKeys as K } from './itemTexts';

export interface SelectItemsState {
  /** Object URLs of the items' pictures, by the item's key. */
  photos: ReadonlyMap<number, string>;
}

type ImageLoader = Pick<AuthorisedImageLoader, 'loadAuthorisedImage'>;

/** A picture already in memory (an object URL a list page loaded) is shown as it is. */
const isLocalPicture = (path: string): boolean => path.startsWith('blob:') || path.startsWith('data:');

export class SelectItemsController extends PageController<SelectItemsState> {
  constructor(private readonly newItem: MovementLineItem | undefined, private readonly partChoice: PartDeliveryChoice | undefined,
    private readonly images: ImageLoader = new AuthorisedImageLoader()) {
    super({ photos: new Map() });
  }

  get request(): MovementRequest {
    return movementRequest();
  }

  start(): void {
    if (!this.firstStart()) return;
    if (this.newItem) {
      addLineItem(this.request, this.newItem);
      this.rebuild();
    }
    void this.loadPhotos();
    if (this.partChoice) void this.openPartSelectedFromItems(this.partChoice);
  }

  private loadPhotos(): Promise<void> {
    const items = this.request.SelectedLineItems;
    const local = items.filter((i) => i.photoPath && isLocalPicture(i.photoPath));
    if (local.length > 0) this.update({ photos: new Map(local.map((i) => [objectKey(i), i.photoPath ?? ''])) });
    const remote = items.filter((i) => i.photoPath && !isLocalPicture(i.photoPath)).map((i) => ({ id: String(objectKey(i)), path: i.photoPath }));
    return loadPicturesInTurn(remote, (batch) => this.update((s) => ({ photos: withPhotos(s.photos, batch, Number) })));
  }

  /** The chosen-part page for the ordered part and its state, with its picture (none when it can't be had). */
  async openPartSelectedFromItems(choice: PartDeliveryChoice): Promise<void> {
    const picture = await this.loadPicture(choice.part.avatarUrlLink);
    if (!this.isShown) return;
    await pushPage('PartSelectedPage', { title: '', partChoice: choice, picture });
  }

  private async loadPicture(path: string | undefined): Promise<string | undefined> {
    if (!path) return undefined;
    try {
      const source = await this.images.loadAuthorisedImage(path);
      return source ? await source.resolve() : undefined;
    } catch (error) {
      log('a part picture could not be loaded', errorName(error));
      return undefined;
    }
  }

  /** Takes exactly that item off the request; an equal one stays. */
  removeItem(item: MovementLineItem): void {
    removeLineItem(this.request, item);
    this.rebuild();
  }

  openModelsList(): Promise<boolean> {
    return this.once('models', () => pushPage('MovementModelsListPage', { title: `2. ${translate(K.selectItemTitle)}` }));
  }

  openPartsList(): Promise<boolean> {
    return this.once('parts', () => pushPage('MovementPartsListPage', { title: `2. ${translate(K.itemsTitle)}` }));
  }

  continueFromItems(): Promise<boolean> {
    return this.once('next', async () => {
      const request = this.request;
      if (request.SelectedLineItems.length === 0) return;
      const schedule = translate(K.scheduleTitle);
      if (request.MovementType === MoveAction.Delivery && request.isLogisticsSelfServe) {
        await pushPage('DeliverySchedulePage', { title: `3. ${schedule}` });
      } else {
        await pushPage('PreferredSchedulePage', { title: `3.${schedule}` });
      }
    });
  }
}
