/*
 * Runs the billing client against the mock server and checks two things for a call: the value it
 * resolves to and what the user was shown, as recorded in the shared ui. The setup installs a
 * fresh recorder, signs a user in and then empties the recorder, so an expected list holds what
 * the tested call caused and nothing from the setup. A test swaps single answers through
 * server.use or setFault before it calls the client. Loads and decisions are kept apart because
 * the same failure is reported differently: a 500 gives a connection dialog on a load but a snack
 * bar on a decision.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { billingService, billPath, jobBillingPath } from './billingService';
import { ModelReadError } from '../models/json';
import { DEMO_BILLED_JOB_ID, DEMO_PENDING_BILL_ID } from '../mocks/billing/billHandlers';
import { HARBOURSIDE_CLIENT_ID } from '../mocks/data';
import { setFault } from '../mocks/faults';
import { server } from '../mocks/node';
import { recordingAppUi, setAppUi } from '../services/appUi';
import { connectionErrorGuard } from '../services/connectionErrorGuard';
import { loadConfigAsset } from '../services/settingsStore';
import { recordRequests } from '../testing/requestLog';
import { signInPairUser } from '../testing/signIn';

let ui: ReturnType<typeof recordingAppUi>;
/**
 * The leading asterisk matches any origin, so the handlers do not depend on the configured base
 * address. The pattern covers the bill itself; its documents and decisions need their suffix
 * added.
 */
const BILL_URL = `*/api/v1/customerapp/clients/${HARBOURSIDE_CLIENT_ID}/bills/${DEMO_PENDING_BILL_ID}`;

beforeEach(async () => {
  await loadConfigAsset('app_settings_quorvia');
  ui = recordingAppUi();
  setAppUi(ui);
  await signInPairUser(HARBOURSIDE_CLIENT_ID);
  // Outside the connection-error quiet period, unless a test says otherwise.
  connectionErrorGuard.lastTime = undefined;
  // Drops anything recorded during sign-in. Emptying the array in place keeps it the one the
  // recorder writes to.
  ui.calls.length = 0;
});
afterEach(() => setAppUi());

describe('paths', () => {
  // The same id goes into every id position of both paths. In '../x?y#z' the slash, question mark
  // and hash become %2F, %3F and %23; left as they are, they would add a segment, begin a query
  // and begin a fragment. The dots stay, harmless once no slash follows them.
  it.each([
    ['a GUID stays as it is', DEMO_PENDING_BILL_ID, DEMO_PENDING_BILL_ID],
    ['anything else stays one segment', '../x?y#z', '..%2Fx%3Fy%23z'],
  ])('%s', (_name, id, inPath) => {
    expect(jobBillingPath(id)).toBe(`api/v1/customerapp/services/${inPath}/billing`);
    expect(billPath(id, id)).toBe(`api/v1/customerapp/clients/${inPath}/bills/${inPath}`);
  });
});

describe('loads', () => {
  it('reads the demo job\'s billing, and no invoices for another job', async () => {
    const billing = await billingService.fetchJobBilling(DEMO_BILLED_JOB_ID);
    // The second invoice has an empty bill number, which must arrive as the empty text and not as
    // undefined.
    expect(billing?.incompleteInvoices.map((i) => i.billNumber)).toEqual(['B-1001', '']);
    expect(billing?.completedInvoices).toHaveLength(1);
    // A job without invoices still has a billing with its cost limit, so the caller gets an object
    // with two empty lists, not undefined.
    expect(await billingService.fetchJobBilling('00000000-0000-4000-8000-00000000dead'))
      .toEqual({ jobCostLimit: 1500, incompleteInvoices: [], completedInvoices: [] });
    expect(ui.calls).toEqual([]);
  });

  // A missing "Result" is what decides here, not "Success". A recorded call without a colon was
  // made without a text, which stands for the general message.
  it.each<[string, JsonBodyType, string[]]>([
    ['without "Result" shows its "Message"', { Success: false, Message: 'No access.' }, ['showMessageDialog:No access.']],
    ['without "Result" or "Message" shows the general text', { Success: false }, ['showMessageDialog']],
  ])('a documents answer %s and gives none', async (_name, body, calls) => {
    server.use(http.get(`${BILL_URL}/documents`, () => HttpResponse.json(body)));
    expect(await billingService.fetchBillDocuments(HARBOURSIDE_CLIENT_ID, DEMO_PENDING_BILL_ID)).toEqual([]);
    expect(ui.calls).toEqual(calls);
  });

  it('a bill answer without "Result" is no bill, silently; one that can\'t be read reaches the caller', async () => {
    // With once, each override answers a single request and is then used up, so the two fetches in
    // this test get their own answers.
    server.use(http.get(BILL_URL, () => HttpResponse.json({ Success: true, Message: null }), { once: true }));
    expect(await billingService.fetchBill(HARBOURSIDE_CLIENT_ID, DEMO_PENDING_BILL_ID)).toBeUndefined();
    // "Result" is present but holds only "Id", so the reader fails at "BillStatus" and the promise
    // rejects. Nothing is shown for it; telling the user is left to the caller.
    server.use(http.get(BILL_URL, () => HttpResponse.json({ Success: true, Result: { Id: 'b' } }), { once: true }));
    await expect(billingService.fetchBill(HARBOURSIDE_CLIENT_ID, DEMO_PENDING_BILL_ID)).rejects.toBeInstanceOf(ModelReadError);
    expect(ui.calls).toEqual([]);
  });

  // An error status and a dropped connection end alike, with each load's own empty value:
  // undefined for the bill, an empty list for the documents. The second dialog is expected even
  // though it follows the first at once.
  it('a failed load shows the connection error and gives none', async () => {
    setFault({ path: `/bills/${DEMO_PENDING_BILL_ID}`, status: 500 });
    setFault({ path: '/documents', drop: true });
    expect(await billingService.fetchBill(HARBOURSIDE_CLIENT_ID, DEMO_PENDING_BILL_ID)).toBeUndefined();
    expect(await billingService.fetchBillDocuments(HARBOURSIDE_CLIENT_ID, DEMO_PENDING_BILL_ID)).toEqual([]);
    expect(ui.calls).toEqual(['showConnectionErrorDialog', 'showConnectionErrorDialog']);
  });
});

