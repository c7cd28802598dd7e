// The stand-in's billing: the billing of a job and the supplier bills of a client account, with their
// documents and the approve, query and reject decisions. The open demo job (SR-10421) has invoices in both
// groups: a pending bill whose cost does not match its jobs (one settled repair over its limit, one pending
// repair over its limit), an invoice without a bill, and a settled bill. A decision is kept until the demo
// data is reset, so the bill read after it shows the outcome. Every other job has no invoices.
import { HttpResponse, type HttpHandler } from 'msw';
import { demoData, type DemoData, type JsonObject } from '../data';
import { apiGet, apiPost, bodyObject, envelope, refuse, sameId, type SignedInContext } from '../platform';

const HARBOURSIDE_CLIENT_ID = 'c3a5e7f9-1b2d-4e6f-8a0c-2e4f6a8b0c1d';
/** The open demo job, SR-10421. */
export const DEMO_BILLED_JOB_ID = '5e0c1a2b-7d4f-4a8e-9b3c-1f2e3d4c5b6a';
export const DEMO_PENDING_BILL_ID = 'b111e000-0000-4000-8000-000000001001';
export const DEMO_SETTLED_BILL_ID = 'b111e000-0000-4000-8000-000000000990';
/** A caption that tries to leave the documents directory. */
export const DEMO_HOSTILE_CAPTION = '../../..\\config/.hidden\u202Egpj';
const MAX_REASON = 1000;

/**
 * `record` is the bill as it is answered and `documents` goes out through its own route.
 * `decisions` is kept beside the record, so the bodies sent with decisions never show up in the
 * bill.
 */
interface DemoBill {
  clientId: string;
  record: JsonObject;
  documents: JsonObject[];
  decisions: { decision: string; body: unknown }[];
}

/**
 * The cost with tax adds 10% and is rounded to cents: 650 gives 71500 / 100 = 715. `n` ends both
 * the repair's and the invoice's id, so it must differ between repairs.
 */
function linkedRepair(n: number, jobNumber: string, status: string, cost: number, within: boolean, pending: boolean | null): JsonObject {
  const repair: JsonObject = {
    RepairUid: `5e0c1a2b-0000-4000-8000-${String(n).padStart(12, '0')}`, JobNumber: jobNumber, RepairStatus: 'Completed',
    LocationName: 'Harbourside Wharf 3', LocationStreetAddress: '3 Wharf Road', LocationSuburb: 'Pyrmont',
    RepairPreApprovedCostLimit: 500, InvoiceUid: `1a70c1ce-0000-4000-8000-${String(n).padStart(12, '0')}`,
    InvoiceStatus: status, TotalInvoiceCostExTax: cost, TotalInvoiceCostIncTax: Math.round(cost * 110) / 100,
    IsInvoiceCostWithinJobCostLimit: within,
  };
  // With null the field is left out altogether, which gives the demo a repair that says neither
  // true nor false, as SR-10398 does.
  if (pending !== null) repair.IsInvoiceProcessPending = pending;
  return repair;
}

/**
 * Works out tax at 10% and the total from the cost, both rounded to cents: a cost of 60 gives a
 * tax of 6 and a total of 66.
 */
function line(description: string | null, accountCode: string | null, cost: number, unlinked: boolean): JsonObject {
  return {
    Description: description, AccountCode: accountCode, CostExTax: cost, TaxAmount: Math.round(cost * 10) / 100,
    CostIncTax: Math.round(cost * 110) / 100, IsNotLinkedToRepairInvoice: unlinked,
  };
}

/**
 * The order of the returned pair matters, since `jobBilling` takes the first as pending and the
 * second as settled. The pending figures hang together: linked repairs of 650 + 450 + 0 make 1100,
 * the unlinked lines of 60 + 40 make 100, and their sum of 1200 differs from the billed 1234.5,
 * hence the false match flag. Change one and the others have to follow.
 */
