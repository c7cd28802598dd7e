// The stand-in's location writes: a new location (which then shows in the client's lists), the check for
// an existing location at an address, and the update of a location with its contacts. The writes change the
// demo's location data until the next reset.
import type { HttpHandler } from 'msw';
import { clientsOfTenant, type JsonObject, type JsonValue } from '../data';
import { apiGet, apiPost, envelope, refuse, sameId, type SignedInContext } from '../platform';
import { contactsOf, locationData, storedContacts } from './locationData';

const CUSTOMER_APP = 'api/v1/customerapp';
/**
 * The create call must carry each of these keys, though its value may be null: the handler tests
 * them with `in`, so leaving out `Crn`-like optional data such as `ClientLocationReference` is
 * refused while sending it as null is accepted.
 */
const CREATE_KEYS = ['Name', 'SuiteFloorBox', 'StreetAddress', 'Suburb', 'State', 'Country', 'SubLocality', 'Postcode', 'StateCode',
  'StateIsoCode', 'CountryCode', 'Latitude', 'Longitude', 'ClientUid', 'ClientTerritoryUid', 'ClientLocationReference', 'Email', 'Mobile',
  'Phone', 'PlaceId', 'NewAvatarImageUrl'];

/**
 * Anything that isn't a string reads as null, so a number or an object in the body counts as not
 * given.
 */
const text = (body: JsonObject, key: string): string | null => {
  const value = body[key];
  return typeof value === 'string' ? value : null;
};
/**
 * Case and outer spaces don't count: ' Ultimo ' equals 'ultimo'. A stored null equals nothing, not
 * even an empty query value.
 */
const same = (a: unknown, b: string): boolean => typeof a === 'string' && a.trim().toLowerCase() === b.trim().toLowerCase();

/**
 * A caller tied to one client gets that client alone; otherwise the tenant's clients for this
 * user. The handlers below test ids against this list before they read or change a location.
 */
function clientsOf({ caller, tenantId }: SignedInContext): string[] {
  return caller.clientId !== undefined ? [caller.clientId] : clientsOfTenant(caller.user, tenantId).map((c) => c.uniqueId);
}

/**
 * `typeof` gives 'object' for null and for arrays too, so both are ruled out before the cast.
 */
function asBody(value: unknown): JsonObject | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? value as JsonObject : undefined;
}

