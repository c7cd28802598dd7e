// A client's piece of equipment with its warranties. The equipment screens write back into it
// (barcode, location, position at site, warranties, servicing category), so it is a plain mutable record.
import { now } from '../platform/clock';
import { parseLenientDate } from './lenientDate';
import {
  asJsonObject, integerOr, numberOr, optionalBool, optionalNumber, optionalObject,
  optionalText, readEach, readValue, requiredText, scalarIdText, textOr, ModelReadError,
} from './json';
import { readLocation, type Location } from './location';

export interface AssetWarranty {
  type?: string;
  warrantor?: string;
  /** Kept as the server's text. */
  endDate?: string;
  notes?: string;
}

/**
 * Optional fields stay undefined when the server gives nothing, whereas the others have a default
 * or are required by readAsset. A new field therefore needs a place here, in readAsset and, unless
 * optional, in newAsset.
 */
export interface Asset {
  id: string;
  serial: string;
  crn?: string;
  barCodeValue?: string;
  modelUid: string;
  modelNumber: string;
  modelName?: string;
  brand?: string;
  locationUid?: string;
  location?: Location;
  servicingCategoryId: number;
  servicingCategoryName: string;
  modelServicingType: string;
  serviceStatus: string;
  logisticsStatus: string;
  status: string;
  yearOfManufacture: number;
  purchasePrice: number;
  client: string;
  operatingClientUniqueId: string;
  ownerClientUniqueId: string;
  assetAlias?: string;
  assetTag?: string;
  clientNotes?: string;
  siteAndServiceNotes?: string;
  positionAtSite: string;
  /**
   * Stays undefined when the server's date is empty; unlike lastTouchedDate it has no fallback to
   * the current time.
   */
  deliveredDate?: Date;
  warranties: AssetWarranty[];
  avatarUrlLink?: string;
  /** When the asset was last worked on; the time of reading when the server gave none. */
  lastTouchedDate: Date;
  lastTouchedActivity?: string;
}

/** An asset with the reader's defaults, overridden by the given fields. */
export function newAsset(partial: Partial<Asset> = {}): Asset {
  // The partial is spread last, so a key passed explicitly as undefined replaces its default too.
  // The list and the date are made afresh on each call, so assets built here don't share a default
  // warranties list.
  return {
    id: '',
    serial: '',
    modelUid: '',
    modelNumber: '',
    servicingCategoryId: 0,
    servicingCategoryName: '',
    modelServicingType: '',
    serviceStatus: '',
    logisticsStatus: '',
    status: '',
    yearOfManufacture: 0,
    purchasePrice: 0,
    client: '',
    operatingClientUniqueId: '',
    ownerClientUniqueId: '',
    positionAtSite: '',
    warranties: [],
    lastTouchedDate: now(),
    ...partial,
  };
}

export function readAssetWarranty(value: unknown): AssetWarranty {
  const obj = asJsonObject(value, 'warranty');
  const type = optionalText(obj, 'Type');
  const warrantor = optionalText(obj, 'Warrantor');
  // Read for its type check alone: a value of the wrong type fails the warranty, a good one is
  // discarded. The same holds for "IsExclusive" below.
  optionalText(obj, 'StartDate');
  const endDate = optionalText(obj, 'EndDate');
  const notes = optionalText(obj, 'Notes');
  optionalBool(obj, 'IsExclusive');
  // All four keys are always set, with undefined for those the server left out.
  return { type, warrantor, endDate, notes };
}

/** The entries of a "Warranties" value in the given order; none when it is absent. */
export function parseWarranties(value: unknown): AssetWarranty[] {
  // Null counts as absent, so neither is an error; an object or other value that isn't a list is
  // refused on the next line.
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new ModelReadError('Key "Warranties" must be a list', 'Warranties');
  return readEach(value as readonly unknown[], 'Warranties', readAssetWarranty);
}

