/*
 * Opens the kiosk tab on the test page stack and checks what it shows, what it keeps in the
 * preferences, which requests it sends and which pages are left on the stack. The order of
 * preparation matters: settings are loaded, a client is signed in, and only then is a location
 * stored, since switching to a client clears the stored one. Request logs and faults are set up
 * just before the step they are meant for, so that earlier loads neither count nor use them up.
 * The last group replaces the service call itself to decide in which order answers arrive.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HARBOURSIDE_CLIENT_ID, WESTERLY_CLIENT_ID, WEST_TENANT_ID } from '../mocks/data';
import { setFault } from '../mocks/faults';
import { DEMO_ACTIVE_VISIT_ID, HARBOURSIDE_QUAY_ID, HARBOURSIDE_WHARF_ID, WESTERLY_DEPOT_ID } from '../mocks/kiosk/kioskData';
import { fixedDevicePosition, setDevicePositionBackend } from '../platform/devicePosition';
import { preferences } from '../platform/preferences';
import { translate } from '../services/settingsStore';
import { loadingOverlayShown } from '../shell/loadingOverlay';
import { loadPageTestSettings, openTestPage, registerTestPages, stackNames } from '../testing/pageTesting';
import { recordRequests } from '../testing/requestLog';
import { signIn } from '../testing/signIn';
import type { KioskVisit } from './kioskRecords';
import { kioskService } from './kioskService';

const DEPOT = 'Westerly Works Depot';
/**
 * Expected texts come from the same lookup the app uses, so a changed wording does not break a
 * test. It reads the settings when called, which is why they are loaded before each test.
 */
const t = (key: string) => translate(key);

/**
 * The tab treats the id and the name separately, so a test can pass an empty name to get a
 * half-stored location.
 */
async function storeLocation(uid: string, name: string): Promise<void> {
  await preferences.setString('kiosk_location_uid', uid);
  await preferences.setString('kiosk_location_name', name);
}

const storedLocation = async () => [await preferences.getString('kiosk_location_uid'), await preferences.getString('kiosk_location_name')];
/**
 * Titles in the order shown. The list box must exist: an empty list is drawn as a text with
 * another test id, and getByTestId would then throw.
 */
const rowNames = (testId: string) => within(screen.getByTestId(testId)).queryAllByTestId('visit-title').map((e) => e.textContent);

/**
 * The element waited for is drawn only once the spinner has gone, so the first load is over when
 * this resolves, whether it succeeded or failed.
 */
async function openTab(): Promise<HTMLElement> {
  openTestPage('SwitchToKioskPage', {});
  return screen.findByTestId('kiosk-tab', undefined, { timeout: 10_000 });
}

beforeAll(() => registerTestPages());
beforeEach(async () => {
  await loadPageTestSettings();
});

describe('a client with one location', () => {
  beforeEach(() => signIn({ tenantId: WEST_TENANT_ID, clientId: WESTERLY_CLIENT_ID }));

  // Both cases must end the same way; the second proves that a location left from elsewhere is
  // overwritten by the client's only one.
  it.each([
    ['nothing stored', () => Promise.resolve()],
    ['another location stored', () => storeLocation(HARBOURSIDE_WHARF_ID, 'Harbourside Wharf 3')],
  ])('with %s: the location is stored and shown, there is nothing to choose, and its visits are loaded', async (_name, arrange) => {
    // Runs after the sign-in of beforeEach, because the switch of client would wipe a location
    // stored earlier.
    await arrange();
    const log = recordRequests();
    await openTab();
    expect(await storedLocation()).toEqual([WESTERLY_DEPOT_ID, DEPOT]);
    expect(screen.getByTestId('kiosk-selected-location')).toHaveTextContent(`${t('profile-switch-kiosk_selected-location_label-text')} ${DEPOT}`);
    expect(screen.queryByTestId('kiosk-select-location')).toBeNull();
    expect(screen.getByTestId('kiosk-enter-mode')).toBeInTheDocument();
    expect(rowNames('kiosk-active-visits')).toEqual(['Tom Reid - Reid Haulage']);
    // The exact list also proves the order and that nothing else is sent. Two rows per page are
    // enough to tell a single location from several.
    expect(log.lines()).toEqual(['GET outlets?searchTerm=&pageNumber=1&rowsPerPage=2', `GET kiosk-locations/${WESTERLY_DEPOT_ID}/visits`]);
  });

  it('with the location search failing stores nothing and offers the choice, over the location stored before', async () => {
    await storeLocation(HARBOURSIDE_WHARF_ID, 'Harbourside Wharf 3');
    // With the search failed the tab cannot know that there is only one location, so it has to
    // offer the choice.
    setFault({ path: '/outlets', drop: true });
    await openTab();
    expect(screen.getByTestId('kiosk-select-location')).toBeInTheDocument();
    expect(screen.getByTestId('kiosk-selected-location')).toHaveTextContent('Harbourside Wharf 3');
    expect(await storedLocation()).toEqual([HARBOURSIDE_WHARF_ID, 'Harbourside Wharf 3']);
  });

  it('entering kiosk mode sets the flag and leaves the kiosk home alone on the stack, also after a double tap', async () => {
    await openTab();
    fireEvent.click(screen.getByTestId('kiosk-enter-mode'));
    // The second tap comes before the first has finished its work. A single entry on the stack
    // then shows that the home was neither opened twice nor put on top of the tab.
    fireEvent.click(screen.getByTestId('kiosk-enter-mode'));
    await waitFor(() => expect(stackNames()).toEqual(['KioskHomePage']));
    expect(await preferences.getString('is_kiosk_mode')).toBe('true');
  });
});

