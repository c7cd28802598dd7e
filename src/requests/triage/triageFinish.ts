// What the end of the triage does. A recommended service goes on to the repairer choice, or straight to the
// confirmation when the warrantor repairs itself (attending now). Any other advice books the request at
// once and opens the new job above the main page. A booking follows the ordinary rules: the profile is
// reloaded first, and only a profile that came back replaces the session; without one nothing is booked.
import { SelectRepairerTargetType } from '../../models/enums';
import { now } from '../../platform/clock';
import { setCurrentSession } from '../../services/session';
import { translate } from '../../services/settingsStore';
import { profileService } from '../../services/userService';
import { showErrorDialog } from '../../shell/dialogs';
import { navigator } from '../../shell/navigator';
import { pageElement } from '../../shell/pageRegistry';
import { withLoadingOverlay } from '../../shell/pageState';
import { errorName, log } from '../../utilities/log';
import { formatDateTime } from '../../utilities/format';
import { openBookedJob } from '../confirm/confirmJobController';
import { pointWindow } from '../models/attendanceWindow';
import { ADVISORY_SERVICE_RECOMMENDED, type TriageAnswer } from '../models/triageChecklist';
import { isRepairerWarrantor } from '../models/warrantor';
import { currentRepairRequestDraft } from '../repairRequestDraft';
import { settleRepairBooking, submitRepairRequest } from '../submitRepairRequest';
import { triageSkillRequired } from './triageService';

export const TriageFinishKeys = {
  finishing: 'triage-questions-v3_finishing-request_message-text',
  errorCreatingJob: 'triage-questions-v3_error-in-creating-job_error-text',
} as const;

/** The next step after a triage that recommends service, or after no triage at all; the triage stays below. */
export function continueAfterTriage(): Promise<void> {
  const draft = currentRepairRequestDraft();
  if (isRepairerWarrantor(draft.warrantor)) {
    const time = now();
    draft.serviceDate = time;
    draft.attendanceWindow = pointWindow(time, formatDateTime(time));
    void navigator.push(pageElement('ConfirmJobPage', {}), { name: 'ConfirmJobPage' });
  } else {
    void navigator.push(pageElement('SelectRepairerPage', {
      target: SelectRepairerTargetType.NewRepair,
      assetId: draft.asset?.id,
      servicingCategoryOverride: triageSkillRequired(draft),
    }), { name: 'SelectRepairerPage' });
  }
  return Promise.resolve();
}

async function reloadProfile() {
  try {
    return await profileService.fetchProfile();
  } catch (error) {
    log('the profile could not be read before a booking', errorName(error));
    return undefined;
  }
}

/** Books the draft as it stands; a failure leaves the user on the triage page, free to continue again. */
async function bookAtOnce(): Promise<void> {
  const booking = await withLoadingOverlay(async () => {
    const profile = await reloadProfile();
    if (!profile) return undefined;
    setCurrentSession(profile);
    // The draft is reset only after a job was created.
    return submitRepairRequest();
  }, translate(TriageFinishKeys.finishing));
  const job = settleRepairBooking(booking);
  if (!job) {
    showErrorDialog(translate(TriageFinishKeys.errorCreatingJob));
    return;
  }
  openBookedJob(job);
}

/** The end of the chain with the chosen answer; the draft's triage response is already set. */
export async function finishTriage(chosen: TriageAnswer): Promise<void> {
  if (chosen.advisory === ADVISORY_SERVICE_RECOMMENDED) {
    await continueAfterTriage();
    return;
  }
  await bookAtOnce();
}
