// What happens on the home page, apart from its view: its two lists (the five most recent open jobs and the
// first pending CRM action) and the pages its controls open.
//
// Both lists are replaced whole by each load. A load applies its answer only while the page is shown and
// only when no newer load of the same list has started since. One page is opened from here at a time: a
// second tap while one is opening, or open, does nothing.
import {
  openStockAvailability, scanBarcodeOnHome, startAddAsset, startBookService, startMovementRequest,
} from './homeFlows';
import type { HomeActionKind } from './homeRules';
import { navigator } from '../../shell/navigator';
import { pageElement } from '../../shell/pageRegistry';
import { PageController } from '../../shell/pageState';
import { crmActionService, type CrmAction } from '../../cases';
import { jobLists } from '../../jobs';
import type { RepairJob } from '../../models/repairJob';

/** The home page shows the first pending action only. */
const HOME_PENDING_ACTION_ROWS = 1;

const loadHomeJobs = async (): Promise<RepairJob[]> => (await jobLists.fetchHomeOpenRepairs()).repairs;
const loadHomeActions = async (): Promise<CrmAction[]> =>
  (await crmActionService.fetchPendingActions(HOME_PENDING_ACTION_ROWS, '')).actions;

export interface HomePageState {
  homeOpenJobs: readonly RepairJob[];
  homePendingActions: readonly CrmAction[];
}

/** The key of the one-tap guard shared by everything the page opens. */
const OPEN = 'open';

const STARTS: Record<HomeActionKind, () => Promise<unknown>> = {
  bookService: startBookService,
  addAsset: startAddAsset,
  requestMovement: startMovementRequest,
  stockAvailability: openStockAvailability,
};

export class HomeController extends PageController<HomePageState> {
  constructor() {
    super({ homeOpenJobs: [], homePendingActions: [] });
  }

  /** The start: both lists at once and independently, without the overlay. */
  start(): void {
    const jobsCurrent = this.beginLoad('jobs');
    const actionsCurrent = this.beginLoad('actions');
    void loadHomeJobs().then((homeOpenJobs) => {
      if (jobsCurrent()) this.update({ homeOpenJobs });
    });
    void loadHomeActions().then((homePendingActions) => {
      if (actionsCurrent()) this.update({ homePendingActions });
    });
  }

  /** Both lists again, one after the other, under the loading overlay. */
  async refreshHome(): Promise<void> {
    const jobsCurrent = this.beginLoad('jobs');
    const actionsCurrent = this.beginLoad('actions');
    // The requests report their own failures and answer with empty lists.
    const [homeOpenJobs, homePendingActions] = await this.withOverlay(async () => [await loadHomeJobs(), await loadHomeActions()] as const);
    if (jobsCurrent()) this.update({ homeOpenJobs });
    if (actionsCurrent()) this.update({ homePendingActions });
  }

  onAction(kind: HomeActionKind): void {
    void this.once(OPEN, STARTS[kind]);
  }

  scan(): void {
    void this.once(OPEN, scanBarcodeOnHome);
  }

  async openJob(job: RepairJob): Promise<void> {
    let changed: unknown;
    const opened = await this.once(OPEN, async () => {
      changed = await navigator.push(pageElement('JobDetailsPage',
        { job, openedFromAssetJobs: false, openedFromSearch: false, tab: 0 }), { name: 'JobDetailsPage' });
    });
    if (opened && changed === true) await this.refreshHome();
  }

  async openAction(action: CrmAction): Promise<void> {
    const opened = await this.once(OPEN, () => navigator.push(pageElement('ActionDetailsPage', { action }), { name: 'ActionDetailsPage' }));
    // However the action's page closed, the action may have changed.
    if (opened) await this.refreshHome();
  }

  openAllActions(): void {
    void this.once(OPEN, () => navigator.push(pageElement('PendingActionsPage', {}), { name: 'PendingActionsPage' }));
  }
}
