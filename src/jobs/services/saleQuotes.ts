// A job's sale quote: the current one, and the client's decision on it (approve with a PO number, or
// reject with notes). The decisions are silent: only "Success": true is success, and the job details page
// tells the user what a refused or failed decision means there.
import { encodeSegment, getJson, postJson, queryValue } from '../../services/apiClient';
import { isSuccess } from '../../services/envelope';
import { request } from '../../services/request';
import { readSaleQuote, type SaleQuote } from '../models/saleQuote';
import { repairPath, resultWhenNotNullText } from './repairResource';

/** The base of the quote decisions: "…/repairs/" + repair id + "/salequote/" + quote id + "/". */
export function saleQuotePath(repairId: string, quoteId: string): string {
  return repairPath(repairId, `salequote/${encodeSegment(quoteId)}/`);
}

/** The approval: the notes value is always sent empty, the PO number encoded (empty when none was typed). */
export function approveSaleQuotePath(repairId: string, quoteId: string, poNumber: string): string {
  return `${saleQuotePath(repairId, quoteId)}approve/?notes=&poNumber=${queryValue(poNumber)}`;
}

export function rejectSaleQuotePath(repairId: string, quoteId: string, notes: string): string {
  return `${saleQuotePath(repairId, quoteId)}reject/?notes=${queryValue(notes)}`;
}

function quoteDecision(path: string, what: string): Promise<boolean> {
  return request({
    what: `${what} the sale quote`,
    send: () => postJson(path, undefined),
    read: isSuccess,
    failed: false,
    report: 'silent',
  });
}

export const saleQuotes = {
  /**
   * The job's current sale quote, always read fresh. None when the answer is absent, is the text "null" or
   * has no "Result", and on any failure, silently.
   */
  fetchCurrentSaleQuote(repairId: string): Promise<SaleQuote | undefined> {
    return request({
      what: 'load the sale quote',
      send: () => getJson(repairPath(repairId, 'salequote/current'), false),
      read: (answer) => resultWhenNotNullText(answer, readSaleQuote),
      failed: undefined,
      report: 'silent',
    });
  },

  /** Approves the quote with the client's PO number (may be empty). */
  approveSaleQuote(repairId: string, quoteId: string, poNumber: string): Promise<boolean> {
    return quoteDecision(approveSaleQuotePath(repairId, quoteId, poNumber), 'approve');
  },

  /** Rejects the quote with the client's notes (may be empty). */
  rejectSaleQuote(repairId: string, quoteId: string, notes: string): Promise<boolean> {
    return quoteDecision(rejectSaleQuotePath(repairId, quoteId, notes), 'reject');
  },
};
