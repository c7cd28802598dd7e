/*
 * Opens the confirm page on the shared repair request draft, checks what it shows, then books
 * against the mock backend and looks at the requests recorded there. The page takes no parameters,
 * so a test has to fill the draft before opening it. Navigation is judged by the names on the page
 * stack, and messages by the snack bar queue.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { newAsset } from '../../models/asset';
import { newLocation } from '../../models/location';
import { demoData, HARBOURSIDE_CLIENT_ID } from '../../mocks/data';
import { setFault } from '../../mocks/faults';
import { DEMO_ASSET_COOL_ROOM_ID } from '../../mocks/jobs/jobData';
import { currentSession, setCurrentSession } from '../../services/session';
import { translate } from '../../services/settingsStore';
import { snackBarQueue } from '../../shell/snackBar';
import { flushEffects } from '../../testing/flushEffects';
import { loadPageTestSettings, openTestPage, registerTestPages, signInPairUser, stackNames } from '../../testing/pageTesting';
import { currentRepairRequestDraft, setPricingModelNote, type RepairRequestDraft } from '../repairRequestDraft';

/**
 * Counts what reached the mock backend, so a booking that was stopped in the page leaves this list
 * empty.
 */
const bookings = () => demoData().requests.filter((r) => r.method === 'POST' && r.path === '/api/v1/customerapp/repairs');
/**
 * Months count from zero, so 2 is March: at(12, 30) is 11 March 2026, 12:30 local time.
 */
const at = (h: number, m = 0) => new Date(2026, 2, 11, h, m);

/**
 * Changes the current draft object in place. The given fields are spread last and replace the
 * defaults whole; a draft field named in neither keeps the value it had.
 */
function fill(fields: Partial<RepairRequestDraft> = {}): void {
  Object.assign(currentRepairRequestDraft(), {
    asset: newAsset({ id: DEMO_ASSET_COOL_ROOM_ID, serial: 'PL-1', modelNumber: 'CR-400', modelName: 'Cool Room', assetAlias: 'Wharf cool room',
      operatingClientUniqueId: HARBOURSIDE_CLIENT_ID, serviceStatus: 'In Service' }),
    location: newLocation({ id: 'l', name: 'Harbourside Wharf 3' }), locationUid: 'l',
    problemCategory: 'Leaking', problemDescription: 'Water under the door', ...fields,
  });
}

async function openConfirm(): Promise<void> {
  openTestPage('ConfirmJobPage', {});
  // The terms of the demo tenant show once its texts are read.
  await screen.findByTestId('confirm-terms', {}, { timeout: 5_000 });
}

beforeEach(async () => {
  registerTestPages();
  await loadPageTestSettings();
  await signInPairUser();
});

