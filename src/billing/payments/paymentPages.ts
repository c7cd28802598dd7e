// How the payment pages open each other and the confirm-job step of a new repair, by page name, so that
// this area and the repair requests never import each other's pages.
import { navigatorKey } from '../../shell/navigator';
import { pageElement } from '../../shell/pageRegistry';

export function openConfirmPaymentMethod(openedFromProfile: boolean): Promise<unknown> {
  return navigatorKey.push(pageElement('ConfirmPaymentMethodPage', { openedFromProfile }), { name: 'ConfirmPaymentMethodPage' });
}

/** The card page in the place of the page with this id, which leaves the stack. */
export function replaceByConfirmPaymentMethod(entryId: number): Promise<unknown> {
  return navigatorKey.replace(entryId, pageElement('ConfirmPaymentMethodPage', { openedFromProfile: false }),
    { name: 'ConfirmPaymentMethodPage' });
}

export function openChangePaymentMethod(showNoActiveCardMessage: boolean): Promise<unknown> {
  return navigatorKey.push(pageElement('ChangePaymentMethodPage', { showNoActiveCardMessage }), { name: 'ChangePaymentMethodPage' });
}

export function openConfirmJob(): Promise<unknown> {
  return navigatorKey.push(pageElement('ConfirmJobPage', {}), { name: 'ConfirmJobPage' });
}
