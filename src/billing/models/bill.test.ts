/*
 * Feeds plain objects to the billing readers and to the helpers that work on a read bill; no
 * request is made. The builders return a complete, valid record, and a test overrides the keys it
 * is about, so a failure can be traced to that change. An override of undefined stands for a
 * missing key. Failure rows expect ModelReadError itself, since any other error would mean the
 * reader broke instead of refusing the record.
 */
import { ModelReadError } from '../../models/json';
import {
  hasLinkedRepairOverCostLimit, readBill, readBillLinkedRepair, readJobBilling, readRepairInvoice, totalJobsCost,
  unlinkedLineItems, type Bill,
} from './bill';

/**
 * The overrides are spread last, so they win over the defaults. "InvoiceUid" and the totals are
 * present because the reader demands them, although it does not return them. "BillingDate" and
 * "BillTotalExTax" are optional and left out.
 */
const invoice = (fields: Record<string, unknown> = {}) => ({
  InvoiceUid: 'i-1', InvoiceStatus: 'Draft', InvoiceTotalIncTax: 11, InvoiceTotalExTax: 10, InvoiceTaxAmount: 1,
  HasLinkedBill: true, BillUid: 'b-1', BillNumber: 'B-1', ...fields,
});
/**
 * By default the repair is within its limit and has no "IsInvoiceProcessPending", so it reads as
 * settled.
 */
const repair = (fields: Record<string, unknown> = {}) => ({
  RepairUid: 'r-1', JobNumber: 'SR-1', RepairStatus: 'Completed', LocationName: 'Wharf', InvoiceUid: 'i-1',
  InvoiceStatus: 'Invoiced', TotalInvoiceCostExTax: 650, TotalInvoiceCostIncTax: 715, IsInvoiceCostWithinJobCostLimit: true,
  ...fields,
});
const line = (description: string, unlinked: boolean) => ({
  Description: description, CostExTax: 1, TaxAmount: 0.1, CostIncTax: 1.1, IsNotLinkedToRepairInvoice: unlinked,
});
/**
 * The amounts agree with each other: 120.5 for repairs plus 30 for non-repairs is the bill's
 * 150.5.
 */
const bill = (fields: Record<string, unknown> = {}) => ({
  Id: 'b-1', BillStatus: 'Pending', TotalCostExTax: 150.5, TotalCalculatedExTax: 150.5, TotalCalculatedIncTax: 165.55,
  BillPartyName: 'Polar', BillNumber: 'B-1', LineItems: [], IsBillPendingApproval: true, TotalRepairsCostExTax: 120.5,
  TotalNonRepairsCostExTax: 30, IsTotalRepairCostMatchBillCost: true, LinkedRepairs: [], ...fields,
});

describe('the invoice reader', () => {
  // The text has no zone and is read as local time, so the expected Date is built from local parts
  // and the row holds in any time zone. Months count from 0, so 2 is March.
  it.each<[string, Record<string, unknown>, Date | undefined]>([
    ['no "BillingDate"', {}, undefined],
    ['a null "BillingDate"', { BillingDate: null }, undefined],
    ['the ISO text of 5 March 2024 10:00', { BillingDate: '2024-03-05T10:00:00' }, new Date(2024, 2, 5, 10, 0)],
  ])('%s gives that billing date', (_name, fields, date) => {
    expect(readRepairInvoice(invoice(fields)).billingDate).toEqual(date);
  });

  // Optional covers absent or null only: "BillingDate" and "BillTotalExTax" may be left out, but a
  // value of the wrong kind fails the record and is not treated as absent.
  it.each<[string, Record<string, unknown>]>([
    ['a "BillingDate" that is no date', { BillingDate: 'yesterday' }],
    ['a "BillingDate" that is a number', { BillingDate: 20240305 }],
    ['no "InvoiceUid" (kept nowhere, still required)', { InvoiceUid: undefined }],
    ['a null "InvoiceStatus"', { InvoiceStatus: null }],
    ['"HasLinkedBill" as a text', { HasLinkedBill: 'true' }],
    ['"InvoiceTaxAmount" as a text', { InvoiceTaxAmount: '1' }],
    ['"BillTotalExTax" as a text', { BillTotalExTax: '12.5' }],
  ])('%s fails the record', (_name, fields) => {
    expect(() => readRepairInvoice(invoice(fields))).toThrow(ModelReadError);
  });

  // A cost of 0 is a real amount; a truthiness check in the reader would turn it into no cost.
  it('keeps an absent bill cost absent and a cost of 0 as 0', () => {
    expect(readRepairInvoice(invoice({ BillTotalExTax: null })).billTotalExTax).toBeUndefined();
    expect(readRepairInvoice(invoice({ BillTotalExTax: 0 })).billTotalExTax).toBe(0);
  });
});

