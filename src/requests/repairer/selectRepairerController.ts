// The repairer choice: one repairer to assign the job to, or several to offer it to. For a new repair it is
// a step over the draft, followed by the time-window page (a priced asset), the date-and-time form, or the
// confirmation for a warrantor that repairs itself; for an existing job the offers or the assignment are
// sent at once and the page closes with true once the platform took them. The step passes itself over when
// there is nothing to choose: no asset, both features off, a warrantor chosen, or no repairer found.
import { repairerSearch, type RepairerSummary } from '../../jobs';
import { currentClientSettings, isStoreReviewMode } from '../../services/session';
import { translate } from '../../services/settingsStore';
import { showMessageDialog } from '../../shell/dialogs';
import { navigatorKey } from '../../shell/navigator';
import { pageElement, type PageProps } from '../../shell/pageRegistry';
import { PageController, withLoadingOverlay } from '../../shell/pageState';
import { isRepairerWarrantor } from '../models/warrantor';
import { SelectRepairerTargetType, type SelectedRepairer } from '../models/selectedRepairer';
import { clearAttendance, currentRepairRequestDraft, suggestedPriority } from '../repairRequestDraft';
import { fetchIsPricingModel, JobOfferService } from '../repairerChoiceRequests';

export interface SelectRepairerState {
  /** From the start until a list with repairers has arrived. */
  loading: boolean;
  /** Sent as "isLimitBySkillAndCoverage". */
  limit: boolean;
  /** Assign mode (one repairer); otherwise offers mode. */
  assignMode: boolean;
  /** Whether the client account allows the selected mode. */
  modePermitted: boolean;
  repairers: RepairerSummary[];
  /** In the order chosen; a listed entry is ticked exactly when it is here. */
  chosen: RepairerSummary[];
}

const REPAIRERS = 'repairers';
const isAssignPermitted = (): boolean => currentClientSettings().isAssignRepairerEnabled;
const isOffersPermitted = (): boolean => currentClientSettings().isSendOffersEnabled;

export class SelectRepairerController extends PageController<SelectRepairerState> {
  constructor(private readonly args: PageProps['SelectRepairerPage']) {
    super({ loading: true, limit: true, assignMode: true, modePermitted: isAssignPermitted(), repairers: [], chosen: [] });
  }

  start(): void {
    if (!this.firstStart()) return;
    void this.loadRepairerChoices();
  }

  async loadRepairerChoices(): Promise<void> {
    const { assetId } = this.args;
    if (assetId === undefined || assetId === '' || (!isOffersPermitted() && !isAssignPermitted())) {
      await this.continueAfterRepairerChoice([]);
      return;
    }
    if (this.args.target === SelectRepairerTargetType.NewRepair) {
      const draft = currentRepairRequestDraft();
      if (draft.warrantor) {
        await this.continueAfterRepairerChoice([]);
        return;
      }
      draft.selectedRepairers = [];
    }
    // A newer load (the limit switch changed again) makes this one's answer stale, an empty one included.
    const isCurrent = this.beginLoad(REPAIRERS);
    this.update({ loading: true, chosen: [] });
    const found = await repairerSearch.fetchRepairers(assetId, '', 1, this.args.servicingCategoryOverride ?? '', this.state.limit);
    if (!isCurrent()) return;
    if (found.repairers.length > 0) {
      this.update({ loading: false, repairers: found.repairers, chosen: [] });
      return;
    }
    await this.continueAfterRepairerChoice([]);
  }

  selectMode(assign: boolean): void {
    this.update({ modePermitted: assign ? isAssignPermitted() : isOffersPermitted(), assignMode: assign, chosen: [] });
  }

  setLimit(limit: boolean | undefined): void {
    this.update({ limit: limit ?? true });
    void this.loadRepairerChoices();
  }

  /** The checkbox of a listed entry. */
  tick(repairer: RepairerSummary, ticked: boolean): void {
    if (ticked) this.choose(repairer);
    else this.update((s) => ({ ...s, chosen: s.chosen.filter((r) => r.UniqueId !== repairer.UniqueId) }));
  }

