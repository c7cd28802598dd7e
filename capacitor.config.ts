/*
 * Sets the app's id and name, and the bundled web folder.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.quorvia.customerapp',
  appName: 'Quorvia',
  webDir: 'dist',
};

export default config;
