// The preferred schedule of a request that is not self-serve: one date and one time window for the whole
// request, the service-level date the platform gives for it, and for a delivery a bump-out with its own date
// and window. Every choice goes straight into the request; Next checks the bump-out and opens the notes step.
// The SLA is asked once, after the page shows; Next appears only once it has answered.
import { MoveAction } from '../../../models/enums';
import { movementRequest, type MovementRequest } from '../../../models/movementRequest';
import { now } from '../../../platform/clock';
import { translate } from '../../../services/settingsStore';
import { pickCalendarDate } from '../../../shell/controls/calendarDatePicker';
import { pickWheelDate } from '../../../shell/controls/wheelDatePicker';
import { showErrorSnackBar } from '../../../shell/dialogs';
import { PageController } from '../../../shell/pageState';
import { formatShortDate } from '../../../utilities/format';
import type { MovementSla } from '../../models/logistics';
import { movementSlaQueryFromRequest } from '../../models/logisticsQueries';
import { movementService } from '../../movementService';
import { pushPage } from '../../pushPage';
import { StepTextKeys as K } from '../stepTexts';
import { dayLater, firstPickableDay, LAST_PICKABLE_DAY, weekdayDateText } from './scheduleRules';

const actionOf = (type: MoveAction): string => (type === MoveAction.Delivery ? 'Delivery' : 'Pickup');

export function preferredDateLabel(type: MoveAction): string {
  return type === MoveAction.SiteToSite ? 'Preferred Date' : `Preferred ${actionOf(type)} Date`;
}

export function preferredTimeWindowLabel(type: MoveAction): string {
  return type === MoveAction.SiteToSite ? 'Preferred Time Window' : `Preferred ${actionOf(type)} Time Window`;
}

export function preferredSlaLabel(type: MoveAction): string {
  return type === MoveAction.SiteToSite ? 'SLA: ' : `${actionOf(type)} SLA: `;
}

/** Only a delivery has a bump-out; an absent flag is no bump-out. */
export function isDeliveryBumpoutScheduled(request: MovementRequest): boolean {
  return request.MovementType === MoveAction.Delivery && request.bumpoutScheduled === true;
}

/**
 * Why Next can't go on, as the key of its snack bar, or undefined when it can: a scheduled bump-out needs its
 * date, and that date may not lie before the preferred date (the same day passes).
 */
export function preferredScheduleProblem(request: MovementRequest): string | undefined {
  if (isDeliveryBumpoutScheduled(request) && request.bumpoutDate === undefined) return K.enterBumpout;
  const { bumpoutDate, PreferredDate } = request;
  if (request.bumpoutScheduled === true && bumpoutDate && PreferredDate && bumpoutDate < PreferredDate) return K.bumpoutLater;
  return undefined;
}

export interface PreferredScheduleState {
  /** Absent until the platform answers, and when it gives none. */
  sla?: MovementSla;
  loading: boolean;
  preferredDateText: string;
  bumpoutDateText: string;
  /** Next was refused: the bump-out field shows its message while it is empty. */
  validated: boolean;
}

export class PreferredScheduleController extends PageController<PreferredScheduleState> {
  constructor() {
    super({ loading: true, preferredDateText: '', bumpoutDateText: '', validated: false });
  }

  get request(): MovementRequest {
    return movementRequest();
  }

  async loadPreferredSchedule(): Promise<void> {
    if (!this.firstStart()) return;
    const sla = await movementService.fetchMovementSla(movementSlaQueryFromRequest(this.request));
    const { PreferredDate, bumpoutDate } = this.request;
    // The bump-out field shows the date the request holds, ticked or not, so that what is checked is what is seen.
    this.update({
      sla, loading: false,
      preferredDateText: PreferredDate ? formatShortDate(PreferredDate) : '',
      bumpoutDateText: bumpoutDate ? formatShortDate(bumpoutDate) : '',
    });
  }

  setPreferredTimeWindow(value: string): void {
    this.request.PreferredTimeWindow = value;
    this.rebuild();
  }

  setBumpoutTimeWindow(value: string): void {
    this.request.bumpoutTimeWindow = value;
    this.rebuild();
  }

  /** Unticking keeps the bump-out's date and window. */
  setBumpoutScheduled(flag: boolean | undefined): void {
    this.request.bumpoutScheduled = flag ?? false;
    this.rebuild();
  }

  toggleBumpoutScheduled(): void {
    this.setBumpoutScheduled(!(this.request.bumpoutScheduled ?? false));
  }

  /** The calendar from tomorrow; its answer (none for a dismissal) is the date, and the bump-out date goes. */
  pickPreferredDate(): Promise<boolean> {
    return this.once('pick-preferred', async () => {
      const first = firstPickableDay(now());
      const chosen = await pickCalendarDate({
        first, last: LAST_PICKABLE_DAY, initial: this.request.PreferredDate ?? first, current: now(),
        helpText: `${translate(K.select)} ${preferredDateLabel(this.request.MovementType)}`,
        invalidText: translate(K.preferredInvalidDate), outOfRangeText: translate(K.preferredOutOfRange),
      });
      if (!this.isShown) return;
      this.request.PreferredDate = chosen ?? undefined;
      this.request.bumpoutDate = undefined;
      this.update({ preferredDateText: weekdayDateText(chosen ?? undefined), bumpoutDateText: '' });
    });
  }

  /** The wheel from the day after the preferred date (tomorrow without one); Cancel changes nothing. */
  pickBumpoutDate(): Promise<boolean> {
    return this.once('pick-bumpout', async () => {
      const from = this.request.PreferredDate ?? now();
      const chosen = await pickWheelDate({ first: dayLater(from), last: LAST_PICKABLE_DAY, initial: from });
      if (!this.isShown || !chosen) return;
      this.request.bumpoutDate = chosen;
      this.update({ bumpoutDateText: formatShortDate(chosen) });
    });
  }

  /** True when Next may go on; otherwise its snack bar is shown. */
  validatePreferredSchedule(): boolean {
    const problem = preferredScheduleProblem(this.request);
    if (problem === undefined) return true;
    if (problem === K.enterBumpout) this.update({ validated: true });
    showErrorSnackBar(translate(problem));
    return false;
  }

  continueFromPreferredSchedule(): Promise<boolean> {
    return this.once('next', async () => {
      if (!this.validatePreferredSchedule()) return;
      const step = this.request.MovementType === MoveAction.SiteToSite ? '5. ' : '4. ';
      await pushPage('NotesAndAttachmentsPage', { title: step + translate(K.preferredNotesTitle) });
    });
  }
}
