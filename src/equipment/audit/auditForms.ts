// The two audit forms: what the rows and the confirm step put into them, when each is complete, and the JSON
// each is sent as. A form is a plain record the pages change in place and draw from; its photos are kept as
// files and read into Base64 only when the form is sent.
import { AssetAudiItemType, AuditAssetVerificationOption } from '../../models/enums';
import type { PickedFile } from '../../platform/imagePicker';
import type { SelectOption as LocationSelectOption } from '../../locations';
import { fileBase64 } from './fileBase64';

export { AssetAuditType, AssetAudiItemType, AuditItemInputType } from '../../models/enums';

const ROW_LABELS: readonly string[] = ['Location', 'Asset Category', 'Asset Subcategory', 'Serial', 'Model', 'Brand', 'Notes'];

/** The fixed label of a field kind, chosen by its position among the kinds. */
export function auditRowLabel(kind: AssetAudiItemType): string {
  return ROW_LABELS[Object.values(AssetAudiItemType).indexOf(kind)] ?? '';
}

/** An entry of a drop-down or choice list, and the value a row reports: a value and its display text. */
export type SelectOption = LocationSelectOption;

/** A position stamp: "latitude,longitude" ("" without a position) and the moment it was taken. */
export interface GeoStamp {
  geoCode: string;
  geoCodedOnUtc: Date;
}

/** What both forms keep beside the fields they send. */
interface AuditFormFiles {
  /** The chosen category's id, not sent. */
  categoryId?: number;
  photos: PickedFile[];
  verificationPhoto?: PickedFile;
}

interface AuditFormCommon extends AuditFormFiles {
  clientUid: string;
  assetCategory?: string;
  assetSubcategory?: string;
  serialNumber?: string;
  modelNumber?: string;
  brand?: string;
  notes?: string;
  geoCode?: string;
  geoCodedOnUtc?: Date;
  appVersion: string;
  assetVerificationOption?: AuditAssetVerificationOption;
}

export interface ExistingAssetAuditForm extends AuditFormCommon {
  isLocationMatch?: boolean;
  locationDetails?: string;
  isAssetCategoryMatch?: boolean;
  isAssetSubcategoryMatch?: boolean;
  isSerialNumberMatch?: boolean;
  isModelMatch?: boolean;
  isBrandMatch?: boolean;
  barcode: string;
  isBarcodeMatch: boolean;
}

export interface NewAssetAuditForm extends AuditFormCommon {
  locationUid: string;
  /** No control of the page sets it. */
  positionAtSite?: string;
  /** What was last typed or scanned; absent when neither happened. */
  barcode?: string;
}

export function newExistingAssetAuditForm(): ExistingAssetAuditForm {
  return { clientUid: '', appVersion: '', photos: [], barcode: '', isBarcodeMatch: false };
}

export function newNewAssetAuditForm(): NewAssetAuditForm {
  return { clientUid: '', locationUid: '', appVersion: '', photos: [] };
}

/** The option's value read as a whole number; absent for no option or a value that is not one. */
function integerOf(value: string | undefined): number | undefined {
  if (value === undefined || !/^\s*[+-]?\d+\s*$/.test(value)) return undefined;
  return Number.parseInt(value, 10);
}

/** A value text read as a whole number, 0 when it is not one (the subcategory load's argument). */
export function integerOrZero(value: string | undefined): number {
  return integerOf(value) ?? 0;
}

/** Stores a row's entry into either form by its kind; an absent entry stores absent values. */
export function setAuditValue(form: ExistingAssetAuditForm | NewAssetAuditForm, kind: AssetAudiItemType, entry: SelectOption | undefined): void {
  const value = entry?.value;
  switch (kind) {
    case AssetAudiItemType.LocationDetails:
      if ('isBarcodeMatch' in form) form.locationDetails = value;
      return;
    case AssetAudiItemType.AssetCategory:
      form.assetCategory = entry?.text;
      form.categoryId = integerOf(value);
      form.assetSubcategory = undefined;
      return;
    case AssetAudiItemType.AssetSubcategory:
      form.assetSubcategory = value;
      return;
    case AssetAudiItemType.Serial:
      form.serialNumber = value;
      return;
    case AssetAudiItemType.Model:
      form.modelNumber = value;
      return;
    case AssetAudiItemType.Brand:
      form.brand = value;
      return;
    case AssetAudiItemType.Notes:
      form.notes = value;
  }
}

/** Stores a row's match answer by its kind; the notes have none. */
export function setAuditMatch(form: ExistingAssetAuditForm, kind: AssetAudiItemType, answer: boolean): void {
  switch (kind) {
    case AssetAudiItemType.LocationDetails: form.isLocationMatch = answer; return;
    case AssetAudiItemType.AssetCategory: form.isAssetCategoryMatch = answer; return;
    case AssetAudiItemType.AssetSubcategory: form.isAssetSubcategoryMatch = answer; return;
    case AssetAudiItemType.Serial: form.isSerialNumberMatch = answer; return;
    case AssetAudiItemType.Model: form.isModelMatch = answer; return;
    case AssetAudiItemType.Brand: form.isBrandMatch = answer; return;
    case AssetAudiItemType.Notes: return;
  }
}

/** The match answer of a row kind; the notes have none. */
export function auditMatchOf(form: ExistingAssetAuditForm, kind: AssetAudiItemType): boolean | undefined {
  switch (kind) {
    case AssetAudiItemType.LocationDetails: return form.isLocationMatch;
    case AssetAudiItemType.AssetCategory: return form.isAssetCategoryMatch;
    case AssetAudiItemType.AssetSubcategory: return form.isAssetSubcategoryMatch;
    case AssetAudiItemType.Serial: return form.isSerialNumberMatch;
    case AssetAudiItemType.Model: return form.isModelMatch;
    case AssetAudiItemType.Brand: return form.isBrandMatch;
    case AssetAudiItemType.Notes: return undefined;
  }
}

