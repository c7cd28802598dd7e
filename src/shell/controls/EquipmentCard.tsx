// The card of one asset in every asset list: its photo (or a placeholder), its alias, model, serial, status
// and site, and a chevron unless the asset can't be chosen for a repair.
import type { Asset } from '../../models/asset';
import { AuthorisedImage } from '../media/authorisedImage';
import { useTranslate } from '../useTranslate';
import { CodePointIcon } from './CodePointIcon';
import { ListCard, ListCardChevron } from './ListCard';
import { scaleSize, useScreenSize } from './scaling';
import './equipmentCard.css';

/** Font Awesome solid "boxes-stacked": the asset without a photo. */
export const ASSET_PLACEHOLDER_ICON = 0xf468;
export const ALIAS_MAX_LENGTH = 100;

export interface EquipmentCardLines {
  /** The alias line, absent when the asset has no alias or an empty one. */
  alias?: string;
  model: string;
  /** The model name is the card's bold title when there is no alias line. */
  modelIsTitle: boolean;
  serial: string;
  status: string;
  /** The site's name, absent when the asset carries no location. */
  locationName?: string;
  showChevron: boolean;
}

export function equipmentCardLines(asset: Asset, hideArrow: boolean, translate: (key: string) => string): EquipmentCardLines {
  const alias = asset.assetAlias === undefined || asset.assetAlias === '' ? undefined : asset.assetAlias.slice(0, ALIAS_MAX_LENGTH);
  return {
    alias,
    model: asset.modelName ?? '',
    modelIsTitle: alias === undefined,
    serial: asset.serial,
    status: `${translate('equipment-card_status-label-text')}: ${asset.status}`,
    locationName: asset.location === undefined ? undefined : (asset.location.name ?? ''),
    showChevron: !(hideArrow && asset.serviceStatus === 'N/A'),
  };
}

export interface EquipmentCardProps {
  asset: Asset;
  hideArrow: boolean;
  /** Shows the asset's photo ("AvatarUrlLink") where it has one. */
  showPhoto?: boolean;
  /** A tap while the action runs does nothing. */
  onTap?: (asset: Asset) => unknown;
}

export function EquipmentCard({ asset, hideArrow, showPhoto = false, onTap }: EquipmentCardProps) {
  const translate = useTranslate();
  const screen = useScreenSize();
  const lines = equipmentCardLines(asset, hideArrow, translate);
  const box = scaleSize(screen, screen.width * 0.3);
  const placeholder = <CodePointIcon family="fa-solid" code={ASSET_PLACEHOLDER_ICON} size={box * 0.5} testId="equipment-card-icon" />;
  return (
    <ListCard className="qv-equipment-card" testId="equipment-card" data={{ 'data-asset-id': asset.id }} onTap={() => onTap?.(asset)}>
      <span className="qv-list-card-picture" style={{ width: box, minHeight: box * 0.6 }}>
        {showPhoto && asset.avatarUrlLink
          ? <AuthorisedImage apiPath={asset.avatarUrlLink} fallback={placeholder} className="qv-list-card-photo qv-equipment-card-photo"
            testId="equipment-card-photo" />
          : placeholder}
      </span>
      <span className="qv-list-card-texts qv-equipment-card-texts" style={{ marginLeft: screen.width * 0.05 }}>
        {lines.alias === undefined ? null : <span className="qv-equipment-card-title" data-testid="equipment-card-alias">{lines.alias}</span>}
        <span className={lines.modelIsTitle ? 'qv-equipment-card-title' : 'qv-equipment-card-line'} data-testid="equipment-card-model">{lines.model}</span>
        <span className="qv-equipment-card-line" data-testid="equipment-card-serial">{lines.serial}</span>
        <span className="qv-equipment-card-line" data-testid="equipment-card-status">{lines.status}</span>
        {lines.locationName === undefined ? null
          : <span className="qv-equipment-card-line" data-testid="equipment-card-location">{lines.locationName}</span>}
      </span>
      {lines.showChevron ? <ListCardChevron testId="equipment-card-chevron" size={screen.height * 0.05} /> : null}
    </ListCard>
  );
}
