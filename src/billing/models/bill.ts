// The billing records: a job's billing with its invoices, a supplier bill with its lines and linked repairs,
// and the reason sent with a query or rejection. The readers are strict: a required key that is missing or
// of another type fails the whole record, so that a page never shows half a bill as if it were the bill.
import {
  asJsonObject, optionalBool, optionalNumber, optionalText, readEach, readValue, requiredBool, requiredList,
  requiredNumber, requiredText,
} from '../../models/json';
import { parseStrictDate } from '../../models/lenientDate';

export interface RepairInvoice {
  invoiceStatus: string;
  billingDate?: Date;
  billUid?: string;
  billNumber?: string;
  hasLinkedBill: boolean;
  invoicePartyName?: string;
  /** The cost of the linked bill, excluding tax. */
  billTotalExTax?: number;
}

export interface JobBilling {
  jobCostLimit: number;
  incompleteInvoices: RepairInvoice[];
  completedInvoices: RepairInvoice[];
}

export interface BillLineItem {
  description?: string;
  accountCode?: string;
  costExTax: number;
  isNotLinkedToRepairInvoice: boolean;
}

export interface BillLinkedRepair {
  jobNumber: string;
  invoiceStatus: string;
  totalInvoiceCostExTax: number;
  isInvoiceCostWithinJobCostLimit: boolean;
  isInvoiceProcessPending: boolean;
}

export interface Bill {
  billStatus: string;
  totalCostExTax: number;
  billPartyName: string;
  billNumber: string;
  lineItems: BillLineItem[];
  isBillPendingApproval: boolean;
  totalRepairsCostExTax: number;
  totalNonRepairsCostExTax: number;
  isTotalRepairCostMatchBillCost: boolean;
  linkedRepairs: BillLinkedRepair[];
  supplierNotes?: string;
}

/** The body of a query or a rejection: the reason as the user typed it, spaces included. */
export interface BillActionReason {
  Reason: string;
}

export function readRepairInvoice(value: unknown): RepairInvoice {
  const obj = asJsonObject(value, 'invoice');
  requiredText(obj, 'InvoiceUid');
  const invoiceStatus = requiredText(obj, 'InvoiceStatus');
  requiredNumber(obj, 'InvoiceTotalIncTax');
  requiredNumber(obj, 'InvoiceTotalExTax');
  requiredNumber(obj, 'InvoiceTaxAmount');
  const date = readValue(obj, 'BillingDate');
  const billingDate = date === undefined ? undefined : parseStrictDate(date, 'BillingDate');
  const billUid = optionalText(obj, 'BillUid');
  const billNumber = optionalText(obj, 'BillNumber');
  const hasLinkedBill = requiredBool(obj, 'HasLinkedBill');
  const invoicePartyName = optionalText(obj, 'InvoicePartyName');
  optionalText(obj, 'BillStatus');
  const billTotalExTax = optionalNumber(obj, 'BillTotalExTax');
  optionalNumber(obj, 'BillTotalIncTax');
  return { invoiceStatus, billingDate, billUid, billNumber, hasLinkedBill, invoicePartyName, billTotalExTax };
}

export function readJobBilling(value: unknown): JobBilling {
  const obj = asJsonObject(value, 'billing');
  requiredText(obj, 'JobUid');
  requiredText(obj, 'JobNumber');
  return {
    jobCostLimit: requiredNumber(obj, 'JobCostLimit'),
    incompleteInvoices: readEach(requiredList(obj, 'IncompleteInvoices'), 'IncompleteInvoices', readRepairInvoice),
    completedInvoices: readEach(requiredList(obj, 'CompletedInvoices'), 'CompletedInvoices', readRepairInvoice),
  };
}

