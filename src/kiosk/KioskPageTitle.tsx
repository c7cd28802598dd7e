// The two lines of the visitor pages' app bar: the page's title in bold and, below it, the location.
import { scaleSize, useScreenSize } from '../shell/controls/scaling';

export function KioskPageTitle({ title, locationName }: { title: string; locationName: string }) {
  const screen = useScreenSize();
  return (
    <span className="qv-kiosk-title">
      <b style={{ fontSize: scaleSize(screen, screen.width * 0.05) }}>{title}</b>
      {/* Read as two words apart; the two lines stand one above the other either way. */}
      {' '}
      <span data-testid="kiosk-page-location" style={{ fontSize: scaleSize(screen, screen.width * 0.04) }}>{locationName}</span>
    </span>
  );
}

