// The stand-in's answers for the asset page: its documents and their files, the model's documents, the
// last repair, warranties, history, the client's positions at site, and the saves of a barcode, an alias,
// a position at site, a move to another location and photos. Any demo asset is found (those of the jobs,
// those at the sites and the asset page's own), and saves change its record.
import { HttpResponse, type HttpHandler } from 'msw';
import { clientsOfTenant, type JsonObject } from '../data';
import { jobData } from '../jobs/jobData';
import { locationData } from '../locations/locationData';
import { apiGet, apiPost, apiUpload, bodyObject, envelope, refuse, sameId, type SignedInContext } from '../platform';
import assetGrey from '../locations/photos/asset-grey.png?inline';
import assetRed from '../locations/photos/asset-red.png?inline';
import { assetDetailsData, newUploadId, type DemoAssetDocument } from './assetData';

const EQUIPMENT = 'api/v1/customerapp/equipment';
/**
 * Put in brackets after a path parameter, it makes the route match only when that segment is a
 * GUID.
 */
const GUID = '[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}';

/**
 * A detached copy by way of JSON, so that an answer can't be used to change the live record.
 * Properties that are undefined are dropped.
 */
const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Separates what a save writes to from what an answer sends: write to the record, send only the
 * copy.
 */
export interface FoundAsset {
  /** The live record: saves change it. */
  record: JsonObject;
  /** The asset as the platform answers it, its site nested. */
  answer(): JsonObject;
}

/** Any demo asset by id: the asset page's own, those of the jobs, and those at the client's sites. */
export function findDemoAsset(assetId: string): FoundAsset | undefined {
  // The sources are tried in a fixed order: the asset page's own, then the jobs', then those at
  // the sites. The first match wins, so an id present in two sources is read and saved in the
  // earlier one.
  const own = assetDetailsData().assets.find((a) => typeof a.Id === 'string' && sameId(a.Id, assetId));
  const ofJobs = own ?? jobData().assets.find((a) => sameId(a.record.Id, assetId))?.record;
  if (ofJobs) return { record: ofJobs, answer: () => copy(ofJobs) };
  const atSite = locationData().assets.find((a) => sameId(a.record.Id, assetId));
  if (!atSite) return undefined;
  // Assets at a site keep their location id beside the record, not in it, so the site has to be
  // looked up for the answer.
  const site = locationData().locations.find((l) => sameId(l.record.Id, atSite.locationId));
  return {
    record: atSite.record,
    // The site is added only while the record has no Location of its own. After a move the record
    // holds the new site, and that one must win over the location id the asset started with.
    answer: () => ({ ...copy(atSite.record), ...(atSite.record.Location === undefined && site ? { Location: copy(site.record) } : {}) }),
  };
}

/** The demo assets carrying a barcode, of any of the given clients. */
export function demoAssetsWithBarcode(barcode: string, clientIds: readonly string[]): JsonObject[] {
  // Being the owner or the operator is enough, and matching one of the given clients is enough.
  const mine = (r: JsonObject): boolean => [r.OwnerClientUniqueId, r.OperatingClientUniqueId]
    .some((c) => typeof c === 'string' && clientIds.some((id) => sameId(id, c)));
  // Searches only the asset page's own assets, by exact barcode. It reads the live records, so a
  // barcode saved a moment ago is found and the replaced one no longer is.
  return assetDetailsData().assets.filter((a) => a.BarCodeValue === barcode && mine(a)).map(copy);
}

/**
 * Must keep the shape of the files route below, which takes the asset id and document id back out
 * of this path.
 */
const documentsPath = (assetId: string, d: DemoAssetDocument): string => `equipment/${assetId}/files/${d.id}`;

/**
 * An asset without documents gets an empty list, not an error. Model documents are linked under
 * the asset's id too.
 */
function documentList(assetId: string, docs: readonly DemoAssetDocument[] | undefined): JsonObject {
  return { Documents: (docs ?? []).map((d) => ({ UrlLink: documentsPath(assetId, d), FileExtension: d.extension, Caption: d.caption, DocumentType: d.kind === 'photo' ? 'Image' : 'Document' })) };
}

/**
 * Wraps a handler so that it runs only with a found asset. An unknown one is answered with status
 * 200 and Success false, unlike the upload, which refuses with 404.
 */
