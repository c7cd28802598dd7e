/*
 * Checks the client-account page against a mock backend whose user records, faults and request log
 * the tests read and change. A test first shapes the demo user, then signs in, then opens the
 * page, since the accounts are fetched when the page starts. Outcomes are read from the navigator
 * stack, the stored current client and the tiles. One test drives the controller without its view,
 * to make overlapping calls in a single step.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ClientAccountPageController, ClientAccountTextKeys } from './SelectClientAccountPage';
import { registerAllPages } from '../app/pages';
import { demoData, HARBOURSIDE_CLIENT_ID, NORTHGATE_CLIENT_ID } from '../mocks/data';
import { setFault, type Fault } from '../mocks/faults';
import { preferences } from '../platform/preferences';
import { loadConfigAsset, translate } from '../services/settingsStore';
import { hasUserToken } from '../services/tokenStore';
import { bindAppUi } from '../shell/appUiBinding';
import { loadingOverlayShown } from '../shell/loadingOverlay';
import { navigator } from '../shell/navigator';
import { registerPages } from '../shell/pageRegistry';
import { signIn } from '../testing/signIn';
import { openTestPage, renderNavigator } from '../testing/pageTesting';

const stackNames = (): (string | undefined)[] => navigator.stack().map((e) => e.name);
const tiles = (): HTMLElement[] => screen.queryAllByTestId('choice-tile');
const tile = (name: string): HTMLElement => screen.getByRole('button', { name });
/**
 * Hands back the mock backend's own record, so a change to its clientIds decides which accounts
 * the page will be given.
 */
const demoUser = () => demoData().users[0];
/**
 * Matches a path such as /clients/abc/login, with exactly one segment for the account.
 */
const clientLogins = () => demoData().requests.filter((r) => /\/clients\/[^/]+\/login$/.test(r.path));

/**
 * Returns while the page still shows its waiting text, so a test must wait for the tiles or the
 * next page itself.
 */
async function openPage(): Promise<void> {
  openTestPage('SelectClientAccountPage', {});
  await screen.findByText(translate(ClientAccountTextKeys.pleaseWait));
}

/**
 * The async act with one extra promise turn lets the work started by the click begin and its state
 * changes render before the test goes on.
 */
async function tap(name: string): Promise<void> {
  await act(async () => {
    fireEvent.click(tile(name));
    await Promise.resolve();
  });
}

beforeAll(() => {
  registerAllPages();
  // Registered after the full set, so that these two plain pages stand in for the main and login
  // pages.
  registerPages({
    MainPage: () => Promise.resolve(() => <div>main page</div>),
    LoginPage: () => Promise.resolve(() => <div>login page</div>),
  });
});

beforeEach(async () => {
  await loadConfigAsset('app_settings_quorvia');
  await loadConfigAsset('en');
  bindAppUi();
});

