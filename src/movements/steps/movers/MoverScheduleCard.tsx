// One mover group of the mover choice: the mover, for a pickup the warehouse it works from, the SLA, how the
// group's date is chosen (next available from the mover's route run, or a specific date and time window),
// the SLA warning and the group's assets counted by model. It holds nothing: every change goes to the page.
import { IonIcon } from '@ionic/react';
import { businessOutline, busOutline } from 'ionicons/icons';
import { DatePreference, MoveAction } from '../../../models/enums';
import type { MovementLineItem } from '../../../models/movementRequest';
import type { RouteRun } from '../../../models/routeRun';
import { cssColour, useBrandColours } from '../../../shell/brandColours';
import { scaleSize, useScreenSize } from '../../../shell/controls/scaling';
import { useTranslate } from '../../../shell/useTranslate';
import { formatDateTime } from '../../../utilities/format';
import type { MoverRate, MovementSla } from '../../models/logistics';
import { formatRouteRunDetails, timeWindowChoices, weekdayDateText } from '../schedule/scheduleRules';
import { ChoiceField, DateField } from '../stepParts';
import { StepTextKeys as K } from '../stepTexts';
import { CUSTOMER_SELF_DELIVERY, moverScheduleModelCounts, moverSelectDateLabel, showsMoverSlaWarning } from './moverRules';

/**
 * Turns one group's values into a card and hands each tap back through a callback. The component
 * first derives three things from the props: whether the group is customer self delivery, whether
 * a specific date is preferred, and the text of the route run. The markup then shows or leaves out
 * its parts by them. Both radios and the time window take their value from the props, so a tap
 * shows only once the parent has stored the change and rendered the card again with it.
 */
export interface MoverScheduleCardProps {
  moverKey: string;
  moverName: string | undefined;
  items: readonly MovementLineItem[];
  datePreference: string | undefined;
  preferredDate: Date | undefined;
  preferredTimeWindow: string | undefined;
  sla: MovementSla | undefined;
  rates: readonly MoverRate[];
  routeRun: RouteRun | undefined;
  moveType: MoveAction;
  onNextAvailable: () => void;
  onSpecific: () => void;
  onPickDate: () => void;
  onTimeWindow: (value: string) => void;
}

/**
 * The SLA line and the two radios are left out for customer self delivery, while the warehouse
 * line needs both a pickup and at least one rate. Only the first rate is read, so the caller must
 * pass this mover's rates alone; a rate without a home base name shows N/A. The text beside each
 * radio is a button with the same callback, so tapping the words chooses as well.
 */
export function MoverScheduleCard(props: MoverScheduleCardProps) {
  const t = useTranslate();
  const colours = useBrandColours();
  const screen = useScreenSize();
  const { moverKey, moverName, items, datePreference, preferredDate, sla, rates, routeRun, moveType } = props;
  // The key is compared rather than the name, because the name is a text for display. An empty key
  // is a group without a mover, which still gets the radios and shows N/A as its name when it has
  // none.
  const selfDelivery = moverKey === CUSTOMER_SELF_DELIVERY;
  // Without a run this is the empty text, which also leaves out the line under next available. The
  // move type decides the wording: a site-to-site run arriving on 8 May 2026 reads "Next Arrival
  // Date : 08/05/2026", then "Frequency : Weekly".
  const runText = routeRun ? formatRouteRunDetails(routeRun, moveType) : '';
  // The preference arrives as a plain string, hence the cast of the enum value. While it is
  // undefined neither radio is checked and no date or time window is asked for.
  const specific = datePreference === (DatePreference.Specific as string);
  // Radios that share a name exclude one another across the page, so each card needs a name of its
  // own. A group without a mover gets "date-preference-none".
  const group = `date-preference-${moverKey || 'none'}`;
  return (
    <div className="qv-ms-mover-card" data-testid="mover-card" data-mover={moverKey}
      style={{ borderColor: cssColour(colours.baseColour), fontSize: scaleSize(screen, screen.width * 0.04) }}>
      <div className="qv-ms-mover-line qv-ms-label" data-testid="mover-card-name">
        <IonIcon icon={busOutline} aria-hidden="true" /> {moverName ? moverName : 'N/A'}
      </div>
      {moveType === MoveAction.Pickup && rates.length > 0 ? (
        <div className="qv-ms-mover-line qv-ms-label" data-testid="mover-card-warehouse">
          <IonIcon icon={businessOutline} aria-hidden="true" /> {rates[0].homeBaseName ?? 'N/A'}
        </div>
      ) : null}
      {sla && !selfDelivery ? (
        <div data-testid="mover-card-sla">
          <span className="qv-ms-label">{`${t(K.moverSla)}: `}</span>{formatDateTime(sla.firstAttendanceDateTime)}
        </div>
      ) : null}
      {selfDelivery ? null : (
        <>
          <div className="qv-ms-label">{t(K.preferredDateTimeWindow)}</div>
          <div className="qv-ms-radio">
            <input type="radio" name={group} data-testid="next-available" checked={datePreference === (DatePreference.NextAvailable as string)}
              aria-label={t(K.nextAvailable)} onChange={() => props.onNextAvailable()} />
            <button type="button" className="qv-ms-radio-text" onClick={() => props.onNextAvailable()}>
              <span>{t(K.nextAvailable)}</span>
              {runText !== '' ? <span className="qv-ms-run" data-testid="route-run-text">{runText}</span> : null}
            </button>
          </div>
          <div className="qv-ms-radio">
            <input type="radio" name={group} data-testid="specific" checked={specific} aria-label={t(K.specific)}
              onChange={() => props.onSpecific()} />
            <button type="button" className="qv-ms-radio-text" onClick={() => props.onSpecific()}>{t(K.specific)}</button>
          </div>
        </>
      )}
      {specific ? (
        <>
          <DateField testId="mover-date" text={weekdayDateText(preferredDate)} hint={moverSelectDateLabel(moveType)} onTap={props.onPickDate} />
          <ChoiceField testId="mover-time-window" choices={timeWindowChoices()} value={props.preferredTimeWindow ?? ''}
            hint={t(K.moverSelectTimeWindow)} onChange={props.onTimeWindow} />
        </>
      ) : null}
      {showsMoverSlaWarning(moverKey, sla, datePreference, preferredDate) ? (
        <div className="qv-ms-note qv-ms-warning" data-testid="sla-warning" style={{ borderColor: cssColour(colours.baseColour) }}>
          {t(K.slaWarning)}
        </div>
      ) : null}
      <div className="qv-ms-label">{t(K.assets)}</div>
      {moverScheduleModelCounts(items).map(({ modelName, count }, i) => (
        <div key={i} data-testid="mover-card-model">{`${modelName} x ${count}`}</div>
      ))}
    </div>
  );
}
