/*
 * Runs whole bookings from the current draft against the mock server and checks what each answer
 * leaves behind. A created job ends the draft, even when its photos fail to upload; any other
 * outcome tested must keep the draft and tell the user through a dialog, a snack bar or the card
 * form. Results are read from the mock's request log, the navigator's stack and the snack bar
 * queue. Each test starts from the asset and problem that `beforeEach` writes into the draft.
 */
import { act, screen } from '@testing-library/react';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { jobDetails } from '../jobs';
import { newAsset } from '../models/asset';
import { HARBOURSIDE_CLIENT_ID, demoData } from '../mocks/data';
import { setFault } from '../mocks/faults';
import { DEMO_ASSET_COOL_ROOM_ID } from '../mocks/jobs/jobData';
import { server } from '../mocks/node';
import { requestData } from '../mocks/requests/requestData';
import { connectionErrorGuard } from '../services/connectionErrorGuard';
import { setCurrentSession } from '../services/session';
import { translate } from '../services/settingsStore';
import { loadingOverlayShown } from '../shell/loadingOverlay';
import { withLoadingOverlay } from '../shell/pageState';
import { snackBarQueue } from '../shell/snackBar';
import { loadPageTestSettings, registerTestPages, renderNavigator, signInPairUser, stackNames } from '../testing/pageTesting';
import { currentRepairRequestDraft } from './repairRequestDraft';
import { settleRepairBooking, submitRepairRequest } from './submitRepairRequest';

const REPAIRS = '*/api/v1/customerapp/repairs';
const photo = (name: string) => new File(['png'], name, { type: 'image/png' });

/** Books under the overlay, as the callers do; however the booking ends, the overlay is gone. */
async function book() {
  // Settling comes after the overlay's promise has resolved, because it may push the card form or
  // show the photo snack bar.
  const job = settleRepairBooking(await withLoadingOverlay(() => submitRepairRequest()));
  expect(loadingOverlayShown()).toBe(false);
  return job;
}

const snackTexts = () => snackBarQueue().map((b) => b.text);
const uploads = () => demoData().requests.filter((r) => r.method === 'POST' && r.path.endsWith('/RepairDocuments'));
/**
 * The path is compared whole, so photo uploads to a job aren't counted as bookings.
 */
const bookings = () => demoData().requests.filter((r) => r.method === 'POST' && r.path === '/api/v1/customerapp/repairs');

beforeEach(async () => {
  registerTestPages();
  await loadPageTestSettings();
  await signInPairUser();
  // Without a session the send step throws before posting, and every test would see a connection
  // failure instead of its own case.
  setCurrentSession({ firstName: 'Dana', lastName: 'Lee', clients: [{ name: 'Harbourside', uniqueId: HARBOURSIDE_CLIENT_ID }] });
  const draft = currentRepairRequestDraft();
  draft.asset = newAsset({ id: DEMO_ASSET_COOL_ROOM_ID, operatingClientUniqueId: HARBOURSIDE_CLIENT_ID });
  draft.problemCategory = 'Leaking';
  draft.problemDescription = 'Water under the door';
});

describe('a booking the platform takes', () => {
  it('creates the job, uploads the photos in one call and starts a new draft', async () => {
    // Held on to because a successful booking replaces the current draft; the old receipt id is
    // compared with the new one below.
    const draft = currentRepairRequestDraft();
    // The nameless entry in the middle must be skipped: three entries go in, two files are sent.
    draft.photoPaths = [photo('a.jpg'), photo(''), photo('b.jpg')];
    const job = await book();
    expect(job?.serviceNumber).toMatch(/^SR-\d+$/);
    expect(uploads()).toHaveLength(1);
    // Both named photos reached the job (the test environment's form data does not keep file names).
    expect(await jobDetails.fetchRepairDocuments(job?.id ?? '', false)).toHaveLength(2);
    expect(currentRepairRequestDraft().receiptId).not.toBe(draft.receiptId);
    expect(snackTexts()).toEqual([]);
  });

  it('without photos sends no upload', async () => {
    expect(await book()).toBeDefined();
    expect(uploads()).toEqual([]);
  });

  it('keeps the job when the photos fail to upload, and says so', async () => {
    currentRepairRequestDraft().photoPaths = [photo('a.jpg')];
    // The pattern matches only the upload path, so the booking itself still succeeds.
    setFault({ method: 'POST', path: /RepairDocuments$/, status: 500 });
    expect(await book()).toBeDefined();
    expect(snackTexts()).toEqual([translate('confirm-job_photos-not-uploaded_error-text')]);
    // The failed photos aren't kept for another try: the job exists, so the draft starts anew all
    // the same.
    expect(currentRepairRequestDraft().photoPaths).toEqual([]);
  });
});

