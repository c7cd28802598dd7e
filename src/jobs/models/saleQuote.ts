// The current sale quote of a job, which the client approves or rejects.
import { asJsonObject, integerOr, numberOr, readEach, requiredList, requiredNumber, requiredText, textOr } from '../../models/json';

export interface SaleQuoteLineItem {
  description: string;
  quantity: number;
  unitPrice: number;
}

export interface SaleQuote {
  id: string;
  clientPoNumber: string;
  /** Such as "PendingApproval" or "Draft". */
  status: string;
  notes: string;
  inclusions: string;
  exclusions: string;
  /**
   * Taken from the server and 0 when missing; it is never worked out from the line items, so the
   * two can differ.
   */
  subtotalExGst: number;
  lineItems: SaleQuoteLineItem[];
}

/**
 * Quantity and unit price have no default, because a line lacking either fails the whole quote;
 * only the description may be missing.
 */
export function readSaleQuoteLineItem(value: unknown): SaleQuoteLineItem {
  const obj = asJsonObject(value, 'quote line');
  return {
    description: textOr(obj, 'Description'),
    quantity: requiredNumber(obj, 'Quantity'),
    unitPrice: requiredNumber(obj, 'UnitPrice'),
  };
}

export function readSaleQuote(value: unknown): SaleQuote {
  const obj = asJsonObject(value, 'sale quote');
  const id = requiredText(obj, 'Id');
  const clientPoNumber = textOr(obj, 'ClientPoNumber');
  const status = textOr(obj, 'Status');
  const notes = textOr(obj, 'Notes');
  const inclusions = textOr(obj, 'Inclusions');
  const exclusions = textOr(obj, 'Exclusions');
  // Called for its check alone: a lead time that is not a whole number fails the quote, and the
  // value is not returned.
  integerOr(obj, 'LeadTime', 0);
  const lineItems = readEach(requiredList(obj, 'LineItems'), 'LineItems', readSaleQuoteLineItem);
  const subtotalExGst = numberOr(obj, 'SubtotalExGst', 0);
  return { id, clientPoNumber, status, notes, inclusions, exclusions, subtotalExGst, lineItems };
}
