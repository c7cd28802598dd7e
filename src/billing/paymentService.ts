// The payment questions other areas ask of the billing area. Only the one the profile needs so far: whether
// the current client account may pay by credit card.
import { getJson } from '../services/apiClient';
import { resultOf } from '../services/envelope';
import { request } from '../services/request';

const CREDIT_CARD_ALLOWED_PATH = 'api/v1/customerapp/PaymentMethod/CreditCardAllowed';

export class PaymentService {
  /**
   * True only when the platform answers a "Result" of true for the current client context. No answer, no
   * "Result" or any other value is false; a failed request shows the connection-error dialog and is false.
   */
  isCreditCardAllowed(): Promise<boolean> {
    return request({
      what: 'ask whether credit cards are allowed',
      send: () => getJson(CREDIT_CARD_ALLOWED_PATH, false),
      read: (answer) => resultOf(answer) === true,
      failed: false,
      report: 'dialog',
    });
  }
}

export const paymentService = new PaymentService();

export function isCreditCardAllowed(): Promise<boolean> {
  return paymentService.isCreditCardAllowed();
}