describe('a client with several locations', () => {
  beforeEach(() => signIn({ clientId: HARBOURSIDE_CLIENT_ID }));
  // Takes away the fixed position one of these tests sets, so that it does not reach the next
  // test.
  afterEach(() => setDevicePositionBackend());

  it('with nothing stored offers only the choice and asks for no visits', async () => {
    const log = recordRequests();
    await openTab();
    expect(screen.getByTestId('kiosk-select-location')).toBeInTheDocument();
    expect(screen.queryByTestId('kiosk-selected-location')).toBeNull();
    expect(screen.queryByTestId('kiosk-enter-mode')).toBeNull();
    expect(log.lines()).toEqual(['GET outlets?searchTerm=&pageNumber=1&rowsPerPage=2']);
    // Acting for the client (a switch) cleared whatever was stored.
    expect(await storedLocation()).toEqual(['', '']);
  });

  // The name decides whether a location is shown, the id whether visits are requested; here only
  // the id is there.
  it('with a stored id but no name shows no location, yet asks for its visits', async () => {
    await storeLocation(HARBOURSIDE_WHARF_ID, '');
    const log = recordRequests();
    await openTab();
    await waitFor(() => expect(log.lines()).toContain(`GET kiosk-locations/${HARBOURSIDE_WHARF_ID}/visits`));
    expect(screen.queryByTestId('kiosk-selected-location')).toBeNull();
    expect(screen.queryByTestId('kiosk-active-visits')).toBeNull();
    expect(screen.getByTestId('kiosk-select-location')).toBeInTheDocument();
  });

  it('lists the visitors still in and, collapsed, those gone; only those still in can be signed out', async () => {
    await storeLocation(HARBOURSIDE_WHARF_ID, 'Harbourside Wharf 3');
    await openTab();
    expect(rowNames('kiosk-active-visits')).toEqual(['Amy - Harbour Couriers', 'Mary Ann Lee - Brightline Electrical', 'John Smith - Polar Refrigeration']);
    expect(rowNames('kiosk-completed-visits')).toEqual(["Liam O'Brien - Quayside Linen", 'Jo B - Coastal Plumbing']);
    // The rows of a closed details element are still in the document, which is why their names
    // could be read above without opening it.
    expect(screen.getByTestId('kiosk-completed-section')).not.toHaveAttribute('open');
    // Each Out button says whom it signs out.
    const outButtons = within(screen.getByTestId('kiosk-active-visits')).getAllByTestId('visit-out-button');
    // getByRole throws unless exactly one button bears the name, and the comparison then ties each
    // name to the button in the same position.
    expect(['Amy - Harbour Couriers', 'Mary Ann Lee - Brightline Electrical', 'John Smith - Polar Refrigeration']
      .map((name) => screen.getByRole('button', { name: `${translate('profile-switch-kiosk_out_label-text')} ${name}` }))).toEqual(outButtons);
    expect(within(screen.getByTestId('kiosk-completed-visits')).queryAllByTestId('visit-out-button')).toHaveLength(0);
    // Three or more rows take 45 % of the screen's height, one or two 30 %.
    expect(screen.getByTestId('kiosk-active-visits').style.height).toBe(`${window.innerHeight * 0.45}px`);
    expect(screen.getByTestId('kiosk-completed-visits').style.height).toBe(`${window.innerHeight * 0.3}px`);
  });

  it('with a failed visit load shows both empty texts; a pull or the refresh button loads them again', async () => {
    await storeLocation(HARBOURSIDE_WHARF_ID, 'Harbourside Wharf 3');
    // Two failures are used up by the opening load and the first pull, so the refresh button's
    // load is the first to succeed.
    setFault({ path: '/visits', drop: true, times: 2 });
    await openTab();
    expect(screen.getByTestId('kiosk-active-visits-empty')).toHaveTextContent(t('profile-switch-kiosk_no-one-has-checked-in-today_label-text'));
    expect(screen.getByTestId('kiosk-completed-visits-empty')).toHaveTextContent(t('profile-switch-kiosk_no-recently-completed-visits_label-text'));
    const pull = () => act(() => {
      document.querySelector('[data-page="SwitchToKioskPage"] ion-refresher')?.dispatchEvent(
        new CustomEvent('ionRefresh', { detail: { complete: () => undefined } }));
    });
    const log = recordRequests();
    const visits = `GET kiosk-locations/${HARBOURSIDE_WHARF_ID}/visits`;
    pull();
    await waitFor(() => expect(log.lines()).toEqual([visits]));
    // Lets the failed pull finish before the button is tapped, so the two loads do not overlap.
    await screen.findByTestId('kiosk-active-visits-empty', undefined, { timeout: 10_000 });
    fireEvent.click(screen.getByTestId('kiosk-tab-refresh'));
    await waitFor(() => expect(rowNames('kiosk-active-visits')).toHaveLength(3), { timeout: 10_000 });
    expect(log.lines()).toEqual([visits, visits]);
    pull();
    await waitFor(() => expect(log.lines()).toHaveLength(3));
  });

  it('a chosen location, nearest first, is stored and the kiosk tab opens anew on a fresh main page', async () => {
    // A fixed position lets the location page ask for the nearest locations without a real device.
    setDevicePositionBackend(fixedDevicePosition({ lat: -33.8615, lng: 151.211 }));
    const log = recordRequests();
    await openTab();
    fireEvent.click(screen.getByTestId('kiosk-select-location'));
    fireEvent.click(screen.getByTestId('kiosk-select-location'));
    await waitFor(() => expect(stackNames()).toEqual(['SwitchToKioskPage', 'SelectLocationPage']));
    expect((await screen.findByTestId('select-location-title', undefined, { timeout: 10_000 })).textContent)
      .toBe(t('select-location_select-location_label-text'));
    const card = await screen.findByText('Harbourside Circular Quay', undefined, { timeout: 10_000 });
    // Only looks for one matching line, as the log also holds the requests the tab made on
    // opening.
    expect(log.lines().some((line) => line.startsWith('GET locations/nearme/'))).toBe(true);
    fireEvent.click(card);
    fireEvent.click(card);
    // The tab and the location page are both gone, and the double tap on the card has not left a
    // second main page.
    await waitFor(() => expect(stackNames()).toEqual(['MainPage']));
    expect(await storedLocation()).toEqual([HARBOURSIDE_QUAY_ID, 'Harbourside Circular Quay']);
  });
});

