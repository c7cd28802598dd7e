// Handles on the demo app's repair request steps, for browser tests: a request started for a demo asset
// with a problem category, opened at its triage or its time-window step, as the earlier steps would open
// them. Only the demo build installs them.
import { equipmentService } from '../equipment';
import { currentRepairRequestDraft, newRepairRequestDraft, setCurrentRepairRequestDraft, type Warrantor } from '../requests';
import { isStoreReviewMode } from '../services/session';
import { AppRouter } from '../shell/appRouter';
import { navigator } from '../shell/navigator';
import { pageElement } from '../shell/pageRegistry';

export type RepairStep = 'triage' | 'timeWindow';

export interface QuorviaRepairHooks {
  /**
   * A new draft for the asset (its location, the problem category with a description, and an optional
   * warrantor), as the earlier steps leave it; then the step
   * pushed over the current page; false when the asset can't be read.
   */
  openRepairStep(step: RepairStep, assetId: string, problemCategory: string, warrantor?: Warrantor): Promise<boolean>;
  /** What the steps wrote into the current draft, dates as ISO texts. */
  draft(): DraftSummary;
}

export interface DraftSummary {
  receiptId: string;
  serviceDate?: string;
  window?: { label: string; from: string; to: string; price: number; bonds: number };
  fixedPriceOption?: string;
  initialFee: number;
  bonds: number;
  triageAnswers: string[];
}

function draftSummary(): DraftSummary {
  const d = currentRepairRequestDraft();
  const w = d.attendanceWindow;
  return {
    receiptId: d.receiptId,
    serviceDate: d.serviceDate?.toISOString(),
    window: w && { label: w.label, from: w.fromTime.toISOString(), to: w.toTime.toISOString(), price: w.price, bonds: w.bonds },
    fixedPriceOption: d.fixedPriceOption?.label,
    initialFee: d.initialFee,
    bonds: d.bonds,
    triageAnswers: (d.triageResponse?.responses ?? []).map((r) => `${r.question} ${r.answer}`),
  };
}

declare global {
  interface Window {
    __quorviaRepair?: QuorviaRepairHooks;
  }
}

async function openRepairStep(step: RepairStep, assetId: string, problemCategory: string, warrantor?: Warrantor): Promise<boolean> {
  const asset = await equipmentService.fetchAsset(assetId, false);
  if (!asset) return false;
  const draft = newRepairRequestDraft();
  draft.asset = asset;
  draft.location = asset.location;
  draft.locationUid = asset.locationUid ?? '';
  draft.problemCategory = problemCategory;
  draft.problemDescription = `${problemCategory}: found by the demo's browser walk.`;
  draft.warrantor = warrantor;
  draft.isWarranty = warrantor !== undefined;
  setCurrentRepairRequestDraft(draft);
  if (step === 'triage') {
    void navigator.push(pageElement('TriageQuestionsPage', { asset, problemCategory, titleKey: 'service-request-notes_self-triage_title-text' }),
      { name: 'TriageQuestionsPage' });
  } else {
    // As the repairer step hands it over: continue opens the payment step, or the confirmation in store-review mode.
    const onContinue = () => {
      if (isStoreReviewMode()) void navigator.push(pageElement('ConfirmJobPage', {}), { name: 'ConfirmJobPage' });
      else AppRouter.navigateToRoute('payment_method');
    };
    void navigator.push(pageElement('TimeWindowPage', { onContinue }), { name: 'TimeWindowPage' });
  }
  return true;
}

export function installRepairDevHooks(): void {
  window.__quorviaRepair = { openRepairStep, draft: draftSummary };
}
