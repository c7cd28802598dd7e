// The schedule step of a self-serve pickup or site-to-site request: per asset who moves it (a mover the
// platform offers for its model, or the customer), then per mover how the date is chosen. The SLA, the
// movers of the request's models, the rates of the movers already chosen and the route runs of every
// candidate mover load once, after the page shows; each answer is applied only while the page is shown.
// Every choice goes straight into the line items. Continue checks the specific dates and opens the notes.
import { DatePreference, MoveAction } from '../../../models/enums';
import { movementRequest, type MovementLineItem, type MovementRequest } from '../../../models/movementRequest';
import type { RouteRun } from '../../../models/routeRun';
import { now } from '../../../platform/clock';
import { translate } from '../../../services/settingsStore';
import { pickCalendarDate } from '../../../shell/controls/calendarDatePicker';
import { showErrorSnackBar } from '../../../shell/dialogs';
import { PageController } from '../../../shell/pageState';
import type { ModelMovers, MoverRate, MovementSla } from '../../models/logistics';
import { isRouteRunsQueryEmpty, movementSlaQueryFromRequest } from '../../models/logisticsQueries';
import { movementService } from '../../movementService';
import { pushPage } from '../../pushPage';
import { firstPickableDay, LAST_PICKABLE_DAY, setItemDatePreference } from '../schedule/scheduleRules';
import { StepTextKeys as K } from '../stepTexts';
import {
  freightRateQueryFor, moverChoicesForItem, moverGroups, moverKey, moverSelectDateLabel, moverSelectProblem, moversOfModel,
  moversQueryFor, routeRunsQueryFor, setLineItemMover, type MoverGroup,
} from './moverRules';

export interface MoverSelectState {
  sla?: MovementSla;
  slaLoading: boolean;
  moversLoading: boolean;
  moveAction: MoveAction;
  modelMovers: readonly ModelMovers[];
  rates: readonly MoverRate[];
  routeRuns: readonly RouteRun[];
}

export class MoverSelectController extends PageController<MoverSelectState> {
  constructor() {
    super({
      slaLoading: true, moversLoading: true, moveAction: movementRequest().MovementType, modelMovers: [], rates: [], routeRuns: [],
    });
  }

  get request(): MovementRequest {
    return movementRequest();
  }

  start(): void {
    if (!this.firstStart()) return;
    void this.loadMoverSelectSla();
    this.update({ moveAction: this.request.MovementType });
    void this.loadModelMoversForRequest();
  }

  async loadMoverSelectSla(): Promise<void> {
    const sla = await movementService.fetchMovementSla(movementSlaQueryFromRequest(this.request));
    this.update({ sla, slaLoading: false });
  }

  async loadModelMoversForRequest(): Promise<void> {
    const request = this.request;
    const modelMovers = await movementService.fetchModelMovers(request.ClientUid, moversQueryFor(request, this.state.moveAction));
    // The rates go to the movers the items hold as the movers arrive: those chosen on an earlier visit.
    const rated = moverGroups(request.SelectedLineItems).filter((g) => g.key !== '');
    if (!this.update({ modelMovers, moversLoading: false })) return;
    this.assignLoneMovers();
    await this.loadMoverFreightRates(rated);
    await this.loadMoverRouteRuns();
  }

  async loadMoverFreightRates(groups: readonly MoverGroup[]): Promise<void> {
    const request = this.request;
    for (const group of groups) {
      const rates = await movementService.fetchMoverFreightRates(request.ClientUid, group.key,
        freightRateQueryFor(request, this.state.moveAction, group));
      if (!this.update((s) => ({ ...s, rates: [...s.rates.filter((r) => r.moverUid !== group.key), ...rates] }))) return;
    }
  }

  async loadMoverRouteRuns(): Promise<void> {
    if (this.state.modelMovers.length === 0) {
      this.update({ routeRuns: [], moversLoading: false });
      return;
    }
    if (!this.update({ routeRuns: [] })) return;
    const query = routeRunsQueryFor(this.request, this.state.modelMovers);
    const routeRuns = isRouteRunsQueryEmpty(query) ? [] : await movementService.fetchRouteRuns(query);
    this.update({ routeRuns, moversLoading: false });
  }

  /** An item without a mover whose model has exactly one takes it, whenever the table is built anew. */
  private assignLoneMovers(): void {
    if (!this.isShown || this.state.moversLoading) return;
    for (const item of this.request.SelectedLineItems) {
      const movers = moversOfModel(item, this.state.modelMovers);
      if (moverKey(item) === '' && movers.length === 1) setLineItemMover(item, movers[0].uniqueId, movers[0].name);
    }
    this.rebuild();
  }

  /** A row's choice: the mover (none for the select entry) with its name from a fresh list of choices. */
  chooseMover(item: MovementLineItem, moverUid: string): void {
    if (!this.isShown) return;
    const name = moverUid === '' ? undefined : moverChoicesForItem(item, this.state.modelMovers).find((c) => c.uniqueId === moverUid)?.name;
    setLineItemMover(item, moverUid, name);
    this.assignLoneMovers();
  }

  /** The items a card with this key changes: those of its mover, or those without one. */
  private itemsOf(key: string): MovementLineItem[] {
    return this.request.SelectedLineItems.filter((i) => moverKey(i) === key);
  }

  private changeGroup(key: string, change: (item: MovementLineItem) => void): void {
    this.updateIfShown(() => this.itemsOf(key).forEach(change));
  }

  setGroupDatePreference(key: string, preference: string): void {
    this.changeGroup(key, (item) => setItemDatePreference(item, preference, this.request.MovementType));
  }

  setGroupPreferredDate(key: string, date: Date | undefined): void {
    this.changeGroup(key, (item) => {
      item.PreferredDate = date;
    });
  }

  setGroupTimeWindow(key: string, value: string): void {
    this.changeGroup(key, (item) => {
      item.PreferredTimeWindow = value;
    });
  }

  /** Next available for a card: the preference, then the date of the card's route run (none without one). */
  chooseNextAvailable(key: string, run: RouteRun | undefined): void {
    this.setGroupDatePreference(key, DatePreference.NextAvailable);
    this.setGroupPreferredDate(key, run?.nextDepartureDateTime ?? run?.nextArrivalDateTime);
  }

  /** The calendar from tomorrow for a card's specific date; a dismissal clears the date. */
  pickMoverScheduleDate(key: string, preferredDate: Date | undefined): Promise<boolean> {
    return this.once(`pick-${key}`, async () => {
      const first = firstPickableDay(now());
      const type = this.request.MovementType;
      const chosen = await pickCalendarDate({
        first, last: LAST_PICKABLE_DAY, initial: preferredDate ?? first, current: now(),
        helpText: translate(K.moverSelectTimeWindow) + moverSelectDateLabel(type),
        invalidText: translate(K.moverInvalidDate), outOfRangeText: translate(K.moverOutOfRange),
      });
      this.setGroupPreferredDate(key, chosen ?? undefined);
    });
  }

  continueFromMoverSelect(): Promise<boolean> {
    return this.once('continue', async () => {
      const problem = moverSelectProblem(this.request);
      if (problem) {
        showErrorSnackBar(translate(problem));
        return;
      }
      const step = this.request.MovementType === MoveAction.SiteToSite ? '5. ' : '4. ';
      await pushPage('NotesAndAttachmentsPage', { title: step + translate(K.moverNotesTitle) });
    });
  }
}
