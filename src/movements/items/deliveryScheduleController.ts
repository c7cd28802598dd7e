// The schedule of a self-serve delivery: a card per group of items (warehouse, mover, customer self
// delivery), the service level the platform gives for the request, and Next to the notes step once every
// required date is there and no bump-out comes before its preferred day. The dates live in the request's
// items, so going back and forward shows them as they were left. Next appears once the SLA has answered.
import { addDays } from 'date-fns';
import { movementRequest, type MovementRequest } from '../../models/movementRequest';
import { now } from '../../platform/clock';
import { translate } from '../../services/settingsStore';
import { pickCalendarDate } from '../../shell/controls/calendarDatePicker';
import { clampDay } from '../../shell/controls/dayRange';
import { showErrorSnackBar } from '../../shell/dialogs';
import { PageController } from '../../shell/pageState';
import type { MovementSla } from '../models/logistics';
import { movementSlaQueryFromRequest } from '../models/logisticsQueries';
import { movementService } from '../movementService';
import { pushPage } from '../pushPage';
import { dayLater, firstPickableDay, LAST_PICKABLE_DAY } from '../steps/schedule/scheduleRules';
import { deliveryGroups, deliveryScheduleProblem, groupSetters, type ItemGroup } from './deliveryGroups';
import { ItemTextKeys as K } from './itemTexts';

export interface DeliveryScheduleState {
  loading: boolean;
  /** Absent until the platform answers, and when it gives none. */
  sla?: MovementSla;
  /** Next was refused: the cards show their fields' errors. */
  validated: boolean;
}

type Setter<V> = (request: MovementRequest, key: string, value: V) => void;

export class DeliveryScheduleController extends PageController<DeliveryScheduleState> {
  constructor() {
    super({ loading: true, validated: false });
  }

  get request(): MovementRequest {
    return movementRequest();
  }

  get groups(): ItemGroup[] {
    return deliveryGroups(this.request.SelectedLineItems);
  }

  async loadDeliveryScheduleSla(): Promise<void> {
    if (!this.firstStart()) return;
    const sla = await movementService.fetchMovementSla(movementSlaQueryFromRequest(this.request));
    this.update({ sla, loading: false });
  }

  private set<V>(setter: Setter<V>, key: string, value: V): void {
    this.updateIfShown(() => setter(this.request, key, value));
  }

  setDatePreference = (key: string, value: string): void => this.set(groupSetters.datePreference, key, value);
  setPreferredTimeWindow = (key: string, value: string): void => this.set(groupSetters.preferredTimeWindow, key, value);
  setBumpoutScheduled = (key: string, value: boolean): void => this.set(groupSetters.bumpoutScheduled, key, value);
  setBumpoutTimeWindow = (key: string, value: string): void => this.set(groupSetters.bumpoutTimeWindow, key, value);

  /** The calendar from tomorrow at the group's date (else a day on); a dismissal clears the date. */
  pickPreferredDate(key: string, current: Date | undefined): Promise<boolean> {
    return this.pick(key, 'preferred', current, dayLater(now()), K.selectPreferredDate, groupSetters.preferredDate);
  }

  /** As the preferred date, at two weeks on without a date. */
  pickBumpoutDate(key: string, current: Date | undefined): Promise<boolean> {
    return this.pick(key, 'bumpout', current, addDays(now(), 14), K.selectBumpoutDate, groupSetters.bumpoutDate);
  }

  private pick(key: string, which: string, current: Date | undefined, fallback: Date, helpKey: string,
    setter: Setter<Date | undefined>): Promise<boolean> {
    return this.once(`${which}:${key}`, async () => {
      const first = firstPickableDay(now());
      const chosen = await pickCalendarDate({
        first, last: LAST_PICKABLE_DAY, initial: clampDay(current ?? fallback, first, LAST_PICKABLE_DAY), current: now(),
        helpText: translate(helpKey), invalidText: translate(K.enterValidDate), outOfRangeText: translate(K.enterDateInRange),
      });
      this.set(setter, key, chosen ?? undefined);
    });
  }

  /** True when Next may go on; otherwise the fields show their errors and the reason's snack bar shows. */
  validateDeliverySchedule(): boolean {
    const problem = deliveryScheduleProblem(this.request);
    if (problem === undefined) return true;
    if (problem === K.enterSpecifiedDates) this.update({ validated: true });
    showErrorSnackBar(translate(problem));
    return false;
  }

  continueFromDeliverySchedule(): Promise<boolean> {
    return this.once('next', async () => {
      if (!this.validateDeliverySchedule()) return;
      await pushPage('NotesAndAttachmentsPage', { title: `4. ${translate(K.scheduleNotesTitle)}` });
    });
  }
}