function withAsset(resolve: (found: FoundAsset, ctx: SignedInContext) => Response): (ctx: SignedInContext) => Response {
  return (ctx) => {
    const found = findDemoAsset(ctx.params.assetId ?? '');
    return found ? resolve(found, ctx) : HttpResponse.json({ Success: false, Message: 'Equipment not found.' });
  };
}

/**
 * Decodes the base64 part of a data URL, the text after the first comma, into one byte per
 * character.
 */
function bytes(dataUrl: string): Uint8Array {
  return Uint8Array.from(atob(dataUrl.slice(dataUrl.indexOf(',') + 1)), (c) => c.charCodeAt(0));
}

/**
 * A minimal document with a catalogue and no pages, encoded once and served for every PDF.
 */
const PDF = new TextEncoder().encode('%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj 2 0 obj<</Type/Pages/Count 0/Kids[]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n');

/**
 * Joins both lists because the links of model documents carry the asset's id as well. On equal ids
 * the asset's own document would be found first.
 */
function allDocuments(assetId: string): DemoAssetDocument[] {
  const data = assetDetailsData();
  return [...(data.documents.get(assetId) ?? []), ...(data.modelDocuments.get(assetId) ?? [])];
}

/** The photo upload. */
const uploadHandler = apiUpload(`${EQUIPMENT}/:assetId/AssetAvatars/Upload`, (files, { params }) => {
  const assetId = params.assetId ?? '';
  const found = findDemoAsset(assetId);
  if (!found) return refuse('Equipment not found.', 404);
  const data = assetDetailsData();
  // An existing list is the live one and grows in place; a new list becomes visible only through
  // the set after the loop.
  const list = data.documents.get(assetId) ?? [];
  for (const file of files) {
    const dot = file.name.lastIndexOf('.');
    // The last dot splits the name: "Door.Seal.PNG" gives the caption "Door.Seal" and the
    // extension ".png". With no dot, or only a leading one, the whole name is the caption and the
    // extension is ".jpg". The content itself is not kept.
    list.push({ id: newUploadId(), caption: dot > 0 ? file.name.slice(0, dot) : file.name, extension: dot > 0 ? file.name.slice(dot).toLowerCase() : '.jpg', kind: 'photo' });
  }
  data.documents.set(assetId, list);
  return envelope(null);
});

/**
 * The client the caller's token is for, else the user's first client in the tenant, else an empty
 * string.
 */
function clientOf({ caller, tenantId }: SignedInContext): string {
  return caller.clientId ?? clientsOfTenant(caller.user, tenantId)[0]?.uniqueId ?? '';
}

/** The outcome of a save as the platform sends it. */
const saved = (): Response => envelope(null, { success: true });