describe('the job billing reader', () => {
  const billing = (fields: Record<string, unknown>) => ({
    JobUid: 'j-1', JobNumber: 'SR-1', JobCostLimit: 500, IncompleteInvoices: [], CompletedInvoices: [], ...fields,
  });

  it('reads both groups in the answer order, empty groups included', () => {
    // The comparison also shows that "JobUid" and "JobNumber" are checked but not passed on.
    expect(readJobBilling(billing({}))).toEqual({ jobCostLimit: 500, incompleteInvoices: [], completedInvoices: [] });
    const read = readJobBilling(billing({ CompletedInvoices: [invoice({ BillNumber: 'B-2' }), invoice({ BillNumber: 'B-3' })] }));
    expect(read.completedInvoices.map((i) => i.billNumber)).toEqual(['B-2', 'B-3']);
  });

  // In the first row one invoice is fine and the second has a bad date. The reader must throw, not
  // return a list of one that looks complete.
  it.each<[string, Record<string, unknown>]>([
    ['one unreadable invoice', { IncompleteInvoices: [invoice(), invoice({ BillingDate: 'yesterday' })] }],
    ['an invoice that is not an object', { CompletedInvoices: ['B-1'] }],
    ['no "CompletedInvoices"', { CompletedInvoices: undefined }],
    ['"JobCostLimit" as a text', { JobCostLimit: '500' }],
  ])('%s fails the whole billing', (_name, fields) => {
    expect(() => readJobBilling(billing(fields))).toThrow(ModelReadError);
  });
});

describe('the bill reader', () => {
  // An absent flag means not pending, so such a repair does count in the cost limit check tested
  // below.
  it.each<[string, unknown, boolean]>([
    ['absent', undefined, false],
    ['null', null, false],
    ['true', true, true],
  ])('a linked repair whose "IsInvoiceProcessPending" is %s is pending: %s', (_name, pending, expected) => {
    expect(readBillLinkedRepair(repair({ IsInvoiceProcessPending: pending })).isInvoiceProcessPending).toBe(expected);
  });

  // An empty list is valid but a missing one is not, and 1 is not accepted for true.
  // "LocationName" and "CostIncTax" fail the bill from inside a nested record, though neither is
  // kept.
  it.each<[string, Record<string, unknown>]>([
    ['no "LinkedRepairs"', { LinkedRepairs: undefined }],
    ['a linked repair without "LocationName"', { LinkedRepairs: [repair({ LocationName: undefined })] }],
    ['a line without "CostIncTax"', { LineItems: [{ ...line('Travel', true), CostIncTax: undefined }] }],
    ['"IsBillPendingApproval" as 1', { IsBillPendingApproval: 1 }],
    ['a "SupplierNotes" number', { SupplierNotes: 4 }],
  ])('%s fails the bill', (_name, fields) => {
    expect(() => readBill(bill(fields))).toThrow(ModelReadError);
  });

  it('keeps absent supplier notes absent and the unlinked lines in order', () => {
    // B is linked to a repair invoice, so only A and C remain, in their original order.
    const read = readBill(bill({ SupplierNotes: null, LineItems: [line('A', true), line('B', false), line('C', true)] }));
    expect(read.supplierNotes).toBeUndefined();
    expect(unlinkedLineItems(read).map((l) => l.description)).toEqual(['A', 'C']);
  });
});

describe('values worked out from a bill', () => {
  it('the total jobs cost adds repairs and non-repairs; no bill is 0', () => {
    // 120.5 + 30 is exact in binary floating point, so toBe needs no tolerance.
    expect(totalJobsCost(readBill(bill()))).toBe(150.5);
    expect(totalJobsCost(undefined)).toBe(0);
  });

  // Goes through the reader so that the pending default is applied as it is for a real answer.
  const withRepairs = (...repairs: Record<string, unknown>[]): Bill => readBill(bill({ LinkedRepairs: repairs }));
  // A repair counts when it is both settled and over its limit. The pending one is over but not
  // settled, so the result is false; in the third case the first repair fails the test and the
  // second passes it, and one is enough. Without the flag, pending reads as false and the repair
  // counts.
  it.each<[string, Bill, boolean]>([
    ['no linked repairs', withRepairs(), false],
    ['only a pending repair over its limit', withRepairs(repair({ IsInvoiceProcessPending: true, IsInvoiceCostWithinJobCostLimit: false })), false],
    ['one settled repair within, one over its limit',
      withRepairs(repair(), repair({ IsInvoiceProcessPending: false, IsInvoiceCostWithinJobCostLimit: false })), true],
    ['a repair over its limit without a pending flag', withRepairs(repair({ IsInvoiceCostWithinJobCostLimit: false })), true],
  ])('a linked repair over its limit, with %s: %s', (_name, read, expected) => {
    expect(hasLinkedRepairOverCostLimit(read)).toBe(expected);
  });
});
