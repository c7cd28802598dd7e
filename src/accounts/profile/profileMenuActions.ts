// What the profile menu's entries do when they run in place: log out under the overlay, clear the cache,
// check for an update of the app, or open a page on the root stack.
import { preferences } from '../../platform/preferences';
import { updateAppDetails } from '../../services/deviceRegistration';
import { PreferenceKeys } from '../../services/preferenceKeys';
import { clearResponseCache } from '../../services/responseCache';
import { translate } from '../../services/settingsStore';
import { signOut } from '../../services/signOut';
import { navigatorKey } from '../../shell/navigator';
import { routeElement, type PageRoute } from '../../shell/pageRegistry';
import { withLoadingOverlay } from '../../shell/pageState';
import { VersionHelper } from '../../shell/updateCheck';
import { errorName, log } from '../../utilities/log';

export const ProfileMenuTextKeys = {
  loggingOut: 'profile_logging-out_label-text',
  switchClientTitle: 'profile_operate-to-client-account_label-text',
  switchTenancyTitle: 'profile_login-to_label-text',
  removeMyAccount: 'profile_remove-my-account_label-text',
} as const;

/** Pushes a page on the root stack; settles when it closes. */
export function openPage(route: PageRoute): Promise<unknown> {
  return navigatorKey.push(routeElement(route), { name: route.page });
}

/** Shows the overlay and signs out; the login page that ends the sign-out replaces every page, the overlay too. */
export function logOutFromProfile(): Promise<void> {
  return withLoadingOverlay(() => signOut(), translate(ProfileMenuTextKeys.loggingOut));
}

/**
 * Forgets every cached answer and the time of the last device registration (that key only), then registers
 * the device with every tenancy at once. Silent: the registration logs its own errors.
 */
export async function clearAppCache(): Promise<void> {
  await clearResponseCache();
  await preferences.remove(PreferenceKeys.lastAppDetailsUpdatedOn);
  await updateAppDetails(true);
}

export async function checkForAppUpdate(): Promise<void> {
  try {
    await VersionHelper.checkForAppUpdate(navigatorKey);
  } catch (error) {
    log('app update check failed', errorName(error));
  }
}
