// The stand-in's asset registration: assets the platform knows but no client has registered yet, found by
// their serial, and the registration that puts them at a client's location. A registration of several
// assets answers with a "Message"; one of a single asset says nothing.
import { clientsOfTenant, type JsonObject } from '../data';
import { locationData } from '../locations/locationData';
import { apiGet, apiPost, bodyObject, envelope, refuse, sameId } from '../platform';

const REGISTRATION = 'api/v1/customerapp/registration/assets';

type KnownAsset = JsonObject & { Id: string; Serial: string };

/**
 * Builds one catalogue entry from shared defaults. `extra` is spread last, so what it names wins:
 * REG-1001 replaces the blank ModelNumber with "GDC-2" but keeps the default category
 * "Refrigeration". The number is padded to twelve digits to finish the id, so 1 ends in
 * 000000000001 and each entry needs its own number.
 */
const known = (n: number, serial: string, extra: JsonObject): KnownAsset => ({
  Id: `b5c6d7e8-f9a0-4b1c-8d2e-${String(n).padStart(12, '0')}`, Serial: serial, ModelUid: '', ModelNumber: '', Status: 'Active',
  ServiceStatus: 'In Service', LogisticsStatus: 'On Site', ServicingCategoryId: 3, ServicingCategoryName: 'Refrigeration',
  OwnerClientUniqueId: '', OperatingClientUniqueId: '', PositionAtSite: '', Warranties: [], ...extra,
});

/** Serials a demo user can register. */
export const REGISTRABLE_SERIALS = ['REG-1001', 'REG-1002', 'REG-1003'] as const;

const knownAssets: readonly KnownAsset[] = [
  known(1, 'REG-1001', { ModelName: 'Glass Door Chiller', ModelNumber: 'GDC-2', Brand: 'Skope' }),
  // No brand and no model on record: registered as "Unknown".
  known(2, 'REG-1002', { ServicingCategoryName: 'Cooking' }),
  known(3, 'REG-1003', { ModelName: 'Ice Machine 150', ModelNumber: 'IM-150', Brand: 'Scotsman' }),
];

/**
 * A JSON round trip gives a deep copy, so nested values such as the Warranties array are not
 * shared between the catalogue and what is answered or stored.
 */
const copy = <T extends JsonObject>(value: T): T => JSON.parse(JSON.stringify(value)) as T;
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * Tests the shape alone, two digits, two digits and four digits between slashes; which of the
 * first two is the day is not decided here.
 */
const SHORT_DATE = /^\d{2}\/\d{2}\/\d{4}$/;
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/**
 * No flag on the catalogue entry says that it is registered: the answer comes from the location
 * data, so the push in the POST handler is what takes an asset out of the serial search.
 */
function isRegistered(asset: KnownAsset): boolean {
  return locationData().assets.some((a) => sameId(a.record.Id, asset.Id));
}

/** What is wrong with the body, or none. */
function problemOf(body: Record<string, unknown>): string | undefined {
  const assets = Array.isArray(body.Assets) ? body.Assets as unknown[] : undefined;
  const proofs = Array.isArray(body.ProofsOfPurchase) ? body.ProofsOfPurchase as unknown[] : undefined;
  if (!assets || assets.length === 0) return 'Select at least one asset.';
  if (!proofs || proofs.length === 0) return 'A proof of purchase is required.';
  // The first problem found is the one answered. A field that is missing or not a string becomes
  // '' through `textOf`, and '' fails the date pattern.
  for (const entry of assets) {
    const e = bodyObject(entry);
    if (!e || !knownAssets.some((k) => sameId(k.Id, textOf(e.UniqueId)))) return 'An asset was not found.';
    if (!SHORT_DATE.test(textOf(e.PurchasedDate))) return 'A purchase date is required.';
  }
  for (const proof of proofs) {
    const p = bodyObject(proof);
    if (!p || textOf(p.FileName) === '' || !BASE64.test(textOf(p.FileContentBase64))) return 'A proof of purchase could not be read.';
  }
  return undefined;
}

export const assetRegistrationHandlers = [
  apiGet(REGISTRATION, (ctx) => {
    const serial = ctx.url.searchParams.get('serialNumber') ?? '';
    // Spaces around the serial and its case don't matter: " reg-1001 " finds REG-1001. A missing
    // parameter becomes '', which matches no entry.
    const asset = knownAssets.find((a) => a.Serial.toLowerCase() === serial.trim().toLowerCase());
    if (!asset || isRegistered(asset)) return envelope(null, { success: false, message: 'No asset with this serial number can be registered.' });
    return envelope(copy(asset));
  }),
  apiPost(REGISTRATION, (ctx) => {
    const body = bodyObject(ctx.body);
    if (!body) return refuse('The request is invalid.');
    const clientId = textOf(body.ClientUid);
    const site = locationData().locations.find((l) => sameId(l.record.Id, textOf(body.LocationUid)));
    if (!site || !clientsOfTenant(ctx.caller.user, ctx.tenantId).some((c) => sameId(c.uniqueId, clientId))) {
      return envelope(null, { success: false, message: 'The location was not found.' });
    }
    // The whole body is checked before anything is stored, so one bad entry leaves every asset of
    // the request unregistered.
    const problem = problemOf(body);
    if (problem) return envelope(null, { success: false, message: problem });
    const entries = (body.Assets as unknown[]).map((e) => bodyObject(e) ?? {});
    for (const entry of entries) {
      const asset = knownAssets.find((k) => sameId(k.Id, textOf(entry.UniqueId)));
      // An asset that already has a location stays there. This also covers an asset listed twice
      // in one body, because the first pass has added it to the list that `isRegistered` searches.
      if (!asset || isRegistered(asset)) continue;
      locationData().assets.push({
        clientId, locationId: site.record.Id,
        record: { ...copy(asset), LocationUid: site.record.Id, OwnerClientUniqueId: clientId, OperatingClientUniqueId: clientId },
      });
    }
    const message = entries.length > 1 ? `${entries.length} assets were registered.` : null;
    return envelope(null, { success: true, message });
  }),
];