describe('a sign-out by hand', () => {
  beforeEach(async () => {
    await signIn({ clientId: HARBOURSIDE_CLIENT_ID });
    await storeLocation(HARBOURSIDE_WHARF_ID, 'Harbourside Wharf 3');
  });

  // Climbs from the visitor's title to the card around it, then down to that card's button. The
  // company is fixed, so it finds only visitors of Polar Refrigeration.
  const outButtonOf = (name: string) => within(screen.getByText(`${name} - Polar Refrigeration`).closest('[data-testid="visit-card"]') as HTMLElement)
    .getByTestId('visit-out-button');

  it('asks first; Cancel sends nothing; OK ends the visit and loads the lists again', async () => {
    await openTab();
    const log = recordRequests();
    fireEvent.click(outButtonOf('John Smith'));
    // A second tap while the question is open must not ask twice, hence the single text expected
    // next.
    fireEvent.click(outButtonOf('John Smith'));
    expect(screen.getAllByText(t('kiosk-mode_sign-out-confirmation_alert-text'))).toHaveLength(1);
    fireEvent.click(screen.getByText(t('global_cancel')));
    await waitFor(() => expect(stackNames()).toEqual(['SwitchToKioskPage']));
    expect(log.lines()).toEqual([]);

    fireEvent.click(outButtonOf('John Smith'));
    fireEvent.click(await screen.findByText(t('global_ok-text')));
    await waitFor(() => expect(rowNames('kiosk-completed-visits')).toContain('John Smith - Polar Refrigeration'));
    expect(rowNames('kiosk-active-visits')).not.toContain('John Smith - Polar Refrigeration');
    // The reload has to come after the sign-out, or the lists would still show the visitor as
    // being in. The cancelled attempt adds no line.
    expect(log.lines()).toEqual([
      `POST kiosk-locations/${HARBOURSIDE_WHARF_ID}/visits/${DEMO_ACTIVE_VISIT_ID}/sign-out`, `GET kiosk-locations/${HARBOURSIDE_WHARF_ID}/visits`,
    ]);
    expect(loadingOverlayShown()).toBe(false);
  });

  it('that is refused shows why, with the overlay gone, and leaves the lists as they were', async () => {
    await openTab();
    setFault({ path: '/sign-out', status: 400, message: 'The visit is locked.' });
    const log = recordRequests();
    fireEvent.click(outButtonOf('John Smith'));
    fireEvent.click(await screen.findByText(t('global_ok-text')));
    expect(await screen.findByText('The visit is locked.')).toBeInTheDocument();
    expect(loadingOverlayShown()).toBe(false);
    expect(rowNames('kiosk-active-visits')).toContain('John Smith - Polar Refrigeration');
    // The one line is the refused sign-out itself: after a refusal the lists are not loaded again.
    expect(log.lines()).toHaveLength(1);
  });
});

