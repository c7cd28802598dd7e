// The pictures of the assets a step lists: loaded through the authorised image loader one after the other, in
// list order; a picture that can't be had is skipped (its card keeps the placeholder) and the next one follows.
import { AuthorisedImageLoader } from '../../../shell/media/authorisedImage';
import { errorName, log } from '../../../utilities/log';

export interface AssetPicture {
  id: string;
  path: string | undefined;
}

/**
 * Loads each picture in turn and hands it over as an object URL; `onPhoto` answers false once the page is
 * gone, which ends the loading.
 */
export async function loadPicturesInTurn(pictures: readonly AssetPicture[], onPhoto: (id: string, url: string) => boolean): Promise<void> {
  const loader = new AuthorisedImageLoader();
  for (const { id, path } of pictures) {
    if (!path) continue;
    try {
      const source = await loader.loadAuthorisedImage(path);
      const url = source ? await source.resolve() : undefined;
      if (url && !onPhoto(id, url)) return;
    } catch (error) {
      log('an asset picture could not be loaded', errorName(error));
    }
  }
}
