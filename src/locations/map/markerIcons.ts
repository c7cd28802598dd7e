// The two marker pictures of the locations map, decoded once at 50 pixels wide.
import type { MapMarkerIcon } from '../../platform/mapView';
import type { MarkerIcons } from './locationMapController';

export const WITH_ASSETS_MARKER = 'assets/images/spinner1.png';
export const WITHOUT_ASSETS_MARKER = 'assets/images/spinner5.png';
const MARKER_WIDTH = 50;

function loadIcon(url: string): Promise<MapMarkerIcon> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => {
      const height = image.naturalWidth > 0 ? Math.round((image.naturalHeight * MARKER_WIDTH) / image.naturalWidth) : MARKER_WIDTH;
      resolve({ url, width: MARKER_WIDTH, height });
    };
    image.onerror = () => reject(new Error('marker picture did not load'));
    image.src = url;
  });
}

/** Both pictures, or none when either fails (the map then keeps its default marker). */
export async function loadMarkerIcons(): Promise<MarkerIcons | undefined> {
  try {
    const [withAssets, withoutAssets] = await Promise.all([loadIcon(WITH_ASSETS_MARKER), loadIcon(WITHOUT_ASSETS_MARKER)]);
    return { withAssets, withoutAssets };
  } catch {
    return undefined;
  }
}
