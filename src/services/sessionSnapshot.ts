// What a tenant or client switch changes, captured before it starts, so that a switch that fails halfway
// (or an app link refused after its tenant switch) can put all of it back: the tenant's settings and
// keys, the API host, the current tenant and client, the kiosk choice and the client-context token.
import { preferences } from '../platform/preferences';
import { secureStore } from '../platform/secureStore';
import { log } from '../utilities/log';
import { PreferenceKeys, SecureKeys } from './preferenceKeys';

/** The tenant's own values; the host and the tenant id are written back last, so they never lead. */
export const TENANT_PREFERENCE_KEYS: readonly string[] = [
  PreferenceKeys.currentTenantCode,
  PreferenceKeys.currentTenantLegalName,
  PreferenceKeys.minRequiredVersion,
  PreferenceKeys.termsConditionsUrl,
  PreferenceKeys.webDomain,
  PreferenceKeys.appVersionRetrieverUrl,
];
export const TENANT_SECURE_KEYS: readonly string[] = [SecureKeys.googleMapKey, SecureKeys.stripeKey];

const SESSION_PREFERENCE_KEYS: readonly string[] = [
  PreferenceKeys.currentClientId,
  PreferenceKeys.isKioskMode,
  PreferenceKeys.kioskLocationUid,
  PreferenceKeys.kioskLocationName,
];
const SESSION_SECURE_KEYS: readonly string[] = [SecureKeys.contextToken];
const LAST_KEYS: readonly string[] = [PreferenceKeys.apiUrl, PreferenceKeys.currentTenantId];

export interface SessionSnapshot {
  /** Writes every captured value back (an absent one is removed); a failing write is logged, the rest go on. */
  restore(): Promise<void>;
}

async function capture(preferenceKeys: readonly string[], secureKeys: readonly string[]): Promise<SessionSnapshot> {
  const prefs = new Map<string, string | null>();
  for (const key of [...preferenceKeys, ...LAST_KEYS]) prefs.set(key, await preferences.getString(key));
  const secure = new Map<string, string | undefined>();
  for (const key of secureKeys) secure.set(key, await secureStore.read(key));
  return {
    async restore() {
      const put = async (write: () => Promise<void>): Promise<void> => {
        try {
          await write();
        } catch (error) {
          log('could not restore a stored value', error instanceof Error ? error.name : typeof error);
        }
      };
      for (const [key, value] of secure) await put(() => secureStore.write(key, value));
      for (const key of [...preferenceKeys, ...LAST_KEYS]) {
        const value = prefs.get(key) ?? null;
        await put(() => (value === null ? preferences.remove(key) : preferences.setString(key, value)));
      }
    },
  };
}

/** The current tenant's settings, keys, host and id. */
export function captureTenant(): Promise<SessionSnapshot> {
  return capture(TENANT_PREFERENCE_KEYS, TENANT_SECURE_KEYS);
}

/** The tenant as `captureTenant`, and the client, kiosk choice and client-context token with it. */
export function captureSession(): Promise<SessionSnapshot> {
  return capture([...TENANT_PREFERENCE_KEYS, ...SESSION_PREFERENCE_KEYS], [...TENANT_SECURE_KEYS, ...SESSION_SECURE_KEYS]);
}
