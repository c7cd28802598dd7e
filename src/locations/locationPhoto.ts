// The photo found for a place, offered for a location made on the device: the new-photo mark says that
// AvatarUrl holds such a photo rather than a stored one; only a marked photo is sent with the new location.
import type { Location } from '../models/location';

export function setNewLocationPhoto(location: Location, url: string | undefined): Location {
  if (url === undefined || url === '') return location;
  return { ...location, avatarUrl: url, hasNewAvatar: true };
}

export function clearNewLocationPhoto(location: Location): Location {
  if (!location.hasNewAvatar) return location;
  return { ...location, avatarUrl: undefined, hasNewAvatar: false };
}