/**
 * Checks and converts the keys one after another and builds the record at the end, so a
 * ModelReadError leaves no half-read asset behind. When several keys are wrong, the first one in
 * this order is reported. The fallbacks repeat those in newAsset and have to be kept equal to
 * them.
 */
export function readAsset(value: unknown): Asset {
  const obj = asJsonObject(value, 'asset');
  // The server's ids come in more than one type; a missing one reads as the text "null".
  const id = scalarIdText(obj, 'Id', 'null');
  const serial = requiredText(obj, 'Serial');
  const crn = optionalText(obj, 'Crn');
  const barCodeValue = optionalText(obj, 'BarCodeValue');
  const modelUid = requiredText(obj, 'ModelUid');
  const modelNumber = requiredText(obj, 'ModelNumber');
  const modelName = optionalText(obj, 'ModelName');
  const brand = optionalText(obj, 'Brand');
  const locationUid = optionalText(obj, 'LocationUid');
  const locationObject = optionalObject(obj, 'Location');
  // A missing location is fine, but one that is given must satisfy readLocation: { Name: 'Depot' }
  // without "AssetsCount" fails the whole asset.
  const location = locationObject === undefined ? undefined : readLocation(locationObject);
  const servicingCategoryId = integerOr(obj, 'ServicingCategoryId', 0);
  const servicingCategoryName = textOr(obj, 'ServicingCategoryName');
  const modelServicingType = textOr(obj, 'ModelServicingType');
  const serviceStatus = textOr(obj, 'ServiceStatus');
  const logisticsStatus = textOr(obj, 'LogisticsStatus');
  const status = requiredText(obj, 'Status');
  const yearOfManufacture = integerOr(obj, 'YearOfManufacture', 0);
  const purchasePrice = numberOr(obj, 'PurchasePrice', 0);
  // The result is dropped on purpose: the call still rejects a text such as "10". The bare
  // optionalText calls further down serve the same end.
  optionalNumber(obj, 'DepreciatedValue');
  const client = textOr(obj, 'Client');
  const operatingClientUniqueId = textOr(obj, 'OperatingClientUniqueId');
  const ownerClientUniqueId = requiredText(obj, 'OwnerClientUniqueId');
  const assetAlias = optionalText(obj, 'AssetAlias');
  const assetTag = optionalText(obj, 'AssetTag');
  optionalText(obj, 'TestAndTag');
  optionalText(obj, 'TestAndTagDate');
  const clientNotes = optionalText(obj, 'ClientNotes');
  const siteAndServiceNotes = optionalText(obj, 'SiteAndServiceNotes');
  const positionAtSite = textOr(obj, 'PositionAtSite');
  // Dates go through the lenient parser as raw values, so an unreadable one gives undefined and
  // doesn't fail the asset as a wrongly typed text key would.
  const deliveredDate = parseLenientDate(readValue(obj, 'DeliveredDate'));
  const warranties = parseWarranties(readValue(obj, 'Warranties'));
  optionalText(obj, 'AvatarDocId');
  const avatarUrlLink = optionalText(obj, 'AvatarUrlLink');
  // "last week", an empty text or the number 12 all parse to undefined and so become the current
  // time, which keeps this field always set. The clock comes from the platform module, so tests
  // can fix it.
  const lastTouchedDate = parseLenientDate(readValue(obj, 'LastTouchedDate')) ?? now();
  const lastTouchedActivity = optionalText(obj, 'LastTouchedActivity');
  return {
    id, serial, crn, barCodeValue, modelUid, modelNumber, modelName, brand, locationUid, location,
    servicingCategoryId, servicingCategoryName, modelServicingType, serviceStatus, logisticsStatus, status,
    yearOfManufacture, purchasePrice, client, operatingClientUniqueId, ownerClientUniqueId, assetAlias, assetTag,
    clientNotes, siteAndServiceNotes, positionAtSite, deliveredDate, warranties, avatarUrlLink, lastTouchedDate,
    lastTouchedActivity,
  };
}
