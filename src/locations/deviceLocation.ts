// The device's position for the location lists and maps.
import { DevicePositionError, getPosition } from '../platform/devicePosition';
import { log } from '../utilities/log';

/** Latitude and longitude, each possibly absent. */
export interface DeviceLocation {
  latitude?: number;
  longitude?: number;
}

/** The current position; a refusal or failure reaches the caller. */
export async function getDeviceLocation(): Promise<DeviceLocation> {
  const { lat, lng } = await getPosition();
  return { latitude: lat, longitude: lng };
}

/** The current position, or none when the user refused it; any other failure reaches the caller. */
export async function getDeviceLocationOrNull(): Promise<DeviceLocation | undefined> {
  try {
    return await getDeviceLocation();
  } catch (error) {
    if (error instanceof DevicePositionError && error.code === 'PERMISSION_DENIED') {
      log('Permission denied');
      return undefined;
    }
    throw error;
  }
}
