// The client account the signed-in user acts for. Switching logs in to the client (which brings its
// context token) and then reloads everything that belongs to a client: the cached answers, the movement
// draft, the profile and the permissions, so that afterwards all of them are the new client's.
import { clearMovementRequest } from '../models/movementRequest';
import { preferences } from '../platform/preferences';
import { authService } from './authService';
import { permissionsService } from './permissionsService';
import { PreferenceKeys } from './preferenceKeys';
import { clearResponseCache } from './responseCache';
import { currentClientAccounts } from './session';
import { clearContextToken, readCurrentClientId } from './tokenStore';
import { userService } from './userService';

export class ClientContextService {
  /**
   * Start-up and tenant restore: the stored client, else the profile's first client account, keeping
   * kiosk mode. False when there is no client to choose or its login is refused.
   */
  async ensureClientContext(): Promise<boolean> {
    let clientId = (await preferences.getString(PreferenceKeys.currentClientId)) ?? '';
    if (clientId === '') {
      await userService.ensureCurrentUser();
      const first = currentClientAccounts()[0];
      if (!first) return false;
      clientId = first.uniqueId;
    }
    return this.login(clientId, false, true);
  }

  /**
   * Acts for another client account. A refused login answers false and leaves the stored client, the
   * profile and the permissions as they were; the old context token is gone either way, so requests fall
   * back to the user token until a client is chosen again.
   */
  switchClient(clientId: string, clearKiosk = true): Promise<boolean> {
    return this.login(clientId, clearKiosk, false);
  }

  /**
   * A client login, then the client's profile and permissions. At start-up and tenant restore a profile
   * already read for this user, tenant and client is kept: logging in to the same client again changes
   * nothing in it.
   */
  private async login(clientId: string, clearKiosk: boolean, keepHeldProfile: boolean): Promise<boolean> {
    await clearContextToken();
    if (!(await authService.loginToClientAccount(clientId))) return false;
    await preferences.setString(PreferenceKeys.currentClientId, clientId);
    await clearResponseCache();
    clearMovementRequest();
    // The profile and the permissions don't depend on each other: both are asked for at once.
    const profile = keepHeldProfile ? userService.ensureCurrentUser() : userService.loadCurrentUser();
    await Promise.all([profile, permissionsService.loadPermissions()]);
    if (clearKiosk) await this.clearKioskMode();
    return true;
  }

  /** True at once for the current client; otherwise a switch that leaves kiosk mode. */
  async switchClientIfChanged(clientId: string): Promise<boolean> {
    if (clientId === (await readCurrentClientId())) return true;
    return this.switchClient(clientId, true);
  }

  async clearKioskMode(): Promise<void> {
    await preferences.setBool(PreferenceKeys.isKioskMode, false);
    await preferences.setString(PreferenceKeys.kioskLocationUid, '');
    await preferences.setString(PreferenceKeys.kioskLocationName, '');
  }
}

export const clientContextService = new ClientContextService();