export const locationWriteHandlers: HttpHandler[] = [
  apiPost(`${CUSTOMER_APP}/locations`, (ctx) => {
    const body = asBody(ctx.body);
    if (!body || CREATE_KEYS.some((k) => !(k in body))) return refuse('The location is incomplete.');
    const clientId = text(body, 'ClientUid') ?? '';
    // A client that doesn't exist and one outside the caller's reach get the same 404. A
    // `ClientUid` that isn't a string becomes '' and goes through the same test.
    if (!clientsOf(ctx).some((id) => sameId(id, clientId))) return refuse('Client not found.', 404);
    if (!text(body, 'Name') || !text(body, 'StreetAddress')) return envelope(null, { success: false, message: 'Name and street address are required.' });
    // Coordinates arrive as strings: '-33.87' becomes -33.87, while null or 'abc' becomes 0, so
    // the record always holds a finite number.
    const coordinate = (key: string): number => {
      const value = Number(text(body, key));
      return Number.isFinite(value) ? value : 0;
    };
    // Made before the record because the record, its avatar path and its contact list all use the
    // same id.
    const id = crypto.randomUUID();
    const record = {
      Id: id, Name: text(body, 'Name') ?? '', SuiteFloorBox: text(body, 'SuiteFloorBox'), StreetAddress: text(body, 'StreetAddress'),
      Suburb: text(body, 'Suburb'), Postcode: text(body, 'Postcode'), State: text(body, 'State'),
      StateIsoCode: text(body, 'StateIsoCode') ?? text(body, 'StateCode'), Country: text(body, 'Country'), CountryCode: text(body, 'CountryCode'),
      SubLocality: text(body, 'SubLocality'), ClientTerritoryUid: text(body, 'ClientTerritoryUid'), Crn: text(body, 'ClientLocationReference'),
      Latitude: coordinate('Latitude'), Longitude: coordinate('Longitude'), AssetsCount: 0, IsWarehouse: false,
      LegalName: '', BusinessNumber: '', StairCount: 0, Accessibility: '', LogisticsInstructions: '', ServiceInstructions: '',
      BusinessHours: '', ParkingDetails: '', AvatarUrl: text(body, 'NewAvatarImageUrl') === null ? null : `api/v1/customerapp/locations/${id}/avatar`,
      LocationChannel: null, ModelVersion: '2.0.0', PlaceId: text(body, 'PlaceId'),
    };
    // Put at the front, so the new location comes first in the list that the duplicate check and
    // the update search.
    locationData().locations.unshift({ clientId, record });
    storedContacts().set(id, [{
      UniqueId: crypto.randomUUID(), Name: text(body, 'Name') === null ? '' : 'Site contact', Phone: text(body, 'Phone'), Mobile: text(body, 'Mobile'),
      Email: text(body, 'Email'), IsPhonePreferred: false, IsMobilePreferred: false, IsEmailPreferred: false, IsReferencedContact: false,
    }]);
    // The answer is a JSON copy: the update below edits the stored record in place, and the copy
    // keeps such edits out of an answer already given.
    return envelope(JSON.parse(JSON.stringify(record)) as JsonValue);
  }),

  apiGet(`${CUSTOMER_APP}/clients/:clientId/duplicate-location-check`, (ctx) => {
    const clientId = ctx.params.clientId ?? '';
    if (!clientsOf(ctx).some((id) => sameId(id, clientId))) return refuse('Client not found.', 404);
    const q = ctx.url.searchParams;
    const keys = [...q.keys()];
    // The four names must come exactly once and in this order; the same query with suburb first is
    // refused.
    if (keys.join(',') !== 'streetAddress,suburb,postcode,stateName') return refuse('The query is malformed.');
    // Street address and suburb decide a match within the client, and the first one found is
    // returned.
    const found = locationData().locations.find((l) => sameId(l.clientId, clientId)
      && same(l.record.StreetAddress, q.get('streetAddress') ?? '') && same(l.record.Suburb, q.get('suburb') ?? ''));
    return envelope(found ? JSON.parse(JSON.stringify(found.record)) as JsonValue : null);
  }),

  apiPost(`${CUSTOMER_APP}/locations/:locationId/update`, (ctx) => {
    // The search covers only the caller's own clients, so another client's location gives the same
    // 404 as an unknown id.
    const found = locationData().locations.find((l) => clientsOf(ctx).some((id) => sameId(id, l.clientId))
      && sameId(l.record.Id, ctx.params.locationId ?? ''));
    if (!found) return refuse('Location not found.', 404);
    const body = asBody(ctx.body);
    // The body is checked in full before the first write, so a refused update leaves record and
    // contacts as they were.
    if (!body || !Array.isArray(body.Contacts)) return refuse('The update is malformed.');
    if (!text(body, 'Name') || !text(body, 'StreetAddress')) return envelope(false, { success: false, message: 'Name and street address are required.' });
    const r = found.record;
    // These fields are replaced outright: a key left out is stored as null. The two codes below
    // instead keep their old value when none is sent.
    for (const key of ['Name', 'SuiteFloorBox', 'StreetAddress', 'SubLocality', 'Suburb', 'Postcode']) r[key] = text(body, key);
    if (text(body, 'StateIsoCode') !== null) r.StateIsoCode = text(body, 'StateIsoCode');
    if (text(body, 'CountryCode') !== null) r.CountryCode = text(body, 'CountryCode');
    // The channel changes only on a literal true; with the flag set and no `Channel` string, it is
    // cleared to null.
    if (body.IsUpdateLocationChannel === true) r.LocationChannel = text(body, 'Channel');
    // The app sends no preferences: a contact kept keeps its own, a new one prefers nothing.
    const before = contactsOf(r.Id);
    // The list sent replaces the stored one, so a contact left out is removed and an empty array
    // removes them all. The old list has to be read first, for the preferences.
    storedContacts().set(r.Id, body.Contacts.map((entry) => {
      const c = asBody(entry) ?? {};
      // A contact without an id matches no earlier one; it gets a fresh id below and false for
      // each preference.
      const kept = before.find((b) => text(c, 'UniqueId') && b.UniqueId === text(c, 'UniqueId'));
      const flag = (key: string): boolean => kept?.[key] === true;
      return {
        UniqueId: text(c, 'UniqueId') || crypto.randomUUID(), Name: text(c, 'Name'), Phone: text(c, 'Phone'), Mobile: text(c, 'Mobile'),
        Email: text(c, 'Email'), IsPhonePreferred: flag('IsPhonePreferred'), IsMobilePreferred: flag('IsMobilePreferred'),
        IsEmailPreferred: flag('IsEmailPreferred'), IsReferencedContact: flag('IsReferencedContact'),
      };
    }));
    return envelope(true);
  }),
];
