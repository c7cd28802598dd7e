// The demo's client locations, the assets at them and the parts catalogue, as the
// stand-in platform answers them (keys as the platform sends them). Only the location writes change
// the data (a new location, an edited one and its contacts); `resetLocationData` restores the seed. Harbourside has 19 locations (12 of them around Sydney, so a
// near-me list there has a second page to ask for) and 39 assets more than the jobs' five: ten "Glass Door
// Chiller"s and nine "Dishwasher"s, so that an asset search finds a full page, or one short of it.
import { HARBOURSIDE_CLIENT_ID, NORTHBANK_CLIENT_ID, NORTHGATE_CLIENT_ID, WESTERLY_CLIENT_ID, type JsonObject } from '../data';
import { northbankAssets } from '../locationDetails/siteAssets';
import { SCALE_LOCATIONS, scaleDataOn, scaleLocations, scaleSiteAssets } from './scaleData';

/**
 * The owner stands beside the record, not in it: handlers filter by `clientId` and answer with a
 * copy of `record` alone.
 */
export interface DemoLocation {
  clientId: string;
  record: JsonObject & { Id: string; Name: string; Latitude: number; Longitude: number };
}

/**
 * The short form in which the sites below are written; `locationRecord` widens it to the full set
 * of keys.
 */
interface Site {
  id: string;
  name: string;
  street: string;
  subLocality?: string;
  suburb: string;
  state: string;
  iso: string;
  postcode: string;
  lat: number;
  lng: number;
  /**
   * Without it `AvatarUrl` is null and the avatar route answers 404 for the site.
   */
  photo?: boolean;
}

const NSW = ['New South Wales', 'AU-NSW'] as const;

/**
 * `extra` is spread last, so it can add the optional fields and would also win over a positional
 * value.
 */
function site(id: string, name: string, street: string, suburb: string, [state, iso]: readonly [string, string], postcode: string,
  lat: number, lng: number, extra: Partial<Site> = {}): Site {
  return { id, name, street, suburb, state, iso, postcode, lat, lng, ...extra };
}

