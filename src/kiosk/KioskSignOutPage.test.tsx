/*
 * Drives the sign-out page through the real page stack with two fixed visits and a mocked server.
 * Each test opens the page above a stub home, types into the search to bring up a visitor, and
 * acts on the row that appears. The home's reload is a mock function created afresh for each test,
 * so a test can count its calls or hold it open. The checks cover what the search finds and how it
 * masks it, and the order of confirming, sending, reloading and closing.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { HARBOURSIDE_CLIENT_ID } from '../mocks/data';
import { setFault } from '../mocks/faults';
import { DEMO_ACTIVE_VISIT_ID, HARBOURSIDE_WHARF_ID } from '../mocks/kiosk/kioskData';
import { translate } from '../services/settingsStore';
import { loadingOverlayShown } from '../shell/loadingOverlay';
import { navigator } from '../shell/navigator';
import { pageElement } from '../shell/pageRegistry';
import { loadPageTestSettings, registerTestPages, renderNavigator, stackNames } from '../testing/pageTesting';
import { recordRequests } from '../testing/requestLog';
import { signIn } from '../testing/signIn';
import { readKioskVisit, type KioskVisit } from './kioskRecords';

const t = (key: string) => translate(key);
/**
 * Built through the app's own reader from a record with the server's property names, so the page
 * gets visits in the shape it has in use.
 */
const visit = (uid: string, name: string, mobile: string): KioskVisit => readKioskVisit({
  VisitUid: uid, VisitLocationUid: HARBOURSIDE_WHARF_ID, VisitorName: name, VisitorCompany: 'Co', VisitorMobile: mobile,
  VisitDescription: 'd', VisitStartedOnUtc: '2024-05-01T08:30:00',
});
/**
 * The second visitor has three names and a spaced international number, to exercise the masking
 * and a search that includes a space.
 */
const VISITS = [
  visit(DEMO_ACTIVE_VISIT_ID, 'John Smith', '0412345678'),
  visit('f1e2d3c4-0000-4000-8000-000000000002', 'Mary Ann Lee', '+61 412 555 019'),
];

/**
 * Set anew before each test, so call counts start from zero and no test inherits another's
 * behaviour.
 */
let refresh: ReturnType<typeof vi.fn<() => Promise<unknown>>>;

async function openSearch(): Promise<HTMLInputElement> {
  renderNavigator();
  act(() => {
    void navigator.push(<div>kiosk home</div>, { name: 'KioskHomePage' });
    void navigator.push(pageElement('KioskSignOutPage', { locationName: 'Harbourside Wharf 3', visits: VISITS, refresh }), { name: 'KioskSignOutPage' });
  });
  return screen.findByTestId<HTMLInputElement>('visit-search', undefined, { timeout: 10_000 });
}

/**
 * Gives an empty list, not a failure, when no row is shown.
 */
const names = () => screen.queryAllByTestId('sign-out-name').map((e) => e.textContent);
/**
 * The typed value counts as taken once the field shows it; the list can be read after that.
 */
const search = async (field: HTMLInputElement, text: string) => {
  fireEvent.change(field, { target: { value: text } });
  await waitFor(() => expect(field.value).toBe(text));
};

beforeAll(() => registerTestPages());
beforeEach(async () => {
  await loadPageTestSettings();
  await signIn({ clientId: HARBOURSIDE_CLIENT_ID });
  refresh = vi.fn(() => Promise.resolve());
});

