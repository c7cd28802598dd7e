// The device's current position. Android asks the geolocation plugin (which asks the user for the permission
// the first time); the browser asks `navigator.geolocation`; tests swap in a double that answers a position,
// a refusal or a failure.
import { Capacitor } from '@capacitor/core';

export interface DevicePosition {
  lat: number;
  lng: number;
}

/** "PERMISSION_DENIED" when the user (or the platform) refused the position; any other failure otherwise. */
export type DevicePositionErrorCode = 'PERMISSION_DENIED' | 'POSITION_UNAVAILABLE' | 'TIMEOUT' | 'UNKNOWN';

export class DevicePositionError extends Error {
  constructor(readonly code: DevicePositionErrorCode, message: string = code) {
    super(message);
    this.name = 'DevicePositionError';
  }
}

export interface DevicePositionBackend {
  getPosition(): Promise<DevicePosition>;
}

/** A position request that gets no answer in this time fails. */
export const POSITION_TIMEOUT_MS = 15_000;

const BROWSER_CODES: Record<number, DevicePositionErrorCode> = { 1: 'PERMISSION_DENIED', 2: 'POSITION_UNAVAILABLE', 3: 'TIMEOUT' };

export const webDevicePosition: DevicePositionBackend = {
  getPosition() {
    return new Promise((resolve, reject) => {
      const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
      if (!geolocation) {
        reject(new DevicePositionError('POSITION_UNAVAILABLE', 'no geolocation in this browser'));
        return;
      }
      geolocation.getCurrentPosition(
        (position) => resolve({ lat: position.coords.latitude, lng: position.coords.longitude }),
        (error) => reject(new DevicePositionError(BROWSER_CODES[error.code] ?? 'UNKNOWN')),
        { timeout: POSITION_TIMEOUT_MS },
      );
    });
  },
};

/** The plugin's refusal texts: a denied permission, or location services switched off for the app. */
function isRefusal(error: unknown): boolean {
  const text = error instanceof Error ? error.message : String(error);
  return /denied|permission/i.test(text);
}

export const androidDevicePosition: DevicePositionBackend = {
  async getPosition() {
    const { Geolocation } = await import('@capacitor/geolocation');
    try {
      const permission = await Geolocation.checkPermissions();
      if (permission.location !== 'granted' && permission.coarseLocation !== 'granted') {
        const asked = await Geolocation.requestPermissions({ permissions: ['location', 'coarseLocation'] });
        if (asked.location !== 'granted' && asked.coarseLocation !== 'granted') throw new DevicePositionError('PERMISSION_DENIED');
      }
      const position = await Geolocation.getCurrentPosition({ timeout: POSITION_TIMEOUT_MS });
      return { lat: position.coords.latitude, lng: position.coords.longitude };
    } catch (error) {
      if (error instanceof DevicePositionError) throw error;
      throw new DevicePositionError(isRefusal(error) ? 'PERMISSION_DENIED' : 'POSITION_UNAVAILABLE');
    }
  },
};

function platformBackend(): DevicePositionBackend {
  return Capacitor.isNativePlatform() ? androidDevicePosition : webDevicePosition;
}

let backend: DevicePositionBackend = platformBackend();

/** Tests: swap in a double; no argument goes back to the platform's own. */
export function setDevicePositionBackend(next?: DevicePositionBackend): void {
  backend = next ?? platformBackend();
}

/** Tests: a double that answers the position, or fails with the code, on every request, counting them. */
export function fixedDevicePosition(answer: DevicePosition | DevicePositionErrorCode): DevicePositionBackend & { calls(): number } {
  let calls = 0;
  return {
    calls: () => calls,
    getPosition() {
      calls += 1;
      return typeof answer === 'string' ? Promise.reject(new DevicePositionError(answer)) : Promise.resolve({ ...answer });
    },
  };
}

/** The current position; a refusal or failure raises a `DevicePositionError`. */
export function getPosition(): Promise<DevicePosition> {
  return backend.getPosition();
}
