// Android secure store: the Keystore-backed plugin. Values are plain texts; the plugin's own JSON and date
// conversions are bypassed by using its item-level calls. Type-checked here; runs only on a device.
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecureStoreBackend } from './secureStoreBackend';

export const androidSecureStore: SecureStoreBackend = {
  async get(key) {
    const value = await SecureStorage.getItem(key);
    return value ?? undefined;
  },
  async set(key, value) {
    await SecureStorage.setItem(key, value);
  },
  async remove(key) {
    await SecureStorage.removeItem(key);
  },
};
