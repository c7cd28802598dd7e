// One visit on the kiosk tab: who, from which company, why, their number, when they came and went, and for
// a visitor still in, the button that signs them out.
import { IonIcon } from '@ionic/react';
import { callOutline, logInOutline, logOutOutline } from 'ionicons/icons';
import { useId } from 'react';
import { formatDateTime } from '../utilities/format';
import { cssColour, useBrandColours } from '../shell/brandColours';
import { scaleSize, useScreenSize } from '../shell/controls/scaling';
import { ELEVATION } from '../shell/elevation';
import { useTranslate } from '../shell/useTranslate';
import { isActiveVisit, type KioskVisit } from './kioskRecords';

/**
 * The card holds no state of its own: what it shows follows from the visit passed in, so a changed
 * visit has to come from the parent as a new prop.
 */
export interface VisitCardProps {
  visit: KioskVisit;
  /**
   * Gets the whole visit because the sign-out request needs both its location uid and its visit
   * uid. The card sends nothing and does not hide its button after a tap; guarding against a
   * second tap is left to the caller.
   */
  onSignOut: (visit: KioskVisit) => void;
}

/**
 * The time lines and the button hang on the parsed dates, not on the text received. A visit whose
 * end was "later" has visitEndedOn undefined, so it shows no end line and still offers the button.
 */
export function VisitCard({ visit, onSignOut }: VisitCardProps) {
  const translate = useTranslate();
  const colours = useBrandColours();
  const screen = useScreenSize();
  // Several cards can be on one page, so fixed ids would clash. The button is labelled by its own
  // id followed by this one, which makes a screen reader say the button text and then whose visit
  // it ends.
  const titleId = useId();
  const outId = useId();
  // Follows the screen width: at 400 wide about 14 goes into scaleSize here, against about 18 for
  // the title.
  const small = { fontSize: scaleSize(screen, screen.width * 0.035) };
  return (
    <div className="qv-kiosk-visit" data-testid="visit-card" data-visit-uid={visit.visitUid} style={{ boxShadow: ELEVATION[2] }}>
      <div className="qv-kiosk-visit-text">
        <div className="qv-kiosk-visit-title" id={titleId} data-testid="visit-title" style={{ fontSize: scaleSize(screen, screen.width * 0.045) }}>
          {`${visit.visitorName} - ${visit.visitorCompany}`}
        </div>
        <div style={small} data-testid="visit-reason">{visit.visitReason}</div>
        <div style={small} data-testid="visit-description">{visit.visitDescription}</div>
        <div style={small} className="qv-kiosk-visit-line">
          <IonIcon icon={callOutline} aria-hidden="true" /><span data-testid="visit-mobile">{visit.visitorMobile}</span>
        </div>
        {visit.visitStartedOn ? (
          <div style={small} className="qv-kiosk-visit-line">
            <IonIcon icon={logInOutline} aria-hidden="true" /><span data-testid="visit-started">{formatDateTime(visit.visitStartedOn)}</span>
          </div>
        ) : null}
        {visit.visitEndedOn ? (
          <div style={small} className="qv-kiosk-visit-line">
            <IonIcon icon={logOutOutline} aria-hidden="true" /><span data-testid="visit-ended">{formatDateTime(visit.visitEndedOn)}</span>
          </div>
        ) : null}
      </div>
      {isActiveVisit(visit) ? (
        <button type="button" className="qv-kiosk-out-button" id={outId} aria-labelledby={`${outId} ${titleId}`} data-testid="visit-out-button" onClick={() => onSignOut(visit)}
          style={{ background: cssColour(colours.primaryButtonColour), color: cssColour(colours.primaryButtonTextColour) }}>
          {translate('profile-switch-kiosk_out_label-text')}
        </button>
      ) : null}
    </div>
  );
}
