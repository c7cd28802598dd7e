// The client of the platform's billing resources: a job's billing, one supplier bill with its documents,
// and the three decisions on a bill that waits for approval. It holds no state; nothing is cached.
//
// Loads give none (or no documents) when the request fails or the answer has no "Result"; an answer that
// cannot be read reaches the caller as its reading error, so that a page can tell "no bill" from "a bill
// it could not read". A decision gives true only for "Success": true without a "Message"; every decision
// that failed says so (its "Message", or the error snack bar), never silently.
import { getJson, postJson, encodeSegment } from '../services/apiClient';
import { appUi } from '../services/appUi';
import { isNoAnswer, messageOf, readSaveOutcome, resultOf } from '../services/envelope';
import { request } from '../services/request';
import { readDocumentLinks, type DocumentLink } from '../models/documentLink';
import { readBill, readJobBilling, type Bill, type BillActionReason, type JobBilling } from './models/bill';

const CUSTOMER_APP = 'api/v1/customerapp/';

// Ids from the server are GUIDs, which encoding leaves as they are; anything else stays one path segment.
export const jobBillingPath = (jobId: string): string => `${CUSTOMER_APP}services/${encodeSegment(jobId)}/billing`;
export const billPath = (clientId: string, billId: string): string =>
  `${CUSTOMER_APP}clients/${encodeSegment(clientId)}/bills/${encodeSegment(billId)}`;
export const billDocumentsPath = (clientId: string, billId: string): string => `${billPath(clientId, billId)}/documents`;
export const approveBillPath = (clientId: string, billId: string): string => `${billPath(clientId, billId)}/approve`;
export const queryBillPath = (clientId: string, billId: string): string => `${billPath(clientId, billId)}/query`;
export const rejectBillPath = (clientId: string, billId: string): string => `${billPath(clientId, billId)}/reject`;

/** The "Result" of an answer read with `read`; none for no answer or no "Result". */
function resultRead<T>(read: (result: unknown) => T): (answer: unknown) => T | undefined {
  return (answer) => {
    if (isNoAnswer(answer)) return undefined;
    const result = resultOf(answer);
    return isNoAnswer(result) ? undefined : read(result);
  };
}

export class BillingService {
  fetchJobBilling(jobId: string): Promise<JobBilling | undefined> {
    return request({
      what: 'load the billing of a job',
      send: () => getJson(jobBillingPath(jobId), false),
      read: resultRead(readJobBilling),
      failed: undefined,
      report: 'dialog',
      readErrors: 'thrown',
    });
  }

  fetchBill(clientId: string, billId: string): Promise<Bill | undefined> {
    return request({
      what: 'load a bill',
      send: () => getJson(billPath(clientId, billId), false),
      read: resultRead(readBill),
      failed: undefined,
      report: 'dialog',
      readErrors: 'thrown',
    });
  }

  /** The bill's documents; an answer without "Result" shows its "Message" (or the general text). */
  fetchBillDocuments(clientId: string, billId: string): Promise<DocumentLink[]> {
    return request({
      what: 'load the documents of a bill',
      send: () => getJson(billDocumentsPath(clientId, billId), false),
      read: (answer) => {
        if (isNoAnswer(answer)) return [];
        const result = resultOf(answer);
        if (isNoAnswer(result)) {
          appUi.showMessageDialog(messageOf(answer));
          return [];
        }
        return readDocumentLinks(result, { documentTypeRequired: true });
      },
      failed: () => [],
      report: 'dialog',
      readErrors: 'thrown',
    });
  }

  approveBill(clientId: string, billId: string): Promise<boolean> {
    // The platform expects the JSON text null, not an empty object.
    return this.decide('approve a bill', approveBillPath(clientId, billId), null);
  }

  queryBill(clientId: string, billId: string, reason: BillActionReason): Promise<boolean> {
    return this.decide('query a bill', queryBillPath(clientId, billId), { Reason: reason.Reason });
  }

  rejectBill(clientId: string, billId: string, reason: BillActionReason): Promise<boolean> {
    return this.decide('reject a bill', rejectBillPath(clientId, billId), { Reason: reason.Reason });
  }

  /**
   * Sends a decision. A failed request is reported as every save is (never silent, not even within the
   * connection-error quiet period); an answer is decided as every save's is (its "Message", else a refusal
   * gives the error snack bar); no answer at all (a status the client does not read) shows the general
   * error text, so that the user is not left guessing.
   */
  private decide(what: string, path: string, body: unknown): Promise<boolean> {
    return request({
      what,
      send: () => postJson(path, body),
      read: (answer) => {
        if (answer !== undefined) return readSaveOutcome(answer);
        appUi.showMessageDialog();
        return false;
      },
      failed: false,
      report: 'shown',
    });
  }
}

export const billingService = new BillingService();
