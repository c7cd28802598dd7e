// Tokens and the ids of the session. Tokens, the user id and the push token are read from and written to
// the secure store; older versions of the app kept some of them in the plain preferences, and those
// copies are moved (tokens) or copied (user id) into the secure store on first read.
import { preferences } from '../platform/preferences';
import { secureStore } from '../platform/secureStore';
import { log } from '../utilities/log';
import { PreferenceKeys, SecureKeys } from './preferenceKeys';
import { getTextSetting } from './settingsStore';

/** Moves a non-empty token left in the preferences by an older version into the secure store. */
async function moveLegacyToken(key: string): Promise<void> {
  const old = await preferences.getString(key);
  if (old) {
    await secureStore.write(key, old);
    await preferences.remove(key);
  }
}

export class TokenStore {
  /** The user token, or undefined. */
  async loadUserToken(): Promise<string | undefined> {
    await moveLegacyToken(PreferenceKeys.legacyUserToken);
    return secureStore.read(SecureKeys.userToken);
  }

  /** The client-context token when present and not empty, else the user token. */
  async loadContextToken(): Promise<string | undefined> {
    await moveLegacyToken(PreferenceKeys.legacyContextToken);
    const context = await secureStore.read(SecureKeys.contextToken);
    if (context) return context;
    return this.loadUserToken();
  }

  async saveUserToken(token: string): Promise<void> {
    await secureStore.write(SecureKeys.userToken, token);
  }

  async saveContextToken(token: string): Promise<void> {
    await secureStore.write(SecureKeys.contextToken, token);
  }

  async clearContextToken(): Promise<void> {
    await secureStore.write(SecureKeys.contextToken, '');
  }

  /** Empties both tokens, and any copies an older version left in the preferences. */
  /** Every token goes, also when one of them can't: the first failure is passed on once all were tried. */
  async clearTokens(): Promise<void> {
    const cleared = await Promise.allSettled([
      secureStore.write(SecureKeys.userToken, ''),
      secureStore.write(SecureKeys.contextToken, ''),
      preferences.remove(PreferenceKeys.legacyUserToken),
      preferences.remove(PreferenceKeys.legacyContextToken),
    ]);
    const failed = cleared.find((outcome) => outcome.status === 'rejected');
    if (failed) throw failed.reason;
  }

  /** Stores the push token; no token is stored as the empty text. */
  async saveFcmToken(token: string | undefined): Promise<void> {
    await secureStore.write(SecureKeys.fcmToken, token ?? '');
  }

  async readFcmToken(): Promise<string | undefined> {
    return secureStore.read(SecureKeys.fcmToken);
  }

  /** The user id goes to the secure store and, as older versions expect, to the preferences. */
  async saveUserId(userId: string): Promise<void> {
    await secureStore.write(SecureKeys.userId, userId);
    await preferences.setString(PreferenceKeys.userId, userId);
  }

  /** The user id, or "" when none is stored. */
  async readUserId(): Promise<string> {
    const copy = await preferences.getString(PreferenceKeys.userId);
    if (copy) await secureStore.write(SecureKeys.userId, copy);
    return (await secureStore.read(SecureKeys.userId)) ?? '';
  }

  /** True when a non-empty token is stored; a store that can't be read counts as no token. */
  async hasUserToken(): Promise<boolean> {
    try {
      return Boolean(await this.loadContextToken());
    } catch {
      log('error in retrieving token');
      return false;
    }
  }
}

export const tokenStore = new TokenStore();

export const loadUserToken = (): Promise<string | undefined> => tokenStore.loadUserToken();
export const loadContextToken = (): Promise<string | undefined> => tokenStore.loadContextToken();
export const readUserToken = (): Promise<string | undefined> => tokenStore.loadUserToken();
export const readContextToken = (): Promise<string | undefined> => tokenStore.loadContextToken();
export const saveUserToken = (token: string): Promise<void> => tokenStore.saveUserToken(token);
export const saveContextToken = (token: string): Promise<void> => tokenStore.saveContextToken(token);
export const clearContextToken = (): Promise<void> => tokenStore.clearContextToken();
export const clearTokens = (): Promise<void> => tokenStore.clearTokens();
export const saveFcmToken = (token: string | undefined): Promise<void> => tokenStore.saveFcmToken(token);
export const readFcmToken = (): Promise<string | undefined> => tokenStore.readFcmToken();
export const saveUserId = (userId: string): Promise<void> => tokenStore.saveUserId(userId);
export const readUserId = (): Promise<string> => tokenStore.readUserId();
export const hasUserToken = (): Promise<boolean> => tokenStore.hasUserToken();

/** A secure-store value by key ("googleMapKey", "stripeKey"), or undefined. */
export function readSecureValue(key: string): Promise<string | undefined> {
  return secureStore.read(key);
}

/** The tenant of the session: the stored one when not empty, else the settings "tenant_id", else "". */
export async function readCurrentTenantId(): Promise<string> {
  const stored = await preferences.getString(PreferenceKeys.currentTenantId);
  if (stored) return stored;
  return getTextSetting('tenant_id') ?? '';
}

/** The client account of the session, or "". */
export async function readCurrentClientId(): Promise<string> {
  return (await preferences.getString(PreferenceKeys.currentClientId)) ?? '';
}
