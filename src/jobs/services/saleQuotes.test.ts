// A job's sale quote decisions as they reach the platform: the PO number and notes in their query, and what
// each answer gives (silently: the details page tells the user).
import { http, HttpResponse } from 'msw';
import { DEMO_DETAILS_FINISHED_JOB_ID, DEMO_DETAILS_FULL_JOB_ID } from '../../mocks/jobDetails/handlers';
import { server } from '../../mocks/node';
import { recordRequests } from '../../testing/requestLog';
import type { ServiceTestContext } from '../../testing/serviceContext';
import { approveSaleQuotePath, saleQuotes } from './saleQuotes';
import { signedInServiceContext } from '../../testing/serviceContext';

const ID = DEMO_DETAILS_FULL_JOB_ID;
/**
 * Deciding on this quote has to change what `fetchCurrentSaleQuote(ID)` gives, so it must stay the
 * id of that job's current quote in the mock data.
 */
const QUOTE_ID = '9a0b1c2d-3e4f-4a5b-8c6d-7e8f9a0b1c2d';
let ui: ServiceTestContext['ui'];

beforeEach(async () => {
  ({ ui } = await signedInServiceContext());
});

describe('sale quote decisions', () => {
  it('an empty PO number is sent as "approve/?notes=&poNumber=" with nothing after it', () => {
    expect(approveSaleQuotePath('r', 'q', '')).toBe('api/v1/customerapp/repairs/r/salequote/q/approve/?notes=&poNumber=');
  });

  // The second text holds the characters that break an unencoded query: "&" would end the value,
  // "#" would cut off the rest of the address, and "+" would be read back as a space.
  it.each(['', 'PO 12&3 #4=5+6', 'Ünïcode/ß'])('approving with the PO %j: the platform reads the same text', async (po) => {
    const { sent } = recordRequests();
    expect(await saleQuotes.approveSaleQuote(ID, QUOTE_ID, po)).toBe(true);
    expect(new URLSearchParams(sent[0]?.search).get('poNumber')).toBe(po);
    // The parsed parameters don't show their order, so the raw text is checked as well.
    expect(sent[0]?.search.startsWith('?notes=&poNumber=')).toBe(true);
    // The quote is read without the cache, so this sees the status the approval has just set.
    const quote = await saleQuotes.fetchCurrentSaleQuote(ID);
    expect(quote?.status).toBe('Approved');
  });

  // The order matters: the rejection uses up the pending decision, which is why the approval after
  // it gives false.
  it('rejecting sends the notes encoded; a quote no longer awaiting a decision is refused', async () => {
    const notes = 'Too dear & too slow #2 = no + thanks';
    expect(await saleQuotes.rejectSaleQuote(ID, QUOTE_ID, notes)).toBe(true);
    expect(await saleQuotes.fetchCurrentSaleQuote(ID)).toMatchObject({ status: 'Rejected', notes });
    expect(await saleQuotes.approveSaleQuote(ID, QUOTE_ID, '')).toBe(false);
  });

  // False is reached in two ways: `isSuccess` turns down an answer that was read, or `request`
  // gives its `failed` value when there was nothing to read.
  it.each([
    ['"Success" true', () => HttpResponse.json({ Success: true, Message: null }), true],
    ['"Success" false', () => HttpResponse.json({ Success: false, Message: 'No' }), false],
    ['"Success" absent', () => HttpResponse.json({ Message: null }), false],
    ['"Success" the text "true"', () => HttpResponse.json({ Success: 'true' }), false],
    ['no answer (404)', () => new HttpResponse(null, { status: 404 }), false],
    ['a server error', () => HttpResponse.json({}, { status: 500 }), false],
    ['a dropped connection', () => HttpResponse.error(), false],
  ])('an answer with %s gives %s, without a message', async (_, answer, expected) => {
    server.use(http.post('*/api/v1/customerapp/repairs/:id/salequote/:quote/:decision/', answer));
    expect(await saleQuotes.approveSaleQuote(ID, QUOTE_ID, 'PO')).toBe(expected);
    expect(await saleQuotes.rejectSaleQuote(ID, QUOTE_ID, 'n')).toBe(expected);
    // This also covers the row with the message "No": a decision doesn't go through `savePost`,
    // which would show that text in a dialog.
    expect(ui.calls).toEqual([]);
  });

  it('the finished demo job has an approved quote, which offers no decision', async () => {
    expect((await saleQuotes.fetchCurrentSaleQuote(DEMO_DETAILS_FINISHED_JOB_ID))?.status).toBe('Approved');
  });
});
