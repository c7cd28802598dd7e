// The client's locations as the platform's API gives them: the reads of one location, its contacts and its
// assets, the location lists (plain, near a point, outlets) and the reference lists of the location forms.
// No read raises to its caller: a failed request shows the connection-error dialog and gives the empty
// result; an unexpected status gives the empty result silently.
import { readAsset, type Asset } from '../models/asset';
import { readLocation, type Location } from '../models/location';
import { encodeSegment, getJson, postJson, queryValue } from '../services/apiClient';
import { envelopeOf, messageOf, resultOf } from '../services/envelope';
import { appUi } from '../services/appUi';
import { InvalidAnswerException } from '../services/apiExceptions';
import { readValue } from '../models/json';
import { readResultEntries, type ListResult } from '../services/listResult';
import { request } from '../services/request';
import { doubleText } from '../utilities/numberText';
import { readLocationContact, type LocationContact } from './models/locationContact';
import {
  readChannelName, readCountry, readCountryRegion, readTerritory, type Country, type CountryRegion, type Territory,
} from './models/referenceModels';

const CUSTOMER_APP = 'api/v1/customerapp/';
const LOCATIONS = `${CUSTOMER_APP}locations/`;

/** Rows of a page of the plain location list and of the search pages. */
export const LOCATION_PAGE_SIZE = 10;
/** The near-me list is always asked within this radius (metres). */
export const NEAR_ME_RADIUS = 25000;

/** A filter of the near-me list: true or false, or none ("null"). */
export type NearMeFilter = boolean | null;

const filterText = (filter: NearMeFilter): string => (filter === null ? 'null' : filter ? 'true' : 'false');

export function addressValidationPath(locationId: string): string {
  return `${LOCATIONS}${encodeSegment(locationId)}/address-validation`;
}

export function locationContactsPath(locationId: string): string {
  return `${LOCATIONS}${encodeSegment(locationId)}/contacts`;
}

export function locationPath(locationId: string): string {
  return `${LOCATIONS}${encodeSegment(locationId)}`;
}

export function locationsNearMePath(pageNumber: number, rowsPerPage: number, withAssets: NearMeFilter,
  withTouchedAssets: NearMeFilter, latitude: number, longitude: number): string {
  return `${LOCATIONS}nearme/${encodeSegment(doubleText(latitude))}/${encodeSegment(doubleText(longitude))}/${NEAR_ME_RADIUS}/`
    + `?pageNumber=${queryValue(pageNumber)}&rowsPerPage=${queryValue(rowsPerPage)}`
    + `&isFilterLocationsWithAssets=${filterText(withAssets)}`
    + `&isFilterLocationsWithTouchedAssets=${filterText(withTouchedAssets)}`;
}

export function locationSearchPath(pageNumber: number, searchText: string): string {
  return `${LOCATIONS}?searchTerm=${queryValue(searchText)}&pageNumber=${queryValue(pageNumber)}&rowsPerPage=${LOCATION_PAGE_SIZE}`;
}

export function assetsAtLocationPath(pageNumber: number, locationId: string, searchText: string): string {
  return `${LOCATIONS}${encodeSegment(locationId)}/equipmentV2/?searchTerm=${queryValue(searchText)}`
    + `&pageNumber=${queryValue(pageNumber)}&rowsPerPage=${LOCATION_PAGE_SIZE}`;
}

export function duplicateFlagPath(clientId: string, locationId: string): string {
  return `${CUSTOMER_APP}clients/${encodeSegment(clientId)}/locations/${encodeSegment(locationId)}/duplicate`;
}

/**
 * The duplicate flag's answer: only a decoded envelope whose "Success" and "Result" are not false is a
 * success; anything else is a refusal, with the platform's "Message" when it gave one.
 */
export function duplicateFlagOutcome(answer: unknown): { flagged: true } | { flagged: false; message?: string } {
  const envelope = envelopeOf(answer);
  if (envelope === undefined) return { flagged: false };
  if (readValue(envelope, 'Success') === false || readValue(envelope, 'Result') === false) {
    return { flagged: false, message: messageOf(answer) };
  }
  return { flagged: true };
}

export function outletSearchPath(searchText: string, pageNumber: number, rowsPerPage: number): string {
  return `${CUSTOMER_APP}outlets?searchTerm=${queryValue(searchText)}&pageNumber=${queryValue(pageNumber)}&rowsPerPage=${queryValue(rowsPerPage)}`;
}

export function countryRegionsPath(countryCode: string): string {
  return `${CUSTOMER_APP}countries/${encodeSegment(countryCode)}/states`;
}

export function locationChannelsPath(clientId: string): string {
  return `${CUSTOMER_APP}clients/${encodeSegment(clientId)}/location-channels`;
}