// The first five keep the ids the jobs' sites have.
const HARBOURSIDE: Site[] = [
  site('9b1c2d3e-4f5a-4b6c-8d7e-0f1a2b3c4d5e', 'Harbourside Wharf 3', '3 Hickson Road', 'Dawes Point', NSW, '2000', -33.8566, 151.2070, { photo: true }),
  site('9b1c2d3e-4f5a-4b6c-8d7e-0f1a2b3c4d01', 'Harbourside Darling Quarter', '1-25 Harbour Street', 'Sydney', NSW, '2000', -33.8750, 151.2010, { photo: true, subLocality: 'Darling Harbour' }),
  site('9b1c2d3e-4f5a-4b6c-8d7e-0f1a2b3c4d02', 'Harbourside Southbank', '3 Southgate Avenue', 'Southbank', ['Victoria', 'AU-VIC'], '3006', -37.8200, 144.9650, { photo: true }),
  site('9b1c2d3e-4f5a-4b6c-8d7e-0f1a2b3c4d03', 'Harbourside Riverside', '123 Eagle Street', 'Brisbane City', ['Queensland', 'AU-QLD'], '4000', -27.4670, 153.0310),
  site('9b1c2d3e-4f5a-4b6c-8d7e-0f1a2b3c4d04', 'Harbourside Fremantle', '1 Victoria Quay', 'Fremantle', ['Western Australia', 'AU-WA'], '6160', -32.0540, 115.7440),
  site('9b1c2d3e-4f5a-4b6c-8d7e-0f1a2b3c4d05', 'Harbourside Circular Quay', '31 Alfred Street', 'Sydney', NSW, '2000', -33.8615, 151.2110, { photo: true }),
  site('9b1c2d3e-4f5a-4b6c-8d7e-0f1a2b3c4d06', 'Harbourside Barangaroo', '200 Barangaroo Avenue', 'Barangaroo', NSW, '2000', -33.8610, 151.2010),
  site('9b1c2d3e-4f5a-4b6c-8d7e-0f1a2b3c4d07', 'Harbourside Pyrmont', '80 Pyrmont Street', 'Pyrmont', NSW, '2009', -33.8700, 151.1950, { photo: true }),
  site('9b1c2d3e-4f5a-4b6c-8d7e-0f1a2b3c4d08', 'Harbourside Surry Hills', '410 Crown Street', 'Surry Hills', NSW, '2010', -33.8860, 151.2120),
  site('9b1c2d3e-4f5a-4b6c-8d7e-0f1a2b3c4d09', 'Harbourside Bondi', '178 Campbell Parade', 'Bondi Beach', NSW, '2026', -33.8910, 151.2770, { photo: true }),
  site('9b1c2d3e-4f5a-4b6c-8d7e-0f1a2b3c4d10', 'Harbourside Manly Wharf', 'East Esplanade', 'Manly', NSW, '2095', -33.8000, 151.2850),
  site('9b1c2d3e-4f5a-4b6c-8d7e-0f1a2b3c4d11', 'Harbourside Chatswood', '1 Anderson Street', 'Chatswood', NSW, '2067', -33.7970, 151.1830),
  site('9b1c2d3e-4f5a-4b6c-8d7e-0f1a2b3c4d12', 'Harbourside Parramatta', '159 Church Street', 'Parramatta', NSW, '2150', -33.8150, 151.0030),
  site('9b1c2d3e-4f5a-4b6c-8d7e-0f1a2b3c4d13', 'Harbourside Mascot Depot', '8 Coward Street', 'Mascot', NSW, '2020', -33.9250, 151.1900),
  site('9b1c2d3e-4f5a-4b6c-8d7e-0f1a2b3c4d14', 'Harbourside Newcastle', '2 Honeysuckle Drive', 'Newcastle', NSW, '2300', -32.9250, 151.7700),
  site('9b1c2d3e-4f5a-4b6c-8d7e-0f1a2b3c4d15', 'Harbourside Docklands', '440 Docklands Drive', 'Docklands', ['Victoria', 'AU-VIC'], '3008', -37.8150, 144.9400),
  site('9b1c2d3e-4f5a-4b6c-8d7e-0f1a2b3c4d16', 'Harbourside Glenelg', '16 Holdfast Promenade', 'Glenelg', ['South Australia', 'AU-SA'], '5045', -34.9800, 138.5100),
  site('9b1c2d3e-4f5a-4b6c-8d7e-0f1a2b3c4d17', 'Harbourside Salamanca', '77 Salamanca Place', 'Battery Point', ['Tasmania', 'AU-TAS'], '7004', -42.8860, 147.3310),
  site('9b1c2d3e-4f5a-4b6c-8d7e-0f1a2b3c4d18', 'Harbourside Rose Bay', '594 New South Head Road', 'Rose Bay', NSW, '2029', -33.8720, 151.2650),
];
/**
 * These sites get a fixed asset count of 1 in `seed`, not one taken from the asset list.
 */
const NORTHGATE: Site[] = [
  site('a0b1c2d3-e4f5-4a6b-9c7d-8e9f0a1b2c3d', 'Northgate Plaza', '325 High Street', 'Northcote', ['Victoria', 'AU-VIC'], '3070', -37.7700, 144.9990, { photo: true }),
  site('a0b1c2d3-e4f5-4a6b-9c7d-8e9f0a1b2c01', 'Northgate Geelong', '194 Malop Street', 'Geelong', ['Victoria', 'AU-VIC'], '3220', -38.1470, 144.3610),
  site('a0b1c2d3-e4f5-4a6b-9c7d-8e9f0a1b2c02', 'Northgate Hobart', '50 Elizabeth Street', 'Hobart', ['Tasmania', 'AU-TAS'], '7000', -42.8820, 147.3290),
];
/**
 * The two ids must stay equal to `NORTHBANK_HOSPITAL_ID` and `NORTHBANK_CAIRNS_ID` in
 * siteAssets.ts. The assets are joined to their sites by id, so a changed id here would leave a
 * site with a count of 0 and its assets with no site nested.
 */