export function readBillLineItem(value: unknown): BillLineItem {
  const obj = asJsonObject(value, 'line item');
  const description = optionalText(obj, 'Description');
  const accountCode = optionalText(obj, 'AccountCode');
  const costExTax = requiredNumber(obj, 'CostExTax');
  requiredNumber(obj, 'TaxAmount');
  requiredNumber(obj, 'CostIncTax');
  return { description, accountCode, costExTax, isNotLinkedToRepairInvoice: requiredBool(obj, 'IsNotLinkedToRepairInvoice') };
}

export function readBillLinkedRepair(value: unknown): BillLinkedRepair {
  const obj = asJsonObject(value, 'linked repair');
  requiredText(obj, 'RepairUid');
  const jobNumber = requiredText(obj, 'JobNumber');
  requiredText(obj, 'RepairStatus');
  requiredText(obj, 'LocationName');
  optionalText(obj, 'LocationStreetAddress');
  optionalText(obj, 'LocationSuburb');
  optionalNumber(obj, 'RepairPreApprovedCostLimit');
  requiredText(obj, 'InvoiceUid');
  const invoiceStatus = requiredText(obj, 'InvoiceStatus');
  const totalInvoiceCostExTax = requiredNumber(obj, 'TotalInvoiceCostExTax');
  requiredNumber(obj, 'TotalInvoiceCostIncTax');
  return {
    jobNumber, invoiceStatus, totalInvoiceCostExTax,
    isInvoiceCostWithinJobCostLimit: requiredBool(obj, 'IsInvoiceCostWithinJobCostLimit'),
    isInvoiceProcessPending: optionalBool(obj, 'IsInvoiceProcessPending') ?? false,
  };
}

export function readBill(value: unknown): Bill {
  const obj = asJsonObject(value, 'bill');
  requiredText(obj, 'Id');
  const billStatus = requiredText(obj, 'BillStatus');
  const totalCostExTax = requiredNumber(obj, 'TotalCostExTax');
  requiredNumber(obj, 'TotalCalculatedExTax');
  requiredNumber(obj, 'TotalCalculatedIncTax');
  const billPartyName = requiredText(obj, 'BillPartyName');
  const billNumber = requiredText(obj, 'BillNumber');
  const lineItems = readEach(requiredList(obj, 'LineItems'), 'LineItems', readBillLineItem);
  const isBillPendingApproval = requiredBool(obj, 'IsBillPendingApproval');
  const totalRepairsCostExTax = requiredNumber(obj, 'TotalRepairsCostExTax');
  const totalNonRepairsCostExTax = requiredNumber(obj, 'TotalNonRepairsCostExTax');
  const isTotalRepairCostMatchBillCost = requiredBool(obj, 'IsTotalRepairCostMatchBillCost');
  const linkedRepairs = readEach(requiredList(obj, 'LinkedRepairs'), 'LinkedRepairs', readBillLinkedRepair);
  optionalText(obj, 'InternalNotes');
  const supplierNotes = optionalText(obj, 'SupplierNotes');
  return {
    billStatus, totalCostExTax, billPartyName, billNumber, lineItems, isBillPendingApproval, totalRepairsCostExTax,
    totalNonRepairsCostExTax, isTotalRepairCostMatchBillCost, linkedRepairs, supplierNotes,
  };
}

/** The repairs cost plus the non-repairs cost; 0 without a bill. Whether it matches is the server's word. */
export function totalJobsCost(bill: Bill | undefined): number {
  return bill === undefined ? 0 : bill.totalRepairsCostExTax + bill.totalNonRepairsCostExTax;
}

/** The lines that belong to no repair invoice, in the bill's order. */
export function unlinkedLineItems(bill: Bill): BillLineItem[] {
  return bill.lineItems.filter((line) => line.isNotLinkedToRepairInvoice);
}

/** A linked repair over its job cost limit whose invoice process is settled; pending ones never count. */
export function hasLinkedRepairOverCostLimit(bill: Bill): boolean {
  return bill.linkedRepairs.some((r) => !r.isInvoiceProcessPending && !r.isInvoiceCostWithinJobCostLimit);
}
