/*
 * Checks the tenancy page from its list through a switch to the page that follows: the main page
 * for one client account, the client-account page for several, the login page for none. The mock
 * backend supplies the user's tenancies and accounts, can delay or fail single requests, and logs
 * them. Because a switch takes several steps, the failure tests compare the stored tenant, and in
 * one case also host and client, with what was there before. User records are changed before
 * signing in and opening the page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TenancyPageController, TenancyTextKeys } from './SelectTenancyPage';
import { registerAllPages } from '../app/pages';
import { DEMO_TENANT_ID, demoData, HARBOURSIDE_CLIENT_ID, NORTH_TENANT_ID, NORTHBANK_CLIENT_ID, WEST_TENANT_ID, WESTERLY_CLIENT_ID } from '../mocks/data';
import { setFault } from '../mocks/faults';
import { preferences } from '../platform/preferences';
import { loadConfigAsset, translate } from '../services/settingsStore';
import { hasUserToken } from '../services/tokenStore';
import { bindAppUi } from '../shell/appUiBinding';
import { brandColours, cssColour } from '../shell/brandColours';
import { navigator } from '../shell/navigator';
import { registerPages } from '../shell/pageRegistry';
import { signIn } from '../testing/signIn';
import { openTestPage, renderNavigator } from '../testing/pageTesting';

const stackNames = (): (string | undefined)[] => navigator.stack().map((e) => e.name);
const tiles = (): HTMLElement[] => screen.queryAllByTestId('choice-tile');
const tile = (name: string): HTMLElement => screen.getByRole('button', { name });
/**
 * The live record in the mock backend: editing its tenantIds or clientIds changes what the page is
 * later offered.
 */
const demoUser = () => demoData().users[0];
/** A brand colour as the browser writes it back in a style. */
function styleColour(argb: number): string {
  // Setting a colour and reading it back gives the normalised form, as #ff0000 comes back as
  // rgb(255, 0, 0). Expected and actual values then have the same spelling.
  const probe = document.createElement('div');
  probe.style.color = cssColour(argb);
  return probe.style.color;
}

/**
 * Resolves on the loading text, before the tenancies have arrived, so callers wait for the tiles
 * or the next page themselves.
 */
async function openPage(props = {}): Promise<void> {
  openTestPage('SelectTenancyPage', props);
  await screen.findByText(translate(TenancyTextKeys.loadingTenants));
}

/**
 * The added promise turn inside act lets the switch start and its first state change render, which
 * the test of the opening text depends on.
 */
async function tap(name: string): Promise<void> {
  await act(async () => {
    fireEvent.click(tile(name));
    await Promise.resolve();
  });
}