/** A page of a location's assets; `received` counts the entries sent, also those that could not be read. */
export interface AssetPage extends ListResult<Asset> {
  received: number;
}

/** A list read: a failed request shows the connection-error dialog and gives a failed empty page. */
function readList<T>(path: string, useCache: boolean, what: string, reader: (entry: unknown) => T): Promise<ListResult<T>> {
  return request<ListResult<T>>({
    what: `load ${what}`,
    send: () => getJson(path, useCache),
    read: (answer) => ({ items: readResultEntries(answer, what, reader), failed: false }),
    failed: () => ({ items: [], failed: true }),
    report: 'dialog',
  });
}

export class LocationService {
  /** True unless the platform says false: every doubt (no answer, a failure, no "Result") counts as valid. */
  validateLocationAddress(locationId: string): Promise<boolean> {
    return request({
      what: 'check the address of the location',
      send: () => getJson(addressValidationPath(locationId), false),
      read: (answer) => resultOf(answer) !== false,
      failed: true,
      report: 'dialog',
    });
  }

  async fetchLocationContacts(locationId: string): Promise<LocationContact[]> {
    return (await readList(locationContactsPath(locationId), false, 'location contacts', readLocationContact)).items;
  }

  /** The location, or none when there is no answer or no "Result"; a failure (also an unreadable record) shows the connection-error dialog and gives none. */
  fetchLocation(locationId: string, useCache: boolean): Promise<Location | undefined> {
    return request({
      what: 'load the location',
      send: () => getJson(locationPath(locationId), useCache),
      read: (answer) => {
        const result = resultOf(answer);
        return result === undefined ? undefined : readLocation(result);
      },
      failed: undefined,
      report: 'dialog',
    });
  }

  fetchLocationsNearMe(pageNumber: number, rowsPerPage: number, withAssets: NearMeFilter, withTouchedAssets: NearMeFilter,
    useCache: boolean, latitude: number, longitude: number): Promise<ListResult<Location>> {
    const path = locationsNearMePath(pageNumber, rowsPerPage, withAssets, withTouchedAssets, latitude, longitude);
    return readList(path, useCache, 'locations near me', readLocation);
  }

  searchLocations(pageNumber: number, searchText: string, useCache: boolean): Promise<ListResult<Location>> {
    return readList(locationSearchPath(pageNumber, searchText), useCache, 'locations', readLocation);
  }

  fetchAssetsAtLocation(pageNumber: number, locationId: string, searchText: string, useCache: boolean): Promise<AssetPage> {
    return request<AssetPage>({
      what: 'load assets at the location',
      send: () => getJson(assetsAtLocationPath(pageNumber, locationId, searchText), useCache),
      read: (answer) => {
        const result = resultOf(answer);
        return {
          items: readResultEntries(answer, 'assets at the location', readAsset),
          failed: false,
          received: Array.isArray(result) ? result.length : 0,
        };
      },
      failed: () => ({ items: [], failed: true, received: 0 }),
      report: 'dialog',
    });
  }

  /**
   * Flags the location as a duplicate of another. A failed request shows the connection-error dialog; a
   * refusal (or an answer that can't be read) shows its "Message" or the error snack bar.
   */
  flagDuplicateLocation(clientId: string, locationId: string): Promise<boolean> {
    return request({
      what: 'flag the location as a duplicate',
      // An answer that can't be decoded is no answer: no success, told as a refusal.
      send: () => postJson(duplicateFlagPath(clientId, locationId), {}).catch((error: unknown) => {
        if (error instanceof InvalidAnswerException) return undefined;
        throw error;
      }),
      read: (answer) => {
        const outcome = duplicateFlagOutcome(answer);
        if (!outcome.flagged) appUi.showErrorSnackBar(outcome.message);
        return outcome.flagged;
      },
      failed: false,
      report: 'shown',
    });
  }

  searchOutlets(searchText: string, pageNumber: number, rowsPerPage: number): Promise<ListResult<Location>> {
    return readList(outletSearchPath(searchText, pageNumber, rowsPerPage), false, 'outlets', readLocation);
  }

  async fetchCountries(): Promise<Country[]> {
    return (await readList(`${CUSTOMER_APP}countries`, true, 'countries', readCountry)).items;
  }

  async fetchCountryRegions(countryCode: string): Promise<CountryRegion[]> {
    return (await readList(countryRegionsPath(countryCode), true, 'country regions', readCountryRegion)).items;
  }

  async fetchTerritories(): Promise<Territory[]> {
    return (await readList(`${CUSTOMER_APP}territories`, false, 'territories', readTerritory)).items;
  }

  /** The channel names in the platform's order, duplicates included. */
  async fetchLocationChannels(clientId: string): Promise<string[]> {
    return (await readList(locationChannelsPath(clientId), true, 'location channels', readChannelName)).items;
  }
}

export const locationService = new LocationService();