export function setVerificationResult(form: ExistingAssetAuditForm, option: AuditAssetVerificationOption | undefined,
  photo: PickedFile | undefined, barcode: string, isBarcodeMatch: boolean): void {
  form.assetVerificationOption = option;
  form.verificationPhoto = photo;
  form.barcode = barcode;
  form.isBarcodeMatch = isBarcodeMatch;
}

export function setNewVerificationResult(form: NewAssetAuditForm, option: AuditAssetVerificationOption | undefined,
  photo: PickedFile | undefined, barcode: string | undefined): void {
  form.assetVerificationOption = option;
  form.verificationPhoto = photo;
  form.barcode = barcode;
}

export function setGeoStamp(form: ExistingAssetAuditForm | NewAssetAuditForm, stamp: GeoStamp | undefined): void {
  form.geoCode = stamp?.geoCode;
  form.geoCodedOnUtc = stamp?.geoCodedOnUtc;
}

const empty = (text: string | undefined): boolean => text === undefined || text === '';

/** An answered row: a mismatch needs its correction. */
const answered = (match: boolean | undefined, correction: string | undefined): boolean =>
  match !== undefined && !(match === false && empty(correction));

/** The verification rules shared by both forms; an absent option (no options configured) passes. */
function verified(form: AuditFormCommon & { barcode?: string }): boolean {
  const option = form.assetVerificationOption;
  if (option === AuditAssetVerificationOption.None) return false;
  if (option === AuditAssetVerificationOption.Barcode && empty(form.barcode)) return false;
  return !(option === AuditAssetVerificationOption.Photo && form.verificationPhoto === undefined);
}

export function isExistingAuditComplete(form: ExistingAssetAuditForm): boolean {
  return answered(form.isAssetCategoryMatch, form.assetCategory)
    && answered(form.isAssetSubcategoryMatch, form.assetSubcategory)
    && answered(form.isSerialNumberMatch, form.serialNumber)
    && answered(form.isModelMatch, form.modelNumber)
    && verified(form)
    && form.photos.length > 0;
}

export function isNewAuditComplete(form: NewAssetAuditForm): boolean {
  return !empty(form.assetCategory) && !empty(form.assetSubcategory) && !empty(form.serialNumber) && !empty(form.modelNumber)
    && form.photos.length > 0
    && verified(form);
}

/** The verification photo first, then every audit photo in the order taken, each as padded Base64. */
async function base64Documents(form: AuditFormFiles): Promise<string[]> {
  const files = form.verificationPhoto ? [form.verificationPhoto, ...form.photos] : form.photos;
  return Promise.all(files.map(fileBase64));
}

const orNull = <T>(value: T | undefined): T | null => (value === undefined ? null : value);
const isoOrNull = (date: Date | undefined): string | null => (date === undefined ? null : date.toISOString());

export async function existingAuditJson(form: ExistingAssetAuditForm): Promise<Record<string, unknown>> {
  return {
    ClientUid: form.clientUid,
    IsLocationMatch: orNull(form.isLocationMatch),
    LocationDetails: orNull(form.locationDetails),
    IsAssetCategoryMatch: orNull(form.isAssetCategoryMatch),
    AssetCategory: orNull(form.assetCategory),
    IsAssetSubcategoryMatch: orNull(form.isAssetSubcategoryMatch),
    AssetSubcategory: orNull(form.assetSubcategory),
    IsSerialNumberMatch: orNull(form.isSerialNumberMatch),
    SerialNumber: orNull(form.serialNumber),
    IsModelMatch: orNull(form.isModelMatch),
    ModelNumber: orNull(form.modelNumber),
    IsBrandMatch: form.isBrandMatch ?? false,
    Brand: orNull(form.brand),
    Notes: orNull(form.notes),
    Base64Documents: await base64Documents(form),
    GeoCode: orNull(form.geoCode),
    GeoCodedOnUtc: isoOrNull(form.geoCodedOnUtc),
    AppVersion: form.appVersion,
    Barcode: form.barcode,
    IsBarcodeMatch: form.isBarcodeMatch,
    AssetVerificationOption: orNull(form.assetVerificationOption),
  };
}

export async function newAuditJson(form: NewAssetAuditForm): Promise<Record<string, unknown>> {
  return {
    ClientUid: form.clientUid,
    LocationUid: form.locationUid,
    AssetCategory: orNull(form.assetCategory),
    AssetSubcategory: orNull(form.assetSubcategory),
    SerialNumber: orNull(form.serialNumber),
    ModelNumber: orNull(form.modelNumber),
    Brand: orNull(form.brand),
    PositionAtSite: orNull(form.positionAtSite),
    Notes: orNull(form.notes),
    GeoCode: orNull(form.geoCode),
    GeoCodedOnUtc: isoOrNull(form.geoCodedOnUtc),
    Base64Documents: await base64Documents(form),
    AppVersion: form.appVersion,
    Barcode: orNull(form.barcode),
    AssetVerificationOption: orNull(form.assetVerificationOption),
  };
}

/** The body of a missing-asset report, from the page's stamp (none: both fields null) and the version. */
export function missingAssetReportJson(stamp: GeoStamp | undefined, appVersion: string): Record<string, unknown> {
  return { GeoCode: stamp ? stamp.geoCode : null, GeoCodedOnUtc: isoOrNull(stamp?.geoCodedOnUtc), AppVersion: appVersion };
}