beforeAll(() => {
  registerAllPages();
  // The pages this one leads to, without their own loads.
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

describe('the tenancy list', () => {
  it('shows every tenancy, the current one in the primary button colours and the others in the card colours', async () => {
    // Signing in to the second of the three tenancies shows that the highlight follows the stored
    // tenant and not the first tile.
    await signIn({ tenantId: NORTH_TENANT_ID });
    await openPage();
    await waitFor(() => expect(tiles()).toHaveLength(3));
    expect(tiles().map((t) => t.textContent)).toEqual(['Quorvia Demo', 'Quorvia North', 'Quorvia West']);
    const current = tile('Quorvia North');
    expect(current).toHaveAttribute('aria-current', 'true');
    expect(current.style.background).toBe(styleColour(brandColours.primaryButtonColour));
    expect(current.style.color).toBe(styleColour(brandColours.primaryButtonTextColour));
    for (const other of [tile('Quorvia Demo'), tile('Quorvia West')]) {
      expect(other).not.toHaveAttribute('aria-current');
      expect(other.style.background).toBe(styleColour(brandColours.cardColour));
      expect(other.style.color).toBe(styleColour(brandColours.cardTextColour));
    }
    // Opened by the after-sign-in routing: its title and no way back.
    expect(screen.getByText(translate('login_login_button-text'))).toBeInTheDocument();
    // Ionic moves a button's label onto its inner button, so the bar's start slot is looked at.
    expect(document.querySelector('ion-buttons[slot="start"] ion-button')).toBeNull();
  });

  it('highlights nothing when the stored tenant is none of the user\'s', async () => {
    await signIn();
    // Written after signing in, which stores a tenant of its own, and before the page opens and
    // looks for the current one.
    await preferences.setString('current_tenant_id', 'e0e0e0e0-0000-4000-8000-000000000000');
    await openPage({ titleKey: 'profile_login-to_label-text', showBack: true });
    await waitFor(() => expect(tiles()).toHaveLength(3));
    expect(tiles().filter((t) => t.hasAttribute('aria-current'))).toEqual([]);
    expect(screen.getByText(translate('profile_login-to_label-text'))).toBeInTheDocument();
  });
});

describe('a tap on a tenancy', () => {
  it('shows the opening text while it switches, then, with one client account, opens that client\'s main page', async () => {
    await signIn();
    await openPage();
    await waitFor(() => expect(tiles()).toHaveLength(3));
    // The delay of 150 ms keeps the switch pending long enough for the opening text to be seen. It
    // applies to one request, so later ones run at normal speed.
    setFault({ method: 'GET', path: `/tenant/${NORTH_TENANT_ID}`, delayMs: 150, times: 1 });
    await tap('Quorvia North');
    expect(screen.getByText(translate(TenancyTextKeys.loadingHomepage))).toBeInTheDocument();
    await waitFor(() => expect(stackNames()).toEqual(['MainPage']));
    expect(await preferences.getString('current_tenant_id')).toBe(NORTH_TENANT_ID);
    expect(await preferences.getString('current_client_id')).toBe(NORTHBANK_CLIENT_ID);
  });

  it('with several client accounts, opens the client-account page under its own title', async () => {
    // Starting from the North tenancy makes the tap on Quorvia Demo a real change of tenancy.
    await signIn({ tenantId: NORTH_TENANT_ID });
    await openPage();
    await waitFor(() => expect(tiles()).toHaveLength(3));
    await tap('Quorvia Demo');
    // The tenancy page stays beneath the client-account page here, whereas going on to the main
    // page clears the stack.
    await waitFor(() => expect(stackNames()).toEqual(['SelectTenancyPage', 'SelectClientAccountPage']));
    // The stack entry can exist before the page has rendered, so the element is awaited and handed
    // back for the scoped queries below.
    const clientPage = await waitFor(() => {
      const found = document.querySelector<HTMLElement>('[data-page="SelectClientAccountPage"]');
      expect(found).not.toBeNull();
      return found!;
    });
    // Both pages use the same tile test id, and the tenancy page has three tiles of its own.
    // Searching the whole document would mix them with these two.
    await waitFor(() => expect(within(clientPage).getAllByTestId('choice-tile')).toHaveLength(2));
    expect(within(clientPage).getByText(translate(TenancyTextKeys.operateToClientAccount))).toBeInTheDocument();
  });

  it('that fails stays on the list with the error, the previous tenancy current, and never opens the main page', async () => {
    await signIn();
    await openPage();
    await waitFor(() => expect(tiles()).toHaveLength(3));
    // The tenant request itself is dropped, so the switch breaks off at its first step and the
    // stored tenant must still be the demo one.
    setFault({ method: 'GET', path: `/tenant/${NORTH_TENANT_ID}`, drop: true });
    await tap('Quorvia North');
    await screen.findByText(translate(TenancyTextKeys.couldNotSwitch));
    expect(stackNames()).toEqual(['SelectTenancyPage', 'error']);
    expect(tile('Quorvia Demo')).toHaveAttribute('aria-current', 'true');
    expect(await preferences.getString('current_tenant_id')).toBe(DEMO_TENANT_ID);
  });

  it('whose one client login then fails puts the previous tenancy back whole: tenant, host and client', async () => {
    await signIn();
    // A known client is stored so that putting it back can be told apart from leaving the value
    // empty.
    await preferences.setString('current_client_id', HARBOURSIDE_CLIENT_ID);
    // The snapshot keeps the order tenant, host, client, and the same order is read again for the
    // comparison.
    const before = await Promise.all(['current_tenant_id', 'api_url', 'current_client_id'].map((k) => preferences.getString(k)));
    await openPage();
    await waitFor(() => expect(tiles()).toHaveLength(3));
    // The tenant request succeeds and only the client login after it fails, so the new tenancy has
    // already been taken up when the error comes and has to be undone.
    setFault({ method: 'POST', path: `/clients/${NORTHBANK_CLIENT_ID}/login`, status: 500 });
    await tap('Quorvia North');
    await waitFor(() => expect(stackNames()).toContain('error'));
    // The error may show before the old values are all back in storage, so the comparison is
    // repeated until it holds.
    await waitFor(async () => expect(await Promise.all(['current_tenant_id', 'api_url', 'current_client_id']
      .map((k) => preferences.getString(k)))).toEqual(before));
    expect(stackNames()).not.toContain('MainPage');
    await waitFor(() => expect(tile('Quorvia Demo')).toHaveAttribute('aria-current', 'true'));
  });

  it('runs once however often the tile is tapped', async () => {
    await signIn({ tenantId: NORTH_TENANT_ID });
    renderNavigator();
    const controller = new TenancyPageController();
    await act(() => controller.loadTenanciesPage());
    // Index 2 is Quorvia West and index 0 Quorvia Demo. The first call wins; the repeat and the
    // tap on another tenancy start nothing.
    await act(() => Promise.all([controller.selectTenancy(2), controller.selectTenancy(2), controller.selectTenancy(0)]));
    expect(stackNames()).toEqual(['MainPage']);
    // The whole log is searched, with no earlier requests cut off, so signing in must not leave a
    // matching entry either.
    const switches = demoData().requests.filter((r) => r.path.endsWith(`/tenant/${WEST_TENANT_ID}`) || /\/clients\/[^/]+\/login$/.test(r.path));
    // Keeping the last two segments turns /clients/abc/login into abc/login and a tenant path into
    // tenant/ and its id. The list also fixes the order: tenancy first, then its client.
    expect(switches.map((r) => r.path.split('/').slice(-2).join('/'))).toEqual([`tenant/${WEST_TENANT_ID}`, `${WESTERLY_CLIENT_ID}/login`]);
    expect(await preferences.getString('current_client_id')).toBe(WESTERLY_CLIENT_ID);
  });

  it('to a tenancy without client accounts signs out only after OK', async () => {
    // Westerly is the account that the tap on Quorvia West would otherwise log in to; without it
    // that tenancy offers this user none.
    demoUser().clientIds = demoUser().clientIds.filter((id) => id !== WESTERLY_CLIENT_ID);
    await signIn();
    await openPage();
    await waitFor(() => expect(tiles()).toHaveLength(3));
    await tap('Quorvia West');
    await screen.findByText(translate(TenancyTextKeys.notRelatedToClientAccount));
    // A tap beside the dialog must neither close it nor sign the user out; the token is still
    // there until OK is tapped.
    fireEvent.click(screen.getByTestId('dialog-backdrop'));
    expect(stackNames()).toEqual(['SelectTenancyPage', 'error-with-follow-up']);
    expect(await hasUserToken()).toBe(true);

    fireEvent.click(screen.getByText(translate('global_ok-text')));
    await waitFor(() => expect(stackNames()).toEqual(['LoginPage']));
    expect(await hasUserToken()).toBe(false);
  });
});

describe('the start of the page', () => {
  it('with a single tenancy switches to it and goes on to its client account', async () => {
    demoUser().tenantIds = [NORTH_TENANT_ID];
    // The only tenancy is already the current one, and the page still goes on to its client
    // account without a tap.
    await signIn({ tenantId: NORTH_TENANT_ID });
    await openPage();
    await waitFor(() => expect(stackNames()).toEqual(['MainPage']));
    expect(await preferences.getString('current_client_id')).toBe(NORTHBANK_CLIENT_ID);
  });

  it('with a single tenancy whose switch fails shows the error and the list, and goes no further', async () => {
    demoUser().tenantIds = [WEST_TENANT_ID];
    // The stored tenant differs from the user's one tenancy, so the start of the page has to make
    // a switch, which the fault then breaks.
    await signIn({ tenantId: DEMO_TENANT_ID });
    setFault({ method: 'GET', path: `/tenant/${WEST_TENANT_ID}`, drop: true });
    await openPage();
    await screen.findByText(translate(TenancyTextKeys.couldNotSwitch));
    await waitFor(() => expect(tiles().map((t) => t.textContent)).toEqual(['Quorvia West']));
    // No request for client accounts was made at all, which shows that the failed switch ended the
    // sequence before that step.
    expect(demoData().requests.some((r) => r.path.endsWith('/clients'))).toBe(false);
  });

  it('without any tenancy shows the error and signs out at once', async () => {
    demoUser().tenantIds = [];
    await signIn();
    await openPage();
    // Unlike a tenancy without client accounts, this case needs no OK: the login page arrives by
    // itself.
    await waitFor(() => expect(stackNames()).toEqual(['LoginPage']));
    expect(await hasUserToken()).toBe(false);
    expect(await preferences.getString('current_client_id')).not.toBe(HARBOURSIDE_CLIENT_ID);
  });
});
