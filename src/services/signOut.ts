// Ends a session completely: permissions, profile, the tenant's session settings, cached answers, the
// movement draft and tokens go; every tenancy of the user is told that this device logged out; the version level's base URL
// and the default branding come back; the user's id and tenant keys are forgotten; the login page is the
// only page left. What the log-outs need (the
// token and each tenancy's own host) is captured before anything is reset; every step of the clean-up
// runs whatever the server, or the step before it, did.
import { TokenSelectType } from '../models/enums';
import { clearMovementRequest } from '../models/movementRequest';
import { readAppInfo } from '../platform/appInfo';
import { forgetBrowserDeviceId } from '../platform/deviceInfo';
import { clearNetworkImageCache } from '../platform/networkImageCache';
import { preferences } from '../platform/preferences';
import { secureStore } from '../platform/secureStore';
import { errorName, log } from '../utilities/log';
import { runEachStep } from '../utilities/steps';
import { getBaseUrl, postJson } from './apiClient';
import { appUi } from './appUi';
import { authService } from './authService';
import { PreferenceKeys, SecureKeys, tenantSessionPreferenceKeys } from './preferenceKeys';
import { clearResponseCache } from './responseCache';
import { resetPermissions, resetSession } from './session';
import { tenancyService } from './tenancyService';
import { tenantConfigService } from './tenantConfig';
import { clearTokens, hasUserToken, loadContextToken } from './tokenStore';

const LOG_OUT_PATH = 'api/v1/customerapp/accounts/log-out';
const LOG_OUT_FAILED = 'error in logout';

/** The body of a log-out. */
export interface LogOutRequest {
  /** The app's package name. */
  AppBundle: string;
  /** The device identifier; "" when the platform gives none. */
  DeviceId: string;
}

/** Where one log-out goes: the tenancy's own API host. */
export interface LogOutTarget {
  tenantId: string;
  baseUrl: string;
}

/** Everything the log-outs need, taken while the session is still whole. */
export interface LogOutContext {
  /** The client-context token, else the user token. */
  token: string;
  targets: LogOutTarget[];
  request: LogOutRequest;
}

/**
 * A tenancy's host with a trailing "/". A host on the developer's own machine, or none at all, is not used:
 * the base URL in use then (the one the local level chose) is.
 */
export function logOutBaseUrl(apiSubDomain: string, currentBaseUrl: string): string {
  if (apiSubDomain === '' || apiSubDomain.includes('localhost')) return currentBaseUrl;
  return apiSubDomain.endsWith('/') ? apiSubDomain : `${apiSubDomain}/`;
}

export class SignOutService {
  async signOut(): Promise<void> {
    let context: LogOutContext | undefined;
    try {
      if (await hasUserToken()) context = await this.captureLogOutContext();
    } catch (error) {
      log(LOG_OUT_FAILED, errorName(error));
    }

    // Started together and not waited for until the end: the clean-up below writes "api_url" again after them.
    let writes: Promise<unknown> = Promise.resolve();
    await runEachStep([
      () => resetPermissions(),
      () => {
        writes = Promise.all([
          preferences.setBool(PreferenceKeys.isApple, false),
          tenantConfigService.resetApiUrl(),
          // The next device registration then goes out at once.
          preferences.remove(PreferenceKeys.lastAppDetailsUpdatedOn),
        ]).catch((error: unknown) => log(LOG_OUT_FAILED, errorName(error)));
      },
      () => appUi.resetBranding(),
      () => this.clearTenantSettings(),
      () => clearResponseCache(),
      () => clearMovementRequest(),
      () => (context ? this.sendLogOutToTenancies(context) : undefined),
      () => writes,
    ], LOG_OUT_FAILED);
    await this.clearLocalSession();
  }

  /** Empties the tenant's session preferences and the image cache; its keys and version service stay. */
  async clearTenantSettings(): Promise<void> {
    const writes = tenantSessionPreferenceKeys.map((key) => preferences.setString(key, ''));
    await Promise.all([...writes, clearNetworkImageCache()]);
  }

  /**
   * One log-out per tenancy, one after the other, each to the tenancy's own host with its "TenantId" and
   * the captured token. Without a context, it is captured now.
   */
  async sendLogOutToTenancies(context?: LogOutContext): Promise<void> {
    const { token, targets, request } = context ?? await this.captureLogOutContext();
    for (const target of targets) await this.postLogOut(target.tenantId, request, { baseUrl: target.baseUrl, token });
  }

  /** The answer is ignored and every error swallowed: the server can't stop a sign-out. */
  async postLogOut(tenantId: string, request: LogOutRequest, via?: { baseUrl?: string; token?: string }): Promise<void> {
    try {
      await postJson(LOG_OUT_PATH, { AppBundle: request.AppBundle, DeviceId: request.DeviceId }, tenantId,
        TokenSelectType.CurrentContext, via);
    } catch (error) {
      log('log-out failed', 'POST', errorName(error));
    }
  }

  /** The token, the tenancies with their hosts and the request body, read while the session is whole. */
  async captureLogOutContext(): Promise<LogOutContext> {
    const token = (await loadContextToken()) ?? '';
    const currentBaseUrl = await getBaseUrl();
    const tenancies = await tenancyService.fetchUserTenancies();
    const request: LogOutRequest = { AppBundle: (await readAppInfo()).id, DeviceId: await authService.readDeviceId() };
    const targets = tenancies.map((t) => ({ tenantId: t.tenantId, baseUrl: logOutBaseUrl(t.apiSubDomain, currentBaseUrl) }));
    return { token, targets, request };
  }

  /**
   * No session, no user name, no tokens, the version level's base URL, and the login page alone. What
   * belongs to the signed-out user goes too (their id, their tenant's keys, the browser build's device id);
   * the installation's own values (language, level, push token, kiosk) stay.
   */
  private async clearLocalSession(): Promise<void> {
    await runEachStep([
      () => resetSession(),
      () => clearTokens(),
      () => secureStore.write(SecureKeys.userId, undefined),
      () => preferences.remove(PreferenceKeys.userId),
      () => secureStore.write(SecureKeys.googleMapKey, undefined),
      () => secureStore.write(SecureKeys.stripeKey, undefined),
      () => forgetBrowserDeviceId(),
      () => tenantConfigService.resetApiUrl(),
    ], LOG_OUT_FAILED);
    appUi.goToLoginPage();
  }
}

export const signOutService = new SignOutService();

export function signOut(): Promise<void> {
  return signOutService.signOut();
}
