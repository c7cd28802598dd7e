// The demo's assets for the asset page, each showing one case of its rows: a long alias at a warehouse
// with warranties and a barcode; a plain asset whose warranties are fetched; one that names its site only by
// id; one without a site; an operated one whose site notes row shows no text. With their documents, history and
// the client's positions at site. Saves change these records, so a refresh shows them.
import { HARBOURSIDE_CLIENT_ID, type JsonObject } from '../data';
import { DEMO_REPAIR_OPEN_ID } from '../jobs/jobData';
import { locationData } from '../locations/locationData';

/**
 * Pads the number to twelve digits, so ID(1) ends in "000000000001". The result has the GUID shape
 * that the asset routes require of an id in the path.
 */
const ID = (n: number): string => `d4e5f6a7-b8c9-4d0e-8f1a-${String(n).padStart(12, '0')}`;

/**
 * These ids must keep the numbers passed to record() in seed(): ID(1) is the asset built by
 * record(1, ...), and so on up to 5. Renumbering one side alone would point a constant at another
 * asset.
 */
export const DEMO_ASSET_LONG_ALIAS_ID = ID(1);
export const DEMO_ASSET_PLAIN_ID = ID(2);
export const DEMO_ASSET_LOCATION_UID_ONLY_ID = ID(3);
export const DEMO_ASSET_NO_LOCATION_ID = ID(4);
export const DEMO_ASSET_OPERATED_ID = ID(5);
/** Barcodes of the demo's asset-page assets, one each; the shared one is carried by two of them. */
export const DEMO_ASSET_BARCODES = {
  longAlias: 'QV-AD-000001', plain: 'QV-AD-000002', locationUidOnly: 'QV-AD-000003', noLocation: 'QV-AD-000004', shared: 'QV-AD-SHARED',
} as const;
/**
 * The movement that the second history row refers to.
 */
export const DEMO_MOVEMENT_ID = 'e5f6a7b8-c9d0-4e1f-9a2b-000000000001';
/**
 * Exactly 150 characters: the 18 of "Walk-in cool room " and 132 times "A". The alias save refuses
 * more than 100, so an alias this long can only come from the seed.
 */
export const LONG_ALIAS = `Walk-in cool room ${'A'.repeat(150 - 'Walk-in cool room '.length)}`;

/**
 * The id becomes the last part of the file's link and the key it is served by, so it must be
 * unique among the documents and model documents of one asset. The extension includes its dot.
 */
export interface DemoAssetDocument {
  id: string;
  caption: string;
  extension: string;
  /** "photo" serves a PNG, anything else a small PDF. */
  kind: 'photo' | 'pdf';
}

/**
 * The maps are keyed by asset id. An asset without an entry has no documents or history, and
 * readers fall back to an empty list.
 */
export interface AssetDetailsData {
  assets: JsonObject[];
  documents: Map<string, DemoAssetDocument[]>;
  modelDocuments: Map<string, DemoAssetDocument[]>;
  sitePositions: string[];
  history: Map<string, JsonObject[]>;
}

/**
 * Builds a new object on each call, so two holders never share one; the Id is the same each time.
 */
function warehouse(): JsonObject {
  return {
    Id: 'f6a7b8c9-d0e1-4f2a-8b3c-000000000001', Name: 'Harbourside Central Warehouse', StreetAddress: '12 Depot Lane',
    Suburb: 'Alexandria', State: 'New South Wales', StateIsoCode: 'AU-NSW', Postcode: '2015', Country: 'Australia',
    CountryIsoCode: 'AU', IsWarehouse: true, Latitude: -33.905, Longitude: 151.195, AssetsCount: 1,
  };
}

/**
 * The client's location at this position in the list, copied through JSON so that edits to an
 * asset's site leave the location data alone. When the client has fewer locations, the warehouse
 * takes its place.
 */
function site(index: number): JsonObject {
  const found = locationData().locations.filter((l) => l.clientId === HARBOURSIDE_CLIENT_ID)[index];
  return found ? JSON.parse(JSON.stringify(found.record)) as JsonObject : warehouse();
}

/**
 * The defaults of an asset, derived from its number: record(3, ...) gets serial "AD-7003" and
 * model number "CR-300". The given fields are spread last, so they override any default, as
 * ServiceStatus and Warranties do for the long alias.
 */
function record(n: number, fields: JsonObject): JsonObject {
  return {
    Id: ID(n), Serial: `AD-${String(7000 + n)}`, ModelUid: 'e1f2a3b4-c5d6-4e7f-8a9b-0c1d2e3f4a5b', ModelNumber: `CR-${n}00`,
    ModelName: 'Cool Room Controller', Brand: 'Polarline', Status: 'Active', ServiceStatus: 'In Service', LogisticsStatus: 'On Site',
    ServicingCategoryId: 3, ServicingCategoryName: 'Refrigeration', Client: '', OwnerClientUniqueId: HARBOURSIDE_CLIENT_ID,
    OperatingClientUniqueId: HARBOURSIDE_CLIENT_ID, PositionAtSite: '', Warranties: [], ...fields,
  };
}

/**
 * Four rows that differ in what they carry: a repair with parts and an empty technician list, a
 * movement, a row from outside the domain whose date can't be parsed, and a transaction with
 * neither date nor reference id. Each call returns new rows, so the two assets using them share
 * nothing.
 */
