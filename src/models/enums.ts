// The app's enumerations. Each value is its own short name, which is what requests send and what texts
// from the server are compared with, so the value names must stay exactly as they are.

/** The token a request carries. */
export enum TokenSelectType {
  CurrentContext = 'CurrentContext',
  CurrentUser = 'CurrentUser',
}

/** What a push message is about. */
export enum NotificationEntityType {
  Service = 'Service',
  Logistics = 'Logistics',
}

/** The kinds of app link. */
export enum DeepLinkType {
  Repair = 'Repair',
  AssetTracker = 'AssetTracker',
  Login = 'Login',
  NA = 'NA',
}

/** Roles of the signed-in user in the current client account. */
export enum UserRoleValue {
  ClientLevel1 = 'ClientLevel1',
  ClientLevel2 = 'ClientLevel2',
  ClientLevel3 = 'ClientLevel3',
  ClientLevel4 = 'ClientLevel4',
  ClientB2B = 'ClientB2B',
  ClientRepairerDirectory = 'ClientRepairerDirectory',
}

/** How a repair request's best contact is chosen. */
export enum ServiceRequestBestContactPreference {
  AdhocEnabled = 'AdhocEnabled',
  Enabled = 'Enabled',
  Disabled = 'Disabled',
}

/** How an audited asset is verified. */
export enum AuditAssetVerificationOption {
  None = 'None',
  Barcode = 'Barcode',
  Photo = 'Photo',
}

/** The movement types a client account may request. */
export enum MoveAction {
  Delivery = 'Delivery',
  Pickup = 'Pickup',
  SiteToSite = 'SiteToSite',
}

/** Whether the main page must apply the client's configuration first. */
export enum ConfigurationUpdateRequirement {
  NotRequired = 'NotRequired',
  Required = 'Required',
}

/** Whether a page runs the app update check. */
export enum UpdateCheckRequirement {
  NotRequired = 'NotRequired',
}

/** The loading spinner's look. */
export enum SpinnerType {
  Normal = 'Normal',
}

/** The outcomes of finishing an attendance or a job. */
export enum FinishJobStatus {
  Reattend = 'Reattend',
  Futile = 'Futile',
  CompletedSuccessfully = 'CompletedSuccessfully',
  Cancelled = 'Cancelled',
}

/** What a note belongs to. */
export enum BaseOrderNoteDomainType {
  Repair = 'Repair',
}

/** The parties that may see a note. */
export enum BaseOrderNoteVisibilityPartyType {
  Client = 'Client',
  ServiceProvider = 'ServiceProvider',
  Location = 'Location',
  LogisticsProvider = 'LogisticsProvider',
}

/** What a repairer is chosen for. */
export enum SelectRepairerTargetType {
  NewRepair = 'NewRepair',
  ExistingRepair = 'ExistingRepair',
}

/** The direction of a sliding panel. */
export enum SlideDirection {
  UP = 'UP',
}

/** How a card clips its content. */
export enum OverflowType {
  hidden = 'hidden',
}

/** How the statistics dashboard groups jobs. */
export enum StatisticsJobGroupingKey {
  All = 'All',
  Territory = 'Territory',
  State = 'State',
  Location = 'Location',
  JobType = 'JobType',
  ServiceProvider = 'ServiceProvider',
  ProblemCategory = 'ProblemCategory',
  Brand = 'Brand',
  AssetCategory = 'AssetCategory',
}

/** Whether an audit row belongs to a new-asset audit (no match question) or checks a recorded value. */
export enum AssetAuditType {
  New = 'New',
  ExistingAssetAudit = 'ExistingAssetAudit',
}

/** The input of an audit item. */
export enum AuditItemInputType {
  Text = 'Text',
  Select2 = 'Select2',
  SelectList = 'SelectList',
}

/** The field kinds of the audit rows, in their order (the row labels follow it). */
export enum AssetAudiItemType {
  LocationDetails = 'LocationDetails',
  AssetCategory = 'AssetCategory',
  AssetSubcategory = 'AssetSubcategory',
  Serial = 'Serial',
  Model = 'Model',
  Brand = 'Brand',
  Notes = 'Notes',
}

/** What a scanned QR code leads to. */
export enum QrScanResultType {
  Redirect = 'Redirect',
}

/** Stock condition grades. */
export enum Grades {
  BrandNew = 'BrandNew',
  LikeNew = 'LikeNew',
  GoodCondition = 'GoodCondition',
  StorageOrBackOfHouse = 'StorageOrBackOfHouse',
  SickBayOrNotGraded = 'SickBayOrNotGraded',
}

/** Comparisons of stock grades. */
export enum GradeOperators {
  EqualTo = 'EqualTo',
  GreaterThanOrEqualTo = 'GreaterThanOrEqualTo',
  LessThanOrEqualTo = 'LessThanOrEqualTo',
}

/** Whether a checklist answer needs a photo. */
export enum ChecklistPhotoOptionType {
  Mandatory = 'Mandatory',
  None = 'None',
}

/** What a checklist answer belongs to. */
export enum ChecklistResponseSourceDomainType {
  Repair = 'Repair',
  Movement = 'Movement',
}

/** Where a confirmed location form goes next. */
export enum ConfirmLocationRedirectType {
  SaveLocation = 'SaveLocation',
  RequestDelivery = 'RequestDelivery',
}

/** How a movement's date is chosen. */
export enum DatePreference {
  Specific = 'Specific',
  NextAvailable = 'NextAvailable',
}

/** The time windows of a movement. */
export enum AmPmTimeWindows {
  AM = 'AM',
  PM = 'PM',
  Any = 'Any',
}

/** Who moves the goods. */
export enum MoverSelectionType {
  CustomerSelfDelivery = 'CustomerSelfDelivery',
  LeaveUnassigned = 'LeaveUnassigned',
}

/** Whether a movement swaps assets. */
export enum SwapOverType {
  NotApplicable = 'NotApplicable',
}

/**
 * The short name of an enumeration value: the text after its last "." ("MoveAction.SiteToSite" and
 * MoveAction.SiteToSite both give "SiteToSite"); the empty text when there is no value.
 */
export function enumShortName(value: string | null | undefined): string {
  if (typeof value !== 'string') return '';
  return value.slice(value.lastIndexOf('.') + 1);
}

/** The value of a string enumeration whose short name equals the text exactly, or undefined. */
export function enumValueOf<E extends string>(enumeration: Record<string, E>, text: string): E | undefined {
  return Object.values(enumeration).find((value) => value === text);
}