function seedBills(): DemoBill[] {
  const pending: DemoBill = {
    clientId: HARBOURSIDE_CLIENT_ID,
    record: {
      Id: DEMO_PENDING_BILL_ID, BillStatus: 'Pending Approval', TotalCostExTax: 1234.5, TotalCalculatedExTax: 1200,
      TotalCalculatedIncTax: 1320, BillPartyName: 'Polar Refrigeration Services', BillNumber: 'B-1001',
      LineItems: [
        line('After-hours call-out', '4100', 60, true),
        line('Condenser fan motor', '5200', 650, false),
        line('Travel', '', 40, true),
      ],
      IsBillPendingApproval: true, TotalRepairsCostExTax: 1100, TotalNonRepairsCostExTax: 100,
      IsTotalRepairCostMatchBillCost: false,
      LinkedRepairs: [
        linkedRepair(1, 'SR-10421', 'Invoiced', 650, false, false),
        linkedRepair(2, 'SR-10402', 'Awaiting approval', 450, false, true),
        linkedRepair(3, 'SR-10398', 'Awaiting approval', 0, true, null),
      ],
      InternalNotes: 'Not for the client.',
      SupplierNotes: 'Fan motor replaced; call-out after 6 pm.',
    },
    documents: [
      { DocumentType: 'BillDocument', UrlLink: `bills/${DEMO_PENDING_BILL_ID}/files/1`, FileExtension: '.pdf', Caption: 'Invoice' },
      { DocumentType: 'BillDocument', UrlLink: `bills/${DEMO_PENDING_BILL_ID}/files/2`, FileExtension: '.docx', Caption: DEMO_HOSTILE_CAPTION },
    ],
    decisions: [],
  };
  // Here the billed, calculated and repair totals are all 480, so the match flag is true. With
  // IsBillPendingApproval false from the start, `decide` refuses every decision on it.
  const settled: DemoBill = {
    clientId: HARBOURSIDE_CLIENT_ID,
    record: {
      Id: DEMO_SETTLED_BILL_ID, BillStatus: 'Approved', TotalCostExTax: 480, TotalCalculatedExTax: 480,
      TotalCalculatedIncTax: 528, BillPartyName: 'Brightline Electrical', BillNumber: 'B-0990',
      LineItems: [line('Switchboard inspection', '4300', 480, false)],
      IsBillPendingApproval: false, TotalRepairsCostExTax: 480, TotalNonRepairsCostExTax: 0,
      IsTotalRepairCostMatchBillCost: true,
      LinkedRepairs: [linkedRepair(4, 'SR-10421', 'Paid', 480, true, false)],
      InternalNotes: null, SupplierNotes: null,
    },
    documents: [],
    decisions: [],
  };
  return [pending, settled];
}

/**
 * Keyed by the demo data object itself: a new data object has no entry and so gets fresh bills,
 * while the weak key lets the old object and its bills be collected.
 */
const billsOf = new WeakMap<DemoData, DemoBill[]>();

/** The demo's bills, made anew whenever the demo data is reset. */
export function demoBills(): DemoBill[] {
  const data = demoData();
  let bills = billsOf.get(data);
  // Seeded on the first request and then handed out as the same array, which is why a decision
  // written into a bill is still there at the next read.
  if (!bills) {
    bills = seedBills();
    billsOf.set(data, bills);
  }
  return bills;
}

function invoice(n: number, fields: JsonObject): JsonObject {
  return {
    InvoiceUid: `1a70c1ce-1111-4000-8000-${String(n).padStart(12, '0')}`, InvoiceStatus: 'Draft', InvoiceTotalIncTax: 0,
    InvoiceTotalExTax: 0, InvoiceTaxAmount: 0, HasLinkedBill: false, ...fields,
  };
}

/**
 * Reads the bill at the time of the call, so BillStatus follows a decision, while InvoiceStatus
 * stays at the `status` passed in. Amounts come from TotalCostExTax: 1234.5 gives a tax of 123.45
 * and a total of 1357.95.
 */
function billInvoice(n: number, bill: DemoBill, status: string, billingDate: string): JsonObject {
  const total = bill.record.TotalCostExTax as number;
  return invoice(n, {
    InvoiceStatus: status, InvoiceTotalExTax: total, InvoiceTotalIncTax: Math.round(total * 110) / 100,
    InvoiceTaxAmount: Math.round(total * 10) / 100, BillingDate: billingDate, BillUid: bill.record.Id,
    BillNumber: bill.record.BillNumber, HasLinkedBill: true, InvoicePartyName: bill.record.BillPartyName,
    BillStatus: bill.record.BillStatus, BillTotalExTax: total, BillTotalIncTax: Math.round(total * 110) / 100,
  });
}

/**
 * An unknown job is not an error: it gets its own id back with an empty job number and two empty
 * groups.
 */