export const assetHandlers: HttpHandler[] = [
  apiGet(`${EQUIPMENT}/:assetId(${GUID})/AssetDocuments`, withAsset((_, ctx) =>
    envelope(documentList(ctx.params.assetId ?? '', assetDetailsData().documents.get(ctx.params.assetId ?? ''))))),
  apiGet(`${EQUIPMENT}/:assetId(${GUID})/ModelDocuments`, withAsset((_, ctx) =>
    envelope(documentList(ctx.params.assetId ?? '', assetDetailsData().modelDocuments.get(ctx.params.assetId ?? ''))))),
  apiGet(`api/v1/customerapp/equipment/:assetId/files/:documentId`, (ctx) => {
    // This route skips withAsset, so an unknown asset simply has no documents and ends in the same
    // bare 404 as an unknown document.
    const d = allDocuments(ctx.params.assetId ?? '').find((x) => x.id === ctx.params.documentId);
    if (!d) return new HttpResponse(null, { status: 404 });
    // The length of the id picks the picture, so a document shows the same one each time:
    // "ad1-caps" has 8 characters and gets the grey one, "ad1-photo" has 9 and gets the red one.
    const photo = d.id.length % 2 === 0 ? assetGrey : assetRed;
    // The kind decides the content type, not the extension: "Nameplate" is listed as ".JPG" but
    // served as a PNG.
    return d.kind === 'photo'
      ? new HttpResponse(bytes(photo), { headers: { 'Content-Type': 'image/png' } })
      : new HttpResponse(PDF, { headers: { 'Content-Type': 'application/pdf' } });
  }),
  // The newest of the asset's jobs, when it has any.
  apiGet(`${EQUIPMENT}/:assetId(${GUID})/lastRecentRepair`, withAsset((found) => {
    // filter makes a new array, so the sort below doesn't reorder the shared jobs. The dates are
    // compared as text, newest first.
    const jobs = jobData().jobs.filter((j) => typeof j.record.EquipmentId === 'string' && sameId(j.record.EquipmentId, textOf(found.record.Id)))
      .sort((a, b) => b.record.RequestedOn.localeCompare(a.record.RequestedOn));
    return envelope(jobs[0] ? copy(jobs[0].record) : null);
  })),
  apiGet(`${EQUIPMENT}/:assetId(${GUID})/warranties`, withAsset((found) => envelope(found.record.ServiceStatus === 'N/A' ? [] : [
    { Type: 'Manufacturer', Warrantor: textOf(found.record.Brand) || 'Polarline', StartDate: '2024-01-01', EndDate: '31/12/2026', Notes: 'Parts only' },
    { Type: 'Installer', Warrantor: 'Harbourside Cover', EndDate: '30/06/2027' },
  ]))),
  apiGet(`${EQUIPMENT}/:assetId(${GUID})/history`, withAsset((found) => envelope(copy(assetDetailsData().history.get(textOf(found.record.Id)) ?? [])))),
  apiGet('api/v1/customerapp/clients/:clientId/site-positions', (ctx) => (sameId(ctx.params.clientId ?? '', clientOf(ctx))
    ? envelope([...assetDetailsData().sitePositions])
    : envelope(null, { success: false, message: 'Client not found.' }))),

  apiPost(`${EQUIPMENT}/:assetId(${GUID})/barCode/:value`, withAsset((found, ctx) => {
    const value = ctx.params.value ?? '';
    // Only this check trims; the value is stored as it came.
    if (value.trim() === '') return refuse('A barcode is required.');
    found.record.BarCodeValue = value;
    return saved();
  })),
  apiPost(`${EQUIPMENT}/:assetId(${GUID})/updateSitePosition`, withAsset((found, ctx) => {
    const position = bodyObject(ctx.body)?.PositionAtSite;
    // An empty string passes and clears the position.
    if (typeof position !== 'string') return refuse('PositionAtSite is required.');
    if (position.length > 100) return refuse('The position at site is too long.');
    found.record.PositionAtSite = position;
    const positions = assetDetailsData().sitePositions;
    // A position not seen before joins the client's list, so the site-positions request offers it
    // from then on. The comparison is exact: "kitchen" would be added beside "Kitchen".
    if (position !== '' && !positions.includes(position)) positions.push(position);
    return saved();
  })),
  apiPost(`${EQUIPMENT}/:assetId(${GUID})/alias`, withAsset((found, ctx) => {
    const body = bodyObject(ctx.body);
    const alias = body?.Alias;
    // The body must repeat the id of the asset in the path, written exactly as on the record;
    // ClientUid only has to be text.
    if (typeof alias !== 'string' || body?.AssetUid !== found.record.Id || typeof body?.ClientUid !== 'string') {
      return refuse('Alias, AssetUid and ClientUid are required.');
    }
    if (alias.length > 100) return refuse('The alias can be at most 100 characters.');
    // The pattern also matches an empty string, hence the second test: "" clears the alias, while
    // "   " is refused.
    if (/^\s*$/.test(alias) && alias !== '') return refuse('The alias cannot be blank.');
    found.record.AssetAlias = alias;
    // Answers the whole asset with its site, where the barcode and position saves send only their
    // outcome.
    return envelope(found.answer());
  })),
  apiPost(`${EQUIPMENT}/:assetId(${GUID})/adminMove`, withAsset((found, ctx) => {
    const body = bodyObject(ctx.body);
    // The destination must belong to the caller's client. Another client's location is refused
    // with the same message as one that doesn't exist.
    const destination = locationData().locations.find((l) => typeof body?.DestinationPartyUid === 'string'
      && sameId(l.record.Id, body.DestinationPartyUid) && sameId(l.clientId, clientOf(ctx)));
    if (body?.AssetUid !== found.record.Id || !destination) return refuse('The destination location was not found.');
    if (destination.record.Id === found.record.LocationUid) return refuse('The asset is already at this location.');
    // Location and LocationUid change together, since readers may use either. The copy keeps the
    // asset's site apart from the location's own record.
    found.record.Location = copy(destination.record);
    found.record.LocationUid = destination.record.Id;
    return envelope(copy(destination.record));
  })),
  uploadHandler,
];
