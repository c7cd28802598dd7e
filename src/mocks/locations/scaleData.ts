// The demo's large client, for measuring the app at a big client's size: with the switch on, Harbourside has
// 2,000 locations (its own nineteen, a distribution centre and 1,980 more sites, all within 20 km of the
// centre of Sydney, so that one near-me search around the city finds every one), and the distribution
// centre holds 2,000 assets in seven categories, 800 of them refrigeration. Its other lists grow too (each
// made beside its own demo data, from the counts here): 2,000 open movements, 1,000 open cases, 500
// pending actions, 2,000 stock models and 2,000 inventory parts, and 500 parts of each stocked model. The
// switch is kept in the browser's local storage, so that it holds over a reload; it exists only in the
// demo build.
import { HARBOURSIDE_CLIENT_ID, type JsonObject } from '../data';

const SWITCH_KEY = 'quorvia-demo-scale';

export const SCALE_SITE_ID = '9b1c2d3e-4f5a-4b6c-8d7f-000000000000';
export const SCALE_LOCATIONS = 2000;
export const SCALE_SITE_ASSETS = 2000;
export const SCALE_OPEN_MOVEMENTS = 2000;
export const SCALE_CLOSED_MOVEMENTS = 200;
export const SCALE_OPEN_CASES = 1000;
export const SCALE_PENDING_ACTIONS = 500;
export const SCALE_STOCK_MODELS = 2000;
export const SCALE_INVENTORY_PARTS = 2000;
export const SCALE_MODEL_PARTS = 500;

/** Whether the large client is switched on. */
export function scaleDataOn(): boolean {
  try {
    return typeof localStorage !== 'undefined' && localStorage.getItem(SWITCH_KEY) === 'on';
  } catch {
    return false;
  }
}

/** Keeps the switch for this browser profile; the stand-in's data follows at its next seeding. */
export function storeScaleSwitch(on: boolean): void {
  if (on) localStorage.setItem(SWITCH_KEY, 'on');
  else localStorage.removeItem(SWITCH_KEY);
}

/** The same sequence every time, so that every run measures the same data. */
export function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

const SYDNEY = { lat: -33.8688, lng: 151.2093 };
const SUBURBS = ['Ultimo', 'Haymarket', 'Redfern', 'Newtown', 'Glebe', 'Paddington', 'Randwick', 'Mascot', 'Alexandria', 'Leichhardt',
  'Balmain', 'Neutral Bay', 'Mosman', 'North Sydney', 'Ryde', 'Burwood', 'Ashfield', 'Marrickville', 'Coogee', 'Maroubra'];
const STREETS = ['George Street', 'Pitt Street', 'King Street', 'Oxford Street', 'Parramatta Road', 'Military Road', 'Anzac Parade',
  'Victoria Road', 'Botany Road', 'Pacific Highway'];

const siteId = (n: number): string => `9b1c2d3e-4f5a-4b6c-8d7f-${String(n).padStart(12, '0')}`;

/** A site as the platform sends one; `photo` gives it a picture. */
function siteRecord(n: number, name: string, lat: number, lng: number, assetsCount: number, photo: boolean): JsonObject & {
  Id: string; Name: string; Latitude: number; Longitude: number;
} {
  const id = siteId(n);
  return {
    Id: id, Name: name, SuiteFloorBox: null, StreetAddress: `${(n % 400) + 1} ${STREETS[n % STREETS.length] ?? ''}`,
    Suburb: SUBURBS[n % SUBURBS.length] ?? '', Postcode: String(2000 + (n % 240)), State: 'New South Wales', StateIsoCode: 'AU-NSW',
    Country: 'Australia', CountryCode: 'AU', ClientTerritoryUid: null, Crn: null, Latitude: lat, Longitude: lng,
    AssetsCount: assetsCount, IsWarehouse: false, LegalName: '', BusinessNumber: '', StairCount: 0, Accessibility: '',
    LogisticsInstructions: '', ServiceInstructions: '', BusinessHours: 'Mon-Fri 7am-6pm', ParkingDetails: '',
    AvatarUrl: photo ? `api/v1/customerapp/locations/${id}/avatar` : null, LocationChannel: 'Hospitality', ModelVersion: '2.0.0',
    PlaceId: null,
  };
}

export interface ScaleLocation {
  clientId: string;
  record: ReturnType<typeof siteRecord>;
}