describe('decisions', () => {
  const approve = () => billingService.approveBill(HARBOURSIDE_CLIENT_ID, DEMO_PENDING_BILL_ID);
  // Gives a function instead of installing the handler at once: the table below is built while
  // tests are collected, before beforeEach has run, and the handler must belong to the one test
  // that calls it.
  const answering = (body: JsonBodyType, action = 'approve') => () => void server.use(http.post(`${BILL_URL}/${action}`, () => HttpResponse.json(body)));

  // Each row gives the arrangement, the outcome and the recorded calls. True needs the boolean
  // true and no message text: an empty "Message" counts as none, while "Approved already." turns
  // even a success into false. Every false row expects exactly one call, so a failed decision is
  // neither silent nor reported twice.
  it.each<[string, () => void, boolean, string[]]>([
    ['Success true and an empty "Message"', answering({ Success: true, Message: '' }), true, []],
    ['Success true with a "Message"', answering({ Success: true, Message: 'Approved already.' }), false, ['showMessageDialog:Approved already.']],
    ['a 400 refusal', () => setFault({ path: '/approve', status: 400, message: 'Not yours.' }), false, ['showMessageDialog:Not yours.']],
    // A refusal that gives no reason is still a failure the user is told of.
    ['Success false without a "Message"', answering({ Success: false, Message: null }), false, ['showErrorSnackBar']],
    ['no "Success"', answering({ Message: null }), false, ['showErrorSnackBar']],
    ['"Success" as the text "true"', answering({ Success: 'true' }), false, ['showErrorSnackBar']],
    ['no answer to read (404)', () => setFault({ path: '/approve', status: 404 }), false, ['showMessageDialog']],
    ['a dropped connection', () => setFault({ path: '/approve', drop: true }), false, ['showConnectionErrorDialog']],
    ['a server error', () => setFault({ path: '/approve', status: 500 }), false, ['showErrorSnackBar']],
    ['an answer that is not JSON', () => server.use(http.post(`${BILL_URL}/approve`, () => new HttpResponse('<html>', { status: 200 }))),
      false, ['showConnectionErrorDialog']],
    ['a dropped connection in the quiet period', () => {
      // Starts the quiet period, in which the connection dialog is held back; the decision's
      // failure must then appear as a snack bar. The setup clears the stamp again for the next
      // test.
      connectionErrorGuard.stamp();
      setFault({ path: '/approve', drop: true });
    }, false, ['showErrorSnackBar']],
  ])('%s: the outcome, and what the user is shown', async (_name, arrange, result, calls) => {
    arrange();
    expect(await approve()).toBe(result);
    expect(ui.calls).toEqual(calls);
  });

  it('approve sends the JSON text null; query and reject send the reason exactly as typed', async () => {
    for (const action of ['approve', 'query', 'reject']) answering({ Success: true, Message: null }, action)();
    const log = recordRequests();
    expect(await approve()).toBe(true);
    expect(await billingService.queryBill(HARBOURSIDE_CLIENT_ID, DEMO_PENDING_BILL_ID, { Reason: '  why  ' })).toBe(true);
    expect(await billingService.rejectBill(HARBOURSIDE_CLIENT_ID, DEMO_PENDING_BILL_ID, { Reason: ' ' })).toBe(true);
    // Request bodies are read asynchronously, so the log is complete only after this wait.
    await log.bodiesRead();
    // Joins the last path segment and the raw body. A missing body would give "approve " and fail,
    // which tells it apart from the JSON text null.
    expect(log.sent.map((r) => `${r.path.split('/').at(-1) ?? ''} ${r.body ?? ''}`))
      .toEqual(['approve null', 'query {"Reason":"  why  "}', 'reject {"Reason":" "}']);
  });

  // No answer is replaced here: the rejection must change what the mock handlers return for the
  // next read of the same bill.
  it('the stand-in keeps the decision: the bill read afterwards no longer waits for approval', async () => {
    expect(await billingService.rejectBill(HARBOURSIDE_CLIENT_ID, DEMO_PENDING_BILL_ID, { Reason: 'Wrong site' })).toBe(true);
    const bill = await billingService.fetchBill(HARBOURSIDE_CLIENT_ID, DEMO_PENDING_BILL_ID);
    expect(bill).toMatchObject({ billStatus: 'Rejected', isBillPendingApproval: false });
  });
});