  private choose(repairer: RepairerSummary): void {
    this.update((s) => {
      // Assign mode holds at most one repairer.
      const chosen = s.assignMode ? [] : s.chosen;
      return { ...s, chosen: chosen.some((r) => r.UniqueId === repairer.UniqueId) ? chosen : [...chosen, repairer] };
    });
  }

  /** The search of all the asset's repairers; the one found goes to the top of the list (once) and is chosen. */
  openSearch(): Promise<boolean> {
    return this.once('search', async () => {
      const found = await navigatorKey.push<RepairerSummary>(pageElement('SearchRepairersPage', {
        assetId: this.args.assetId ?? '', overrideServicingCategory: this.args.servicingCategoryOverride ?? '',
        isLimitBySkillAndCoverage: this.state.limit,
      }), { name: 'SearchRepairersPage' });
      if (!found) return;
      this.update((s) => (s.repairers.some((r) => r.UniqueId === found.UniqueId) ? s : { ...s, repairers: [found, ...s.repairers] }));
      this.choose(found);
    });
  }

  /** The continue button. */
  continueWithChosen(): Promise<boolean> {
    return this.continueAfterRepairerChoice(this.state.chosen.map((r) => ({ uniqueId: r.UniqueId, name: r.Name })));
  }

  continueAfterRepairerChoice(chosen: SelectedRepairer[]): Promise<boolean> {
    return this.once('continue', async () => {
      // The overlay only covers a choice the user made; a step passed over shows the loading page instead.
      const covered = <T>(action: () => Promise<T>): Promise<T> =>
        (chosen.length > 0 ? withLoadingOverlay(action, translate('global_loading')) : action());
      if (this.args.target === SelectRepairerTargetType.ExistingRepair) {
        const { repairId } = this.args;
        const done = await covered(() => new JobOfferService().issueOffersOrAssign(repairId, chosen.map((r) => r.uniqueId), this.state.assignMode));
        // A refusal keeps the page open under what the platform said, so the user may choose again.
        if (done) this.closePage(true);
        return;
      }
      const draft = currentRepairRequestDraft();
      draft.selectedRepairers = chosen;
      if (isRepairerWarrantor(draft.warrantor)) {
        clearAttendance(draft);
        if (this.isShown) await navigatorKey.push(pageElement('ConfirmJobPage', {}), { name: 'ConfirmJobPage' });
        return;
      }
      const asset = draft.asset;
      if (!asset) return;
      const priced = await covered(() => fetchIsPricingModel(asset.id, draft.isWarranty, draft.warrantor?.contractTermUid));
      if (priced === undefined) {
        showMessageDialog(translate('select-repairer-error-could-not-retrieve-pricing_message-text'));
        return;
      }
      if (!this.isShown) return;
      if (priced) {
        this.replacePage(pageElement('TimeWindowPage', { onContinue: openPaymentStep }), 'TimeWindowPage');
        return;
      }
      clearAttendance(draft);
      draft.priority = suggestedPriority;
      if (isStoreReviewMode()) this.replacePage(pageElement('ConfirmJobPage', {}), 'ConfirmJobPage');
      else this.replacePage(pageElement('DateTimeFormPage', {}), 'DateTimeFormPage');
    });
  }

  private closePage(result: boolean): void {
    if (this.entryId !== undefined) navigatorKey.close(this.entryId, result);
  }

  /** The next step in place of this page: going back from it returns to the step before. */
  private replacePage(element: ReturnType<typeof pageElement>, name: string): void {
    if (this.entryId === undefined) void navigatorKey.push(element, { name });
    else void navigatorKey.replace(this.entryId, element, { name });
  }
}

/** After the time window: the payment method, or the confirmation straight away in store-review mode. */
function openPaymentStep(): void {
  if (isStoreReviewMode()) void navigatorKey.push(pageElement('ConfirmJobPage', {}), { name: 'ConfirmJobPage' });
  else void navigatorKey.push(pageElement('PaymentMethodPage', {}), { name: 'PaymentMethodPage' });
}