/** The distribution centre and the further sites, `count` in all. */
export function scaleLocations(count: number): ScaleLocation[] {
  const next = seeded(7);
  const out: ScaleLocation[] = [{
    clientId: HARBOURSIDE_CLIENT_ID,
    record: siteRecord(0, 'Harbourside Distribution Centre', -33.9170, 151.1860, SCALE_SITE_ASSETS, true),
  }];
  for (let n = 1; n < count; n += 1) {
    // Evenly over a disc of 18 km around the centre (a degree of latitude is 111 km, of longitude 92 km here).
    const r = 18 * Math.sqrt(next());
    const a = 2 * Math.PI * next();
    const lat = SYDNEY.lat + (r * Math.sin(a)) / 111;
    const lng = SYDNEY.lng + (r * Math.cos(a)) / 92;
    const assets = n % 3 === 0 ? 0 : (n % 7) + 1;
    out.push({
      clientId: HARBOURSIDE_CLIENT_ID,
      record: siteRecord(n, `Harbourside Site ${String(n).padStart(4, '0')}`, Number(lat.toFixed(5)), Number(lng.toFixed(5)), assets, n % 10 === 0),
    });
  }
  return out;
}

const CATEGORIES: [number, string, number][] = [
  [3, 'Refrigeration', 800], [1, 'Cooking', 400], [5, 'Electrical', 300], [7, 'HVAC', 200], [9, 'Plumbing', 150],
  [11, 'Cleaning', 100], [0, '', 50],
];
const POSITIONS = ['Bay 1', 'Bay 2', 'Bay 3', 'Bay 4', 'Bay 5', 'Bay 6', 'Dock', 'Mezzanine', 'Cold store', ''];
const MODELS: [string, string, string][] = [
  ['GDC-2', 'Glass Door Chiller', 'Skope'], ['CO-6', 'Combi Oven', 'Hearthco'], ['DW-60', 'Dishwasher', 'Hobart'],
  ['AC-12', 'Split System 12kW', 'Daikin'], ['HW-50', 'Hot Water Unit 50 L', 'Rheem'], ['FS-3', 'Floor Scrubber', 'Tennant'],
  ['IM-90', 'Ice Maker 90', 'Glacier'],
];

export interface ScaleAsset {
  clientId: string;
  locationId: string;
  record: JsonObject & { Id: string; Serial: string };
}

/** The distribution centre's assets: the categories mixed through the pages, a picture on every fourth. */
export function scaleSiteAssets(): ScaleAsset[] {
  const next = seeded(11);
  const kinds = CATEGORIES.flatMap(([id, name, n], k) => Array.from({ length: n }, () => ({ id, name, k })));
  for (let i = kinds.length - 1; i > 0; i -= 1) {
    const j = Math.floor(next() * (i + 1));
    [kinds[i], kinds[j]] = [kinds[j], kinds[i]];
  }
  return kinds.map(({ id: categoryId, name, k }, i) => {
    const n = i + 1;
    const assetId = `c1d2e3f4-a5b6-4c7d-8e9f-1${String(n).padStart(11, '0')}`;
    const [modelNumber, modelName, brand] = MODELS[k];
    return {
      clientId: HARBOURSIDE_CLIENT_ID,
      locationId: SCALE_SITE_ID,
      record: {
        Id: assetId, BarCodeValue: `QV-HB-2${String(n).padStart(5, '0')}`, Serial: `${modelNumber}-${String(100000 + n * 7)}`,
        ModelUid: 'e1f2a3b4-c5d6-4e7f-8a9b-0c1d2e3f4a5b', ModelNumber: modelNumber, ModelName: modelName, Brand: brand,
        LocationUid: SCALE_SITE_ID, Status: 'Active', ServiceStatus: n % 6 === 5 ? 'N/A' : 'In Service', LogisticsStatus: 'On Site',
        ServicingCategoryId: categoryId, ServicingCategoryName: name, Client: 'Harbourside Facilities',
        OwnerClientUniqueId: HARBOURSIDE_CLIENT_ID, OperatingClientUniqueId: HARBOURSIDE_CLIENT_ID,
        PositionAtSite: POSITIONS[n % POSITIONS.length] ?? '', Warranties: [],
        AvatarUrlLink: n % 4 === 0 ? `api/v1/customerapp/equipment/${assetId}/avatar` : null,
        ...(n % 25 === 0 ? { AssetAlias: `Line ${n / 25}` } : {}),
      },
    };
  });
}
