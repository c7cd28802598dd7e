/*
 * Checks the audit forms as plain records, without a page or a server. The helpers build a
 * complete form of each sort, and a test changes one thing in it, so a different outcome can be
 * put down to that change. The cases cover when a form may be sent, what the setters store, and
 * the exact JSON of the three bodies. The last group checks which verification option a page
 * begins with.
 */
import { AuditAssetVerificationOption as V } from '../../models/enums';
import type { PickedFile } from '../../platform/imagePicker';
import {
  AssetAudiItemType as K, existingAuditJson, isExistingAuditComplete, isNewAuditComplete, missingAssetReportJson, newAuditJson,
  newExistingAssetAuditForm, newNewAssetAuditForm, setAuditMatch, setAuditValue, type ExistingAssetAuditForm, type NewAssetAuditForm,
} from './auditForms';
import { initialVerificationChoice } from './auditPageBase';

const file = (text: string, name = 'p.jpg'): PickedFile => new File([text], name, { type: 'image/jpeg' });

/** Every required answer given as a match, one photo, no verification options. */
function completeExisting(change: (f: ExistingAssetAuditForm) => void = () => undefined): ExistingAssetAuditForm {
  // Starts from an empty form and answers the four required rows as matching, so no correction is
  // needed. The change runs last and can undo anything set before it.
  const f = newExistingAssetAuditForm();
  for (const kind of [K.AssetCategory, K.AssetSubcategory, K.Serial, K.Model]) setAuditMatch(f, kind, true);
  f.photos = [file('a')];
  change(f);
  return f;
}

/**
 * Goes through the setters, so their order counts: a category stored after the subcategory would
 * clear it. The model is kept as "M-1", the entry's value, and its display text is dropped.
 */
function completeNew(change: (f: NewAssetAuditForm) => void = () => undefined): NewAssetAuditForm {
  const f = newNewAssetAuditForm();
  setAuditValue(f, K.AssetCategory, { value: '3', text: 'Refrigeration' });
  setAuditValue(f, K.AssetSubcategory, { value: 'Cool room', text: 'Cool room' });
  setAuditValue(f, K.Serial, { value: 'S-1', text: 'S-1' });
  setAuditValue(f, K.Model, { value: 'M-1', text: 'Model one' });
  f.photos = [file('a')];
  change(f);
  return f;
}

describe('isExistingAuditComplete', () => {
  // Each row names a state, produces it by writing the fields directly, and gives the expected
  // result. A mismatch counts as answered when its correction is neither absent nor empty. The
  // serial row fails for that reason: the form does not hold the recorded serial, so serialNumber
  // is still undefined.
  it.each<[string, (f: ExistingAssetAuditForm) => void, boolean]>([
    ['all four answered as matching, a photo, no options', () => undefined, true],
    ['the category unanswered', (f) => { f.isAssetCategoryMatch = undefined; }, false],
    ['the category a mismatch without a correction', (f) => { f.isAssetCategoryMatch = false; }, false],
    ['the category a mismatch with a correction', (f) => { f.isAssetCategoryMatch = false; f.assetCategory = 'Cooking'; }, true],
    ['the subcategory a mismatch with an empty correction', (f) => { f.isAssetSubcategoryMatch = false; f.assetSubcategory = ''; }, false],
    ['the serial a mismatch, the recorded serial left as it was', (f) => { f.isSerialNumberMatch = false; }, false],
    ['the model unanswered', (f) => { f.isModelMatch = undefined; }, false],
    ['the location, brand and notes unanswered are not required', (f) => { f.isLocationMatch = undefined; f.brand = undefined; }, true],
    ['no photo', (f) => { f.photos = []; }, false],
    ['None chosen', (f) => { f.assetVerificationOption = V.None; }, false],
    ['Barcode chosen and none entered', (f) => { f.assetVerificationOption = V.Barcode; f.barcode = ''; }, false],
    ['Barcode chosen and entered', (f) => { f.assetVerificationOption = V.Barcode; f.barcode = 'X1'; }, true],
    ['Photo chosen without the photo', (f) => { f.assetVerificationOption = V.Photo; }, false],
    ['Photo chosen with the photo', (f) => { f.assetVerificationOption = V.Photo; f.verificationPhoto = file('v'); }, true],
  ])('%s', (_, change, complete) => {
    expect(isExistingAuditComplete(completeExisting(change))).toBe(complete);
  });
});