const NORTHBANK: Site[] = [
  site('b1c2d3e4-f5a6-4b7c-8d8e-9f0a1b2c3d4e', 'Northbank Day Hospital', '40 Kangaroo Point Road', 'Kangaroo Point', ['Queensland', 'AU-QLD'], '4169', -27.4760, 153.0370),
  site('b1c2d3e4-f5a6-4b7c-8d8e-9f0a1b2c3d01', 'Northbank Clinic Cairns', '20 Lake Street', 'Cairns City', ['Queensland', 'AU-QLD'], '4870', -16.9200, 145.7780),
];
// Westerly has a single depot: the client whose kiosk takes its only location without asking.
const WESTERLY: Site[] = [
  site('c2d3e4f5-a6b7-4c8d-9e0f-1a2b3c4d5e6f', 'Westerly Works Depot', '12 Depot Road', 'Osborne Park', ['Western Australia', 'AU-WA'], '6017', -31.9000, 115.8100),
];

/**
 * `assetsCount` is a number fixed when the record is made; adding an asset later does not raise
 * it. The near-me filter for locations with assets reads this number, not the asset list.
 * `SubLocality` is left out altogether when a site has none, whereas other empty fields are sent
 * as null or ''.
 */
function locationRecord(clientId: string, s: Site, assetsCount: number): DemoLocation {
  return {
    clientId,
    record: {
      Id: s.id, Name: s.name, SuiteFloorBox: null, StreetAddress: s.street, Suburb: s.suburb, Postcode: s.postcode,
      State: s.state, StateIsoCode: s.iso, Country: 'Australia', CountryCode: 'AU',
      ...(s.subLocality === undefined ? {} : { SubLocality: s.subLocality }),
      ClientTerritoryUid: null, Crn: null, Latitude: s.lat, Longitude: s.lng, AssetsCount: assetsCount, IsWarehouse: false,
      LegalName: '', BusinessNumber: '', StairCount: 0, Accessibility: '', LogisticsInstructions: '', ServiceInstructions: '',
      BusinessHours: 'Mon-Fri 7am-6pm', ParkingDetails: '', AvatarUrl: s.photo ? `api/v1/customerapp/locations/${s.id}/avatar` : null,
      LocationChannel: 'Hospitality', ModelVersion: '2.0.0', PlaceId: null,
    },
  };
}

/**
 * The site is named twice, and both must agree: `clientIndex` finds the site to nest by
 * `locationId`, while a location's own asset list is matched on the record's `LocationUid`.
 */
export interface DemoSiteAsset {
  clientId: string;
  locationId: string;
  record: JsonObject & { Id: string; Serial: string };
}

/**
 * Pads to twelve digits, so 7 ends in 000000000007. Each number may be used once, as a lookup by
 * id takes the first match. The calls below use 1 to 24 and 30 to 44.
 */
const ASSET_ID = (n: number): string => `c1d2e3f4-a5b6-4c7d-8e9f-${String(n).padStart(12, '0')}`;

/**
 * The number `n` drives the variety. For 6 with model GDC-2 the serial is GDC-2-4142 (4100 + 42),
 * the barcode QV-HB-100006, the position Kitchen (a multiple of 3) and the avatar is set (even).
 * For 5 the service status is 'N/A', the position 'Front of house' and the avatar null. `extra`
 * comes last and overrides any of these. The client's name is fixed, so the builder suits
 * Harbourside only.
 */
