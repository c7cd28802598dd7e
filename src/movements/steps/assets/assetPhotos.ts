// The pictures of the assets a step lists: loaded through the authorised image loader one after the other, in
// list order; a picture that can't be had is skipped (its card keeps the placeholder) and the next one follows.
import { AuthorisedImageLoader } from '../../../shell/media/authorisedImage';
import { errorName, log } from '../../../utilities/log';
import { perTurn } from '../../../utilities/perTurn';

export interface AssetPicture {
  id: string;
  path: string | undefined;
}

/**
 * Loads each picture in turn and hands them over as object URLs, those that came in the same turn (the ones
 * loaded already come at once) together; `onPhotos` answers false once the page is gone, which ends the
 * loading.
 */
export async function loadPicturesInTurn(pictures: readonly AssetPicture[],
  onPhotos: (batch: readonly (readonly [string, string])[]) => boolean): Promise<void> {
  const loader = new AuthorisedImageLoader();
  let gone = false;
  const hand = perTurn<readonly [string, string]>((batch) => {
    if (!onPhotos(batch)) gone = true;
  });
  for (const { id, path } of pictures) {
    if (gone) return;
    if (!path) continue;
    try {
      const source = await loader.loadAuthorisedImage(path);
      const url = source ? await source.resolve() : undefined;
      if (url) hand([id, url]);
    } catch (error) {
      log('an asset picture could not be loaded', errorName(error));
    }
  }
}

/** The photos by key with those of the batch added. */
export function withPhotos<K>(photos: ReadonlyMap<K, string>, batch: readonly (readonly [string, string])[], keyOf: (id: string) => K): Map<K, string> {
  const next = new Map(photos);
  for (const [id, url] of batch) next.set(keyOf(id), url);
  return next;
}