describe('isNewAuditComplete', () => {
  // A new asset has nothing to match against, so the four values themselves are required. Absent
  // and empty text count alike, as the subcategory and model rows show. An undefined verification
  // option passes, which is why the first row is complete without one.
  it.each<[string, (f: NewAssetAuditForm) => void, boolean]>([
    ['category, subcategory, serial, model and a photo', () => undefined, true],
    ['no category', (f) => { f.assetCategory = undefined; }, false],
    ['an empty subcategory', (f) => { f.assetSubcategory = ''; }, false],
    ['no serial', (f) => { f.serialNumber = ''; }, false],
    ['no model', (f) => { f.modelNumber = undefined; }, false],
    ['all four filled, no photo', (f) => { f.photos = []; }, false],
    ['None chosen', (f) => { f.assetVerificationOption = V.None; }, false],
    ['Barcode chosen, nothing typed or scanned', (f) => { f.assetVerificationOption = V.Barcode; }, false],
    ['Barcode chosen with a scanned code', (f) => { f.assetVerificationOption = V.Barcode; f.barcode = 'X1'; }, true],
    ['Photo chosen without the photo', (f) => { f.assetVerificationOption = V.Photo; }, false],
  ])('%s', (_, change, complete) => {
    expect(isNewAuditComplete(completeNew(change))).toBe(complete);
  });
});

describe('the setters', () => {
  it('a category takes the display text and the value as its id, and clears the subcategory', () => {
    const f = completeNew();
    // The form held Refrigeration with "Cool room"; the new category must not keep a subcategory
    // that belongs to the old one.
    setAuditValue(f, K.AssetCategory, { value: '1', text: 'Cooking' });
    expect([f.assetCategory, f.categoryId, f.assetSubcategory]).toEqual(['Cooking', 1, undefined]);
    // The text is stored whatever the value is, but the id has to be a whole number. An absent id
    // is turned into 0 by integerOrZero when subcategories are loaded.
    setAuditValue(f, K.AssetCategory, { value: 'not a number', text: 'Odd' });
    expect(f.categoryId).toBeUndefined();
  });

  it('a correction stays when the answer goes back to a match, and is sent with it', async () => {
    const f = completeExisting((x) => { x.isSerialNumberMatch = false; });
    setAuditValue(f, K.Serial, { value: 'S-NEW', text: 'S-NEW' });
    // Changes the answer and leaves the correction alone, so a user who switches back and forth
    // does not have to type it again.
    setAuditMatch(f, K.Serial, true);
    expect(await existingAuditJson(f)).toMatchObject({ IsSerialNumberMatch: true, SerialNumber: 'S-NEW' });
  });

  it('the location is kept by the existing form only; the notes have no match answer', () => {
    const existing = newExistingAssetAuditForm();
    const fresh = newNewAssetAuditForm();
    // The setter tells the forms apart by the isBarcodeMatch key, which newExistingAssetAuditForm
    // sets from the start. An existing form built without that key would silently lose its
    // location.
    setAuditValue(existing, K.LocationDetails, { value: 'Dock 2', text: 'Dock 2' });
    setAuditValue(fresh, K.LocationDetails, { value: 'Dock 2', text: 'Dock 2' });
    setAuditMatch(existing, K.Notes, false);
    expect(existing.locationDetails).toBe('Dock 2');
    // Comparing with a fresh form shows that nothing else was touched either.
    expect(fresh).toEqual(newNewAssetAuditForm());
    expect(existing).toEqual({ ...newExistingAssetAuditForm(), locationDetails: 'Dock 2' });
  });
});

