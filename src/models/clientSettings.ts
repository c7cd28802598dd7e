// The permissions and feature flags of the current client account, read from the permissions answer.
import {
  AuditAssetVerificationOption, MoveAction, ServiceRequestBestContactPreference, UserRoleValue, enumShortName,
  enumValueOf,
} from './enums';
import {
  asJsonObject, boolOr, optionalBool, optionalList, requiredBool, requiredList, textList,
  type JsonObject,
} from './json';

/**
 * Field names differ from the server's keys, and some fields are derived from two keys, so
 * parsePermissions is the place that ties them together. A new flag has to be added there and in
 * defaultClientSettings as well.
 */
export interface ClientSettings {
  roles: UserRoleValue[];
  isLogisticsEnabled: boolean;
  isAddAssetEnabled: boolean;
  isEditAssetAliasEnabled: boolean;
  isCreateLocationEnabled: boolean;
  isEditLocationEnabled: boolean;
  isAdminMoveEnabled: boolean;
  isPurchasePriceVisible: boolean;
  isUpdateServicePriorityEnabled: boolean;
  isScanBarcodeEnabled: boolean;
  isAllowServiceRating: boolean;
  isImageMandatoryForNewServiceRequest: boolean;
  isDashboardAvailable: boolean;
  isKioskAvailable: boolean;
  isAssetRegistrationEnabled: boolean;
  /** Short names of MoveAction, compared as texts. */
  enabledMoveActions: string[];
  /**
   * This flag and the next are true when a loaded answer omits them, but false in the default
   * settings.
   */
  isAssignRepairerEnabled: boolean;
  isSendOffersEnabled: boolean;
  isCaseManagementEnabled: boolean;
  bestContactPreference: ServiceRequestBestContactPreference;
  isAssetAuditEnabled: boolean;
  auditVerificationOptions: AuditAssetVerificationOption[];
  isRepairBillingEnabled: boolean;
  isSelfServeClient: boolean;
}

/**
 * What applies before any permissions are loaded, after sign-out and whenever they can't be loaded:
 * nothing is allowed, not even the flags that a loaded answer enables by default.
 */
export function defaultClientSettings(): ClientSettings {
  // Builds a new object with new lists on each call, so a caller that changes its copy doesn't
  // affect the next one.
  return {
    roles: [],
    isLogisticsEnabled: false,
    isAddAssetEnabled: false,
    isEditAssetAliasEnabled: false,
    isCreateLocationEnabled: false,
    isEditLocationEnabled: false,
    isAdminMoveEnabled: false,
    isPurchasePriceVisible: false,
    isUpdateServicePriorityEnabled: false,
    isScanBarcodeEnabled: false,
    isAllowServiceRating: false,
    isImageMandatoryForNewServiceRequest: false,
    isDashboardAvailable: false,
    isKioskAvailable: false,
    isAssetRegistrationEnabled: false,
    enabledMoveActions: [],
    isAssignRepairerEnabled: false,
    isSendOffersEnabled: false,
    isCaseManagementEnabled: false,
    bestContactPreference: ServiceRequestBestContactPreference.AdhocEnabled,
    isAssetAuditEnabled: false,
    auditVerificationOptions: [],
    isRepairBillingEnabled: false,
    isSelfServeClient: false,
  };
}

/** The first key that is present decides; false when neither is. */
function flagOf(obj: JsonObject, key: string, olderKey: string): boolean {
  // The ?? operator matters here: with || a newer key that is explicitly false would fall through
  // to the older one. For example, false over an older true stays false, while null or absent
  // gives true. The older key isn't read at all when the newer one decides.
  return optionalBool(obj, key) ?? boolOr(obj, olderKey, false);
}

/** The known roles of "Roles" in the given order (duplicates kept); unknown role names are skipped. */
export function parseUserRoles(result: unknown): UserRoleValue[] {
  // A missing list or an entry that isn't a text throws, even though an unknown role name is
  // tolerated in the next step.
  const roles = textList(requiredList(asJsonObject(result, 'Result'), 'Roles'), 'Roles');
  // Returning an empty or one-element list lets flatMap filter and convert in one pass:
  // ['ClientLevel2', 'SuperUser'] becomes a list with ClientLevel2 alone.
  return roles.flatMap((text) => {
    const role = enumValueOf(UserRoleValue, text);
    return role === undefined ? [] : [role];
  });
}

