// Turns the draft into the request that creates the repair job, reports every answer the platform can
// give, uploads the problem photos to the new job and starts a new draft. On every outcome but a created
// job the draft keeps all its values and its receipt id, so that booking again is recognised as the same
// request.
import { readRepairJob, type RepairJob } from '../models/repairJob';
import { postJson, uploadImages } from '../services/apiClient';
import { messageTextOf, resultOf } from '../services/envelope';
import { request } from '../services/request';
import { currentSession } from '../services/session';
import { translate } from '../services/settingsStore';
import { showErrorDialog, showErrorSnackBar, showMessageDialog } from '../shell/dialogs';
import { navigator } from '../shell/navigator';
import { pageElement } from '../shell/pageRegistry';
import type { PickedFile } from '../platform/imagePicker';
import { readAppVersion } from '../platform/appInfo';
import { errorName, log } from '../utilities/log';
import { buildRepairRequestBody } from './repairRequestBody';
import { currentRepairRequestDraft, resetRepairRequestDraft, type RepairRequestDraft } from './repairRequestDraft';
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

/** What the platform answered to a booking: the job it created, or that the booking needs a card first. */
type BookingAnswer = { job: RepairJob } | typeof NO_PAYMENT_METHOD_MESSAGE | undefined;

/** What a booking came to: the job (and whether its photos reached it), a card it needs first, or nothing. */
export type RepairBooking = { job: RepairJob; photosUploaded: boolean } | typeof NO_PAYMENT_METHOD_MESSAGE | undefined;

/**
 * The answer read: any "Message" fails the booking, the empty one too (that one gets the general text),
 * and an answer without a job says that the booking did not go through.
 */
function readBookingAnswer(answer: unknown): BookingAnswer {
  log('got the repair request answer');
  const message = messageTextOf(answer);
  if (message === NO_PAYMENT_METHOD_MESSAGE) return NO_PAYMENT_METHOD_MESSAGE;
  if (message !== undefined) {
    showErrorDialog(message === '' ? translate('global-display-error_default-message') : message);
    return undefined;
  }
  try {
    const result = resultOf(answer);
    if (result === undefined) throw new Error('no result');
    return { job: readRepairJob(result) };
  } catch (error) {
    log('the repair request answer holds no job', errorName(error));
    showMessageDialog();
    return undefined;
  }
}

/**
 * Posts the draft. A server error shows the snack bar; any other failure (the profile or the body missing
 * included) the connection-error dialog, or the snack bar when its quiet period would silence it: a booking
 * that did not go through is never silent.
 */
function postBooking(draft: RepairRequestDraft): Promise<BookingAnswer> {
  return request({
    what: 'send the repair request',
    send: async () => {
      const session = currentSession();
      if (!session) throw new Error('no profile');
      return postJson(REPAIRS_PATH, buildRepairRequestBody(draft, session, await readAppVersion()));
    },
    read: readBookingAnswer,
    failed: undefined,
    report: 'shown',
  });
}

/** The photos sent to the new job; false when they could not be (the job stands all the same). */
async function uploadPhotos(draft: RepairRequestDraft, job: RepairJob): Promise<boolean> {
  if (draft.photoPaths.length === 0) return true;
  try {
    await uploadRepairDocuments(draft.photoPaths, job);
    return true;
  } catch (error) {
    log('could not upload the repair photos', errorName(error));
    return false;
  }
}

/**
 * Posts the current draft and, once a job was created, sends its photos and starts a new draft. The callers
 * run it under the loading overlay, whose every failure dialog hides the overlay as it opens; what must
 * follow the overlay's end (the card form, the photos' snack bar) is left to `settleRepairBooking`.
 */
export async function submitRepairRequest(): Promise<RepairBooking> {
  const draft = currentRepairRequestDraft();
  const answer = await postBooking(draft);
  if (answer === NO_PAYMENT_METHOD_MESSAGE || answer === undefined) return answer;
  const photosUploaded = await uploadPhotos(draft, answer.job);
  resetRepairRequestDraft();
  return { job: answer.job, photosUploaded };
}

/**
 * After the overlay has gone: the card form above the calling page for a booking that needs a card, the
 * error snack bar over the job the caller opens next for photos that did not reach it. The created job, or
 * nothing when none was created (the user has been told why).
 */
export function settleRepairBooking(booking: RepairBooking): RepairJob | undefined {
  if (booking === NO_PAYMENT_METHOD_MESSAGE) {
    openChangePaymentMethodFromBooking();
    return undefined;
  }
  if (booking && !booking.photosUploaded) showErrorSnackBar(translate('confirm-job_photos-not-uploaded_error-text'));
  return booking?.job;
}
