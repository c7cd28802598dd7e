// One group of a self-serve delivery: the warehouse, the mover (or customer self delivery), the SLA, how the
// group's date is chosen (the mover's next run, or a specific date and time window), the SLA warning, its
// items, and a bump-out with its own date and window. It holds nothing: it shows the group's first item and
// hands every change to the page, which writes it into all the group's items.
import { IonIcon } from '@ionic/react';
import { businessOutline, busOutline } from 'ionicons/icons';
import { DatePreference, type MoveAction } from '../../models/enums';
import type { MovementLineItem } from '../../models/movementRequest';
import { cssColour, useBrandColours } from '../../shell/brandColours';
import { useTranslate } from '../../shell/useTranslate';
import { formatDateTime } from '../../utilities/format';
import type { MovementSla } from '../models/logistics';
import { showsMoverSlaWarning } from '../steps/movers/moverRules';
import { formatRouteRunDetails, timeWindowChoices, weekdayDateText } from '../steps/schedule/scheduleRules';
import { ChoiceField, DateField } from '../steps/stepParts';
import { groupFieldErrors, groupItemLines, splitGroupKey } from './deliveryGroups';
import { CUSTOMER_SELF_DELIVERY } from './itemRules';
import { ItemTextKeys as K } from './itemTexts';

/**
 * Each callback passes the group's key first, so a page can give the same handlers to all its
 * cards and still know which group changed.
 */
export interface DeliveryScheduleCardProps {
  /**
   * Not only an identifier: splitGroupKey reads the mover and the self delivery flag back out of
   * it, so it has to be a key in the form that function understands.
   */
  groupKey: string;
  /**
   * Needs at least one item, because the card reads the first one without a check. The dates,
   * windows and names come from that item alone; the others count only in the item lines, so the
   * group's items must be kept equal in those fields.
   */
  items: readonly MovementLineItem[];
  /**
   * While undefined the SLA line is left out; the warning check is still asked and receives the
   * undefined value.
   */
  sla: MovementSla | undefined;
  /**
   * Used for wording the route run's details only.
   */
  moveType: MoveAction;
  /** Next was refused: the required fields show their errors. */
  validated: boolean;
  /**
   * Sent by the radio and by the text beside it. The text sends the value even when it is the
   * current one, so the handler has to accept a repeated preference.
   */
  onDatePreference: (key: string, value: string) => void;
  /**
   * Asks for a date to be picked, it does not carry the new one: current is the date the group has
   * now, undefined when none is set. The picked date shows once the items come back changed.
   */
  onPickPreferredDate: (key: string, current: Date | undefined) => void;
  /**
   * The value is one of the choices from timeWindowChoices, as the field hands it over.
   */
  onPreferredTimeWindow: (key: string, value: string) => void;
  /**
   * Carries the wanted state, not a request to flip: the checkbox sends its new checked value, the
   * text button the opposite of what the first item holds.
   */
  onBumpoutScheduled: (key: string, value: boolean) => void;
  /**
   * Works as onPickPreferredDate does, but for the bump-out's own date.
   */
  onPickBumpoutDate: (key: string, current: Date | undefined) => void;
  /**
   * Independent of onPreferredTimeWindow, although both fields offer the same choices.
   */
  onBumpoutTimeWindow: (key: string, value: string) => void;
}

/**
 * The card is fully controlled: a tap calls a callback, and the radios, fields and warning change
 * only when new items arrive. The bump-out block depends on its own flag alone, so it can be open
 * under either date preference and for self delivery too.
 */
