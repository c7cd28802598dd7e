// The location writes: the new location (with its one contact), the check for an existing location at the
// same address, and the update of an existing one with its contacts. Each failed write is shown to the user
// (the server's "Message", else the general text or the error snack bar) and gives "nothing"; no failed
// write passes as a success.
import { readLocation, type Location } from '../models/location';
import { encodeSegment, getJson, postJson, queryValue } from '../services/apiClient';
import { readSaveOutcome, readSavedResult, resultOf } from '../services/envelope';
import { request } from '../services/request';
import { translate } from '../services/settingsStore';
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

/**
 * The created location as the platform answered it, or none (the reason already shown: the "Message" in
 * its dialog, or the general error text there when the answer holds no location).
 */
export function createLocation(location: Location, clientId: string, contact: LocationContact): Promise<Location | undefined> {
  return request({
    what: 'create the location',
    send: () => postJson(`${CUSTOMER_APP}locations`, createLocationBody(location, clientId, contact)),
    read: (answer) => readSavedResult(answer, readLocation, { failureText: translate('global-display-error_default-message') }),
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

/**
 * True only when the platform answers "Success" true without a "Message"; a "Message" shows its dialog, and
 * any other answer (a refusal, a status without an answer) the error snack bar.
 */
export function updateLocation(update: LocationUpdate): Promise<boolean> {
  return request({
    what: 'update the location',
    send: () => postJson(locationUpdatePath(update.UniqueId), update),
    read: (answer) => readSaveOutcome(answer),
    failed: false,
    report: 'shown',
  });
}