function siteAsset(n: number, clientId: string, s: Site, modelNumber: string, modelName: string, brand: string,
  category: [number, string], extra: JsonObject = {}): DemoSiteAsset {
  return {
    clientId,
    locationId: s.id,
    record: {
      Id: ASSET_ID(n), BarCodeValue: `QV-HB-1${String(n).padStart(5, '0')}`, Serial: `${modelNumber}-${String(4100 + n * 7)}`,
      ModelUid: 'e1f2a3b4-c5d6-4e7f-8a9b-0c1d2e3f4a5b', ModelNumber: modelNumber, ModelName: modelName, Brand: brand,
      LocationUid: s.id, Status: 'Active', ServiceStatus: n % 6 === 5 ? 'N/A' : 'In Service', LogisticsStatus: 'On Site',
      ServicingCategoryId: category[0], ServicingCategoryName: category[1], Client: 'Harbourside Facilities',
      OwnerClientUniqueId: clientId, OperatingClientUniqueId: clientId, PositionAtSite: n % 3 === 0 ? 'Kitchen' : 'Front of house',
      Warranties: [], AvatarUrlLink: n % 2 === 0 ? `api/v1/customerapp/equipment/${ASSET_ID(n)}/avatar` : null,
      ...extra,
    },
  };
}

/**
 * Sites are picked by their index in `HARBOURSIDE`, so reordering that list moves assets to other
 * sites and changes the counts that `seed` works out.
 */
function harboursideAssets(): DemoSiteAsset[] {
  const fridge: [number, string] = [3, 'Refrigeration'];
  const electrical: [number, string] = [5, 'Electrical'];
  const assets: DemoSiteAsset[] = [];
  for (let i = 0; i < 10; i += 1) {
    // One chiller at each of the first ten sites, index 0 to 9. The remainder would matter only if
    // the list had fewer than ten.
    const s = HARBOURSIDE[i % HARBOURSIDE.length];
    assets.push(siteAsset(i + 1, HARBOURSIDE_CLIENT_ID, s, 'GDC-2', 'Glass Door Chiller', 'Skope', fridge,
      i === 0 ? { AssetAlias: 'Bar chiller, left of the coffee station' } : {}));
  }
  for (let i = 0; i < 9; i += 1) {
    // Starts three sites further on, so the dishwashers stand at index 3 to 11. Sites 3 to 9 thus
    // have both kinds, and the first three a chiller only.
    const s = HARBOURSIDE[(i + 3) % HARBOURSIDE.length];
    // Numbers 11 to 19, following on from the chillers' 1 to 10.
    assets.push(siteAsset(i + 11, HARBOURSIDE_CLIENT_ID, s, 'DW-60', 'Dishwasher', 'Hobart', electrical));
  }
  // A handful more at Circular Quay, so that a location's asset list has a second page.
  const quay = HARBOURSIDE[5];
  // Each row is model number, name, brand and category. With the chiller and the dishwasher from
  // the loops, Circular Quay comes to seven assets.
  const more: [string, string, string, [number, string]][] = [
    ['IM-150', 'Ice Machine 150', 'Scotsman', fridge], ['CM-2G', 'Coffee Machine 2 Group', 'La Marzocco', electrical],
    ['FR-700', 'Fryer 700', 'Frymaster', electrical], ['UB-3', 'Under-bar Fridge', 'Skope', fridge], ['HC-9', 'Hot Cupboard', 'Woodson', electrical],
  ];
  // Numbers 20 to 24.
  more.forEach(([number, name, brand, category], i) => assets.push(siteAsset(i + 20, HARBOURSIDE_CLIENT_ID, quay, number, name, brand, category)));
  // Fifteen at the Mascot depot in two categories, for auditing a site: more than a page of its asset list,
  // positions at site to filter by (five have none), one alias and one brand with "ab" in them.
  const depot = HARBOURSIDE[13];
  // The loops above stop at index 11 and the depot is index 13, so the fifteen rows below are all
  // it has.
  const cooking: [number, string] = [1, 'Cooking'];
  // After the category come the servicing type, the position at site ('' for none) and,
  // optionally, further fields of the record.
  const audited: [string, string, string, [number, string], string, string, JsonObject?][] = [
    ['FZ-400', 'Upright Freezer', 'Polarline', fridge, 'Cool room', 'Bay 1', { AssetAlias: 'LAB-3' }],
    ['CR-12', 'Cool Room Panel', 'Frostmark', fridge, 'Cool room', 'Bay 2'],
    ['IM-90', 'Ice Maker 90', 'Glacier', fridge, 'Ice machine', ''],
    ['BC-5', 'Bottle Cooler', 'Abco', fridge, 'Undercounter fridge', 'Bay 1'],
    ['UF-2', 'Upright Fridge', 'Polarline', fridge, 'Undercounter fridge', 'Mezzanine'],
    ['DF-3', 'Display Fridge', 'Frostmark', fridge, 'Undercounter fridge', 'Bay 2'],
    ['PF-2', 'Prep Fridge', 'Glacier', fridge, 'Undercounter fridge', ''],
    ['CO-6', 'Combi Oven', 'Hearthco', cooking, 'Oven', 'Bay 1'],
    ['FR-2', 'Twin Fryer', 'Kettleworth', cooking, 'Fryer', 'Bay 2'],
    ['GR-4', 'Flat Grill', 'Hearthco', cooking, 'Grill', ''],
    ['SL-1', 'Salamander', 'Cinderforge', cooking, 'Grill', 'Mezzanine'],
    ['RG-6', 'Six Burner Range', 'Hearthco', cooking, 'Oven', 'Bay 1'],
    ['BM-2', 'Bain Marie', 'Steamline', cooking, 'Oven', ''],
    ['PO-1', 'Pizza Oven', 'Cinderforge', cooking, 'Oven', 'Bay 2'],
    ['KT-20', 'Kettle 20 L', 'Kettleworth', cooking, 'Oven', ''],
  ];
  // Numbers 30 to 44. The row's position replaces the one worked out from the number, and an empty
  // one does so too, which is how five assets end up with none.
  audited.forEach(([number, name, brand, category, type, position, extra], i) => assets.push(siteAsset(i + 30, HARBOURSIDE_CLIENT_ID, depot,
    number, name, brand, category, { ModelServicingType: type, PositionAtSite: position, ...extra })));
  return assets;
}