function historyOf(): JsonObject[] {
  return [
    {
      IsServiceType: true, IsMovementType: false, IsTransactionType: false, Reference: 'SR-10421', ReferenceUid: DEMO_REPAIR_OPEN_ID,
      IsQuorviaDomain: true, TargetDate: '2026-11-03T09:30:00Z', Action: 'Repair booked', Status: 'Open', ActionedBy: 'Sam Carter',
      Notes: 'Door seal torn along the bottom edge; the compressor cycles every few minutes', AdditionalDetails: [
        { Type: 'Parts', Values: ['Door seal', 'Hinge kit'] }, { Type: 'Technician', Values: [] },
      ],
    },
    {
      IsServiceType: false, IsMovementType: true, IsTransactionType: false, Reference: 'MV-2210', ReferenceUid: DEMO_MOVEMENT_ID,
      IsQuorviaDomain: true, TargetDate: '2026-09-14T00:00:00Z', Action: 'Site to site', Status: 'Delivered', ActionedBy: 'Harbourside Logistics',
      AdditionalDetails: [],
    },
    {
      IsServiceType: true, IsMovementType: false, IsTransactionType: false, Reference: 'EXT-88', ReferenceUid: 'a-job-elsewhere',
      IsQuorviaDomain: false, TargetDate: 'not a date', Action: 'Serviced by the previous owner', AdditionalDetails: [],
    },
    {
      IsServiceType: false, IsMovementType: false, IsTransactionType: true, Reference: 'Audit', IsQuorviaDomain: true,
      Notes: 'Counted on site', AdditionalDetails: [],
    },
  ];
}

/**
 * Reads the location data while building, so the sites are copied as they are at that moment;
 * later changes to a location don't reach these assets.
 */
function seed(): AssetDetailsData {
  // The "N/A" service status makes the warranties request answer an empty list, which leaves the
  // two warranties held on the record itself.
  const longAlias = record(1, {
    AssetAlias: LONG_ALIAS, YearOfManufacture: 1000, ServiceStatus: 'N/A', BarCodeValue: DEMO_ASSET_BARCODES.longAlias,
    Location: warehouse(), LocationUid: warehouse().Id, PurchasePrice: 4800.5, AssetTag: 'HB-TAG-0001', PositionAtSite: 'Loading dock',
    Warranties: [{ Type: 'Manufacturer', Warrantor: 'Polarline', StartDate: '2025-01-01', EndDate: '31/12/2027', Notes: 'Parts and labour' },
      { Type: 'Extended', Warrantor: 'Harbourside Cover', EndDate: '31/12/2029' }],
  });
  // One copy serves both Location and LocationUid, which keeps the pair in step.
  const plainSite = site(0);
  const plain = record(2, {
    YearOfManufacture: 1001, PurchasePrice: 1250, BarCodeValue: DEMO_ASSET_BARCODES.plain, Location: plainSite, LocationUid: plainSite.Id,
    ClientNotes: 'Check the door seal on every visit.', SiteAndServiceNotes: 'Access through the loading bay.',
    DeliveredDate: '2024-05-20T00:00:00Z', LastTouchedDate: '2026-11-03T09:30:00Z', LastTouchedActivity: 'Repair booked',
  });
  // Location is left out on purpose of the case: the record has an id to look the site up by, but
  // no name or address.
  const uidOnly = record(3, { BarCodeValue: DEMO_ASSET_BARCODES.locationUidOnly, LocationUid: site(1).Id, YearOfManufacture: 2019 });
  const noLocation = record(4, { BarCodeValue: DEMO_ASSET_BARCODES.noLocation, YearOfManufacture: 0 });
  const operated = record(5, {
    BarCodeValue: DEMO_ASSET_BARCODES.shared, Client: 'Harbourside Facilities', SiteAndServiceNotes: 'Only the operator may open it.',
    Location: site(2), LocationUid: site(2).Id,
  });
  // Carries the same barcode as asset 5, so a lookup of the shared barcode finds two assets, 5 and
  // then 6.
  const sharedTwin = record(6, { BarCodeValue: DEMO_ASSET_BARCODES.shared, AssetAlias: 'Shared barcode twin', Location: site(2), LocationUid: site(2).Id });
  const doc = (id: string, caption: string, extension: string, kind: 'photo' | 'pdf'): DemoAssetDocument => ({ id, caption, extension, kind });
  return {
    assets: [longAlias, plain, uidOnly, noLocation, operated, sharedTwin],
    documents: new Map([
      [ID(1), [doc('ad1-photo', 'Front', '.png', 'photo'), doc('ad1-caps', 'Nameplate', '.JPG', 'photo'), doc('ad1-manual', 'Service manual', '.pdf', 'pdf')]],
    ]),
    modelDocuments: new Map([[ID(1), [doc('m1-photo', 'Model drawing', '.jpg', 'photo'), doc('m1-sheet', 'Data sheet', '.pdf', 'pdf')]]]),
    sitePositions: ['Kitchen', 'Front of house', 'Loading dock', 'Cool room'],
    history: new Map([[ID(1), historyOf()], [ID(2), historyOf()]]),
  };
}

/**
 * The live data, built at the first read and shared by everyone who asks for it.
 */
let data: AssetDetailsData | undefined;

/**
 * Returns the same object on every call until a reset. Handlers change its records and lists in
 * place, and that is how a save shows up in the next answer.
 */
export function assetDetailsData(): AssetDetailsData {
  data ??= seed();
  return data;
}

/** A fresh copy of the seed. */
export function resetAssetDetailsData(): void {
  // Only drops the reference; the next read builds the seed again. Records fetched before the
  // reset are then detached, so fetch them anew.
  data = undefined;
}

/**
 * Not part of the seed: a reset leaves the counter running, so upload ids don't repeat while the
 * module stays loaded.
 */
let nextUpload = 1;
/** The id of a newly uploaded photo document. */
export function newUploadId(): string {
  // Counts up before use, so the first id handed out is "upload-2".
  nextUpload += 1;
  return `upload-${nextUpload}`;
}
