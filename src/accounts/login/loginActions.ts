// The actions of the login page's controls. Each works on the page's state; the sign-in itself, the
// single sign-on flow and the environment choice live in their own modules.
import { afterSignIn, LoginFlow, type AfterSignInPage, type SignInContinuation } from '../credentialsSignIn';
import { openForgotPassword, setVersionLevel } from '../environmentChoice';
import { SignInMethods, type LoginPageState } from './loginPageState';
import { hideKeyboard } from '../../shell/controls/keyboard';
import { navigatorKey } from '../../shell/navigator';
import { pageElement } from '../../shell/pageRegistry';
import { preferences } from '../../platform/preferences';
import { PreferenceKeys } from '../../services/preferenceKeys';
import { setSignedInUserName } from '../../services/session';
import { getTextSetting } from '../../services/settingsStore';

/** The login page as the after-sign-in routing sees it: on the stack while its entry is. */
export function afterSignInPage(state: LoginPageState): AfterSignInPage {
  return { isOnStack: () => state.entryId !== undefined && navigatorKey.stack().some((e) => e.id === state.entryId) };
}

function continuationOf(state: LoginPageState): SignInContinuation {
  return async () => {
    await afterSignIn(afterSignInPage(state));
  };
}

/** The configured store-review user name, typed in any mix of cases; an unconfigured name never matches. */
export function isStoreReviewUserName(userName: string): boolean {
  const reviewUser = getTextSetting('review_user_name') ?? '';
  return reviewUser !== '' && userName.toLowerCase() === reviewUser.toLowerCase();
}

export async function onLoginPressed(state: LoginPageState, flow = new LoginFlow()): Promise<void> {
  hideKeyboard();
  if (isStoreReviewUserName(state.userNameText)) {
    await preferences.setBool(PreferenceKeys.isApple, true);
    setSignedInUserName(getTextSetting('review_user_name'));
    await setVersionLevel(state, 'test');
  }
  // The user name goes out as typed: the platform decides what matches.
  await flow.signInWithCredentials(state.userNameText, state.passwordText, continuationOf(state));
}

export async function onSingleSignOnPressed(state: LoginPageState, flow = new LoginFlow()): Promise<void> {
  hideKeyboard();
  await flow.startSingleSignOn(continuationOf(state));
}

export async function onForgotPasswordPressed(state: LoginPageState): Promise<void> {
  hideKeyboard();
  await openForgotPassword(state);
}

/** Settles when the registration page closes. */
export function openRegistrationPage(): Promise<unknown> {
  return navigatorKey.push(pageElement('RegistrationPage', {}), { name: 'RegistrationPage' });
}

export function selectCredentialsMethod(state: LoginPageState): void {
  state.signInMethod = SignInMethods.credentials;
  state.rebuild();
}

export function togglePasswordVisibility(state: LoginPageState): void {
  state.passwordHidden = !state.passwordHidden;
  state.rebuild();
}
