// Single sign-on with a work account: the tenant named by the settings' "tenant_code" lets its users sign
// in at the work-account identity platform; the identity token of that sign-in is exchanged at the API for
// the app's own user token, and the login page's after-sign-in routing takes over.
// A sign-in that does not complete leaves nothing behind: no token, no user id, no tenant or client id.
import { hasAllAzureAdSettings, type AzureAdSettings } from '../models/azureAdSettings';
import { authorizeWithPkce, OAuthError } from '../platform/oauth';
import { preferences } from '../platform/preferences';
import { secureStore } from '../platform/secureStore';
import { authService } from '../services/authService';
import { PreferenceKeys, SecureKeys } from '../services/preferenceKeys';
import { resetSession } from '../services/session';
import { getTextSetting, translate } from '../services/settingsStore';
import { signOutService } from '../services/signOut';
import { tenantConfigService } from '../services/tenantConfig';
import { clearTokens } from '../services/tokenStore';
import { showErrorDialog } from '../shell/dialogs';
import { withLoadingOverlay } from '../shell/pageState';
import { errorName, log } from '../utilities/log';
import { runEachStep } from '../utilities/steps';

/** The scopes of the sign-in request, in this order. */
export const SSO_SCOPES: readonly string[] = ['openid', 'profile', 'email', 'offline_access'];

/** The identity platform's sign-in host when the settings name none. */
export const DEFAULT_SSO_AUTHORITY_BASE_URL = 'https://login.microsoftonline.com/';

export const SsoTextKeys = {
  noTenantCode: 'login_no-tenant-code-found_error-text',
  noSsoConfig: 'login_no-sso-config-found_error-text',
  cannotAuthenticate: 'login_cannot-authenticate-user_error-text',
} as const;

/** The settings' "tenant_code"; undefined when absent. */
export function readTenantCode(): string | undefined {
  return getTextSetting('tenant_code');
}

/** "https://" + the identity platform's sign-in host + "/": the setting "sso_authority_base_url", else the default. */
export function ssoAuthorityBaseUrl(): string {
  const configured = getTextSetting('sso_authority_base_url') ?? '';
  if (configured === '') return DEFAULT_SSO_AUTHORITY_BASE_URL;
  return configured.endsWith('/') ? configured : `${configured}/`;
}

/** The discovery document of the tenant's directory at the identity platform. */
export function discoveryDocumentUrl(directoryId: string): string {
  return `${ssoAuthorityBaseUrl()}${encodeURIComponent(directoryId)}/v2.0/.well-known/openid-configuration`;
}

/** The identity token of a sign-in at the identity platform; undefined when the user cancelled or it failed. */
async function signInAtIdentityPlatform(settings: Required<Pick<AzureAdSettings, 'azureAdTenantId' | 'azureAdClientId' | 'androidRedirectUri'>>):
  Promise<string | undefined> {
  try {
    const { idToken } = await authorizeWithPkce({
      discoveryUrl: discoveryDocumentUrl(settings.azureAdTenantId),
      clientId: settings.azureAdClientId,
      redirectUri: settings.androidRedirectUri,
      scopes: SSO_SCOPES,
    });
    return idToken === '' ? undefined : idToken;
  } catch (error) {
    // The message is a fixed text (with the provider's error code at most); it never carries a token.
    log('single sign-on at the identity platform did not complete', error instanceof OAuthError ? `${error.kind}: ${error.message}` : errorName(error));
    return undefined;
  }
}

/** Everything a sign-in that did not complete may have stored: tokens, ids, the tenant's settings, the session. */
export async function forgetIncompleteSignIn(): Promise<void> {
  await runEachStep([
    () => clearTokens(),
    () => secureStore.write(SecureKeys.userId, undefined),
    () => preferences.remove(PreferenceKeys.userId),
    () => signOutService.clearTenantSettings(),
  ], 'could not clear an incomplete sign-in');
  resetSession();
}

/**
 * The single sign-on flow of the login page. `continuation` is the after-sign-in routing; nothing is
 * returned: the flow ends in the continuation or in an error dialog, with the overlay hidden first.
 */
export function startSingleSignOn(continuation: () => Promise<void>): Promise<void> {
  return withLoadingOverlay(async (hide) => {
    const fail = async (key: string, clearTenant: boolean): Promise<void> => {
      hide();
      if (clearTenant) await signOutService.clearTenantSettings();
      showErrorDialog(translate(key));
    };

    try {
      const code = readTenantCode();
      if (code === undefined || code === '') {
        await fail(SsoTextKeys.noTenantCode, true);
        return;
      }
      const settings = await tenantConfigService.fetchAzureAdSettings(code);
      const { azureAdTenantId, azureAdClientId, androidRedirectUri } = settings ?? {};
      // Settings with only the other platform's redirect URI are complete, but give this app nowhere to return to.
      if (!settings || !hasAllAzureAdSettings(settings) || !azureAdTenantId || !azureAdClientId || !androidRedirectUri) {
        await fail(SsoTextKeys.noSsoConfig, true);
        return;
      }
      const idToken = await signInAtIdentityPlatform({ azureAdTenantId, azureAdClientId, androidRedirectUri });
      // The tenant stays loaded: the user may simply try again.
      if (idToken === undefined) {
        await fail(SsoTextKeys.cannotAuthenticate, false);
        return;
      }
      // A refusal has shown the server's message already, and left no token.
      if (!(await authService.ssoLogin(idToken))) {
        await fail(SsoTextKeys.cannotAuthenticate, false);
        return;
      }
      hide();
      await continuation();
    } catch (error) {
      log('single sign-on failed', errorName(error));
      hide();
      // The user is told the sign-in failed, so no session of it may survive to the next start.
      await forgetIncompleteSignIn();
      showErrorDialog(translate(SsoTextKeys.cannotAuthenticate));
    }
  }, 'Loading..');
}
