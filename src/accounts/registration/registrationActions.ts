// The steps of the registration page: its start, the verification of the mobile number, and the
// registration itself, which creates the account, signs the new user in, selects the tenant and the first
// client account and leads on to the page after registration, all under one overlay.
import { abandonSignIn } from '../credentialsSignIn';
import { PhoneVerifier } from '../phoneVerification';
import { AppRouter } from '../../shell/appRouter';
import { brandColours } from '../../shell/brandColours';
import { hideKeyboard } from '../../shell/controls/keyboard';
import { AlertDialog } from '../../shell/Dialog';
import { showErrorDialog } from '../../shell/dialogs';
import { navigatorKey } from '../../shell/navigator';
import { pageElement } from '../../shell/pageRegistry';
import { withLoadingOverlay, type HideOverlay } from '../../shell/pageState';
import { enqueueSnackBar, SNACK_BAR_DURATION_MS } from '../../shell/snackBar';
import { readAppInfo } from '../../platform/appInfo';
import { phoneAuth, PhoneAuthError, PhoneAuthErrorCodes, signOutPhoneIdentityInBackground } from '../../platform/phoneVerification';
import { preferences } from '../../platform/preferences';
import { clientContextService } from '../../services/clientContext';
import { PreferenceKeys } from '../../services/preferenceKeys';
import { getTextSetting, translate } from '../../services/settingsStore';
import { tenantConfigService } from '../../services/tenantConfig';
import { errorName, log } from '../../utilities/log';
import { registerAccount } from './registerAccount';
import {
  buildRegistrationRequest, countryCodeFromLocale, fullMobileNumber, validateForm, type RegistrationPageState,
} from './registrationForm';
import { createElement } from 'react';

/** The device's locale name ("en-AU"); undefined where the platform gives none. */
function deviceLocaleName(): string | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.language;
}

/**
 * Once, when the page's state is made: the picker's first country from the device's locale, a phone
 * identity left from an earlier attempt signed out, and the version text read in the background.
 */
export function initRegistrationPage(state: RegistrationPageState, localeName = deviceLocaleName()): Promise<void> {
  state.countryCode = countryCodeFromLocale(localeName);
  state.rebuild();
  signOutPhoneIdentityInBackground();
  return loadVersionText(state);
}

async function loadVersionText(state: RegistrationPageState): Promise<void> {
  try {
    const [apiUrl, info] = await Promise.all([preferences.getString(PreferenceKeys.apiUrl), readAppInfo()]);
    state.updateIfShown((s) => {
      s.versionText = `${apiUrl ?? ''} ${translate('registration_version_label-text')}: ${info.version}`;
    });
  } catch (error) {
    log('registration page: could not read the version', errorName(error));
  }
}

/** Sends the SMS code, once every field is valid (the password fields included). */
export async function onSendCodePressed(state: RegistrationPageState, verifier = new PhoneVerifier()): Promise<void> {
  if (!validateForm(state)) return;
  hideKeyboard();
  await verifier.sendVerificationCode(fullMobileNumber(state), (token) => onPhoneVerified(state, token));
}

/** The verification's outcome: the register button shows only with a token. */
export function onPhoneVerified(state: RegistrationPageState, token: string | undefined): Promise<void> {
  state.updateIfShown((s) => {
    s.identityToken = token;
    s.isMobileVerified = token !== undefined;
  });
  if (state.identityToken === undefined) {
    enqueueSnackBar(translate('registration_could-not-verify_error-text'), brandColours.secondaryButtonColour,
      brandColours.secondaryButtonTextColour, SNACK_BAR_DURATION_MS);
  } else {
    enqueueSnackBar(translate('registration_successfully-verified_message-text'), brandColours.baseColour,
      brandColours.baseTextColour, SNACK_BAR_DURATION_MS);
  }
  return Promise.resolve();
}

/** The configured store-review e-mail address, typed in any mix of cases; an unconfigured one never matches. */
export function isStoreReviewEmail(email: string): boolean {
  const reviewEmail = getTextSetting('review_email') ?? '';
  return reviewEmail !== '' && email.toLowerCase() === reviewEmail.toLowerCase();
}

