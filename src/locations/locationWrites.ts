// The location writes: the new location (with its one contact), the check for an existing location at the
// same address, and the update of an existing one with its contacts. Each failure is shown to the user and
// gives "nothing"; no failed write passes as a success.
import { readLocation, type Location } from '../models/location';
import { appUi } from '../services/appUi';
import { encodeSegment, getJson, postJson, queryValue } from '../services/apiClient';
import { isSuccess, messageOf, messageTextOf, resultOf } from '../services/envelope';
import { request } from '../services/request';
import { doubleText } from '../utilities/numberText';
import { locationContactToJson, type LocationContact } from './models/locationContact';

const CUSTOMER_APP = 'api/v1/customerapp/';

export interface DuplicateLocationQuery {
  streetAddress: string;
  suburb: string;
  postcode: string;
  stateName: string;
}

/** A coordinate as the platform reads it back; an unknown one (no geometry) as null. */
const coordinate = (value: number): string | null => (Number.isFinite(value) ? doubleText(value) : null);

/** The new location's body: its keys in this order, absent values as null. */
export function createLocationBody(location: Location, clientId: string, contact: LocationContact): Record<string, string | null> {
  return {
    Name: location.name ?? null,
    SuiteFloorBox: location.suiteFloorBox ?? '',
    StreetAddress: location.streetAddress ?? null,
    Suburb: location.suburb ?? null,
    State: location.state ?? null,
    Country: location.country ?? null,
    SubLocality: location.subLocality ?? '',
    Postcode: location.postcode ?? null,
    StateCode: location.stateCode ?? null,
    StateIsoCode: location.stateIsoCode ?? null,
    CountryCode: location.countryCode ?? null,
    Latitude: coordinate(location.latitude),
    Longitude: coordinate(location.longitude),
    ClientUid: clientId,
    ClientTerritoryUid: location.clientTerritoryUid ?? null,
    ClientLocationReference: location.crn ?? null,
    Email: contact.email ?? null,
    Mobile: contact.mobile ?? null,
    Phone: contact.phone ?? null,
    PlaceId: location.placeId ?? null,
    NewAvatarImageUrl: location.hasNewAvatar ? location.avatarUrl ?? null : null,
  };
}

export function duplicateLocationPath(clientId: string, q: DuplicateLocationQuery): string {
  return `${CUSTOMER_APP}clients/${encodeSegment(clientId)}/duplicate-location-check?streetAddress=${queryValue(q.streetAddress)}`
    + `&suburb=${queryValue(q.suburb)}&postcode=${queryValue(q.postcode)}&stateName=${queryValue(q.stateName)}`;
}

export interface LocationUpdate {
  UniqueId: string;
  Name: string;
  SuiteFloorBox: string;
  StreetAddress: string;
  SubLocality: string;
  Suburb: string;
  Postcode: string;
  StateIsoCode: string | null;
  CountryCode: string | null;
  Contacts: Record<string, string | null>[];
  Channel: string | null;
  IsUpdateLocationChannel: boolean;
}

export function locationUpdatePath(uniqueId: string): string {
  return `${CUSTOMER_APP}locations/${encodeSegment(uniqueId)}/update`;
}

export function contactsJson(contacts: readonly LocationContact[]): Record<string, string | null>[] {
  return contacts.map(locationContactToJson);
}

/** The created location as the platform answered it, or none (the reason already shown). */
export function createLocation(location: Location, clientId: string, contact: LocationContact): Promise<Location | undefined> {
  return request({
    what: 'create the location',
    send: () => postJson(`${CUSTOMER_APP}locations`, createLocationBody(location, clientId, contact)),
    read: (answer) => {
      const result = resultOf(answer);
      if (result === undefined || result === null) {
        appUi.showMessageDialog(messageTextOf(answer));
        return undefined;
      }
      return readLocation(result);
    },
    failed: undefined,
    report: 'shown',
  });
}

/** The location already at the address, or none. */
export function findDuplicateLocation(clientId: string, q: DuplicateLocationQuery): Promise<Location | undefined> {
  return request({
    what: 'check for an existing location',
    send: () => getJson(duplicateLocationPath(clientId, q), false),
    read: (answer) => {
      const result = resultOf(answer);
      return result === undefined || result === null ? undefined : readLocation(result);
    },
    failed: undefined,
    report: 'dialog',
  });
}

/** True only when the platform answers "Success" true; a "Message" is shown and fails the save. */
export function updateLocation(update: LocationUpdate): Promise<boolean> {
  return request({
    what: 'update the location',
    send: () => postJson(locationUpdatePath(update.UniqueId), update),
    read: (answer) => {
      if (answer === undefined || answer === null) return false;
      const message = messageOf(answer);
      if (message !== undefined) {
        appUi.showMessageDialog(message);
        return false;
      }
      return isSuccess(answer);
    },
    failed: false,
    report: 'shown',
  });
}
