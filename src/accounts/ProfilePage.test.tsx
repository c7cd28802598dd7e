/*
 * Opens the profile page on the mock platform and checks what a signed-in user sees: the company
 * card, the menu entries, the environment label and the account removal dialog. A page test signs
 * the user in, changes faults or settings if it needs to, opens the page, and reads the result
 * from the screen, the page stack and the mock's record of requests. The label and company card
 * functions, the page's controller and the deactivation request are also called directly, for
 * cases that are hard to reach through the page. Settings and package information are module-wide
 * state, so they are set up again before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { ProfilePageController, resetPackageInfoForTests } from './ProfilePage';
import { companyCardLines } from './profile/CompanyCard';
import { environmentLabel } from './profile/EnvironmentLabel';
import { requestAccountDeactivation } from './profile/accountRemoval';
import { openTestPage, registerTestPages, loadPageTestSettings, signInPairUser, stackNames } from '../testing/pageTesting';
import { PAIR_USER_ID } from '../mocks/accounts/accountData';
import { demoData, DEMO_TENANT_ID, HARBOURSIDE_CLIENT_ID, NORTHGATE_CLIENT_ID } from '../mocks/data';
import { setFault } from '../mocks/faults';
import { server } from '../mocks/node';
import { deactivationRequests } from '../mocks/profile/handlers';
import { recordRequests } from '../testing/requestLog';
import { setAppInfoBackend } from '../platform/appInfo';
import { preferences } from '../platform/preferences';
import { connectionErrorGuard } from '../services/connectionErrorGuard';
import { setSetting, translate } from '../services/settingsStore';
import { hasUserToken } from '../services/tokenStore';
import { loadingOverlayShown } from '../shell/loadingOverlay';
import { snackBarQueue } from '../shell/snackBar';

/**
 * Compared as it stands with the paths in the request log; `answerWith` puts a `*` in front of it
 * so that the handler matches on whatever host the app calls.
 */
const DEACTIVATE = `/api/v1/customerapp/accounts/${PAIR_USER_ID}/deactivate`;
/**
 * Looks the text up when called, so use it inside a test: the texts are loaded in `beforeEach`,
 * after the test tables have been built.
 */
const english = (key: string): string => translate(key);
/**
 * The entries' keys in document order, so comparing the list also checks the menu's order:
 * `profile-menu-help` becomes `help`. The update badge shares the prefix but is no entry. With no
 * entry on the screen the result is an empty list, not an error.
 */
const menuKeys = (): string[] => screen.queryAllByTestId(/^profile-menu-/).map((e) => e.dataset.testid ?? '')
  .filter((id) => id !== 'profile-menu-update-badge').map((id) => id.replace('profile-menu-', ''));

beforeAll(registerTestPages);
// The page reads the package information through a promise kept for the whole module, so without
// the reset a test would get the answer an earlier one had cached. The version and build given
// here are the ones the label tests expect.
beforeEach(async () => {
  await loadPageTestSettings();
  resetPackageInfoForTests();
  setAppInfoBackend({ getInfo: () => Promise.resolve({ id: 'com.quorvia.customerapp', version: '2.4.1', build: '57' }) });
});
afterEach(() => setAppInfoBackend());

/**
 * The API address arrives in the same state update as the card permission and the account and
 * tenancy counts, so a caller can check the menu straight away without meeting a half-loaded one.
 * It needs a stored address: without one the label never starts with `https:` and the wait times
 * out.
 */
async function openProfile(): Promise<void> {
  openTestPage('ProfilePage', {});
  await screen.findByTestId('company-card');
  // The last step of the start-up shows the API address.
  await waitFor(() => expect(screen.getByTestId('environment-label').textContent).toMatch(/^https:/));
}

