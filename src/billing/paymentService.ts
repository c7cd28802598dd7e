// The payment questions other areas ask of the billing area. Only the one the profile needs so far: whether
// the current client account may pay by credit card.
import { asJsonObject, readValue } from '../models/json';
import { getJson } from '../services/apiClient';
import { appUi } from '../services/appUi';
import { errorName, log } from '../utilities/log';

const CREDIT_CARD_ALLOWED_PATH = 'api/v1/customerapp/PaymentMethod/CreditCardAllowed';

export class PaymentService {
  /**
   * True only when the platform answers a "Result" of true for the current client context. No answer, no
   * "Result" or any other value is false; a failed request shows the connection-error dialog and is false.
   */
  async isCreditCardAllowed(): Promise<boolean> {
    let answer: unknown;
    try {
      answer = await getJson(CREDIT_CARD_ALLOWED_PATH, false);
    } catch (error) {
      log('request failed', 'GET', errorName(error));
      appUi.showConnectionErrorDialog();
      return false;
    }
    if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) return false;
    return readValue(asJsonObject(answer, 'answer'), 'Result') === true;
  }
}

export const paymentService = new PaymentService();

export function isCreditCardAllowed(): Promise<boolean> {
  return paymentService.isCreditCardAllowed();
}
