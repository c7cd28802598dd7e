// What the platform tells about the device: an installation-stable identifier, the maker, the model and
// the OS release. Android asks the device plugin; the browser build keeps a generated identifier of its own
// and describes the browser; tests swap in a double.
import { Capacitor } from '@capacitor/core';
import { preferences } from './preferences';

export interface DeviceInfo {
  /** The device's identifier for this app; "" when the platform gives none. */
  deviceId: string;
  manufacturer: string;
  model: string;
  /** The OS release, for example 14; "" when unknown. */
  osRelease: string;
  /** The Android SDK level as text, for example 34; "" when unknown. */
  sdkLevel: string;
}

export interface DeviceInfoBackend {
  read(): Promise<DeviceInfo>;
}

/** The browser build's own identifier, created once and kept in the preferences. */
export const BROWSER_DEVICE_ID_KEY = 'device_id';

export const androidDeviceInfo: DeviceInfoBackend = {
  async read() {
    const { Device } = await import('@capacitor/device');
    const [{ identifier }, info] = await Promise.all([Device.getId(), Device.getInfo()]);
    return {
      deviceId: identifier,
      manufacturer: info.manufacturer,
      model: info.model,
      osRelease: info.osVersion,
      sdkLevel: info.androidSDKVersion === undefined ? '' : String(info.androidSDKVersion),
    };
  },
};

const BROWSERS: readonly [RegExp, string][] = [
  [/\bEdg\//, 'Edge'],
  [/\bOPR\//, 'Opera'],
  [/\bFirefox\//, 'Firefox'],
  [/\b(?:Chrome|Chromium|HeadlessChrome)\//, 'Chrome'],
  [/\bSafari\//, 'Safari'],
];

/** The browser's name from a user-agent text, or "Browser" when it names none we know. */
export function browserModel(userAgent: string): string {
  return BROWSERS.find(([pattern]) => pattern.test(userAgent))?.[1] ?? 'Browser';
}

async function browserDeviceId(): Promise<string> {
  const stored = await preferences.getString(BROWSER_DEVICE_ID_KEY);
  if (stored) return stored;
  const created = crypto.randomUUID();
  await preferences.setString(BROWSER_DEVICE_ID_KEY, created);
  return created;
}

/**
 * Forgets the browser build's identifier, so that the next user of this browser is not linked to the one
 * before. Android's identifier is the system's and is not kept here: nothing happens there.
 */
export function forgetBrowserDeviceId(): Promise<void> {
  return preferences.remove(BROWSER_DEVICE_ID_KEY);
}

export const webDeviceInfo: DeviceInfoBackend = {
  async read() {
    const userAgent = typeof navigator === 'undefined' ? '' : navigator.userAgent;
    return { deviceId: await browserDeviceId(), manufacturer: 'Browser', model: browserModel(userAgent), osRelease: '', sdkLevel: '' };
  },
};

function platformBackend(): DeviceInfoBackend {
  return Capacitor.isNativePlatform() ? androidDeviceInfo : webDeviceInfo;
}

let backend: DeviceInfoBackend = platformBackend();

/** Tests: swap in a double; no argument goes back to the platform's own. */
export function setDeviceInfoBackend(next?: DeviceInfoBackend): void {
  backend = next ?? platformBackend();
}

/** Tests: a double answering fixed values (an empty identifier unless one is given). */
export function fixedDeviceInfo(values: Partial<DeviceInfo> = {}): DeviceInfoBackend {
  const info: DeviceInfo = { deviceId: '', manufacturer: 'Google', model: 'Pixel 8', osRelease: '14', sdkLevel: '34', ...values };
  return { read: () => Promise.resolve({ ...info }) };
}

export function readDeviceInfo(): Promise<DeviceInfo> {
  return backend.read();
}
