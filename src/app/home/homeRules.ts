// What the home page shows for the current client account, as plain rules the views build from: which
// action buttons, how the grid and the search row are laid out, and how the logo is sized.
import { parseScreenFraction, scaleSize, type ScreenSize } from '../../shell/controls/scaling';
import type { ClientSettings } from '../../models/clientSettings';

export type HomeActionKind = 'bookService' | 'addAsset' | 'requestMovement' | 'stockAvailability';

/** The action buttons in their order: book a service always, then what the permissions allow. */
export function homeActionKinds(settings: ClientSettings): HomeActionKind[] {
  const kinds: HomeActionKind[] = ['bookService'];
  if (settings.isAddAssetEnabled || settings.isAssetRegistrationEnabled) kinds.push('addAsset');
  if (settings.isLogisticsEnabled) kinds.push('requestMovement', 'stockAvailability');
  return kinds;
}

/** One column for a single button, two otherwise. */
export function homeGridColumns(buttonCount: number): 1 | 2 {
  return buttonCount <= 1 ? 1 : 2;
}

/** The cells' shape, width divided by height, on a screen of this width. */
export function homeGridCellAspect(screenWidth: number): number {
  return screenWidth * 0.009;
}

/** The search field's share of the screen width: narrower when the scan button sits beside it. */
export function searchFieldWidthShare(settings: ClientSettings): number {
  return settings.isScanBarcodeEnabled ? 0.75 : 0.9;
}

/** Scale factors of the logo's share: a network logo is drawn smaller on wide screens than the packaged one. */
export const NETWORK_LOGO_FACTOR = 3.5;
export const ASSET_LOGO_FACTOR = 2.5;

/** The logo's width in pixels, from the settings text of its share of the screen width. */
export function homeLogoWidth(screen: ScreenSize, shareText: string | undefined, network: boolean): number {
  const share = parseScreenFraction(shareText);
  return screen.width * scaleSize(screen, share, network ? NETWORK_LOGO_FACTOR : ASSET_LOGO_FACTOR);
}
