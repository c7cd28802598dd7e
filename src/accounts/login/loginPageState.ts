// What the login page holds while it lives, and what it derives from it on every build: which sign-in
// method is chosen, which elements the card shows and where, and the version label. The page renders from
// this object and re-renders on `rebuild`; asynchronous steps change it only while the page is shown.
import { readAppInfo } from '../../platform/appInfo';
import { preferences } from '../../platform/preferences';
import { PreferenceKeys } from '../../services/preferenceKeys';
import { getSetting, getTextSetting, isMultiTenant } from '../../services/settingsStore';
import { errorName, log } from '../../utilities/log';
import { PageController } from '../../shell/pageState';

export const SignInMethods = {
  credentials: 'QuorviaCredentials',
  azureAd: 'AzureAD',
} as const;

export type SignInMethod = (typeof SignInMethods)[keyof typeof SignInMethods];

/** The tenant whose users sign in with their work e-mail: its page opens on the e-mail-only card. */
export const EMAIL_ONLY_TENANT_CODE = 'ZOVK';

export interface LoginAppInfo {
  version: string;
  build: string;
}

export class LoginPageState extends PageController {
  signInMethod: SignInMethod = SignInMethods.credentials;
  passwordHidden = true;
  logoTapCount = 0;
  /** Read once: only the text "true" switches self-registration on. */
  readonly selfRegistrationEnabled = getSetting('self_registration_enabled') === 'true';
  /** True once the preferences have been read for the version label. */
  preferencesLoaded = false;
  /** The preference "api_url" as last read; undefined when absent or not read yet. */
  storedApiUrl: string | undefined = undefined;
  appInfo: LoginAppInfo | undefined = undefined;
  userNameText = '';
  passwordText = '';
  /** The custom API URL dialog's text; kept between openings while the page lives. */
  customApiUrlText = '';
}

/** Only the truth value true enables single sign-on; a text "true" does not. */
export function isSsoEnabled(): boolean {
  return getSetting('sso-enabled') === true;
}

export function isMultiTenantLogin(): boolean {
  return isMultiTenant();
}

export function isCredentialsOnly(state: LoginPageState): boolean {
  return !isSsoEnabled() && state.signInMethod === SignInMethods.credentials;
}

/** Which elements the sign-in card shows, and each one's distance (px) from the top of the card's stack. */
export interface LoginCardLayout {
  cardHeight: number;
  loginButtonTop?: number;
  microsoftButtonTop?: number;
  /** The link back from the e-mail-only card to user name and password. */
  credentialsLinkTop?: number;
  registrationRowTop?: number;
  /** The user name is the only field (the e-mail-only card). */
  emailOnly: boolean;
  forgotPasswordShown: boolean;
}

export function loginCardLayout(state: LoginPageState): LoginCardLayout {
  const credentialsOnly = isCredentialsOnly(state);
  const azureAd = state.signInMethod === SignInMethods.azureAd;
  const sso = isSsoEnabled();
  const layout: LoginCardLayout = {
    cardHeight: credentialsOnly ? 230 : azureAd ? 90 : 190,
    emailOnly: azureAd,
    forgotPasswordShown: credentialsOnly,
  };
  if (!azureAd) layout.loginButtonTop = credentialsOnly ? 210 : 170;
  if (!isMultiTenantLogin() && sso) layout.microsoftButtonTop = azureAd ? 100 : 230;
  if (azureAd) layout.credentialsLinkTop = 170;
  if (state.selfRegistrationEnabled && !sso) layout.registrationRowTop = 260;
  return layout;
}

/** The stored "api_url", then, once known, the version and build of the app. */
export function versionLabelText(state: LoginPageState, t: (key: string) => string): string {
  const apiUrl = state.preferencesLoaded ? (state.storedApiUrl ?? '') : '';
  if (!state.appInfo) return apiUrl;
  const { version, build } = state.appInfo;
  return `${apiUrl} ${t('login_version_label-text')}: ${version}, ${t('login_build_label-text')} ${build}`;
}

/** Reads the preference "api_url" again for the version label. */
export async function refreshStoredApiUrl(state: LoginPageState): Promise<void> {
  const apiUrl = await preferences.getString(PreferenceKeys.apiUrl);
  state.updateIfShown((s) => {
    s.preferencesLoaded = true;
    s.storedApiUrl = apiUrl ?? undefined;
  });
}

/** The page's start: the version label's parts, and the sign-in method the configured tenant uses. */
export async function loadLoginPage(state: LoginPageState): Promise<void> {
  try {
    const info = await readAppInfo();
    state.updateIfShown((s) => {
      s.appInfo = { version: info.version, build: info.build };
    });
  } catch (error) {
    log('login page: could not read the app information', errorName(error));
  }
  const tenantCode = getTextSetting('tenant_code');
  let apiUrl: string | null = null;
  try {
    apiUrl = await preferences.getString(PreferenceKeys.apiUrl);
  } catch (error) {
    log('login page: could not read the preferences', errorName(error));
  }
  state.updateIfShown((s) => {
    s.preferencesLoaded = true;
    s.storedApiUrl = apiUrl ?? undefined;
    s.signInMethod = tenantCode === EMAIL_ONLY_TENANT_CODE ? SignInMethods.azureAd : SignInMethods.credentials;
  });
}
