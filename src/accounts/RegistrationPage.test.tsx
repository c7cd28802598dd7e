/*
 * Drives the registration form from the first field to the page that follows, on the real
 * navigator with a mock platform and a double for the phone verification. The usual path is to
 * open the page, fill in the form, verify the phone with an SMS code and press Register, which
 * appears only after the verification. Tests leave this path at one point, with a wrong value, a
 * refused code or a fault, and check what the user sees, which requests were sent and what was
 * stored. The phone double, the stores and the navigator are shared, so the order of set-up
 * matters: settings and device language come before the page opens.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { PhoneVerificationTexts } from './phoneVerification';
import { demoData, DEMO_USER_NAME, DEMO_TENANT_ID } from '../mocks/data';
import { setFault } from '../mocks/faults';
import { issueUserToken } from '../mocks/platform';
import { RegistrationRefusals } from '../mocks/registration/handlers';
import { registerAllPages } from '../app/pages';
import { loadingOverlayShown } from '../shell/loadingOverlay';
import { navigator } from '../shell/navigator';
import { pageElement } from '../shell/pageRegistry';
import { snackBarQueue } from '../shell/snackBar';
import { browserPhoneAuth } from '../platform/phoneVerification';
import { DEMO_SMS_CODE, type DemoPhoneFailure } from '../platform/phoneVerificationDouble';
import { preferences } from '../platform/preferences';
import { secureStore } from '../platform/secureStore';
import { loadConfigAsset, setSetting, translate as t } from '../services/settingsStore';
import { recordCoveredOverlays, renderNavigator } from '../testing/pageTesting';

/**
 * One double for the whole suite. It records its calls and keeps its identity and chosen failure
 * between tests, hence the reset in `beforeEach`.
 */
const phone = browserPhoneAuth();
/**
 * Overlays count as stack entries too; one without a name is listed by its kind.
 */
const names = () => navigator.stack().map((e) => e.name ?? e.kind);
const registerRequests = () => demoData().requests.filter((r) => r.path.endsWith('/register'));
/**
 * Throws when the field is not on the page, so checks for an absent field use `queryByTestId`
 * instead.
 */
const field = (name: string) => screen.getByTestId(`registration-${name}`);
/**
 * Replaces the whole value in one change event, as a paste would; it does not type key by key.
 */
const type = (name: string, value: string) => fireEvent.change(field(name), { target: { value } });

/**
 * A form that passes every check, so a test changes just the value it is about. The keys double as
 * the ends of the fields' test ids, which `fillIn` relies on. The mobile is written with its
 * leading 0 on purpose, as the form has to drop it.
 */
const FORM = {
  firstName: 'Ada', lastName: 'Lovelace', businessName: 'Engines Pty Ltd', mobile: '0412345678',
  email: 'ada@engines.test', password: 'Secret#12', confirmation: 'Secret#12',
};

/**
 * A login entry is put beneath the page so that a test can tell going back to it from replacing
 * the whole stack. The dial code is worked out from the device language, which the set-up fixes to
 * `en-AU`; waiting for +61 makes sure the country is settled before a test types or sends
 * anything.
 */
async function openRegistrationPage(): Promise<void> {
  renderNavigator();
  act(() => {
    void navigator.push(<div>login</div>, { name: 'LoginPage' });
    void navigator.push(pageElement('RegistrationPage', {}), { name: 'RegistrationPage' });
  });
  await screen.findByTestId('registration-firstName', {}, { timeout: 10_000 });
  await waitFor(() => expect(screen.getByTestId('dial-code')).toHaveTextContent('+61'));
}

/**
 * Touches every field, the business name included, so call it before ticking not-a-business: that
 * removes the field, and looking it up would throw.
 */
function fillIn(values: Partial<typeof FORM> = {}): void {
  for (const [name, value] of Object.entries({ ...FORM, ...values })) type(name, value);
}

/**
 * Ends with the first snack bar, which appears for a right code and for a wrong one, so the caller
 * has to check which text it carries. Further taps follow at once, while the first is still being
 * handled; a second code dialog would make the search for the input fail.
 */
async function verifyPhone(code = DEMO_SMS_CODE, taps = 1): Promise<void> {
  for (let i = 0; i < taps; i += 1) fireEvent.click(screen.getByTestId('registration-send-code'));
  fireEvent.change(await screen.findByTestId('sms-code-input'), { target: { value: code } });
  fireEvent.click(screen.getByText(PhoneVerificationTexts.done));
  await waitFor(() => expect(snackBarQueue()).toHaveLength(1));
}

