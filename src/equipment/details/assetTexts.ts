// The small rules of the asset pages' texts and values: the shown alias, cut texts, the barcode taken from
// a scanned link, the barcode save's path and the position-at-site suggestions.
import type { Asset } from '../../models/asset';
import { encodeSegment } from '../../services/apiClient';
import { assetPath } from '../equipmentService';

/** The alias as shown: its first 100 characters, the empty text when there is none. */
export function displayAlias(asset: Asset): string {
  return (asset.assetAlias ?? '').slice(0, 100);
}

/** The first `length` characters followed by "..." when the text is longer. */
export function cutText(text: string, length: number): string {
  return text.length > length ? `${text.slice(0, length)}...` : text;
}

export function hasBarcode(asset: Asset): boolean {
  return (asset.barCodeValue ?? '') !== '';
}

// Relative references ("ABC-123", "?barcode=X") are read against a base that is never used otherwise.
const REFERENCE_BASE = 'https://reference.invalid/';

/**
 * The value of a scanned code: the "barcode" query parameter of a link that carries a non-empty one,
 * otherwise the whole text (also when the text is no URI, or its "barcode" is empty).
 */
export function extractBarcodeValue(text: string): string {
  let url: URL;
  try {
    url = new URL(text, REFERENCE_BASE);
  } catch {
    return text;
  }
  const value = url.searchParams.get('barcode');
  return value !== null && value !== '' ? value : text;
}

/** The barcode save: the value is one path segment, every reserved character percent-encoded. */
export function saveBarcodePath(assetId: string, value: string): string {
  return assetPath(assetId, `/barCode/${encodeSegment(value)}`);
}

/** The known positions containing the typed text (any case), in order; none matching offers the text itself. */
export function suggestSitePositions(sitePositions: readonly string[], typed: string): string[] {
  const needle = typed.toLowerCase();
  const found = sitePositions.filter((p) => p.toLowerCase().includes(needle));
  return found.length > 0 ? found : [typed];
}

/** The positions with the new one appended, repeated entries removed (first occurrences kept, in order). */
export function addSitePosition(sitePositions: readonly string[], position: string): string[] {
  return [...new Set([...sitePositions, position])];
}

/** The plain decimal text of a price: a whole amount keeps its ".0". */
export function plainDecimal(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The asset's open-jobs page title: the alias when the asset has one (also an empty one), else the serial. */
export function assetJobsTitle(asset: Asset, jobsFor: string): string {
  return jobsFor + (asset.assetAlias ?? asset.serial);
}
