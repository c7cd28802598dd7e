// A fresh start for a test of the session services: the settings file loaded, the start session, empty
// preferences and secure store, and a recording UI port (dialogs and navigation the services ask for).
import { memoryPreferences, setPreferencesBackend } from '../platform/preferences';
import { memorySecureStore, setSecureStoreBackend } from '../platform/secureStore';
import { recordingAppUi, setAppUi } from '../services/appUi';
import { connectionErrorGuard } from '../services/connectionErrorGuard';
import { restoreStartSession } from '../services/session';
import { clearSettings, loadConfigAsset } from '../services/settingsStore';
import { signIn } from './signIn';

export interface ServiceTestContext {
  prefs: ReturnType<typeof memoryPreferences>;
  secure: ReturnType<typeof memorySecureStore>;
  ui: ReturnType<typeof recordingAppUi>;
}

export async function freshServiceContext(): Promise<ServiceTestContext> {
  clearSettings();
  await loadConfigAsset('app_settings_quorvia');
  restoreStartSession();
  const prefs = memoryPreferences();
  const secure = memorySecureStore();
  setPreferencesBackend(prefs);
  setSecureStoreBackend(secure);
  const ui = recordingAppUi();
  setAppUi(ui);
  return { prefs, secure, ui };
}

/** A fresh context signed in through the stand-in, outside the connection-error dialog's quiet period. */
export async function signedInServiceContext(): Promise<ServiceTestContext> {
  const context = await freshServiceContext();
  await signIn();
  // The sign-in's own answers start the quiet period; a test of a failure's report begins outside it.
  connectionErrorGuard.lastTime = undefined;
  return context;
}