describe('the profile page', () => {
  it('shows the user with both client accounts, the menu for two accounts in one tenancy, and the environment', async () => {
    await signInPairUser(HARBOURSIDE_CLIENT_ID);
    await openProfile();
    expect(screen.getByTestId('company-card-name')).toHaveTextContent('Priya Nair');
    expect(screen.getByTestId('company-card-companies')).toHaveTextContent('Harbourside Facilities, Northgate Retail Group');
    // Harbourside may pay by card and has the dashboard; one tenancy: no tenancy switch.
    expect(menuKeys()).toEqual(['creditCard', 'switchClientAccount', 'statistics', 'appUpdates', 'language', 'help', 'logOut',
      'clearCache', 'removeAccount']);
    expect(screen.getByTestId('environment-label')).toHaveTextContent('https://api.quorvia-demo.test/ Version: 2.4.1, Build: 57');
    expect(screen.getByText(english('profile_profile_label-text'))).toBeInTheDocument();
  });

  // Compared with the Harbourside list only `creditCard` and `statistics` are gone. The account
  // switch stays, because it depends on how many accounts the user has, not on which one is
  // active.
  it('acting for a client without card payments or dashboard, those entries stay hidden', async () => {
    await signInPairUser(NORTHGATE_CLIENT_ID);
    await openProfile();
    expect(menuKeys()).toEqual(['switchClientAccount', 'appUpdates', 'language', 'help', 'logOut', 'clearCache', 'removeAccount']);
  });

  it('a failed card question shows the connection error and leaves the entry hidden', async () => {
    await signInPairUser(HARBOURSIDE_CLIENT_ID);
    // Set after the sign-in, so it meets the page's own question. The controller then uses the
    // neutral value `false` and goes on with its later steps, which is why the account switch
    // still appears below.
    setFault({ path: '/PaymentMethod/CreditCardAllowed', status: 500 });
    // The sign-in's own answers would keep the dialog quiet for five minutes.
    connectionErrorGuard.lastTime = undefined;
    await openProfile();
    expect(menuKeys()).not.toContain('creditCard');
    expect(menuKeys()).toContain('switchClientAccount');
    expect(stackNames()).toEqual(['ProfilePage', 'connection-error']);
  });

  it('loads nothing more once the page is gone', async () => {
    await signInPairUser(HARBOURSIDE_CLIENT_ID);
    const onChange = vi.fn();
    const controller = new ProfilePageController();
    controller.subscribe(onChange);
    const loading = controller.loadProfilePage();
    // Detached while the first step is still waiting for its answer. The load is then awaited to
    // its end, since checking the subscriber earlier would pass even if a later step did notify
    // it.
    controller.detach();
    await loading;
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('the page\'s texts', () => {
  // Without client accounts there are no lines at all, even when the person's name is known.
  it.each<[string, Parameters<typeof companyCardLines>[0], ReturnType<typeof companyCardLines>]>([
    ['no profile', undefined, undefined],
    ['a profile without client accounts, names known', { firstName: 'Priya', lastName: 'Nair', clients: [] }, undefined],
    ['one account', { firstName: 'Priya', lastName: 'Nair', clients: [{ name: 'Harbourside', uniqueId: 'a' }] },
      { name: 'Priya Nair', companies: 'Harbourside' }],
  ])('company card for %s', (_name, profile, lines) => {
    expect(companyCardLines(profile)).toEqual(lines);
  });

  // The blank between address and version belongs to the version part: it stays in front when the
  // address is missing, and there is no trailing blank when the version is missing. An address not
  // yet read gives the same label as an absent one.
  it.each<[string, string | undefined, boolean, string]>([
    ['address and version', 'https://api.quorvia-demo.test/', true, 'https://api.quorvia-demo.test/ Version: 2.4.1, Build: 57'],
    ['no stored address', '', true, ' Version: 2.4.1, Build: 57'],
    ['preferences not read yet', undefined, true, ' Version: 2.4.1, Build: 57'],
    ['version not known yet', 'https://api.quorvia-demo.test/', false, 'https://api.quorvia-demo.test/'],
  ])('environment label with %s', (_name, apiUrl, known, text) => {
    const info = known ? { id: 'x', version: '2.4.1', build: '57' } : undefined;
    expect(environmentLabel(apiUrl, info, translate)).toBe(text);
  });

  it('without a stored address the label starts with the version part', async () => {
    await signInPairUser(HARBOURSIDE_CLIENT_ID);
    await preferences.remove('api_url');
    // Not `openProfile`, which would wait for an address that never comes. The raw `textContent`
    // is compared because `toHaveTextContent` normalises white space and would hide the leading
    // blank.
    openTestPage('ProfilePage', {});
    await waitFor(() => expect(screen.getByTestId('environment-label').textContent).toBe(' Version: 2.4.1, Build: 57'));
  });
});

describe('account removal', () => {
  // The click has to come after the page has loaded: the dialog is given the legal name the
  // controller holds at that moment, which is empty until its step has finished.
  const openDialog = async (): Promise<HTMLElement> => {
    await signInPairUser(HARBOURSIDE_CLIENT_ID);
    await openProfile();
    fireEvent.click(within(screen.getByTestId('profile-menu-removeAccount')).getByText(english('profile_remove-my-account_label-text')));
    return screen.findByTestId('remove-account-dialog');
  };
  const typeReason = (dialog: HTMLElement, text: string): void => {
    fireEvent.change(within(dialog).getByPlaceholderText(english('profile_enter-reason-notes_label-text')), { target: { value: text } });
  };
  const pressOk = (dialog: HTMLElement): void => {
    act(() => {
      fireEvent.click(within(dialog).getByText(english('global_ok-text')));
    });
  };

  it('names the tenant\'s legal name in its text', async () => {
    const dialog = await openDialog();
    expect(dialog).toHaveTextContent(`${english('profile_submit-your-account-removal_label-text')} Quorvia Demo Services Pty Ltd`
      + english('profile_and-you-will-be-contacted_label-text'));
  });

  it('accepted: the request carries the reason, and the user is signed out to the login page', async () => {
    const dialog = await openDialog();
    typeReason(dialog, 'Moving to another provider');
    // A double tap sends one request.
    const log = recordRequests();
    // The second press comes without waiting, while the first request is still under way. The log
    // was started just before, so it holds what the presses send and not the page's loading.
    pressOk(dialog);
    pressOk(dialog);
    expect(loadingOverlayShown()).toBe(true);
    await waitFor(() => expect(stackNames()).toEqual(['LoginPage']));
    expect(log.sent.filter((r) => r.path === DEACTIVATE)).toHaveLength(1);
    expect(deactivationRequests()).toEqual([{ userId: PAIR_USER_ID, tenantId: DEMO_TENANT_ID, notes: 'Moving to another provider' }]);
    expect(await hasUserToken()).toBe(false);
  });

  it('an empty reason is sent as the empty text', async () => {
    const dialog = await openDialog();
    pressOk(dialog);
    await waitFor(() => expect(stackNames()).toEqual(['LoginPage']));
    expect(deactivationRequests().map((r) => r.notes)).toEqual(['']);
  });

  // The fault matches only the deactivation call, so it can be set before signing in. `dialog` is
  // the element found before the press; reading the reason from it afterwards shows that the same
  // dialog stayed open beneath the error.
  it('refused: the failure is shown above the dialog, which keeps the reason, and the user stays signed in', async () => {
    setFault({ method: 'POST', path: '/deactivate', message: 'Not now.' });
    const dialog = await openDialog();
    typeReason(dialog, 'Too many emails');
    pressOk(dialog);
    await screen.findByText(english('profile_deactivation-request-failed_label-text'));
    expect(stackNames()).toEqual(['ProfilePage', 'remove-account', 'error']);
    expect(loadingOverlayShown()).toBe(false);
    expect(within(dialog).getByPlaceholderText(english('profile_enter-reason-notes_label-text'))).toHaveValue('Too many emails');
    expect(await hasUserToken()).toBe(true);
  });

  it('Cancel closes it, and the next opening starts with an empty reason', async () => {
    const dialog = await openDialog();
    typeReason(dialog, 'draft');
    act(() => {
      fireEvent.click(within(dialog).getByText(english('global_cancel')));
    });
    expect(stackNames()).toEqual(['ProfilePage']);
    // Reopened on the same page instance, so a draft kept by the page or its controller would show
    // up here.
    fireEvent.click(within(screen.getByTestId('profile-menu-removeAccount')).getByText(english('profile_remove-my-account_label-text')));
    const again = await screen.findByTestId('remove-account-dialog');
    expect(within(again).getByPlaceholderText(english('profile_enter-reason-notes_label-text'))).toHaveValue('');
  });

  it('is not offered when self-registration is off', async () => {
    // Has to precede opening the page: the controller copies this setting into its first state and
    // does not read it again.
    setSetting('self_registration_enabled', 'false');
    await signInPairUser(HARBOURSIDE_CLIENT_ID);
    await openProfile();
    expect(menuKeys()).not.toContain('removeAccount');
  });
});

describe('requestAccountDeactivation', () => {
  const answerWith = (body: JsonBodyType): void => {
    // A handler added with `server.use` is tried before the standing ones, so this body replaces
    // the mock platform's own answer.
    server.use(http.post(`*${DEACTIVATE}`, () => HttpResponse.json(body)));
  };

  // Each body arrives with status 200, so the decision rests on `Success` alone, and only the
  // boolean `true` will do: the text "true" is refused, and so is a true `Result` without it.
  it.each<[string, JsonBodyType, boolean]>([
    ['"Success": true', { Success: true, Message: null, Result: null }, true],
    ['"Success": false', { Success: false, Message: 'No.', Result: null }, false],
    ['no "Success"', { Message: null, Result: true }, false],
    ['"Success" as a text', { Success: 'true' }, false],
    ['not an envelope', [true], false],
  ])('an answer with %s (%j) counts as accepted: %s', async (_name, body, accepted) => {
    await signInPairUser();
    answerWith(body);
    expect(await requestAccountDeactivation(PAIR_USER_ID, 'why')).toBe(accepted);
  });

  it('a request that can\'t be sent is reported and counts as refused', async () => {
    await signInPairUser();
    setFault({ method: 'POST', path: '/deactivate', drop: true });
    expect(await requestAccountDeactivation(PAIR_USER_ID, 'why')).toBe(false);
    // No page is open here, so the one report is either an entry on the stack or a snack bar; the
    // sum accepts both forms but not two reports.
    expect(stackNames().length + snackBarQueue().length).toBe(1);
  });

  // The user id is part of the request's path, so an empty one is answered with `false` before
  // anything is sent.
  it('sends nothing without a user id', async () => {
    const before = demoData().requests.length;
    expect(await requestAccountDeactivation('', 'why')).toBe(false);
    expect(demoData().requests.length).toBe(before);
  });
});