/**
 * Either field may be null. The parts search matches on code or description and a null matches
 * nothing, so a part with one of them is still found by the other.
 */
export interface DemoPart {
  Description: string | null;
  PartCode: string | null;
}

/**
 * The list holds 22 parts, so an empty search term gives pages of 10, 10 and 2. One part has no
 * code and one no description, for the screens that must show such rows.
 */
function parts(): DemoPart[] {
  const list: [string | null, string | null][] = [
    ['CMP-1100', 'Compressor relay 240V'], ['CMP-1101', 'Compressor start capacitor'], ['DSL-2200', 'Door seal 600 mm'],
    ['DSL-2201', 'Door seal 750 mm'], ['DSL-2202', 'Door seal & gasket kit'], ['FAN-3300', 'Evaporator fan motor'],
    ['FAN-3301', 'Condenser fan blade'], ['THM-4400', 'Thermostat, digital'], ['THM-4401', 'Thermostat probe'],
    ['ELM-5500', 'Oven element 2.4 kW'], ['ELM-5501', 'Grill element 1.8 kW'], ['FLT-6600', 'Water filter cartridge'],
    ['FLT-6601', 'Pre-filter 5 micron'], ['VLV-7700', 'Solenoid valve 1/2"'], ['VLV-7701', 'Expansion valve'],
    ['PMP-8800', 'Drain pump'], ['PMP-8801', 'Rinse aid pump'], ['BRK-9900', 'Circuit breaker 20A'],
    ['BRK-9901', 'RCD 30mA'], ['GAS-1000', 'Refrigerant R290 (per kg)'], [null, 'Sundry fixings'], ['MISC-0001', null],
  ];
  // The rows are written code first; the names here put each value under its own key.
  return list.map(([PartCode, Description]) => ({ PartCode, Description }));
}