beforeAll(() => registerAllPages());
// `t` reads the texts loaded here, and the language has to be replaced before the page opens
// because the dial code depends on it. The stored address is what the version text at the foot of
// the form shows.
beforeEach(async () => {
  await loadConfigAsset('app_settings_quorvia');
  await loadConfigAsset('en');
  phone.reset();
  phone.setDelayMs(0);
  vi.spyOn(window.navigator, 'language', 'get').mockReturnValue('en-AU');
  await preferences.setString('api_url', 'https://api.quorvia-demo.test/');
});
afterEach(() => vi.restoreAllMocks());

describe('the registration page', () => {
  it('shows the form under its title, the dial code of the device\'s country and the version text', async () => {
    await openRegistrationPage();
    expect(document.querySelector('[data-page="RegistrationPage"] ion-title')).toHaveTextContent(t('login_registration_title-text'));
    // The app bar's title is the page's heading and has the focus; the form's heading follows.
    const headings = screen.getAllByRole('heading', { level: 1 });
    expect(headings.map((h) => h.textContent)).toEqual([t('login_registration_title-text'), t('registration_register_button-text')]);
    expect(headings[0]).toHaveFocus();
    expect(field('firstName')).toHaveAttribute('placeholder', `${t('registration_first-name_hint-text')} *`);
    expect(field('firstName')).toHaveAttribute('maxLength', '100');
    expect(field('mobile')).toHaveAttribute('type', 'tel');
    // Ten characters leave room for a number typed with its leading 0, such as 0412345678; the
    // form keeps nine of them.
    expect(field('mobile')).toHaveAttribute('maxLength', '10');
    expect(field('password')).toHaveAttribute('type', 'password');
    // There is no register button yet: it takes the place of the send-code row once the phone is
    // verified.
    expect(screen.queryByTestId('registration-register')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('registration-version'))
      .toHaveTextContent(`https://api.quorvia-demo.test/ ${t('registration_version_label-text')}: 1.0.0`));
  });

  it('registers end to end: the verified phone, the new user signed in with its client, then the page after registration', async () => {
    await openRegistrationPage();
    fillIn();
    expect(field('mobile')).toHaveValue('412345678');
    // Double taps, on sending the code and on registering: one verification, one registration.
    await verifyPhone(`${DEMO_SMS_CODE} `, 2);
    // The code was entered with a trailing blank, as a paste may leave one, and is accepted all
    // the same.
    expect(snackBarQueue()[0]?.text).toBe(t('registration_successfully-verified_message-text'));
    expect(screen.queryByTestId('registration-verify-row')).toBeNull();

    fireEvent.click(screen.getByTestId('registration-register'));
    fireEvent.click(screen.getByTestId('registration-register'));
    // The stack holds the new page alone: the form and the login page beneath it are gone, so
    // going back cannot lead to a second registration.
    await waitFor(() => expect(names()).toEqual(['RegistrationRedirectPage']), { timeout: 10_000 });
    await screen.findByTestId('registration-redirect-instruction');
    expect(loadingOverlayShown()).toBe(false);

    // Follows the links the mock platform stored, from the e-mail to the user and on to its first
    // client, and then compares the device's token and current client with exactly these records.
    const user = demoData().users.find((u) => u.email === 'ada@engines.test')!;
    const client = demoData().clients.find((c) => c.uniqueId === user.clientIds[0])!;
    expect(client).toMatchObject({ name: 'Engines Pty Ltd', tenantId: DEMO_TENANT_ID });
    expect(await secureStore.read('jwt')).toBe(issueUserToken(user.userId));
    expect(await preferences.getString('current_client_id')).toBe(client.uniqueId);
    expect(registerRequests()).toHaveLength(1);
    // The e-mail went onto the phone identity before registering; the identity is signed out afterwards.
    expect(phone.calls().map((c) => c.kind)).toEqual(['sign-out', 'verify', 'sign-in', 'update-email', 'sign-out']);
    expect(phone.identity()).toBeUndefined();
  });

  it('a refused send-code press ties each error to its field and puts the focus on the first field in error', async () => {
    await openRegistrationPage();
    fillIn({ firstName: '', mobile: '', email: 'not an e-mail' });
    // `fillIn` has just entered a last name, so this clears a filled field, while the first name
    // was never filled.
    type('lastName', '');
    fireEvent.click(screen.getByTestId('registration-send-code'));
    await waitFor(() => expect(field('firstName')).toHaveFocus());
    // The description a screen reader gives for a field must be that field's own error text, so an
    // error tied to the wrong input fails here.
    for (const name of ['firstName', 'lastName', 'mobile', 'email']) {
      expect(field(name)).toHaveAttribute('aria-invalid', 'true');
      expect(field(name)).toHaveAccessibleDescription(screen.getByTestId(`registration-${name}-error`).textContent);
    }
    expect(field('businessName')).toHaveAttribute('aria-invalid', 'false');
    expect(field('businessName')).not.toHaveAttribute('aria-describedby');
    expect(phone.calls().filter((c) => c.kind === 'verify')).toEqual([]);
  });

  // A verification counts for the number it was made with. Changing the last digit from 8 to 9 is
  // enough to lose it, but the not-verified box stays away because no attempt has failed.
  it('changing the mobile after the verification hides the register button and brings the send-code row back', async () => {
    await openRegistrationPage();
    fillIn();
    await verifyPhone();
    expect(screen.getByTestId('registration-register')).toBeInTheDocument();
    type('mobile', '412345679');
    expect(screen.queryByTestId('registration-register')).toBeNull();
    expect(screen.getByTestId('registration-verify-row')).toBeInTheDocument();
    expect(screen.queryByTestId('registration-not-verified')).toBeNull();
  });

  // Each row breaks one rule. The short password is repeated in the confirmation, as otherwise the
  // mismatch would be an error as well.
  it.each<[string, Partial<typeof FORM>, string, string]>([
    ['a 7-character password', { password: 'Secret1', confirmation: 'Secret1' }, 'password', 'registration_password-length_error-text'],
    ['a mismatched confirmation', { confirmation: 'Secret#13' }, 'confirmation', 'registration_password-mismatch_error-text'],
    ['an e-mail without a domain', { email: 'ada@engines' }, 'email', 'registration_valid-email_message-text'],
    ['no business name', { businessName: '' }, 'businessName', 'registration_enter-business-name_message-text'],
  ])('%s shows its text under the field and sends no SMS', async (_case, values, name, key) => {
    await openRegistrationPage();
    fillIn(values);
    fireEvent.click(screen.getByTestId('registration-send-code'));
    expect(screen.getByTestId(`registration-${name}-error`)).toHaveTextContent(t(key));
    // A request started by mistake would go out a little later than the click, so the checks for
    // nothing sent wait a moment first. The request list must be quite empty, which also means
    // that opening the form asks the platform for nothing.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(phone.calls().filter((c) => c.kind === 'verify')).toEqual([]);
    expect(demoData().requests).toEqual([]);
  });

  // Five digits pass the form's own checks, so the refusal comes from the verification and appears
  // as a snack bar instead of a text under the field. No code is asked for.
  it('a malformed mobile is refused by the verification with a clear message; nothing is registered', async () => {
    await openRegistrationPage();
    fillIn({ mobile: '41234' });
    fireEvent.click(screen.getByTestId('registration-send-code'));
    await waitFor(() => expect(snackBarQueue().map((b) => b.text)).toEqual([PhoneVerificationTexts.invalidNumber]));
    expect(screen.queryByTestId('sms-code-input')).toBeNull();
    expect(screen.queryByTestId('registration-register')).toBeNull();
    expect(registerRequests()).toEqual([]);
  });

  // The failed attempt leaves the send-code button in place, so the user can ask for a new code
  // without filling in the form again.
  it('a wrong code shows the not-verified box and keeps the send-code row', async () => {
    await openRegistrationPage();
    fillIn();
    await verifyPhone('000000');
    expect(snackBarQueue()[0]?.text).toBe(t('registration_could-not-verify_error-text'));
    expect(screen.getByTestId('registration-not-verified')).toHaveTextContent(t('registration_mobile-not-verified_error-text'));
    expect(screen.getByTestId('registration-send-code')).toBeInTheDocument();
  });

  it('ticking not-a-business hides the business name and registers the person\'s name as it', async () => {
    await openRegistrationPage();
    // The business name is left empty while its field still exists; ticking the box then lifts the
    // requirement, or the code could not be sent.
    fillIn({ businessName: '' });
    fireEvent.click(screen.getByTestId('registration-not-business-box'));
    expect(screen.queryByTestId('registration-businessName')).toBeNull();
    await verifyPhone();
    fireEvent.click(screen.getByTestId('registration-register'));
    await waitFor(() => expect(names()).toEqual(['RegistrationRedirectPage']), { timeout: 10_000 });
    const user = demoData().users.find((u) => u.email === 'ada@engines.test')!;
    expect(demoData().clients.find((c) => c.uniqueId === user.clientIds[0])?.name).toBe('Ada Lovelace');
  });

  it.each<[DemoPhoneFailure, string]>([
    ['email-already-in-use', 'registration_email-in-use_error-text'],
    ['email-refused', 'registration_error-email-retrieval_error-text'],
  ])('the phone back end refusing the e-mail (%s) shows its text, undoes the verification and registers nothing', async (failure, key) => {
    await openRegistrationPage();
    fillIn();
    await verifyPhone();
    // Set only after the phone has been verified, so the refusal meets the e-mail step that runs
    // when Register is pressed. That step comes before the platform's registration, so no account
    // exists when it fails, and the user has to verify the phone again.
    phone.setFailure(failure);
    fireEvent.click(screen.getByTestId('registration-register'));
    const dialog = await screen.findByRole('alertdialog', { name: t('global_error-text') });
    expect(dialog).toHaveTextContent(t(key));
    expect(loadingOverlayShown()).toBe(false);
    expect(screen.getByTestId('registration-verify-row')).toBeInTheDocument();
    expect(screen.queryByTestId('registration-register')).toBeNull();
    expect(registerRequests()).toEqual([]);
  });

  it('the platform refusing the registration shows its message; no token is kept and the form stays', async () => {
    await openRegistrationPage();
    // This e-mail already belongs to the demo user, so the platform itself turns the registration
    // down.
    fillIn({ email: DEMO_USER_NAME });
    await verifyPhone();
    fireEvent.click(screen.getByTestId('registration-register'));
    const dialog = await screen.findByRole('alertdialog', { name: t('global_error-text') });
    expect(dialog).toHaveTextContent(RegistrationRefusals.email);
    expect(loadingOverlayShown()).toBe(false);
    expect(await secureStore.read('jwt')).toBe('');
    expect(names()).toEqual(['LoginPage', 'RegistrationPage', 'error']);
    // Unlike a refusal by the phone back end, this one keeps the verification: the button is still
    // there, and the user can correct the e-mail and press it again.
    expect(screen.getByTestId('registration-register')).toBeInTheDocument();
  });

  it('an account made without a client context: signed out, told the account exists, then the login page; no second registration', async () => {
    await openRegistrationPage();
    fillIn();
    await verifyPhone();
    // The pattern matches only the login to a client, which follows the registration. The account
    // therefore exists by the time this step fails, and registering again with the same e-mail
    // would be refused.
    setFault({ method: 'POST', path: /\/clients\/[^/]+\/login$/, status: 500 });
    fireEvent.click(screen.getByTestId('registration-register'));
    const dialog = await screen.findByRole('alertdialog', { name: t('registration_registration_label-text') }, { timeout: 10_000 });
    expect(dialog).toHaveTextContent(t('regiration_successfully-registered_label-text'));
    expect(loadingOverlayShown()).toBe(false);
    expect(await secureStore.read('jwt')).toBe('');
    // Continue leaves the login page alone on the stack, so the filled form cannot be sent a
    // second time.
    fireEvent.click(within(dialog).getByText(t('global_continue')));
    await waitFor(() => expect(names()).toEqual(['LoginPage']));
    expect(registerRequests()).toHaveLength(1);
  });

  it('the store-review e-mail in any letter case shows the success dialog without a request; Continue opens the login page', async () => {
    // Stored in lower case and typed in mixed case below, so the test passes only if the
    // comparison ignores case.
    setSetting('review_email', 'store.review@quorvia-demo.test');
    await openRegistrationPage();
    fillIn({ email: 'Store.Review@Quorvia-Demo.TEST' });
    await verifyPhone();
    // Recording has to start before the press, since it is meant to catch a dialog that opens
    // beneath another overlay, such as the loading one.
    const covered = recordCoveredOverlays();
    fireEvent.click(screen.getByTestId('registration-register'));
    const dialog = await screen.findByRole('alertdialog', { name: t('registration_registration_label-text') });
    expect(covered).toEqual([]);
    expect(dialog).toHaveTextContent(t('regiration_successfully-registered_label-text'));
    // Neither the platform nor the phone identity hears of this registration, although the phone
    // had to be verified like any other.
    expect(demoData().requests).toEqual([]);
    expect(phone.calls().some((c) => c.kind === 'update-email')).toBe(false);
    fireEvent.click(within(dialog).getByText(t('global_continue')));
    await waitFor(() => expect(names()).toEqual(['LoginPage']));
  });

  it('the dialling code reads as it shows, with the country as its description; its list is named', async () => {
    await openRegistrationPage();
    // The accessible name is the visible text, and the country's full name is only the
    // description, so a user who speaks what the button shows can reach it.
    const picker = screen.getByRole('button', { name: 'AU +61' });
    expect(picker).toHaveAccessibleDescription('Australia');
    fireEvent.click(picker);
    expect(await screen.findByRole('dialog', { name: t('registration_country_label-text') })).toContainElement(screen.getByTestId('dial-code-search'));
  });
});