describe('what the confirm page shows', () => {
  it('a booking: the asset, the problem, the payment line and no window for one moment', async () => {
    // From and to are both 09:00, so there is no span to show and the window line must be missing
    // although a window is set.
    fill({ serviceDate: at(0), attendanceWindow: { label: 'x', fromTime: at(9), toTime: at(9), price: 50, bonds: 0 } });
    await openConfirm();
    expect(screen.getByTestId('confirm-heading')).toHaveTextContent(translate('confirm-job_please-confirm-the-booking-request_label-text'));
    // Compared through textContent because toHaveTextContent collapses whitespace and would not
    // notice a lost line break. The order is alias, model number and name, then serial.
    expect(screen.getByTestId('confirm-asset').textContent).toBe('Wharf cool room\nCR-400 - Cool Room\nPL-1');
    expect(screen.queryByTestId('confirm-window')).toBeNull();
    expect(screen.getByTestId('confirm-payment')).toHaveTextContent(`${translate('confirm-job_payment-method_label-text')} ${translate('confirm-job_account_label-text')}`);
    expect(screen.getByTestId('confirm-book')).toHaveTextContent(translate('confirm-job_book-job_button-text'));
  });

  it('a priced range on a day: the day and hours, the price, the repairers and the pricing note', async () => {
    // The pricing note has a setter of its own and is not among the fields that fill takes.
    setPricingModelNote('Call-out fee applies');
    fill({
      serviceDate: at(0), attendanceWindow: { label: 'x', fromTime: at(8), toTime: at(12, 30), price: 120, bonds: 0 },
      selectedRepairers: [{ uniqueId: 'r1', name: 'Polar' }, { uniqueId: 'r2', name: 'Apex' }],
    });
    await openConfirm();
    expect(screen.getByTestId('confirm-window')).toHaveTextContent('11/03/2026 08:00 - 12:30');
    // Checks the tax wording beside the price, not the amount.
    expect(screen.getByTestId('confirm-price')).toHaveTextContent(translate('confirm-job_excluding-gst_label-text'));
    expect(screen.getByTestId('confirm-repairers').textContent).toBe('Polar\nApex');
    expect(screen.getByTestId('confirm-pricing-note')).toHaveTextContent('Call-out fee applies');
  });

  it('a warranty claim uses the claim wording', async () => {
    // The warrantor is the only difference from a plain booking here, so it alone must switch both
    // the heading and the button.
    fill({ warrantor: { clientUid: 'w', clientName: 'W', contractTermUid: '', clientPartyType: 'Repairer', isExclusiveWarrantor: false } });
    await openConfirm();
    expect(screen.getByTestId('confirm-heading')).toHaveTextContent(translate('confirm-job_please-confirm-the-warranty-claim_label-text'));
    expect(screen.getByTestId('confirm-book')).toHaveTextContent(translate('confirm-job_lodge-claim_button-text'));
  });
});

describe('booking', () => {
  it('needs the terms agreed, then books once however often it is tapped, and opens the job above the main page', async () => {
    fill();
    await openConfirm();
    await flushEffects(1);
    // This tap comes before the terms are agreed, so it must end in the message and send nothing.
    act(() => screen.getByTestId('confirm-book').click());
    await flushEffects();
    expect(snackBarQueue().map((b) => [b.text, b.durationMs])).toEqual([[translate('confirm-job_terms-and-conditions-must-be-agreed_label-text'), 4000]]);
    expect(bookings()).toHaveLength(0);

    fireEvent.click(screen.getByTestId('confirm-terms'));
    // Both taps run in one synchronous callback, so the second arrives before any awaited work of
    // the first can finish. The page has to refuse it at the tap itself, not once the booking
    // returns.
    act(() => {
      screen.getByTestId('confirm-book').click();
      screen.getByTestId('confirm-book').click();
    });
    // Waiting for the job page first means the count below is taken after the booking went
    // through.
    await waitFor(() => expect(stackNames()).toContain('JobDetailsPage'), { timeout: 5_000 });
    expect(bookings()).toHaveLength(1);
    // The confirm page must be gone from the stack, so stepping back from the job leads to the
    // main page and not to a request already sent.
    expect(stackNames()).toEqual(['MainPage', 'JobDetailsPage']);
  });

  it('books nothing and keeps the session when the profile cannot be reloaded', async () => {
    // Held in a constant because the check below uses toBe: even an equal copy of the session
    // would fail it.
    const session = { firstName: 'Dana', lastName: 'Lee', clients: [{ name: 'Harbourside', uniqueId: HARBOURSIDE_CLIENT_ID }] };
    setCurrentSession(session);
    fill();
    await openConfirm();
    fireEvent.click(screen.getByTestId('confirm-terms'));
    // Set only after the page has opened, so the failure hits the profile request made by the tap
    // and not the page's own start.
    setFault({ method: 'GET', path: 'api/v1/customerapp/profile', status: 500 });
    act(() => screen.getByTestId('confirm-book').click());
    // There is no event to wait for when nothing should happen, so the effects are flushed twice
    // to give the failed reload time to play out.
    await flushEffects();
    await flushEffects();
    expect(bookings()).toHaveLength(0);
    expect(currentSession()).toBe(session);
    // The page stays open and the draft keeps its text, so the user can try again without entering
    // the problem anew.
    expect(stackNames()[0]).toBe('ConfirmJobPage');
    expect(currentRepairRequestDraft().problemDescription).toBe('Water under the door');
  });
});
