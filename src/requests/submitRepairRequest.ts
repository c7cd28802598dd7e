// Turns the draft into the request that creates the repair job, reports every answer the platform can
// give, uploads the problem photos to the new job and starts a new draft. On every outcome but a created
// job the draft keeps all its values and its receipt id, so that booking again is recognised as the same
// request.
import { readRepairJob, type RepairJob } from '../models/repairJob';
import { postJson, uploadImages } from '../services/apiClient';
import { envelopeOf, resultOf } from '../services/envelope';
import { reportFailure } from '../services/request';
import { currentSession } from '../services/session';
import { translate } from '../services/settingsStore';
import { showErrorDialog, showErrorSnackBar, showMessageDialog } from '../shell/dialogs';
import { hideLoadingOverlay, type LoadingOverlay } from '../shell/loadingOverlay';
import { navigator } from '../shell/navigator';
import { pageElement } from '../shell/pageRegistry';
import type { PickedFile } from '../platform/imagePicker';
import { readAppVersion } from '../platform/appInfo';
import { errorName, log } from '../utilities/log';
import { buildRepairRequestBody } from './repairRequestBody';
import { currentRepairRequestDraft, resetRepairRequestDraft } from './repairRequestDraft';
import { repairDocumentsPath } from '../jobs';

export const REPAIRS_PATH = 'api/v1/customerapp/repairs';
/** The one answer that means the booking needs a card first. */
export const NO_PAYMENT_METHOD_MESSAGE = 'No payment method found';

/** The photos in one upload to the job; entries without a name are skipped, and none at all sends nothing. */
export async function uploadRepairDocuments(photos: readonly PickedFile[], job: RepairJob): Promise<void> {
  const files = photos.filter((photo) => photo.name !== '');
  if (files.length === 0) return;
  await uploadImages(repairDocumentsPath(job.id), files);
}

/** The card form above the calling page, saying that the booking needs a card; not waited for. */
export function openChangePaymentMethodFromBooking(): void {
  void navigator.push(pageElement('ChangePaymentMethodPage', { showNoActiveCardMessage: true }), { name: 'ChangePaymentMethodPage' });
}

/** What the booking gave: the job, and whether its photos reached it. */
interface Booking {
  job: RepairJob;
  photosUploaded: boolean;
}

async function postBooking(overlay: LoadingOverlay): Promise<Booking | undefined> {
  const draft = currentRepairRequestDraft();
  let answer: unknown;
  try {
    const session = currentSession();
    if (!session) throw new Error('no profile');
    const body = buildRepairRequestBody(draft, session, await readAppVersion());
    answer = await postJson(REPAIRS_PATH, body);
  } catch (error) {
    log('could not send the repair request', errorName(error));
    hideLoadingOverlay(overlay);
    // A server error shows the snack bar; any other failure the connection-error dialog, or the snack bar
    // when its quiet period would silence it: a booking that did not go through is never silent.
    reportFailure(error, 'shown');
    return undefined;
  }
  log('got the repair request answer');
  const envelope = envelopeOf(answer);
  const message = envelope?.Message;
  if (typeof message === 'string') {
    hideLoadingOverlay(overlay);
    if (message === NO_PAYMENT_METHOD_MESSAGE) openChangePaymentMethodFromBooking();
    // Any message fails the booking, the empty one too; that one gets the general text.
    else showErrorDialog(message === '' ? translate('global-display-error_default-message') : message);
    return undefined;
  }
  let job: RepairJob;
  try {
    const result = resultOf(answer);
    if (result === undefined) throw new Error('no result');
    job = readRepairJob(result);
  } catch (error) {
    // No answer, or one without a job: the user is told that the booking did not go through.
    log('the repair request answer holds no job', errorName(error));
    hideLoadingOverlay(overlay);
    showMessageDialog();
    return undefined;
  }
  let photosUploaded = true;
  if (draft.photoPaths.length > 0) {
    try {
      await uploadRepairDocuments(draft.photoPaths, job);
    } catch (error) {
      log('could not upload the repair photos', errorName(error));
      photosUploaded = false;
    }
  }
  hideLoadingOverlay(overlay);
  resetRepairRequestDraft();
  return { job, photosUploaded };
}

/**
 * Posts the current draft; the created job, or nothing when none was created (the user has been told why).
 * The overlay is the one the caller showed; it is hidden on every path. Photos that could not be uploaded
 * do not undo the job: the error snack bar says so over the job the caller opens next.
 */
export async function submitRepairRequest(overlay: LoadingOverlay): Promise<RepairJob | undefined> {
  const booking = await postBooking(overlay);
  if (!booking) return undefined;
  if (!booking.photosUploaded) showErrorSnackBar(translate('confirm-job_photos-not-uploaded_error-text'));
  return booking.job;
}
