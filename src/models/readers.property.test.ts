// Whatever JSON the server sends, a reader gives a record or fails with a ModelReadError; a TypeError
// or any other crash would escape the callers' error handling.
import fc from 'fast-check';
import { describeReaderProperties, objectOf, outcome, tricky, type ReaderCase } from '../testing/readerProperties';
import { parseLenientDate } from './lenientDate';
import { compareVersions, parseVersion } from './version';
import { parseWarranties, readAsset, readAssetWarranty } from './asset';
import {
  parseAuditVerificationOptions, parseBestContactPreference, parseEnabledMoveActions, parsePermissions,
  parseUserRoles,
} from './clientSettings';
import { readDocumentLink, readDocumentLinks } from './documentLink';
import { readLocation } from './location';
import { readRepairJob } from './repairJob';
import { readClientAccounts, readSessionState } from './session';

const text = fc.string();
const date = fc.constantFrom('2024-03-05T10:00:00Z', '2024-03-05', '2024-03-05T10:00:00.1234567+10:00');
const version = fc.constantFrom('1', '1.2', '1.2.3-rc.1+7');
const flag = fc.boolean();
const texts = (...keys: string[]) => Object.fromEntries(keys.map((k) => [k, text]));
const flags = (...keys: string[]) => Object.fromEntries(keys.map((k) => [k, flag]));

const locationJson = objectOf({
  ...texts('Id', 'Name', 'SuiteFloorBox', 'StreetAddress', 'Suburb', 'Postcode', 'State', 'StateIsoCode', 'Country',
    'CountryCode', 'SubLocality', 'ClientTerritoryUid', 'Crn', 'LegalName', 'BusinessNumber', 'Accessibility',
    'LogisticsInstructions', 'ServiceInstructions', 'BusinessHours', 'ParkingDetails', 'AvatarUrl', 'LocationChannel',
    'PlaceId'),
  Latitude: fc.oneof(fc.double({ min: -100, max: 100, noNaN: true }), fc.constant('NaN')),
  Longitude: fc.oneof(fc.double({ min: -400, max: 400, noNaN: true }), fc.constant('NaN')),
  AssetsCount: fc.nat(),
  IsWarehouse: flag,
  StairCount: fc.nat(),
  ModelVersion: version,
});

const warrantyJson = objectOf({ ...texts('Type', 'Warrantor', 'StartDate', 'EndDate', 'Notes'), IsExclusive: flag });

const assetJson = objectOf({
  Id: fc.oneof(text, fc.integer(), fc.constant(null)),
  ...texts('Serial', 'Crn', 'BarCodeValue', 'ModelUid', 'ModelNumber', 'ModelName', 'Brand', 'LocationUid',
    'ServicingCategoryName', 'ModelServicingType', 'ServiceStatus', 'LogisticsStatus', 'Status', 'Client',
    'OperatingClientUniqueId', 'OwnerClientUniqueId', 'AssetAlias', 'AssetTag', 'TestAndTag', 'TestAndTagDate',
    'ClientNotes', 'SiteAndServiceNotes', 'PositionAtSite', 'AvatarDocId', 'AvatarUrlLink', 'LastTouchedActivity'),
  Location: locationJson,
  ServicingCategoryId: fc.integer(),
  YearOfManufacture: fc.integer(),
  PurchasePrice: fc.double({ noNaN: true, noDefaultInfinity: true }),
  DepreciatedValue: fc.double({ noNaN: true, noDefaultInfinity: true }),
  DeliveredDate: date,
  Warranties: fc.array(fc.oneof({ weight: 5, arbitrary: warrantyJson }, { weight: 1, arbitrary: tricky }), { maxLength: 3 }),
  LastTouchedDate: date,
});

const repairJobJson = objectOf({
  ...texts('Id', 'ServiceNumber', 'Crn', 'Status', 'SubStatus', 'ProblemCategory', 'ProblemDescription', 'LocationId',
    'LocationName', 'EquipmentId', 'AssetSerial', 'ModelNumber', 'ModelName', 'Priority', 'ApprovalRequiredBy',
    'ApprovedBy', 'Resolution'),
  RequestedOn: date,
  FinishedOn: date,
  ApprovedOn: date,
  NextAttendanceByDate: date,
  ...flags('IsApproved', 'IsPickupAssetCheckPending', 'IsAssetlessRepair'),
  ModelVersion: version,
});

