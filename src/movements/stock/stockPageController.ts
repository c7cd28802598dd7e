// What every stock list page's controller does alike: it reads the client id once and keeps it, and loads
// the pictures of a list one after another, each kept under its model's or part's uid for as long as the
// page is shown (a picture already asked for is not asked for again, and a new list does not stop an older loop).
import { readCurrentClientId } from '../../services/tokenStore';
import { AuthorisedImageLoader } from '../../shell/media/authorisedImage';
import { PageController } from '../../shell/pageState';
import { perTurn } from '../../utilities/perTurn';
import { withPhotos } from '../steps/assets/assetPhotos';
import { stockLookups, type StockLookups } from './stockLookups';

export interface WithPictures {
  /** Object URLs by model or part uid. */
  pictures: ReadonlyMap<string, string>;
}

/** One picture to ask for: the uid it is kept under and its server-relative path (none: no picture). */
export interface PictureAsk {
  uid: string;
  path?: string;
}

export type ImageLoader = Pick<AuthorisedImageLoader, 'loadAuthorisedImage'>;

export class StockPageController<S extends WithPictures> extends PageController<S> {
  protected clientId = '';
  /** Pictures asked for already (by uid): a later list of the same parts does not ask for them again. */
  private readonly picturesAsked = new Set<string>();

  constructor(initial: S, protected readonly lookups: StockLookups = stockLookups,
    private readonly images: ImageLoader = new AuthorisedImageLoader()) {
    super(initial);
  }

  /** The client id, read the first time it is needed. */
  protected async ensureClientId(): Promise<string> {
    if (this.clientId === '') this.clientId = await readCurrentClientId();
    return this.clientId;
  }

  /** Pictures that came in the same turn (those loaded already come at once) are drawn together. */
  private readonly showPictures = perTurn<readonly [string, string]>((batch) => this.update((s) => ({
    ...s, pictures: withPhotos(s.pictures, batch, String),
  })));

  /** One after another; a picture that can't be loaded is skipped, and the loop ends with the page. */
  protected async loadPictures(asks: readonly PictureAsk[]): Promise<void> {
    for (const { uid, path } of asks) {
      if (!this.isShown) return;
      if (!path || this.picturesAsked.has(uid)) continue;
      this.picturesAsked.add(uid);
      const source = await this.images.loadAuthorisedImage(path);
      const url = source ? await source.resolve() : undefined;
      if (url !== undefined) this.showPictures([uid, url]);
    }
  }
}
