// The installed app's package information. Android reports what the store installed; the browser build
// has no package, so it reports the version this bundle was built as.
import { Capacitor } from '@capacitor/core';

/** Kept equal to the "version" of package.json (a test checks it). */
export const APP_VERSION = '1.0.0';

/** Kept equal to the appId of capacitor.config.ts. */
export const APP_PACKAGE_NAME = 'com.quorvia.customerapp';

/** Kept equal to the appName of capacitor.config.ts. */
export const APP_NAME = 'Quorvia';

export interface AppInfo {
  /** The package name. */
  id: string;
  /** The version text, for example 2.4.1; the build number is not part of it. */
  version: string;
  /** The build number (Android's versionCode). */
  build: string;
  /** The app's name as installed; APP_NAME when the platform gives none. */
  name?: string;
}

export interface AppInfoBackend {
  getInfo(): Promise<AppInfo>;
}

export const webAppInfo: AppInfoBackend = {
  getInfo: () => Promise.resolve({ id: APP_PACKAGE_NAME, version: APP_VERSION, build: '1', name: APP_NAME }),
};

export const androidAppInfo: AppInfoBackend = {
  async getInfo() {
    const { App } = await import('@capacitor/app');
    const info = await App.getInfo();
    return { id: info.id, version: info.version, build: info.build, name: info.name };
  },
};

let backend: AppInfoBackend = Capacitor.isNativePlatform() ? androidAppInfo : webAppInfo;

/** Tests: swap in a double; no argument goes back to the platform's own. */
export function setAppInfoBackend(next?: AppInfoBackend): void {
  backend = next ?? (Capacitor.isNativePlatform() ? androidAppInfo : webAppInfo);
}

export function readAppInfo(): Promise<AppInfo> {
  return backend.getInfo();
}

/** The installed app's version text, for example 2.4.1, without the build number. */
export async function readAppVersion(): Promise<string> {
  return (await readAppInfo()).version;
}

/** The app's name from the package information. */
export async function readAppName(): Promise<string> {
  return (await readAppInfo()).name || APP_NAME;
}
