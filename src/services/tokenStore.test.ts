/*
 * Checks how tokens, user id, push token and current tenant and client are read and written across
 * two in-memory stores, the preferences and the secure store. Each test seeds the stores, calls
 * the functions and then inspects the raw data, because where a value ends up matters as much as
 * what is returned. Much of it turns on the difference between a missing value and the empty text.
 */
import { memoryPreferences, setPreferencesBackend } from '../platform/preferences';
import { memorySecureStore, setSecureStoreBackend, type SecureStoreBackend } from '../platform/secureStore';
import { setSetting } from './settingsStore';
import {
  clearContextToken, clearTokens, hasUserToken, loadContextToken, loadUserToken, readCurrentClientId,
  readCurrentTenantId, readFcmToken, readUserId, saveFcmToken, saveUserId,
} from './tokenStore';

let prefs: ReturnType<typeof memoryPreferences>;
let secure: ReturnType<typeof memorySecureStore>;

type Stored = Record<string, string | undefined>;
/**
 * Drops undefined entries so that their keys are truly absent from the store; an empty text is
 * kept as a stored value.
 */
const defined = (m: Stored): Record<string, string> =>
  Object.fromEntries(Object.entries(m).filter((e): e is [string, string] => e[1] !== undefined));

/**
 * Installs fresh backends, replacing those from beforeEach, so it has to run before the call under
 * test.
 */
function use(p: Stored = {}, s: Stored = {}): void {
  prefs = memoryPreferences(defined(p));
  secure = memorySecureStore(defined(s));
  setPreferencesBackend(prefs);
  setSecureStoreBackend(secure);
}

beforeEach(() => {
  use();
});

describe('token store', () => {
  it.each([
    { key: 'jwt', read: loadUserToken },
    { key: 'currentctxtjwt', read: loadContextToken },
  ])('moves a "$key" left in the preferences into the secure store', async ({ key, read }) => {
    // Reading is what triggers the move: the value is returned, written to the secure store and
    // removed from the preferences, all in one call.
    use({ [key]: 'old-token' });
    expect(await read()).toBe('old-token');
    expect(prefs.data.has(key)).toBe(false);
    expect(secure.data.get(key)).toBe('old-token');
  });

  it('copies an old preference "user_id" into the secure store and keeps the copy', async () => {
    use({ user_id: 'u-1' });
    expect(await readUserId()).toBe('u-1');
    expect(secure.data.get('user_id')).toBe('u-1');
    // Unlike the tokens, the user id stays in the preferences after being copied.
    expect(prefs.data.get('user_id')).toBe('u-1');
    // Empty stores now give the empty text, so the id comes from the stores and is not remembered
    // in memory.
    use();
    expect(await readUserId()).toBe('');
  });

  // An empty context token counts as none and falls back to the user token. That matters because
  // clearing a context token stores the empty text instead of removing the key.
  it.each([
    { name: 'empty context token', stored: { jwt: 'user', currentctxtjwt: '' }, expected: 'user' },
    { name: 'no context token', stored: { jwt: 'user' }, expected: 'user' },
    { name: 'context token', stored: { jwt: 'user', currentctxtjwt: 'ctx' }, expected: 'ctx' },
    { name: 'nothing stored', stored: {}, expected: undefined },
  ])('loadContextToken with $name gives $expected', async ({ stored, expected }) => {
    use({}, stored);
    expect(await loadContextToken()).toBe(expected);
  });

  it('clears tokens to the empty text, also any preference copies', async () => {
    // Old copies sit in the preferences as well. If they outlived the clearing, a later read could
    // move them back into the secure store.
    use({ jwt: 'p1', currentctxtjwt: 'p2' }, { jwt: 'a', currentctxtjwt: 'b' });
    await clearContextToken();
    expect(secure.data.get('currentctxtjwt')).toBe('');
    await clearTokens();
    expect(Object.fromEntries(secure.data)).toEqual({ jwt: '', currentctxtjwt: '' });
    expect(prefs.data.size).toBe(0);
    expect(await loadUserToken()).toBe('');
  });

  it('stores no push token as the empty text', async () => {
    // Undefined means nothing was ever saved, while the empty text means that saving no token was
    // recorded.
    expect(await readFcmToken()).toBeUndefined();
    await saveFcmToken(undefined);
    expect(await readFcmToken()).toBe('');
    await saveFcmToken('push');
    expect(await readFcmToken()).toBe('push');
  });

  it('saves the user id in both stores', async () => {
    await saveUserId('u-9');
    expect(secure.data.get('user_id')).toBe('u-9');
    expect(prefs.data.get('user_id')).toBe('u-9');
  });

  it.each([
    { name: 'a user token', stored: { jwt: 't' }, expected: true },
    { name: 'empty tokens', stored: { jwt: '', currentctxtjwt: '' }, expected: false },
    { name: 'nothing', stored: {}, expected: false },
  ])('hasUserToken with $name is $expected', async ({ stored, expected }) => {
    use({}, stored);
    expect(await hasUserToken()).toBe(expected);
  });

  it('hasUserToken turns a failing secure store into no token', async () => {
    // Only reading fails here. The same rejection becomes false in hasUserToken but reaches the
    // caller of loadUserToken, so a caller of the latter has to expect an error.
    const broken: SecureStoreBackend = {
      get: () => Promise.reject(new Error('keystore locked')),
      set: () => Promise.resolve(),
      remove: () => Promise.resolve(),
    };
    setSecureStoreBackend(broken);
    expect(await hasUserToken()).toBe(false);
    await expect(loadUserToken()).rejects.toThrow('keystore locked');
  });

  // An empty preference falls through to the setting just like a missing one. The last row sets no
  // "tenant_id", so it depends on the value from the earlier rows not carrying over.
  it.each([
    { stored: 'T-pref', setting: 'T-set', expected: 'T-pref' },
    { stored: '', setting: 'T-set', expected: 'T-set' },
    { stored: undefined, setting: 'T-set', expected: 'T-set' },
    { stored: undefined, setting: undefined, expected: '' },
  ])('current tenant: preference $stored, setting $setting → "$expected"', async ({ stored, setting, expected }) => {
    use(stored === undefined ? {} : { current_tenant_id: stored });
    if (setting !== undefined) setSetting('tenant_id', setting);
    expect(await readCurrentTenantId()).toBe(expected);
  });

  it('current client is the preference or the empty text', async () => {
    expect(await readCurrentClientId()).toBe('');
    use({ current_client_id: 'C-1' });
    expect(await readCurrentClientId()).toBe('C-1');
  });
});
