/*
 * Runs the user service over the app's own request layer, with signIn putting a user, a token and
 * a profile in place and setFault spoiling chosen requests. What the service returns is checked
 * together with the session it leaves and the dialogs it raises, which a recording UI notes down.
 * That UI is made anew for each test, so its calls belong to one test alone.
 */
import { HARBOURSIDE_CLIENT_ID, NORTHBANK_CLIENT_ID, NORTHGATE_CLIENT_ID, NORTH_TENANT_ID } from '../mocks/data';
import { setFault } from '../mocks/faults';
import { recordingAppUi, setAppUi } from './appUi';
import { currentSession, setCurrentSession } from './session';
import { loadConfigAsset } from './settingsStore';
import { profileService, userService } from './userService';
import { signIn } from '../testing/signIn';

let ui: ReturnType<typeof recordingAppUi>;

beforeEach(async () => {
  await loadConfigAsset('app_settings_quorvia');
  ui = recordingAppUi();
  setAppUi(ui);
});

afterEach(() => setAppUi());

describe('profile', () => {
  it("loads the profile with the tenant's client accounts", async () => {
    await signIn();
    await userService.loadCurrentUser();
    expect(currentSession()).toEqual({
      firstName: 'Dana', lastName: 'Morgan',
      clients: [
        { name: 'Harbourside Facilities', uniqueId: HARBOURSIDE_CLIENT_ID },
        { name: 'Northgate Retail Group', uniqueId: NORTHGATE_CLIENT_ID },
      ],
    });
  });

  // A 500 or a lost connection counts as a failed request and raises the dialog, while a 404
  // stands for no answer: it reaches fetchProfile as undefined and stays silent.
  it.each([
    { name: 'a 500', fault: { status: 500 }, dialog: true },
    { name: 'a network failure', fault: { drop: true }, dialog: true },
    { name: 'a 404 (no answer)', fault: { status: 404 }, dialog: false },
  ])('leaves no profile after $name', async ({ fault, dialog }) => {
    await signIn();
    // signIn has already left a profile in the session, so finding none afterwards shows that the
    // failed load cleared it.
    setFault({ method: 'GET', path: 'customerapp/profile', ...fault });
    await userService.loadCurrentUser();
    expect(currentSession()).toBeUndefined();
    expect(ui.calls).toEqual(dialog ? ['showConnectionErrorDialog'] : []);
  });

  it('fails to the caller when the answer has no "Result"', async () => {
    await signIn();
    setFault({ method: 'GET', path: 'customerapp/profile', status: 200, message: '' });
    await expect(profileService.fetchProfile()).rejects.toThrow(/Result|object/);
  });

  it('is signed in only with a token and a profile', async () => {
    expect(await userService.isSignedIn()).toBe(false);
    await signIn();
    expect(await userService.isSignedIn()).toBe(true);
    // The token stays stored here, so the missing profile alone turns the answer to false.
    setCurrentSession(undefined);
    expect(await userService.isSignedIn()).toBe(false);
  });
});

describe('client accounts', () => {
  it("lists the user's accounts of the current tenant", async () => {
    await signIn({ tenantId: NORTH_TENANT_ID });
    expect(await userService.fetchClientAccounts()).toEqual([{ name: 'Northbank Health Services', uniqueId: NORTHBANK_CLIENT_ID }]);
  });

  it('gives none without a user, and none after the connection-error dialog on a failure', async () => {
    // With no stored user id the service returns the empty list before sending a request, which is
    // why the single dialog expected at the end can only come from the 503.
    expect(await userService.fetchClientAccounts()).toEqual([]);
    await signIn();
    setFault({ path: /\/clients$/, status: 503 });
    expect(await userService.fetchClientAccounts()).toEqual([]);
    expect(ui.calls).toEqual(['showConnectionErrorDialog']);
  });
});