/** The texts of "EnabledMoveActions" as given; every movement type when the key is absent. */
export function parseEnabledMoveActions(result: unknown): string[] {
  const list = optionalList(asJsonObject(result, 'Result'), 'EnabledMoveActions');
  // Tests for undefined and not for emptiness, because an empty list means that no movement is
  // enabled. A null value also arrives here as undefined.
  if (list === undefined) {
    return [MoveAction.Delivery, MoveAction.Pickup, MoveAction.SiteToSite].map(enumShortName);
  }
  // Names aren't matched against MoveAction, so one this app doesn't know is kept and no error is
  // raised.
  return textList(list, 'EnabledMoveActions');
}

/**
 * Folds two optional flags into one preference; the order of the checks is the rule, with ad hoc
 * before selection.
 */
export function parseBestContactPreference(result: unknown): ServiceRequestBestContactPreference {
  const obj = asJsonObject(result, 'Result');
  // Both keys are read before anything is decided, so a wrongly typed value in either fails even
  // if the other would settle the result.
  const adhoc = optionalBool(obj, 'IsAdhocBestContactAllowed');
  const selection = optionalBool(obj, 'IsBestContactSelectionEnabled');
  // Has to come before the last return, which would otherwise turn an answer without either key
  // into Disabled.
  if (adhoc === undefined && selection === undefined) return ServiceRequestBestContactPreference.AdhocEnabled;
  if (adhoc === true) return ServiceRequestBestContactPreference.AdhocEnabled;
  if (selection === true) return ServiceRequestBestContactPreference.Enabled;
  // Reached when at least one key is given and none is true, for example ad hoc false with
  // selection absent.
  return ServiceRequestBestContactPreference.Disabled;
}

export function parseAuditVerificationOptions(result: unknown): AuditAssetVerificationOption[] {
  const obj = asJsonObject(result, 'Result');
  const options: AuditAssetVerificationOption[] = [];
  // An absent key is undefined and so adds nothing, just like false. Barcode is pushed before
  // photo, which fixes the order of the result.
  if (optionalBool(obj, 'IsAuditAssetBarcodeVerification') === true) options.push(AuditAssetVerificationOption.Barcode);
  if (optionalBool(obj, 'IsAuditAssetPhotoVerification') === true) options.push(AuditAssetVerificationOption.Photo);
  return options;
}

/** A new ClientSettings from the "Result" of the permissions answer. */
export function parsePermissions(result: unknown): ClientSettings {
  // The smaller parsers repeat this check because they accept any value and can also be called on
  // their own; here they all get the same object. The first key that is missing or of the wrong
  // type throws, so the caller gets complete settings or none.
  const obj = asJsonObject(result, 'Result');
  return {
    roles: parseUserRoles(obj),
    isLogisticsEnabled: requiredBool(obj, 'IsLogisticsEnabled'),
    isAddAssetEnabled: flagOf(obj, 'IsAddAssetEnabled', 'IsAddEquipmentEnabled'),
    isEditAssetAliasEnabled: flagOf(obj, 'IsEditAssetAliasEnabled', 'IsEditAliasEnabled'),
    isCreateLocationEnabled: requiredBool(obj, 'IsCreateLocationEnabled'),
    isEditLocationEnabled: requiredBool(obj, 'IsEditLocationEnabled'),
    isAdminMoveEnabled: requiredBool(obj, 'IsAdminMoveEnabled'),
    isPurchasePriceVisible: requiredBool(obj, 'IsPurchasePriceVisible'),
    isUpdateServicePriorityEnabled: requiredBool(obj, 'IsUpdateServicePriorityEnabled'),
    isScanBarcodeEnabled: requiredBool(obj, 'IsScanBarcodeEnabled'),
    isAllowServiceRating: boolOr(obj, 'IsAllowServiceRating', false),
    isImageMandatoryForNewServiceRequest: boolOr(obj, 'IsImageMandatoryForNewServiceRequest', false),
    isDashboardAvailable: boolOr(obj, 'IsDashboardAvailable', false),
    isKioskAvailable: boolOr(obj, 'IsKioskAvailable', false),
    isAssetRegistrationEnabled: boolOr(obj, 'IsAssetRegistrationEnabled', false),
    enabledMoveActions: parseEnabledMoveActions(obj),
    isAssignRepairerEnabled: boolOr(obj, 'IsAssignRepairerEnabled', true),
    isSendOffersEnabled: boolOr(obj, 'IsSendOffersEnabled', true),
    isCaseManagementEnabled: boolOr(obj, 'IsCaseManagementEnabled', false),
    bestContactPreference: parseBestContactPreference(obj),
    isAssetAuditEnabled: boolOr(obj, 'IsAssetAuditEnabled', false),
    auditVerificationOptions: parseAuditVerificationOptions(obj),
    isRepairBillingEnabled: boolOr(obj, 'IsRepairBillingEnabled', false),
    isSelfServeClient: boolOr(obj, 'IsSelfServeClient', false),
  };
}
