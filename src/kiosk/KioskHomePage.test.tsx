/*
 * Opens the kiosk home page against the mock platform and follows the user from its start through
 * sign-in, sign-out and the side menu. The kiosk's location comes from three stored preferences,
 * which are written before the page opens, as are the branding logo and developer mode where a
 * test needs them. Results are read from the page stack, the request log, the loading overlay and
 * the preferences left behind. Where a test starts its request log decides what it counts: before
 * opening to see the page's own loads, after opening to see only what a tap causes.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { unlockDeveloperMode } from '../accounts/developerMode';
import { HARBOURSIDE_CLIENT_ID } from '../mocks/data';
import { setFault } from '../mocks/faults';
import { HARBOURSIDE_WHARF_ID } from '../mocks/kiosk/kioskData';
import { preferences } from '../platform/preferences';
import { connectionErrorGuard } from '../services/connectionErrorGuard';
import { translate } from '../services/settingsStore';
import { branding } from '../shell/brandColours';
import { currentLoadingOverlayText, loadingOverlayShown } from '../shell/loadingOverlay';
import { loadPageTestSettings, openTestPage, registerTestPages, stackNames } from '../testing/pageTesting';
import { recordRequests } from '../testing/requestLog';
import { signIn } from '../testing/signIn';

/**
 * Expected texts are looked up in the loaded settings rather than written out, so this gives the
 * right text only after `loadPageTestSettings` has run.
 */
const t = (key: string) => translate(key);
const VISITS = `GET kiosk-locations/${HARBOURSIDE_WHARF_ID}/visits`;

/**
 * Empty texts for the id and name stand for a kiosk without a location.
 */
async function storeKiosk(uid = HARBOURSIDE_WHARF_ID, name = 'Harbourside Wharf 3'): Promise<void> {
  await preferences.setBool('is_kiosk_mode', true);
  await preferences.setString('kiosk_location_uid', uid);
  await preferences.setString('kiosk_location_name', name);
}

/**
 * Reads the mode, location id and name in that order. The mode is stored as a truth value but read
 * as text, so tests compare it with 'false'.
 */
const storedKiosk = async () => [
  await preferences.getString('is_kiosk_mode'), await preferences.getString('kiosk_location_uid'), await preferences.getString('kiosk_location_name'),
];

/**
 * Waits up to ten seconds, because the library's default of one second may be too short for a page
 * to open.
 */
async function openHome(): Promise<void> {
  openTestPage('KioskHomePage', {});
  await screen.findByTestId('kiosk-home', undefined, { timeout: 10_000 });
}

beforeAll(() => registerTestPages());
beforeEach(async () => {
  await loadPageTestSettings();
  await signIn({ clientId: HARBOURSIDE_CLIENT_ID });
  await storeKiosk();
  // Comes last because the sign-in's own answers can start the quiet period, in which the
  // connection-error dialog would not appear.
  connectionErrorGuard.lastTime = undefined;
});

