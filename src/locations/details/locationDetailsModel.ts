// What the location's details page decides from its data alone: which contacts are shown, which parts of
// the page a location's version allows, the static map of its point and the reach of its contacts.
import { compareVersions } from '../../models/version';
import type { Location } from '../../models/location';
import type { ScreenSize } from '../../shell/controls/scaling';
import { staticMapAddress } from '../../shell/maps';
import { urlLauncher } from '../../platform/urlLauncher';
import { launchUrlExternally } from '../../shell/links';
import { log } from '../../utilities/log';
import type { LocationContact } from '../locationContact';

/** A contact that prefers its mobile or its e-mail and has one of the two. */
export function hasContactDetail(contact: LocationContact): boolean {
  if (!contact.isMobilePreferred && !contact.isEmailPreferred) return false;
  return Boolean(contact.email) || Boolean(contact.mobile);
}

/** Whether the location's record is at least this version; a record without one is older than any. */
export function isModelVersionAtLeast(location: Location, version: string): boolean {
  return location.modelVersion !== undefined && compareVersions(location.modelVersion, version) >= 0;
}

/** The location's channel line: from version 1.0.0, when it has a channel. */
export function showsChannel(location: Location): boolean {
  return isModelVersionAtLeast(location, '1.0.0') && Boolean(location.locationChannel);
}

/** The flag-duplicate action: from version 2.0.0. */
export function showsFlagDuplicate(location: Location): boolean {
  return isModelVersionAtLeast(location, '2.0.0');
}

/** The static map of a point, 95% of the screen wide and 20% high; none without a key or a point. */
export function staticMapUrl(key: string, location: Location, screen: ScreenSize): string | undefined {
  const { latitude, longitude } = location;
  if (key === '' || !Number.isFinite(latitude) || !Number.isFinite(longitude) || latitude === 0 || longitude === 0) return undefined;
  const point = `${String(latitude)},${String(longitude)}`;
  return staticMapAddress(`key=${encodeURIComponent(key)}&markers=color:red%7C${point}&center=${point}`
    + `&size=${Math.round(screen.width * 0.95)}x${Math.round(screen.height * 0.2)}&maptype=roadmap`);
}

/** Dials the number when an app on the device can. */
export async function callLocationContact(mobile: string): Promise<void> {
  if (mobile === '') return;
  const uri = new URL(`tel:${mobile.replace(/\s+/g, '')}`);
  if (await urlLauncher.canLaunch(uri)) await urlLauncher.launch(uri);
  else log('Could not open Caller');
}

/** Writes to the address in the mail app, when an app on the device can. */
export async function emailLocationContact(email: string): Promise<void> {
  // The address is the link's whole path: a "?" or "&" in it can't add headers or further recipients.
  const uri = new URL(`mailto:${encodeURIComponent(email).replace(/%40/g, '@')}`);
  if (await urlLauncher.canLaunch(uri)) await launchUrlExternally(uri);
  else log('Could not open Email');
}
