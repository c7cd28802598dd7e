// The card of one location in every location list: its photo (or the store icon), its name and one-line
// address, and a chevron; the map's cards add a red badge with the number of assets.
import type { Location } from '../models/location';
import { CodePointIcon } from '../shell/controls/CodePointIcon';
import { hideKeyboard } from '../shell/controls/keyboard';
import { ListCard, ListCardChevron } from '../shell/controls/ListCard';
import { scaleSize, useScreenSize } from '../shell/controls/scaling';
import { AuthorisedImage } from '../shell/media/authorisedImage';
import { formatLocationAddressLine } from './locationAddress';
import './locationCard.css';

/** Font Awesome solid "store". */
export const STORE_ICON = 0xf54f;

export interface LocationCardProps {
  location: Location;
  /** Awaited after the keyboard is hidden; a tap while it runs does nothing. */
  onChosen: (location: Location) => unknown;
  /** Shows the location's photo ("AvatarUrl") where it has one; the store icon otherwise. */
  showPhoto?: boolean;
  /** Shows the location's asset count in a red badge on the icon. */
  showAssetCount?: boolean;
}

export function LocationCard({ location, onChosen, showPhoto = false, showAssetCount = false }: LocationCardProps) {
  const screen = useScreenSize();
  const iconBox = scaleSize(screen, screen.width * 0.15);
  const lineSize = screen.height * 0.02;
  const choose = async () => {
    hideKeyboard();
    await onChosen(location);
  };
  const icon = <CodePointIcon family="fa-solid" code={STORE_ICON} size={iconBox * 0.6} testId="location-card-icon" />;
  return (
    <ListCard className="qv-location-card" testId="location-card" data={{ 'data-location-id': location.id }} onTap={choose}>
      <span className="qv-list-card-picture qv-location-card-picture" style={{ width: iconBox, height: iconBox }}>
        {showPhoto && location.avatarUrl
          ? <AuthorisedImage apiPath={location.avatarUrl} fallback={icon} className="qv-list-card-photo qv-location-card-photo"
            testId="location-card-photo" />
          : icon}
        {showAssetCount ? <span className="qv-location-card-badge" data-testid="location-card-badge">{location.assetsCount}</span> : null}
      </span>
      <span className="qv-list-card-texts qv-location-card-texts" style={{ width: screen.width * 0.55, marginLeft: screen.width * 0.05, fontSize: lineSize }}>
        <span className="qv-location-card-name" data-testid="location-card-name">{location.name ?? ' '}</span>
        <span className="qv-location-card-address" data-testid="location-card-address">{formatLocationAddressLine(location)}</span>
      </span>
      <ListCardChevron className="qv-location-card-chevron" />
    </ListCard>
  );
}