describe('the client-account list', () => {
  it('highlights the current account; a tap on another logs in to it and opens its main page', async () => {
    await signIn({ clientId: HARBOURSIDE_CLIENT_ID });
    await openPage();
    await waitFor(() => expect(tiles().map((t) => t.textContent)).toEqual(['Harbourside Facilities', 'Northgate Retail Group']));
    expect(tile('Harbourside Facilities')).toHaveAttribute('aria-current', 'true');
    expect(tile('Northgate Retail Group')).not.toHaveAttribute('aria-current');
    expect(screen.getByText(translate(ClientAccountTextKeys.afterSignInTitle))).toBeInTheDocument();

    await tap('Northgate Retail Group');
    await waitFor(() => expect(stackNames()).toEqual(['MainPage']));
    expect(await preferences.getString('current_client_id')).toBe(NORTHGATE_CLIENT_ID);
  });

  // The expected text is a function because the table is built before beforeEach has loaded the
  // texts. A refusal shows the platform's own message; the other two cases raise an error, which
  // the controller turns into the general one.
  it.each<[string, Omit<Fault, 'path'>, () => string]>([
    ['refused by the platform', { status: 400, message: 'This client account is suspended.' }, () => 'This client account is suspended.'],
    ['failing on the server', { status: 500 }, () => translate(ClientAccountTextKeys.couldNotSwitch)],
    ['losing its connection', { drop: true }, () => translate(ClientAccountTextKeys.couldNotSwitch)],
  ])('a login %s leaves the user on the list with the error, the overlay gone and the old account current',
    async (_case, fault, shown) => {
      await signIn({ clientId: HARBOURSIDE_CLIENT_ID });
      await openPage();
      await waitFor(() => expect(tiles()).toHaveLength(2));
      // Set only once the list is up, and for Northgate's login alone, so signing in and loading
      // stay unaffected.
      setFault({ method: 'POST', path: `/clients/${NORTHGATE_CLIENT_ID}/login`, ...fault });
      await tap('Northgate Retail Group');
      await waitFor(() => expect(stackNames().at(-1)).not.toBe('loading-overlay'));
      await screen.findByText(shown());
      expect(loadingOverlayShown()).toBe(false);
      // The second entry is the error dialog. Its name is left open, and the length of two shows
      // that the overlay has gone.
      expect(stackNames()).toEqual(['SelectClientAccountPage', expect.any(String)]);
      // The highlight moved from index 0 to 1 on the tap and must be back at 0 after the failure.
      expect(tile('Harbourside Facilities')).toHaveAttribute('aria-current', 'true');
      expect(await preferences.getString('current_client_id')).toBe(HARBOURSIDE_CLIENT_ID);
    });

  it('runs one login however often the tiles are tapped', async () => {
    await signIn();
    renderNavigator();
    const controller = new ClientAccountPageController();
    // The accounts must be loaded first: a selection whose index finds no account returns without
    // doing anything.
    await act(() => controller.loadClientAccountsPage());
    // Logins made before this point are left out of the count.
    const before = clientLogins().length;
    // The first call holds the select guard while it runs, so the second tap on index 1 and the
    // tap on index 0 are both dropped.
    await act(() => Promise.all([controller.selectClientAccount(1), controller.selectClientAccount(1), controller.selectClientAccount(0)]));
    expect(clientLogins().slice(before).map((r) => r.path.split('/').at(-2))).toEqual([NORTHGATE_CLIENT_ID]);
    expect(stackNames()).toEqual(['MainPage']);
  });
});

describe('the start of the page', () => {
  it('with a single account logs in to it and opens its main page, without showing a list', async () => {
    demoUser().clientIds = [HARBOURSIDE_CLIENT_ID];
    await signIn();
    await openPage();
    await waitFor(() => expect(stackNames()).toEqual(['MainPage']));
    expect(await preferences.getString('current_client_id')).toBe(HARBOURSIDE_CLIENT_ID);
  });

  // A single account never fills the list or clears isLoading, so after the refusal the waiting
  // text is still there behind the dialog.
  it('with a single account whose login is refused keeps its waiting text', async () => {
    demoUser().clientIds = [HARBOURSIDE_CLIENT_ID];
    await signIn();
    setFault({ method: 'POST', path: `/clients/${HARBOURSIDE_CLIENT_ID}/login`, status: 400, message: 'Suspended.' });
    await openPage();
    await screen.findByText('Suspended.');
    expect(screen.getByText(translate(ClientAccountTextKeys.pleaseWait))).toBeInTheDocument();
    expect(tiles()).toEqual([]);
    expect(stackNames()).toEqual(['SelectClientAccountPage', 'error']);
  });

  it('without any account shows the error and signs out at once', async () => {
    demoUser().clientIds = [];
    await signIn();
    await openPage();
    // Nobody taps OK here: the sign-out does not wait for the dialog, and the login page replaces
    // the whole stack, dialog included.
    await waitFor(() => expect(stackNames()).toEqual(['LoginPage']));
    expect(await hasUserToken()).toBe(false);
  });
});
