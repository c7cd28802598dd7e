// Where the request goes after the notes step (an asset without warrantors) and after the warrantor choice:
// the self-triage questions when a checklist applies to the asset, its problem category and the chosen
// warrantor; else straight to the confirmation for a warrantor that repairs itself; else the repairer
// choice. The page that asks stays below the next one.
import type { Asset } from '../models/asset';
import { translate } from '../services/settingsStore';
import { navigatorKey } from '../shell/navigator';
import { pageElement } from '../shell/pageRegistry';
import { withLoadingOverlay } from '../shell/pageState';
import { isRepairerWarrantor } from './models/warrantor';
import { SelectRepairerTargetType } from './models/selectedRepairer';
import { clearAttendance, setSuggestedPriority, type RepairRequestDraft } from './repairRequestDraft';
import { triageQueryOf, triageSkillRequired, TriageService } from './triage/triageService';

/**
 * Pushes the next step; the promise settles when the user comes back from it (or it closes). The triage
 * screen carries the title of the step that opens it.
 */
export async function continueToTriageOrRepairer(draft: RepairRequestDraft, triageTitleKey: string,
  asset: Asset | undefined = draft.asset, problemCategory = draft.problemCategory): Promise<void> {
  if (!asset) return;
  // Answers of an earlier triage belong to another warrantor or category: they must not steer this one.
  draft.triageResponse = undefined;
  const query = triageQueryOf({ ...draft, asset, problemCategory });
  const hasQuestions = await withLoadingOverlay(() => new TriageService().hasTriageQuestions(query), translate('global_loading'));
  setSuggestedPriority('');
  if (hasQuestions) {
    await navigatorKey.push(pageElement('TriageQuestionsPage', { asset, problemCategory, titleKey: triageTitleKey }),
      { name: 'TriageQuestionsPage' });
    return;
  }
  if (isRepairerWarrantor(draft.warrantor)) {
    clearAttendance(draft);
    await navigatorKey.push(pageElement('ConfirmJobPage', {}), { name: 'ConfirmJobPage' });
    return;
  }
  await navigatorKey.push(pageElement('SelectRepairerPage', {
    target: SelectRepairerTargetType.NewRepair, assetId: asset.id, servicingCategoryOverride: triageSkillRequired(draft),
  }), { name: 'SelectRepairerPage' });
}
