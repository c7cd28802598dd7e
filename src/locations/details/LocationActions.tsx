// The column of actions on a location: show in map, request pickup, a delivery to it (when deliveries are
// allowed), view jobs, site audit and flag duplicate, each shown as the client's settings and the location's
// version allow.
import type { Location } from '../../models/location';
import { cssColour, useBrandColours } from '../../shell/brandColours';
import { CodePointIcon } from '../../shell/controls/CodePointIcon';
import { useTranslate } from '../../shell/useTranslate';
import { isMoveActionTypeAllowed, useClientSettings } from '../../services/session';
import type { LocationDetailsController } from './locationDetailsController';
import { showsFlagDuplicate } from './locationDetailsModel';

/** Font Awesome solid code points of the actions' icons. */
const ICONS = { map: 0xf5a0, pickup: 0xf4ce, delivery: 0xf0d1, jobs: 0xf0ae, audit: 0xf022, duplicate: 0xf024 } as const;

/**
 * What one button needs; the icon is a numeric code point from ICONS, drawn in the solid family.
 */
interface ActionProps {
  icon: number;
  label: string;
  testId: string;
  /**
   * The result is typed unknown so that plain and promise-returning handlers both fit.
   * ActionButton discards it with void, so nothing here waits for an action to finish.
   */
  onClick: () => unknown;
}

/**
 * Takes its colours from the brand at render time and sets them inline, so they win over the plain
 * rules of the qv-ld-action class. All the actions go through it, which keeps their look the same.
 */
function ActionButton({ icon, label, testId, onClick }: ActionProps) {
  const colours = useBrandColours();
  const style = { background: cssColour(colours.primaryButtonColour), color: cssColour(colours.primaryButtonTextColour) };
  return (
    <button type="button" className="qv-ld-action" style={style} data-testid={testId} onClick={() => void onClick()}>
      <CodePointIcon family="fa-solid" code={icon} size={18} />
      <span>{label}</span>
    </button>
  );
}

/**
 * Builds the buttons in a fixed order, leaving out those whose condition fails. Map and jobs have
 * no condition, so with logistics and asset audit off and no duplicate flag the column still holds
 * these two. Delivery needs two things at once: logistics enabled and the 'Delivery' move type
 * allowed; pickup needs only the first. Every click is handed to the controller, so no action
 * keeps state here.
 */
export function LocationActions({ controller: c, location }: { controller: LocationDetailsController; location: Location }) {
  const t = useTranslate();
  // Read once for the pickup, delivery and audit conditions. The move type is asked separately, by
  // a plain call during render, and only once logistics is found enabled.
  const settings = useClientSettings();
  return (
    <div className="qv-ld-actions">
      <ActionButton icon={ICONS.map} label={t('location-details_show-in-map-button-text')} testId="location-show-in-map"
        onClick={() => c.showLocationOnMap()} />
      {settings.isLogisticsEnabled ? (
        <ActionButton icon={ICONS.pickup} label={t('location-details_request-pickup-button-text')} testId="location-request-pickup"
          onClick={() => c.requestPickup()} />
      ) : null}
      {settings.isLogisticsEnabled && isMoveActionTypeAllowed('Delivery') ? (
        <ActionButton icon={ICONS.delivery} label={t('enum-list-helper_move-action_delivery_text')} testId="location-request-delivery"
          onClick={() => c.requestDelivery()} />
      ) : null}
      <ActionButton icon={ICONS.jobs} label={t('location-details_view-jobs-button-text')} testId="location-view-jobs"
        onClick={() => c.openJobs()} />
      {settings.isAssetAuditEnabled ? (
        <ActionButton icon={ICONS.audit} label={t('location-details_site-audit_label-text')} testId="location-site-audit"
          onClick={() => c.openSiteAudit()} />
      ) : null}
      {showsFlagDuplicate(location) ? (
        <ActionButton icon={ICONS.duplicate} label={t('location-details_flag-duplicate_label-text')} testId="location-flag-duplicate"
          onClick={() => c.flagDuplicate()} />
      ) : null}
    </div>
  );
}