describe('the start', () => {
  it('welcomes to the stored location and asks for the reasons and the visitors once each', async () => {
    const log = recordRequests();
    await openHome();
    expect(screen.getByRole('heading', { level: 1, name: t('kiosk-home_kiosk_label-text') })).toBeInTheDocument();
    expect(screen.getByTestId('kiosk-welcome')).toHaveTextContent(`${t('kiosk-home_welcome_label-text')} Harbourside Wharf 3`);
    // The lines are sorted because the two requests may go out in either order. Comparing the
    // whole list also proves that neither was sent twice.
    expect(log.lines().sort()).toEqual([VISITS, 'GET kiosk-settings']);
  });

  it('with no stored location asks for no visitors, and the welcome ends after its space', async () => {
    await storeKiosk('', '');
    const log = recordRequests();
    await openHome();
    // Compares `textContent` exactly, since `toHaveTextContent` trims white space and would miss
    // the space at the end.
    expect(screen.getByTestId('kiosk-welcome').textContent).toBe(`${t('kiosk-home_welcome_label-text')} `);
    expect(log.lines()).toEqual(['GET kiosk-settings']);
  });

  it.each([
    ['no branding logo', undefined, 'asset'],
    ['a branding logo', 'https://cdn.quorvia-demo.test/harbourside.png', 'network'],
  ])('with %s shows the %s logo', async (_name, url, source) => {
    // The branding is shared by the whole module, so the row without a logo sets it to undefined
    // explicitly.
    branding.clientLogoUrl = url;
    await openHome();
    expect(screen.getByTestId('kiosk-logo')).toHaveAttribute('data-logo-source', source);
  });

  it('shows the app\'s own logo in place of a branding logo that cannot be loaded', async () => {
    branding.clientLogoUrl = 'https://cdn.quorvia-demo.test/missing.png';
    await openHome();
    // The load error is fired by hand, so the test doesn't depend on an image really being
    // fetched.
    fireEvent.error(screen.getByTestId('kiosk-logo'));
    expect(screen.getByTestId('kiosk-logo')).toHaveAttribute('data-logo-source', 'asset');
    expect(screen.getByTestId('kiosk-logo').getAttribute('src')).toMatch(/^assets\/images\//);
  });
});

describe('the buttons', () => {
  it('sign-in opens the form with the client\'s reasons, once for a double tap', async () => {
    await openHome();
    fireEvent.click(screen.getByTestId('kiosk-sign-in'));
    // The second click comes before anything is awaited, while the first is still opening the
    // form. A second form would show up as a third name in the stack.
    fireEvent.click(screen.getByTestId('kiosk-sign-in'));
    await waitFor(() => expect(stackNames()).toEqual(['KioskHomePage', 'KioskSignInPage']));
    fireEvent.click(await screen.findByTestId('reason-choice', undefined, { timeout: 10_000 }));
    expect(screen.getAllByTestId('reason-option').map((e) => e.textContent)).toEqual(['Delivery', 'Maintenance', 'Meeting', 'Site inspection']);
  });

  it('sign-out loads the visitors under the overlay, then hands only those still in to the search', async () => {
    await openHome();
    // The log starts after the page has opened, so the visitors request of the start is left out
    // and the single one expected below belongs to the double tap.
    const log = recordRequests();
    const button = screen.getByTestId('kiosk-sign-out');
    fireEvent.click(button);
    fireEvent.click(button);
    // Checked without waiting: the overlay has to be up as soon as the click is handled, before
    // the visitors arrive.
    expect(loadingOverlayShown()).toBe(true);
    await waitFor(() => expect(stackNames()).toEqual(['KioskHomePage', 'KioskSignOutPage']));
    expect(log.lines()).toEqual([VISITS]);
    expect(loadingOverlayShown()).toBe(false);
    const search = await screen.findByTestId('visit-search', undefined, { timeout: 10_000 });
    fireEvent.change(search, { target: { value: 'Jo B' } });
    expect(await screen.findByTestId('visit-search-none')).toHaveTextContent(t('kiosk-mode_no-record-found_error-text'));
    // The row found reads "John S****", which doesn't contain "smi", so the search must match on
    // more than the masked name shown.
    fireEvent.change(search, { target: { value: 'smi' } });
    await waitFor(() => expect(screen.getAllByTestId('sign-out-name').map((e) => e.textContent)).toEqual(['John S****']));
  });

  it('sign-out while the platform can\'t be reached tells so, then, once that is read, finds nobody', async () => {
    await openHome();
    // Cleared again after opening, so that nothing the page loaded at its start can hold back the
    // dialog.
    connectionErrorGuard.lastTime = undefined;
    // Set only once the page is open, so the start's own visitors request still succeeds and only
    // the tap's is dropped.
    setFault({ path: '/visits', drop: true });
    fireEvent.click(screen.getByTestId('kiosk-sign-out'));
    expect(await screen.findByText(t('connection-error_please-connect-to-internet_message-text'))).toBeInTheDocument();
    expect(loadingOverlayShown()).toBe(false);
    // The sign-out page must not open yet: it follows only after the dialog has been closed with
    // OK.
    expect(stackNames()).toEqual(['KioskHomePage', 'connection-error']);
    fireEvent.click(screen.getByText(t('global_ok-text')));
    await waitFor(() => expect(stackNames()).toEqual(['KioskHomePage', 'KioskSignOutPage']));
    fireEvent.change(await screen.findByTestId('visit-search', undefined, { timeout: 10_000 }), { target: { value: 'a' } });
    expect(await screen.findByTestId('visit-search-none')).toBeInTheDocument();
  });
});

describe('the side menu', () => {
  // Opens the page and taps the menu button twice, so every test of the menu starts from a double
  // tap.
  const openMenu = async (): Promise<HTMLElement> => {
    await openHome();
    fireEvent.click(screen.getByTestId('kiosk-menu-button'));
    fireEvent.click(screen.getByTestId('kiosk-menu-button'));
    return screen.findByTestId('kiosk-side-menu');
  };

  it('without developer mode has only its title and the log-out', async () => {
    const menu = await openMenu();
    expect(screen.getByRole('dialog', { name: t('kiosk-side-menu_title_label-text') })).toContainElement(menu);
    // The double tap in `openMenu` must have opened one menu, not two.
    expect(screen.getAllByTestId('kiosk-side-menu')).toHaveLength(1);
    expect(within(menu).getByText(t('kiosk-side-menu_title_label-text'))).toBeInTheDocument();
    expect(within(menu).queryByTestId('kiosk-menu-home')).toBeNull();
    expect(within(menu).getByTestId('kiosk-menu-log-out')).toHaveTextContent(t('kiosk-side-menu_log-out_button-text'));
  });

  it('with developer mode goes home: out of kiosk mode, the location kept, the main page alone', async () => {
    // Unlocked before the menu opens, as the home entry is offered only in developer mode.
    unlockDeveloperMode();
    const menu = await openMenu();
    fireEvent.click(within(menu).getByTestId('kiosk-menu-home'));
    // The kiosk page must be gone from the stack, or going back would lead into the kiosk again.
    await waitFor(() => expect(stackNames()).toEqual(['MainPage']));
    expect(await storedKiosk()).toEqual(['false', HARBOURSIDE_WHARF_ID, 'Harbourside Wharf 3']);
  });

  it('logs out under its own text: out of kiosk mode, signed out, the location kept', async () => {
    const menu = await openMenu();
    const log = recordRequests();
    // Holds the log-out answer back for 100 ms, so that the overlay stays up long enough for its
    // text to be read.
    setFault({ path: '/accounts/log-out', delayMs: 100 });
    fireEvent.click(within(menu).getByTestId('kiosk-menu-log-out'));
    fireEvent.click(within(menu).getByTestId('kiosk-menu-log-out'));
    await waitFor(() => expect(loadingOverlayShown()).toBe(true));
    expect(currentLoadingOverlayText()).toBe(t('kiosk-side-menu_logging-out_label-text'));
    await waitFor(() => expect(stackNames()).toEqual(['LoginPage']));
    expect(await storedKiosk()).toEqual(['false', HARBOURSIDE_WHARF_ID, 'Harbourside Wharf 3']);
    // One log-out for each of the user's three tenancies: one sign-out for the double tap.
    expect(log.lines().filter((line) => line.endsWith('accounts/log-out'))).toHaveLength(3);
  });
});