describe('a booking that creates no job keeps the draft and its receipt', () => {
  // The columns are the case, the name of the dialog on the stack, the platform's answer and the
  // expected text. A "Message" is looked at before the "Result", which is why the second row fails
  // although it carries a job.
  it.each<[string, string, JsonBodyType, string]>([
    ['a "Message"', 'error', { Success: false, Message: 'Asset is locked', Result: null }, 'Asset is locked'],
    ['an empty "Message", even with a job', 'error', { Success: true, Message: '', Result: { Id: 'x' } }, 'global-display-error_default-message'],
    ['neither "Result" nor "Message"', 'message', { Success: true }, 'global-display-error_default-message'],
    ['a "Result" that is no job', 'message', { Success: true, Result: { Id: 1 } }, 'global-display-error_default-message'],
  ])('%s: the %s dialog', async (_name, dialog, answer, text) => {
    renderNavigator();
    server.use(http.post(REPAIRS, () => HttpResponse.json(answer)));
    const { receiptId } = currentRepairRequestDraft();
    expect(await act(() => book())).toBeUndefined();
    expect(stackNames()).toEqual([dialog]);
    // A text with an underscore is a settings key and is translated first; "Asset is locked" has
    // none and must appear word for word.
    expect(await screen.findByText(text.includes('_') ? translate(text) : text)).toBeInTheDocument();
    expect(currentRepairRequestDraft()).toMatchObject({ receiptId, problemDescription: 'Water under the door' });
  });

  it('"No payment method found" opens the card form, and booking again sends the same receipt', async () => {
    // The fault applies once, so the first post is told to get a card and the second reaches the
    // normal answer.
    setFault({ method: 'POST', path: 'api/v1/customerapp/repairs', message: 'No payment method found', times: 1 });
    // The card form opens once the overlay has gone, not from under it.
    const booking = await withLoadingOverlay(async () => {
      const answer = await submitRepairRequest();
      expect(stackNames()).toEqual(['loading-overlay']);
      return answer;
    });
    expect(settleRepairBooking(booking)).toBeUndefined();
    expect(stackNames()).toEqual(['ChangePaymentMethodPage']);
    expect(await book()).toBeDefined();
    expect(requestData().bookings).toHaveLength(1);
    // Two posts went out, but only the second was stored as a booking.
    expect(bookings()).toHaveLength(2);
  });

  // The last three columns are whether the quiet period is running, the expected dialogs and the
  // expected snack bars. Each row expects exactly one notice: the dropped connection moves from
  // the dialog to the snack bar when the quiet period would silence the dialog.
  it.each<[string, Parameters<typeof setFault>[0], boolean, string[], string[]]>([
    ['a server error', { path: 'api/v1/customerapp/repairs', status: 500 }, false, [], ['connection-error_difficulty-in-connection_message-text']],
    ['a dropped connection', { path: 'api/v1/customerapp/repairs', drop: true }, false, ['connection-error'], []],
    ['a dropped connection in the quiet period', { path: 'api/v1/customerapp/repairs', drop: true }, true, [], ['connection-error_difficulty-in-connection_message-text']],
  ])('%s is reported, never silently', async (_name, fault, quiet, dialogs, snacks) => {
    // A last time of now puts the guard inside its quiet period; undefined clears what an earlier
    // row left there.
    connectionErrorGuard.lastTime = quiet ? new Date() : undefined;
    setFault({ method: 'POST', ...fault });
    expect(await book()).toBeUndefined();
    expect(stackNames()).toEqual(dialogs);
    expect(snackTexts()).toEqual(snacks.map((k) => translate(k)));
    expect(currentRepairRequestDraft().problemCategory).toBe('Leaking');
  });
});
