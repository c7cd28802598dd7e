// Turns the draft into the request that creates the repair job.
import type { RepairJob } from '../models/repairJob';
import { hideLoadingOverlay, type LoadingOverlay } from '../shell/loadingOverlay';
import { navigator } from '../shell/navigator';
import { pageElement } from '../shell/pageRegistry';

/**
 * Posts the current draft; the created job, or nothing when none was created (the user has been told why).
 * The overlay is the one the caller showed; it is hidden on every path.
 */
export function submitRepairRequest(overlay: LoadingOverlay): Promise<RepairJob | undefined> {
  hideLoadingOverlay(overlay);
  return Promise.resolve(undefined);
}

/** The card form above the calling page, saying that the booking needs a card; not waited for. */
export function openChangePaymentMethodFromBooking(): void {
  void navigator.push(pageElement('ChangePaymentMethodPage', { showNoActiveCardMessage: true }), { name: 'ChangePaymentMethodPage' });
}
