// The caches of downloaded images and files behind network images. Whoever keeps such a cache registers
// how to empty it; sign-out empties them all.
import { log } from '../utilities/log';

type ClearCache = () => Promise<void>;

const caches = new Set<ClearCache>();

/** Registers a cache; the answer unregisters it. */
export function registerNetworkImageCache(clear: ClearCache): () => void {
  caches.add(clear);
  return () => {
    caches.delete(clear);
  };
}

/** Empties every registered cache. One that fails is logged; the others are still emptied. */
export async function clearNetworkImageCache(): Promise<void> {
  const results = await Promise.allSettled([...caches].map((clear) => clear()));
  for (const result of results) {
    if (result.status === 'rejected') {
      log('could not clear an image cache', result.reason instanceof Error ? result.reason.name : typeof result.reason);
    }
  }
}