export function DeliveryScheduleCard(p: DeliveryScheduleCardProps) {
  const t = useTranslate();
  const colours = useBrandColours();
  const { groupKey: key, items, sla, moveType } = p;
  // With self delivery the mover's name, the SLA line and the two date radios give way to the self
  // delivery text, and the warning check gets CUSTOMER_SELF_DELIVERY in place of the mover's id.
  const { moverId, selfDelivery } = splitGroupKey(key);
  const first = items[0];
  const preference = first.DatePreference;
  // The item's field is compared as plain text, hence the cast of the enum value. This flag alone
  // opens the date and window fields; a self delivery group has no radios to set it, so it sees
  // those fields only if its items already carry the Specific preference.
  const specific = preference === (DatePreference.Specific as string);
  // Without a route run on the first item, the next-available radio shows its label and no run
  // details.
  const runText = first.routeRun ? formatRouteRunDetails(first.routeRun, moveType) : '';
  // Until Next has been refused this is an empty object, so the error look-ups below give
  // undefined and the fields stay unmarked. Afterwards the errors are worked out again on each
  // render and vanish as soon as the first item is in order.
  const errors = p.validated ? groupFieldErrors(first) : {};
  // One list serves both the preferred and the bump-out window.
  const windows = timeWindowChoices();
  // Browsers treat radios of one name as a single set. With the key in the name each card has its
  // own set; with a shared name, choosing a specific date in a second group would clear the radio
  // of the first.
  const radioGroup = `delivery-date-${key}`;
  return (
    <div className="qv-item-schedule-card" data-testid="delivery-schedule-card" data-group={key}>
      <div className="qv-item-schedule-line qv-ms-label" data-testid="schedule-warehouse">
        <IonIcon icon={businessOutline} aria-hidden="true" /> {first.warehouseName ?? ''}
      </div>
      {selfDelivery || (first.moverName ?? '') !== '' ? (
        <div className="qv-item-schedule-line" data-testid="schedule-mover">
          <IonIcon icon={busOutline} aria-hidden="true" /> {selfDelivery ? t(K.scheduleSelfDelivery) : first.moverName}
        </div>
      ) : null}
      {!selfDelivery && sla ? (
        <div data-testid="schedule-sla"><span className="qv-ms-label">{`${t(K.scheduleSla)}: `}</span>{formatDateTime(sla.firstAttendanceDateTime)}</div>
      ) : null}
      {selfDelivery ? null : (
        <>
          <div className="qv-ms-label">{t(K.preferredDateTimeWindow)}</div>
          <div className="qv-ms-radio">
            <input type="radio" name={radioGroup} data-testid="schedule-next-available" aria-label={t(K.nextAvailable)}
              checked={preference === (DatePreference.NextAvailable as string)}
              onChange={() => p.onDatePreference(key, DatePreference.NextAvailable)} />
            <button type="button" className="qv-ms-radio-text" onClick={() => p.onDatePreference(key, DatePreference.NextAvailable)}>
              <span>{t(K.nextAvailable)}</span>
              {runText !== '' ? <span className="qv-ms-run" data-testid="schedule-route-run">{runText}</span> : null}
            </button>
          </div>
          <div className="qv-ms-radio">
            <input type="radio" name={radioGroup} data-testid="schedule-specific" aria-label={t(K.specific)} checked={specific}
              onChange={() => p.onDatePreference(key, DatePreference.Specific)} />
            <button type="button" className="qv-ms-radio-text" onClick={() => p.onDatePreference(key, DatePreference.Specific)}>{t(K.specific)}</button>
          </div>
        </>
      )}
      {specific ? (
        <>
          <DateField testId="schedule-preferred-date" text={weekdayDateText(first.PreferredDate)} hint={t(K.selectPreferredDate)}
            onTap={() => p.onPickPreferredDate(key, first.PreferredDate)} error={errors.preferredDate ? t(errors.preferredDate) : undefined} />
          <ChoiceField testId="schedule-time-window" choices={windows} value={first.PreferredTimeWindow ?? ''} hint={t(K.selectTimeWindow)}
            onChange={(v) => p.onPreferredTimeWindow(key, v)} />
        </>
      ) : null}
      {showsMoverSlaWarning(selfDelivery ? CUSTOMER_SELF_DELIVERY : moverId, sla, preference, first.PreferredDate) ? (
        <div className="qv-ms-note qv-ms-warning" style={{ borderColor: cssColour(colours.baseColour) }} data-testid="schedule-sla-warning">
          {t(K.preferredDateShould)}
        </div>
      ) : null}
      <div className="qv-ms-label">{t(K.scheduleItems)}</div>
      {groupItemLines(items).map((line, i) => <div key={i} data-testid="schedule-item-line">{line}</div>)}
      <div className="qv-ms-check">
        <input type="checkbox" data-testid="schedule-bumpout" checked={first.IsBumpoutScheduled} aria-label={t(K.scheduleBumpout)}
          onChange={(e) => p.onBumpoutScheduled(key, e.target.checked)} />
        <button type="button" className="qv-ms-check-text qv-ms-label" onClick={() => p.onBumpoutScheduled(key, !first.IsBumpoutScheduled)}>
          {t(K.scheduleBumpout)}
        </button>
      </div>
      {first.IsBumpoutScheduled ? (
        <>
          <DateField testId="schedule-bumpout-date" text={weekdayDateText(first.BumpoutDate)} hint={t(K.selectBumpoutDate)}
            onTap={() => p.onPickBumpoutDate(key, first.BumpoutDate)} error={errors.bumpoutDate ? t(errors.bumpoutDate) : undefined} />
          <ChoiceField testId="schedule-bumpout-time-window" choices={windows} value={first.BumpoutTimeWindow ?? ''} hint=""
            onChange={(v) => p.onBumpoutTimeWindow(key, v)} />
        </>
      ) : null}
    </div>
  );
}
