// The payment questions the app asks the platform: whether the current client account may pay by credit
// card, which payment options a repair of an asset offers, and which card is on file. All three are reads,
// never cached (the answers change on the platform's side) and sent with the client-context token; the app
// never writes a payment method or a card. None of them looks at "Success".
//
// Each gives its empty result (false, no options, no card) when the request fails, after the
// connection-error dialog; when no answer came (an unexpected status), quietly; and when the answer could not
// be read (not JSON, or a record that is not one), after the general message dialog, so that a broken answer
// is neither mistaken for a lost connection nor passed over in silence.
import { getJson, queryValue } from '../services/apiClient';
import { InvalidAnswerException } from '../services/apiExceptions';
import { appUi } from '../services/appUi';
import { isNoAnswer, messageOf, readList, resultOf } from '../services/envelope';
import { request } from '../services/request';
import { errorName, log } from '../utilities/log';
import { readCreditCard, readPaymentOption, type CreditCard, type PaymentOption } from './models/payment';

const CUSTOMER_APP = 'api/v1/customerapp/';
export const CREDIT_CARD_ALLOWED_PATH = `${CUSTOMER_APP}PaymentMethod/CreditCardAllowed`;
export const ACTIVE_PAYMENT_METHOD_PATH = `${CUSTOMER_APP}PaymentMethod/ActivePaymentMethod`;

/** The options query of an asset; the id is encoded, so that no value can change the query. */
export function paymentOptionsPath(assetId: string): string {
  return `${CUSTOMER_APP}PaymentOptions/?equipmentUid=${queryValue(assetId)}`;
}

/** A body that is not JSON, passed on to the reading as what it is: an answer that cannot be read. */
function keepUnreadable(error: unknown): InvalidAnswerException {
  if (error instanceof InvalidAnswerException) return error;
  throw error;
}

/**
 * GETs the path and reads the answer; every failure ends in `empty()`, reported as the top of this file
 * says: a failed request as every load is, an answer that cannot be read with the general message dialog.
 */
async function readAnswer<T>(what: string, path: string, read: (answer: unknown) => T, empty: () => T): Promise<T> {
  try {
    return await request({
      what,
      send: () => getJson(path, false).catch(keepUnreadable),
      read: (answer) => {
        if (answer instanceof InvalidAnswerException) throw answer;
        return answer === undefined ? empty() : read(answer);
      },
      failed: empty,
      report: 'dialog',
      readErrors: 'thrown',
    });
  } catch (error) {
    log(`could not read the answer to ${what}`, errorName(error));
    appUi.showMessageDialog();
    return empty();
  }
}

export class PaymentMethodService {
  /** True only for a "Result" of true; any other value counts as not allowed. */
  isCreditCardAllowed(): Promise<boolean> {
    return readAnswer('ask whether credit cards are allowed', CREDIT_CARD_ALLOWED_PATH,
      (answer) => resultOf(answer) === true, () => false);
  }

  /**
   * The asset's payment options in the server's order. An answer without "Result" shows its "Message" (the
   * general text without one) and gives none.
   */
  fetchPaymentOptions(assetId: string): Promise<PaymentOption[]> {
    return readAnswer('load the payment options', paymentOptionsPath(assetId), (answer) => {
      const result = resultOf(answer);
      if (isNoAnswer(result)) {
        appUi.showMessageDialog(messageOf(answer));
        return [];
      }
      return readList(result, 'payment options', readPaymentOption);
    }, () => []);
  }

  /** The card on file; none when the answer has no "Result" (whatever its "Message" says). */
  fetchActivePaymentMethod(): Promise<CreditCard | undefined> {
    return readAnswer('load the card on file', ACTIVE_PAYMENT_METHOD_PATH, (answer) => {
      const result = resultOf(answer);
      return isNoAnswer(result) ? undefined : readCreditCard(result);
    }, () => undefined);
  }
}

/** The one service of the payment pages, made on first use. */
let instance: PaymentMethodService | undefined;

export function paymentMethodService(): PaymentMethodService {
  instance ??= new PaymentMethodService();
  return instance;
}

export function isCreditCardAllowed(): Promise<boolean> {
  return paymentMethodService().isCreditCardAllowed();
}