function jobBilling(jobId: string): JsonObject {
  const [pending, settled] = demoBills();
  const billed = sameId(jobId, DEMO_BILLED_JOB_ID) && pending !== undefined && settled !== undefined;
  return {
    JobUid: jobId, JobNumber: billed ? 'SR-10421' : '', JobCostLimit: 1500,
    IncompleteInvoices: billed ? [
      billInvoice(1, pending, 'Awaiting approval', '2024-03-05T10:00:00'),
      invoice(2, { InvoicePartyName: 'Coastal Cool Room Repairs', InvoiceStatus: 'Draft', BillNumber: '', BillingDate: null }),
    ] : [],
    CompletedInvoices: billed ? [billInvoice(3, settled, 'Paid', '2024-02-12T09:30:00')] : [],
  };
}

/**
 * The client in the path must be the caller's own and also the bill's owner. A caller without a
 * client finds nothing, and the result is the same undefined as for an unknown bill, so the
 * handlers can't tell the cases apart.
 */
function findBill(ctx: SignedInContext): DemoBill | undefined {
  const { clientId, billId } = ctx.params;
  if (!ctx.caller.clientId || !sameId(ctx.caller.clientId, clientId ?? '')) return undefined;
  return demoBills().find((b) => sameId(b.record.Id as string, billId ?? '') && sameId(b.clientId, clientId ?? ''));
}

const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

/**
 * Makes the handler for one kind of decision; `outcome` is the BillStatus it leaves behind. All
 * checks come before the first change, so a refused request leaves the bill and its decision log
 * as they were.
 */
function decide(decision: 'approve' | 'query' | 'reject', outcome: string) {
  return (ctx: SignedInContext): Response => {
    const bill = findBill(ctx);
    if (!bill) return refuse('Bill not found.', 404);
    if (decision === 'approve') {
      // Approving takes no body at all: even an empty object is refused.
      if (ctx.body !== null) return refuse('No body is expected.');
    } else {
      const reason = bodyObject(ctx.body)?.Reason;
      if (typeof reason !== 'string' || reason === '') return refuse('A reason is required.');
      // The limit is inclusive, so 1000 characters pass and 1001 are refused.
      if (reason.length > MAX_REASON) return refuse('The reason is too long.');
    }
    if (bill.record.IsBillPendingApproval !== true) return refuse('The bill no longer waits for approval.');
    bill.decisions.push({ decision, body: ctx.body });
    bill.record.BillStatus = outcome;
    // Closes the bill to all three decisions: a second one, even of the same kind, stops at the
    // check above.
    bill.record.IsBillPendingApproval = false;
    return HttpResponse.json({ Success: true, Message: '', Result: null });
  };
}

/**
 * `findBill` reads `clientId` and `billId` by these parameter names, so renaming one here would
 * make it find no bill.
 */
const BILL = 'api/v1/customerapp/clients/:clientId/bills/:billId';

export const billHandlers: HttpHandler[] = [
  apiGet('api/v1/customerapp/services/:jobId/billing', (ctx) => envelope(jobBilling(ctx.params.jobId ?? ''))),
  apiGet(BILL, (ctx) => {
    const bill = findBill(ctx);
    return bill ? envelope(copy(bill.record)) : envelope(null, { message: 'Bill not found.' });
  }),
  apiGet(`${BILL}/documents`, (ctx) => {
    const bill = findBill(ctx);
    return bill ? envelope({ Documents: copy(bill.documents) }) : envelope(null, { success: false, message: 'Bill not found.' });
  }),
  apiGet('api/v1/customerapp/bills/:billId/files/:n', (ctx) => {
    // This path carries no client, so `findBill` can't be used; the bill's owner is compared with
    // the caller's client instead. An unknown bill and another client's bill get the same 404.
    const bill = demoBills().find((b) => sameId(b.record.Id as string, ctx.params.billId ?? ''));
    if (!bill || !ctx.caller.clientId || !sameId(bill.clientId, ctx.caller.clientId)) return refuse('Document not found.', 404);
    return new HttpResponse(new TextEncoder().encode(`%PDF-1.4\n% Demo bill document ${ctx.params.n ?? ''}\n`),
      { headers: { 'Content-Type': 'application/octet-stream' } });
  }),
  apiPost(`${BILL}/approve`, decide('approve', 'Approved')),
  apiPost(`${BILL}/query`, decide('query', 'Queried')),
  apiPost(`${BILL}/reject`, decide('reject', 'Rejected')),
];
