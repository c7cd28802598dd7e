// The movement resources of the platform: the new-movement order, the movements already made under a
// request's receipt, the photos of a movement, and the three choices that hide the wizard's step overview.
// What the tracking pages read of a movement is in tracking/movementTracking.ts. The look-ups the steps ask before the user decides come from
// MovementLookups; the service keeps nothing between calls.
//
// A submission never leaves the user guessing, and never closes a page: a "Message" shows its dialog (even
// beside a "Result"); no answer, or one of which no movement can be read, shows the internal-server-error
// dialog (the receipt id stays in the draft, so the next start finds what was made); an answer read only in
// part goes on with what was read and says that some movements were not. Every dialog takes the caller's
// loading overlay away as it opens; on success the overlay stays for the caller's next steps.
import { movementRequest, hasDraftReceiptId } from '../models/movementRequest';
import { readAppVersion } from '../platform/appInfo';
import { preferences } from '../platform/preferences';
import type { PickedFile } from '../platform/imagePicker';
import { encodeSegment, getJson, postJson, uploadImages } from '../services/apiClient';
import { ServerErrorException } from '../services/apiExceptions';
import { appUi } from '../services/appUi';
import { isRefused, isSuccess, messageOf, resultOf } from '../services/envelope';
import { PreferenceKeys } from '../services/preferenceKeys';
import { request } from '../services/request';
import { translate } from '../services/settingsStore';
import { showAlert } from '../shell/dialogs';
import { errorName, log } from '../utilities/log';
import { readCreatedMovements, readMovementOrder, type CreatedMovement } from './models/createdMovement';
import { movementRequestToJson } from './models/movementRequestJson';
import { MovementLookups } from './movementLookups';

const MOVEMENTS = 'api/v1/customerapp/movements';
export const NEW_MOVEMENT_PATH = 'api/v2/customerapp/movements/new';

export const movementReceiptPath = (receiptId: string): string => `${MOVEMENTS}/receipts/${encodeSegment(receiptId)}/validate`;
export const movementDocumentsPath = (movementId: string): string => `${MOVEMENTS}/${encodeSegment(movementId)}/MovementDocuments`;

export const SOME_MOVEMENTS_UNREAD_KEY = 'confirm-movement-page_some-movements-not-read_message-text';

/** The dialog for an order the platform took but whose movements can't be told: "contact support". */
export function showInternalServerErrorDialog(): void {
  showAlert(translate('connection-error_internal-server-error_title-text'), translate('connection-error_please-contact-support_message-text'),
    translate('global_ok-text'), 'internal-server-error');
}

/** The movements of the answer, order after order; reading stops at the first order that can't be read. */
function readSubmissionAnswer(answer: unknown): CreatedMovement[] {
  const message = messageOf(answer);
  if (message !== undefined) {
    appUi.showErrorDialog(message);
    return [];
  }
  const result = resultOf(answer);
  const orders: readonly unknown[] = Array.isArray(result) ? result as unknown[] : [];
  const movements: CreatedMovement[] = [];
  let readWhole = true;
  for (const order of orders) {
    try {
      movements.push(...readMovementOrder(order));
    } catch (error) {
      log('Error in requesting movement', errorName(error));
      readWhole = false;
      break;
    }
  }
  if (movements.length === 0) {
    showInternalServerErrorDialog();
    return [];
  }
  if (!readWhole) appUi.showErrorSnackBar(translate(SOME_MOVEMENTS_UNREAD_KEY));
  return movements;
}

/** The three hide-overview choices, by move action. */
const STEPS_INFO_KEYS = {
  Delivery: PreferenceKeys.hideDeliveryStepsInfo,
  Pickup: PreferenceKeys.hidePickupStepsInfo,
  SiteToSite: PreferenceKeys.hideSiteToSiteStepsInfo,
} as const;

async function isStepsInfoHidden(key: string): Promise<boolean> {
  return (await preferences.getBool(key)) === true;
}

export class MovementService extends MovementLookups {
  /** Sends the draft as one new-movement order; the movements made, in the server's order, or none. */
  async submitMovementRequest(): Promise<CreatedMovement[]> {
    const draft = movementRequest();
    const version = await readAppVersion();
    return request({
      what: 'submit the movement request',
      send: () => postJson(NEW_MOVEMENT_PATH, movementRequestToJson(draft, version)),
      read: readSubmissionAnswer,
      failed: () => [],
      report: 'shown',
    });
  }

  /** The movements made under the receipt; none, silently, on any failure or refusal. */
  validateMovementReceipt(receiptId: string): Promise<CreatedMovement[]> {
    return request({
      what: 'check the movements of a receipt',
      send: () => getJson(movementReceiptPath(receiptId), false),
      read: (answer) => (isSuccess(answer) ? readCreatedMovements(resultOf(answer)) : []),
      failed: () => [],
      report: 'silent',
    });
  }

  /** The movements the draft's receipt already made; none without a receipt, and no request then. */
  findMovementsOfDraft(): Promise<CreatedMovement[]> {
    const draft = movementRequest();
    return hasDraftReceiptId(draft) ? this.validateMovementReceipt(draft.ReceiptId) : Promise.resolve([]);
  }

  /**
   * Uploads the photos to the movement; empty entries are left out, and nothing is sent without one. A failure
   * reaches the caller, and so does an answer that refuses the photos ("Success": false), as the server's failure.
   */
  async uploadMovementDocuments(files: readonly (PickedFile | undefined)[], movementId: string): Promise<void> {
    const present = files.filter((f): f is PickedFile => f !== undefined);
    if (present.length === 0) return;
    const answer = await uploadImages(movementDocumentsPath(movementId), present);
    if (isRefused(answer)) throw new ServerErrorException('Upload refused');
  }

  setDeliveryStepsInfoHidden = (flag: boolean): Promise<void> => preferences.setBool(STEPS_INFO_KEYS.Delivery, flag);
  setPickupStepsInfoHidden = (flag: boolean): Promise<void> => preferences.setBool(STEPS_INFO_KEYS.Pickup, flag);
  setSiteToSiteStepsInfoHidden = (flag: boolean): Promise<void> => preferences.setBool(STEPS_INFO_KEYS.SiteToSite, flag);
  isDeliveryStepsInfoHidden = (): Promise<boolean> => isStepsInfoHidden(STEPS_INFO_KEYS.Delivery);
  isPickupStepsInfoHidden = (): Promise<boolean> => isStepsInfoHidden(STEPS_INFO_KEYS.Pickup);
  isSiteToSiteStepsInfoHidden = (): Promise<boolean> => isStepsInfoHidden(STEPS_INFO_KEYS.SiteToSite);
}

export const movementService = new MovementService();

/** The movements already made under the draft's receipt (see MovementService). */
export const findMovementsOfDraft = (): Promise<CreatedMovement[]> => movementService.findMovementsOfDraft();
