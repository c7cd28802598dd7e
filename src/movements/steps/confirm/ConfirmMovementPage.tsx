// The confirmation step of a request: a summary of the request as it stands, Cancel and Submit (see its
// controller for what Submit does).
import { IonButton } from '@ionic/react';
import type { CSSProperties } from 'react';
import { movementRequest } from '../../../models/movementRequest';
import { cssColour, useBrandColours } from '../../../shell/brandColours';
import { useScreenSize } from '../../../shell/controls/scaling';
import { usePageEntry } from '../../../shell/navigator';
import type { PageProps } from '../../../shell/pageRegistry';
import { usePageController } from '../../../shell/pageState';
import { useTranslate } from '../../../shell/useTranslate';
import { formatShortDate } from '../../../utilities/format';
import { moveActionTitle } from '../schedule/scheduleRules';
import { StepPage } from '../stepParts';
import { StepTextKeys as K } from '../stepTexts';
import { ConfirmMovementController } from './confirmMovementController';
import { lineItemSubtitle, lineItemTitle, lineItemTrailing } from './confirmSummary';

/**
 * Draws the request from the shared draft, with no copy of its own. Each block depends on its own
 * value, so a missing date, empty notes or an empty item list takes its heading away too. An
 * outlet line depends on the location and not on its name: a location without a name still gives
 * the line, with nothing after "To". The bump-out line needs both the flag and the date, since a
 * date can stay in the draft after the flag was taken back.
 */
export function ConfirmMovementPage({ title }: PageProps['ConfirmMovementPage']) {
  const t = useTranslate();
  const colours = useBrandColours();
  const screen = useScreenSize();
  const entry = usePageEntry();
  // The id of this navigator entry goes in beside the factory, so the controller belongs to this
  // opening of the page and not merely to the page's name.
  const controller = usePageController(() => new ConfirmMovementController(), undefined, entry.id);
  // Read again at each render and not held in React state, so a change made to the request
  // elsewhere shows only once something renders this page again.
  const request = movementRequest();
  // Ionic's button takes its colours from CSS custom properties, which a plain background or color
  // style would not replace. CSSProperties has no keys for these, hence the cast. The width is a
  // number and so means pixels: on a screen 400 wide, Cancel gets 108 and Submit 200.
  const button = (background: number, text: number, width: number) => ({
    '--background': cssColour(background), '--color': cssColour(text), width,
  } as CSSProperties);
  return (
    <StepPage name="ConfirmMovementPage" title={title}>
      <div className="qv-ms-label" data-testid="confirm-heading">{t(K.confirmYourRequest)}</div>
      <div className="qv-ms-label" data-testid="confirm-kind">{moveActionTitle(request.MovementType)}</div>
      {request.SourceLocation ? (
        <div className="qv-ms-clamp4" data-testid="confirm-from">{`${t(K.from)} `}<b>{request.SourceLocation.Name ?? ''}</b></div>
      ) : null}
      {request.DestinationLocation ? (
        <div className="qv-ms-clamp4" data-testid="confirm-to">{`${t(K.to)} `}<b>{request.DestinationLocation.Name ?? ''}</b></div>
      ) : null}
      {request.PreferredDate ? (
        <div data-testid="confirm-on">{`${t(K.on)} `}<b>{formatShortDate(request.PreferredDate)}</b></div>
      ) : null}
      {request.SelectedLineItems.length > 0 ? (
        <div className="qv-ms-field" data-testid="confirm-items">
          <span className="qv-ms-label">{t(K.lineItems)}</span>
          {request.SelectedLineItems.map((item, i) => {
            // Kept in a variable because it is both tested and shown: an empty subtitle must leave
            // no empty span behind.
            const subtitle = lineItemSubtitle(item);
            // The index serves as key because the request can hold the same asset twice, so an
            // asset uid would not be unique. The rows hold no state of their own, so a shifted
            // index does no harm.
            return (
              <div key={i} className="qv-ms-item-row" data-testid="confirm-item">
                <span className="qv-ms-number">{`${i + 1}.`}</span>
                <span className="qv-ms-grow">
                  <span data-testid="confirm-item-title">{lineItemTitle(item)}</span>
                  {subtitle !== '' ? <span className="qv-ms-small qv-ms-lines" data-testid="confirm-item-subtitle">{subtitle}</span> : null}
                </span>
                <span className="qv-ms-small" data-testid="confirm-item-trailing">{lineItemTrailing(item)}</span>
              </div>
            );
          })}
        </div>
      ) : null}
      {request.bumpoutScheduled === true && request.bumpoutDate ? (
        <div className="qv-ms-field" data-testid="confirm-bumpout">
          <span className="qv-ms-label">{t(K.confirmBumpoutDate)}</span>
          <span>{formatShortDate(request.bumpoutDate)}</span>
        </div>
      ) : null}
      {request.ClientNotes ? (
        <div className="qv-ms-field" data-testid="confirm-notes">
          <span className="qv-ms-label">{t(K.confirmNotes)}</span>
          <span className="qv-ms-clamp10">{request.ClientNotes}</span>
        </div>
      ) : null}
      <div style={{ height: screen.height / 5 }} />
      <div className="qv-ms-row-between">
        <IonButton data-testid="confirm-cancel" style={button(colours.secondaryButtonColour, colours.secondaryButtonTextColour, screen.width * 0.27)}
          onClick={() => controller.cancel()}>{t(K.cancel)}</IonButton>
        <IonButton data-testid="confirm-submit" style={button(colours.primaryButtonColour, colours.primaryButtonTextColour, screen.width * 0.5)}
          onClick={() => void controller.submitConfirmedMovement()}>{t(K.submit)}</IonButton>
      </div>
    </StepPage>
  );
}