describe('overlapping loads of the visits', () => {
  beforeEach(async () => {
    await signIn({ clientId: HARBOURSIDE_CLIENT_ID });
    await storeLocation(HARBOURSIDE_WHARF_ID, 'Harbourside Wharf 3');
  });

  it('apply only the newest, which alone ends the loading state', async () => {
    // The name doubles as the id, which the rows use as their key. With no end time the visit
    // counts as still in.
    const visit = (name: string): KioskVisit => ({
      visitUid: name, visitLocationUid: HARBOURSIDE_WHARF_ID, visitorName: name, visitorCompany: 'Co', visitorMobile: '0400000000',
      visitReason: '', visitDescription: '', visitStartedOn: undefined, visitEndedOn: undefined,
    });
    await openTab();
    const answers: ((visits: KioskVisit[]) => void)[] = [];
    // Set after the tab has opened, so the first load gets its normal answer. From here each call
    // waits until the test resolves it, and answers holds the resolvers in the order of the calls.
    vi.spyOn(kioskService, 'fetchKioskVisits').mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    fireEvent.click(screen.getByTestId('kiosk-tab-refresh'));
    await screen.findByTestId('kiosk-tab-loading');
    // The refresh button is behind the spinner only in the body; the app bar keeps it.
    fireEvent.click(screen.getByTestId('kiosk-tab-refresh'));
    await waitFor(() => expect(answers).toHaveLength(2));
    await act(() => {
      answers[0]?.([visit('Older')]);
      return Promise.resolve();
    });
    // The older answer has arrived, yet the spinner stays: it may neither fill the lists nor end
    // the loading that belongs to the second call.
    expect(screen.getByTestId('kiosk-tab-loading')).toBeInTheDocument();
    await act(() => {
      answers[1]?.([visit('Newer')]);
      return Promise.resolve();
    });
    expect(rowNames('kiosk-active-visits')).toEqual(['Newer - Co']);
  });
});