/**
 * The three lists are replaced as a whole on a reset, so callers should keep hold of the object,
 * or ask `locationData` again, not hold on to a list.
 */
export interface LocationData {
  locations: DemoLocation[];
  assets: DemoSiteAsset[];
  parts: DemoPart[];
}

/**
 * Builds new records on each call and only reads the site lists, so edits made to earlier records
 * cannot leak into a fresh seed.
 */
function seed(): LocationData {
  // Read once, so that the assets and the locations follow the same answer.
  const scaled = scaleDataOn();
  // Must come before the locations, whose counts are taken from this list.
  const assets = [...harboursideAssets(), ...northbankAssets(), ...(scaled ? scaleSiteAssets() : [])];
  // Compares ids exactly, case included. It gives 7 for Circular Quay, 15 for the Mascot depot and
  // the Northbank hospital, and 3 for Cairns. Assets that belong to jobs are not in the list and
  // so are not counted.
  const count = (id: string): number => assets.filter((a) => a.locationId === id).length;
  // The order matters: `clientIndex` takes a client's first location in a state as the site for
  // its jobs' assets there. For Harbourside that is Wharf 3 in New South Wales and Southbank, not
  // Docklands, in Victoria. The scaled locations come after the written ones and are asked for as
  // `SCALE_LOCATIONS` less those 19.
  return {
    locations: [
      ...HARBOURSIDE.map((s) => locationRecord(HARBOURSIDE_CLIENT_ID, s, count(s.id))),
      ...(scaled ? scaleLocations(SCALE_LOCATIONS - HARBOURSIDE.length) : []),
      ...NORTHGATE.map((s) => locationRecord(NORTHGATE_CLIENT_ID, s, 1)),
      ...NORTHBANK.map((s) => locationRecord(NORTHBANK_CLIENT_ID, s, count(s.id))),
      ...WESTERLY.map((s) => locationRecord(WESTERLY_CLIENT_ID, s, 0)),
    ],
    assets,
    parts: parts(),
  };
}

/**
 * Made when the module loads, and the same object from then on; a reset only changes what it
 * holds.
 */
const data: LocationData = seed();
/** The contacts a write has stored, by location id; a location without an entry has the seed's contact. */
const contacts = new Map<string, JsonObject[]>();

/**
 * Gives the live data, not a copy, so a handler copies a record before answering with it.
 * `clientIndex` notices a new list or a changed length and nothing else: an edit made in the
 * record itself shows at once, but swapping an entry for a new object would leave the old one in
 * the index.
 */
export function locationData(): LocationData {
  return data;
}

/**
 * The live map, for writes to fill. Keys must be spelt as the location record's own `Id`, because
 * `contactsOf` is asked with that and a map's keys are case-sensitive.
 */
export function storedContacts(): Map<string, JsonObject[]> {
  return contacts;
}

/** A location's contacts: those a write stored, else the seed's one site manager, who prefers the mobile. */
export function contactsOf(locationId: string): JsonObject[] {
  // Only a missing entry falls back to the seed's contact; a stored empty list stays empty. The
  // contact is built on each call, but its id is steady, as it ends in the last twelve characters
  // of the location's: for Wharf 3, 0f1a2b3c4d5e.
  return contacts.get(locationId) ?? [{
    UniqueId: `e3f4a5b6-c7d8-4e9f-8a0b-${locationId.slice(-12)}`, Name: 'Site manager', Phone: '02 9000 1000',
    Mobile: '0400 000 111', Email: 'site.manager@harbourside.example', IsPhonePreferred: false, IsMobilePreferred: true,
    IsEmailPreferred: false, IsReferencedContact: true,
  }];
}

export function resetLocationData(): void {
  // Assigning into the object keeps every reference to it good. The lists are new arrays, which
  // makes `clientIndex` drop its kept indexes on the next request, even when the lengths are
  // unchanged.
  Object.assign(data, seed());
  // Contacts live outside `data`, so without this line a stored contact would outlast the reset.
  contacts.clear();
}