export async function submitRegistration(state: RegistrationPageState): Promise<void> {
  if (!validateForm(state)) return;
  hideKeyboard();
  await withLoadingOverlay(async (hide) => {
    try {
      if (isStoreReviewEmail(state.email)) {
        hide();
        showRegistrationSuccess();
        return;
      }
      if (!(await checkRegistrationEmail(state))) return;
      const result = await registerAccount(buildRegistrationRequest(state), state.identityToken);
      if (result.success) {
        await finishRegistration(hide);
        return;
      }
      showErrorDialog(result.message ?? '');
    } catch (error) {
      log('registration failed', errorName(error));
      showErrorDialog(translate('global-display-error_default-message'));
    }
  }, translate('registration_finishing-up_message-text'));
}

/**
 * Puts the e-mail on the verified phone identity, where the back end refuses one that another account
 * uses. A refusal undoes the verification, so the phone must be verified again.
 */
export async function checkRegistrationEmail(state: RegistrationPageState): Promise<boolean> {
  try {
    if (await phoneAuth.hasSignedInIdentity()) await phoneAuth.updateEmail(state.email);
    return true;
  } catch (error) {
    if (error instanceof PhoneAuthError) {
      log('the e-mail was refused', error.code);
      showErrorDialog(translate(error.code === PhoneAuthErrorCodes.emailAlreadyInUse
        ? 'registration_email-in-use_error-text'
        : 'registration_error-email-retrieval_error-text'));
      state.updateIfShown((s) => {
        s.isMobileVerified = undefined;
      });
    } else {
      log('the e-mail could not be set', errorName(error));
      showErrorDialog(translate('registration_error-email-retrieval_error-text'));
    }
    return false;
  }
}

/** Empties the stored tenant and client: the new user's own are chosen next. */
export async function clearCurrentTenantAndClient(): Promise<void> {
  await preferences.setString(PreferenceKeys.currentTenantId, '');
  await preferences.setString(PreferenceKeys.currentClientId, '');
}

/**
 * After the account was made, still under the registration's overlay (`hide` takes it away before the
 * next page or dialog): the tenant's settings and the new user's first client account, then the page
 * after registration. Without a client context the sign-in is taken back and the user is told the account
 * exists, then led to the login page.
 */
export async function finishRegistration(hide: HideOverlay): Promise<boolean> {
  try {
    await phoneAuth.signOut();
  } catch (error) {
    log('could not sign the phone identity out', errorName(error));
  }
  let ok = false;
  try {
    await clearCurrentTenantAndClient();
    // Its answer is not looked at: the client step below decides.
    await tenantConfigService.loadTenantSettings();
    ok = await clientContextService.ensureClientContext();
  } catch (error) {
    log('registration could not set up the new account', errorName(error));
  }
  if (!ok) {
    // The account exists now: registering again would only be refused. The new user signs in from the
    // login page, where the client choice runs again.
    await abandonSignIn();
    hide();
    showRegistrationSuccess();
    return false;
  }
  hide();
  openRegistrationRedirectPage();
  return true;
}

/**
 * The page after registration. It replaces the whole stack: the user is signed in now, and neither the
 * form nor the login page lies behind it to go back to.
 */
export function openRegistrationRedirectPage(): void {
  void navigatorKey.replaceAll(pageElement('RegistrationRedirectPage', {}), { name: 'RegistrationRedirectPage' });
}

/** The store-review address registers nothing: this dialog, then the login page. */
export function showRegistrationSuccess(): void {
  navigatorKey.openDialog((close) => createElement(AlertDialog, {
    title: translate('registration_registration_label-text'),
    content: translate('regiration_successfully-registered_label-text'),
    buttons: [{
      text: translate('global_continue'),
      onClick: () => {
        close();
        AppRouter.goToLoginPage();
      },
    }],
  }), { name: 'registration-success' });
}
