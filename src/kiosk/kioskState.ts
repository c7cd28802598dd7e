// The device's kiosk state, kept in the preferences so that it survives a restart: whether the device runs
// as a kiosk, and the kiosk location's id and name. Signing out leaves all three alone; switching the tenant
// or the client account clears them (the core services do that). Writes are awaited, so that the page
// opened next reads what was just stored.
import { preferences } from '../platform/preferences';
import { PreferenceKeys } from '../services/preferenceKeys';
import { AppRouter } from '../shell/appRouter';

/** Stores the location this device serves; a later choice overwrites it. */
export async function saveKioskLocation(locationUid: string, locationName: string): Promise<void> {
  await preferences.setString(PreferenceKeys.kioskLocationUid, locationUid);
  await preferences.setString(PreferenceKeys.kioskLocationName, locationName);
}

export async function readKioskLocationUid(): Promise<string> {
  return (await preferences.getString(PreferenceKeys.kioskLocationUid)) ?? '';
}

export async function readKioskLocationName(): Promise<string> {
  return (await preferences.getString(PreferenceKeys.kioskLocationName)) ?? '';
}

/** The device becomes a kiosk: from now on (also after a restart) it opens on the kiosk home. */
export async function enterKioskMode(): Promise<void> {
  await preferences.setBool(PreferenceKeys.isKioskMode, true);
  AppRouter.openKioskHome();
}

/** The device stops being a kiosk; its location stays stored. */
export async function exitKioskMode(): Promise<void> {
  await preferences.setBool(PreferenceKeys.isKioskMode, false);
}