describe('the bodies', () => {
  // Months count from 0 in Date.UTC, so 11 is December and the stamp reads
  // 2026-12-27T01:02:03.000Z.
  const stamp = { geoCode: '-33.9,151.2', geoCodedOnUtc: new Date(Date.UTC(2026, 11, 27, 1, 2, 3)) };

  it('the existing audit: its keys in order, the verification photo first, unanswered as null and the brand match false', async () => {
    const f = completeExisting((x) => {
      // Set apart from the audit photos, yet it must come out at the head of the same document
      // list.
      x.verificationPhoto = file('verify');
      x.photos = [file('one'), file('two')];
      x.geoCode = stamp.geoCode;
      x.geoCodedOnUtc = stamp.geoCodedOnUtc;
    });
    const json = await existingAuditJson(f);
    // Object.keys keeps the order of insertion, so this fixes the order of the properties in the
    // literal. A new field has to be added at the same place in both.
    expect(Object.keys(json)).toEqual([
      'ClientUid', 'IsLocationMatch', 'LocationDetails', 'IsAssetCategoryMatch', 'AssetCategory', 'IsAssetSubcategoryMatch',
      'AssetSubcategory', 'IsSerialNumberMatch', 'SerialNumber', 'IsModelMatch', 'ModelNumber', 'IsBrandMatch', 'Brand', 'Notes',
      'Base64Documents', 'GeoCode', 'GeoCodedOnUtc', 'AppVersion', 'Barcode', 'IsBarcodeMatch', 'AssetVerificationOption',
    ]);
    // An unanswered match becomes null except for the brand, which falls back to false. The
    // barcode starts as empty text in this form and is sent that way.
    expect(json).toMatchObject({
      IsLocationMatch: null, LocationDetails: null, IsBrandMatch: false, Brand: null, Barcode: '', IsBarcodeMatch: false,
      AssetVerificationOption: null, GeoCode: '-33.9,151.2', GeoCodedOnUtc: '2026-12-27T01:02:03.000Z',
      // "verify", "one", "two" with their padding.
      Base64Documents: ['dmVyaWZ5', 'b25l', 'dHdv'],
    });
  });

  it('the new audit: its keys in order, the position and an untouched barcode null', async () => {
    // The photo option is set without a photo: building the body does not check completeness, so
    // that must happen before sending.
    const json = await newAuditJson(completeNew((x) => { x.assetVerificationOption = V.Photo; }));
    expect(Object.keys(json)).toEqual([
      'ClientUid', 'LocationUid', 'AssetCategory', 'AssetSubcategory', 'SerialNumber', 'ModelNumber', 'Brand', 'PositionAtSite',
      'Notes', 'GeoCode', 'GeoCodedOnUtc', 'Base64Documents', 'AppVersion', 'Barcode', 'AssetVerificationOption',
    ]);
    expect(json).toMatchObject({ PositionAtSite: null, Barcode: null, GeoCode: null, GeoCodedOnUtc: null, AssetVerificationOption: 'Photo' });
  });

  it('the missing report: the stamp and the version, nulls without a stamp', () => {
    expect(missingAssetReportJson(stamp, '2.4.1')).toEqual({ GeoCode: '-33.9,151.2', GeoCodedOnUtc: '2026-12-27T01:02:03.000Z', AppVersion: '2.4.1' });
    // The keys are checked apart from the values, because both stamp fields must be present in the
    // body even when there is no stamp.
    expect(Object.keys(missingAssetReportJson(undefined, '1'))).toEqual(['GeoCode', 'GeoCodedOnUtc', 'AppVersion']);
    expect(missingAssetReportJson(undefined, '1')).toEqual({ GeoCode: null, GeoCodedOnUtc: null, AppVersion: '1' });
  });
});

describe('the verification choice a page starts with', () => {
  // Undefined and None are different results: undefined lets the form pass without verification,
  // while None blocks it until the user picks one.
  it.each<[string, V[], V | undefined]>([
    ['no option: none', [], undefined],
    ['one option: that one', [V.Photo], V.Photo],
    ['two options: None, for the user to pick', [V.Barcode, V.Photo], V.None],
  ])('%s', (_, options, chosen) => {
    expect(initialVerificationChoice(options)).toBe(chosen);
  });
});