const documentJson = objectOf(texts('DocumentType', 'UrlLink', 'FileExtension', 'Caption'));

const accountJson = objectOf(texts('Name', 'UniqueId'));
const profileJson = objectOf({
  ...texts('FirstName', 'LastName'),
  Clients: fc.array(fc.oneof({ weight: 5, arbitrary: accountJson }, { weight: 1, arbitrary: tricky }), { maxLength: 3 }),
});

const roleName = fc.constantFrom('ClientLevel1', 'ClientLevel2', 'ClientB2B', 'ClientRepairerDirectory', 'Other', '');
const permissionsJson = objectOf({
  Roles: fc.array(fc.oneof({ weight: 5, arbitrary: roleName }, { weight: 1, arbitrary: tricky }), { maxLength: 4 }),
  ...flags('IsLogisticsEnabled', 'IsAddAssetEnabled', 'IsAddEquipmentEnabled', 'IsEditAssetAliasEnabled',
    'IsEditAliasEnabled', 'IsCreateLocationEnabled', 'IsEditLocationEnabled', 'IsAdminMoveEnabled',
    'IsPurchasePriceVisible', 'IsUpdateServicePriorityEnabled', 'IsScanBarcodeEnabled', 'IsAllowServiceRating',
    'IsImageMandatoryForNewServiceRequest', 'IsDashboardAvailable', 'IsKioskAvailable', 'IsAssetRegistrationEnabled',
    'IsAssignRepairerEnabled', 'IsSendOffersEnabled', 'IsCaseManagementEnabled', 'IsAdhocBestContactAllowed',
    'IsBestContactSelectionEnabled', 'IsAssetAuditEnabled', 'IsAuditAssetBarcodeVerification',
    'IsAuditAssetPhotoVerification', 'IsRepairBillingEnabled', 'IsSelfServeClient'),
  EnabledMoveActions: fc.array(fc.oneof(fc.constantFrom('Delivery', 'Pickup', 'SiteToSite'), tricky), { maxLength: 3 }),
});

const readers: ReaderCase[] = [
  ['readRepairJob', readRepairJob, repairJobJson],
  ['readAsset', readAsset, assetJson],
  ['readAssetWarranty', readAssetWarranty, warrantyJson],
  ['parseWarranties', parseWarranties, fc.array(fc.oneof(warrantyJson, tricky), { maxLength: 3 })],
  ['readLocation', readLocation, locationJson],
  ['readDocumentLink', readDocumentLink, documentJson],
  ['readDocumentLink with "DocumentType" required', (v) => readDocumentLink(v, { documentTypeRequired: true }), documentJson],
  ['readDocumentLinks', readDocumentLinks, objectOf({ Documents: fc.array(fc.oneof(documentJson, tricky), { maxLength: 3 }) })],
  ['readSessionState', readSessionState, profileJson],
  ['readClientAccounts', readClientAccounts, fc.array(fc.oneof(accountJson, tricky), { maxLength: 3 })],
  ['parsePermissions', parsePermissions, permissionsJson],
  ['parseUserRoles', parseUserRoles, permissionsJson],
  ['parseEnabledMoveActions', parseEnabledMoveActions, permissionsJson],
  ['parseBestContactPreference', parseBestContactPreference, permissionsJson],
  ['parseAuditVerificationOptions', parseAuditVerificationOptions, permissionsJson],
];

describeReaderProperties(readers);

describe('text parsers', () => {
  it('parseLenientDate never fails, whatever it is given', () => {
    fc.assert(fc.property(fc.oneof(fc.jsonValue(), fc.string(), fc.date({ noInvalidDate: false }).map((d) => {
      try {
        return d.toISOString();
      } catch {
        return 'x';
      }
    })), (value) => {
      const date = parseLenientDate(value);
      expect(date === undefined || !Number.isNaN(date.getTime())).toBe(true);
    }));
  });

  it('parseVersion reads or refuses any text, and compares what it reads', () => {
    fc.assert(fc.property(fc.oneof(fc.string(), fc.stringMatching(/^\d{1,3}(\.\d{1,3}){0,2}(-[a-z0-9.]{1,6})?(\+[a-z0-9]{1,4})?$/)), (text) => {
      if (outcome(parseVersion as (v: unknown) => unknown, text) === 'read') {
        expect(compareVersions(text, text)).toBe(0);
      }
    }));
  });
});