describe('the search', () => {
  // An empty search is neither a match for everyone nor a failed search: no rows, and no message
  // that nothing was found.
  it('lists nothing and says nothing until something is typed', async () => {
    await openSearch();
    expect(screen.getByTestId('kiosk-page-location')).toHaveTextContent('Harbourside Wharf 3');
    expect(names()).toEqual([]);
    expect(screen.queryByTestId('visit-search-none')).toBeNull();
  });

  it('finds a visitor by part of the name or the number, and shows them masked with the time they came', async () => {
    const field = await openSearch();
    // Small letters find "Smith", so case doesn't matter here. The first name stays whole, the
    // surname keeps its initial with four stars for the other letters, and the number keeps two
    // digits at each end.
    await search(field, 'smi');
    expect(names()).toEqual(['John S****']);
    expect(screen.getAllByTestId('sign-out-mobile').map((e) => e.textContent)).toEqual(['04******78']);
    expect(screen.getByTestId('sign-out-started')).toHaveTextContent('01/05/2024 08:30 AM');
    // Matches inside "+61 412 555 019", space included. In the masked name only the A is left
    // after the first name: "Ann" becomes A** and "Lee" becomes ***.
    await search(field, '555 0');
    expect(names()).toEqual(['Mary A** ***']);
    // No name holds a 4 but both numbers do, so both visitors are found, in the order they were
    // given.
    await search(field, '4');
    expect(names()).toEqual(['John S****', 'Mary A** ***']);
  });

  it('that finds nobody says so; the clear button empties the field and the list', async () => {
    const field = await openSearch();
    await search(field, 'zed');
    expect(screen.getByTestId('visit-search-none')).toHaveTextContent(t('kiosk-mode_no-record-found_error-text'));
    await search(field, 'mary');
    fireEvent.click(screen.getByTestId('visit-search-clear'));
    await waitFor(() => expect(field.value).toBe(''));
    expect(names()).toEqual([]);
    expect(screen.queryByTestId('visit-search-none')).toBeNull();
  });
});

describe('the sign-out', () => {
  it('asks, ends the visit, waits for the home to reload its visitors, then closes', async () => {
    const field = await openSearch();
    await search(field, 'john');
    // Holds the reload open: the promise stays pending until the test calls this, which makes the
    // moment between sending and closing visible.
    let reloaded: (() => void) | undefined;
    refresh.mockImplementation(() => new Promise<void>((resolve) => {
      reloaded = resolve;
    }));
    const log = recordRequests();
    // Two taps in a row must lead to one question; with two dialogs open, the search for a single
    // OK button would fail.
    fireEvent.click(screen.getByTestId('sign-out-button'));
    fireEvent.click(screen.getByTestId('sign-out-button'));
    fireEvent.click(await screen.findByText(t('global_ok-text')));
    await waitFor(() => expect(refresh).toHaveBeenCalledTimes(1));
    // The visit has ended and the reload has begun, yet the page is still there: it closes only
    // when the reload is done.
    expect(stackNames()).toEqual(['KioskHomePage', 'KioskSignOutPage']);
    expect(log.lines()).toEqual([`POST kiosk-locations/${HARBOURSIDE_WHARF_ID}/visits/${DEMO_ACTIVE_VISIT_ID}/sign-out`]);
    await act(() => {
      reloaded?.();
      return Promise.resolve();
    });
    await waitFor(() => expect(stackNames()).toEqual(['KioskHomePage']));
  });

  it('cancelled sends nothing', async () => {
    const field = await openSearch();
    await search(field, 'john');
    const log = recordRequests();
    fireEvent.click(screen.getByTestId('sign-out-button'));
    fireEvent.click(await screen.findByText(t('global_cancel')));
    // Waits for the dialog to leave the stack; the page itself stays open.
    await waitFor(() => expect(stackNames()).toEqual(['KioskHomePage', 'KioskSignOutPage']));
    expect(log.lines()).toEqual([]);
  });

  it('that fails leaves the page and its list as they were, with the reason in view', async () => {
    const field = await openSearch();
    await search(field, 'john');
    setFault({ path: '/sign-out', status: 400, message: 'This visitor has already signed out.' });
    fireEvent.click(screen.getByTestId('sign-out-button'));
    fireEvent.click(await screen.findByText(t('global_ok-text')));
    expect(await screen.findByText('This visitor has already signed out.')).toBeInTheDocument();
    expect(loadingOverlayShown()).toBe(false);
    // The reload belongs to a sign-out that worked, so a refused one must not start it.
    expect(refresh).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['KioskHomePage', 'KioskSignOutPage', 'message']);
    // The search and its row are still there beneath the dialog.
    expect(names()).toEqual(['John S****']);
  });
});
