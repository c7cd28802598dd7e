// The one movement request the wizard builds, step by step, in one process-wide slot. Every step reads it and
// writes its choices straight into it, so going back and forward shows what was left; starting a request
// replaces it, and nothing ever clears it: after a submission it keeps its receipt id, by which the next
// start finds the movements that attempt already made.
import type { PickedFile } from '../platform/imagePicker';
import { newUuidV4 } from '../utilities/format';
import type { Asset } from './asset';
import type { MovementChecklistSubmission } from './checklistSubmission';
import type { ContractTerm } from './contractTerm';
import { MoveAction } from './enums';
import type { Location } from './location';
import type { LocationContact } from './locationContact';
import type { RouteRun } from './routeRun';

/** The only swap-over the app itself sets: none. */
export enum SwapOverType {
  NotApplicable = 'NotApplicable',
}

/** The source or destination outlet of a request; an outlet that does not exist yet has no UniqueId. */
export interface MovementLocation {
  UniqueId?: string;
  Name?: string;
  LegalName?: string;
  BusinessNumber?: string;
  SuiteFloorBox?: string;
  StreetAddress?: string;
  Suburb?: string;
  SubLocality?: string;
  StateCode?: string;
  /** A second copy of the state's ISO code, for the look-ups; not sent with the outlet. */
  stateIsoCode?: string;
  Postcode?: string;
  Country?: string;
  /** Absent while the stairs were never entered (sent as null, so the server keeps what it knows). */
  StairsCount?: number;
  Accessibility?: string;
  ParkingDetails?: string;
  ServiceInstructions?: string;
  LogisticsInstructions?: string;
  BusinessHours?: string;
  ClientRegionUid?: string;
  ClientLocationReference?: string;
  Channel?: string;
  NewAvatarImageUrl?: string;
  Contacts: LocationContact[];
  PlaceId?: string;
}

/** A part and its quantity inside a parts item. */
export interface MovementPartLine {
  partUid: string;
  partCode: string;
  partDescription: string;
  /** A whole number. */
  partQuantity: number;
}

/** One thing to move: an asset, a model taken from stock, or a set of parts. */
export interface MovementLineItem {
  ModelUid: string;
  ModelName: string;
  modelNumber?: string;
  /** Absent or empty for model and parts items. */
  AssetUid?: string;
  serial?: string;
  /** The item's picture (a server path, or a full address). */
  photoPath?: string;
  AssetDecal?: string;
  AssetInfill?: string;
  Shelves?: string;
  /** A grade's short name. */
  AssetGrade?: string;
  /** A grade operator's short name. */
  AssetGradeOperator?: string;
  /** Nothing sets it; sent as null. */
  AssetHinging?: string;
  PositionAtSite?: string;
  /** The warehouse the item comes from. */
  WarehouseUid?: string;
  warehouseName?: string;
  MoverUid?: string;
  moverName?: string;
  routeRun?: RouteRun;
  IsCustomerSelfMoving: boolean;
  /** "NextAvailable" or "Specific". */
  DatePreference?: string;
  PreferredDate?: Date;
  PreferredTimeWindow?: string;
  IsBumpoutScheduled: boolean;
  BumpoutDate?: Date;
  BumpoutTimeWindow?: string;
  Parts: MovementPartLine[];
  isPartsItem: boolean;
}

/** What a new line item must be given; everything else may be. */
export type LineItemStart = Pick<MovementLineItem, 'ModelUid' | 'ModelName' | 'modelNumber' | 'AssetUid' | 'serial'>;
export type LineItemOptions = Partial<Pick<MovementLineItem, 'photoPath' | 'AssetDecal' | 'AssetInfill' | 'Shelves'
  | 'AssetGrade' | 'AssetGradeOperator' | 'PositionAtSite' | 'Parts' | 'IsCustomerSelfMoving' | 'WarehouseUid'
  | 'warehouseName' | 'MoverUid' | 'moverName' | 'routeRun' | 'isPartsItem'>>;

export interface MovementRequest {
  MovementType: MoveAction;
  SelectedLineItems: MovementLineItem[];
  ClientNotes?: string;
  PreferredDate?: Date;
  PreferredTimeWindow?: string;
  DestinationLocation?: MovementLocation;
  SourceLocation?: MovementLocation;
  SwapOver: string;
  ClientUid: string;
  /** Links a swap-over delivery to the pickup it replaces; empty for every other request. */
  CorrelationId: string;
  UpdateDestinationLocationRequired: boolean;
  UpdateSourceLocationRequired: boolean;
  BestContactUid?: string;
  /** One attempt to create movements: new for every request, the same through each of its submissions. */
  ReceiptId: string;
  ContractTermUid?: string;
  PONumber?: string;
  /** The movement checklist's answers, once its step was done. */
  ChecklistBindingModel?: MovementChecklistSubmission;
  /** The request-level bump-out of the preferred schedule, handed to every item when sent. */
  bumpoutScheduled?: boolean;
  bumpoutDate?: Date;
  bumpoutTimeWindow?: string;
  /** The chosen contract's logistics are self-serve: the steps choose their next page by it. */
  isLogisticsSelfServe: boolean;
  /**
   * The photos to upload to the created movements: the picked files themselves (the browser has no device
   * paths). Five empty entries at first; empty entries are never uploaded.
   */
  attachmentPaths: (PickedFile | undefined)[];
}

/** A request with nothing chosen: a delivery of nobody's, with no receipt. */
function defaultRequest(): MovementRequest {
  return {
    MovementType: MoveAction.Delivery,
    SelectedLineItems: [],
    ClientNotes: undefined,
    PreferredDate: undefined,
    PreferredTimeWindow: undefined,
    DestinationLocation: undefined,
    SourceLocation: undefined,
    SwapOver: SwapOverType.NotApplicable,
    ClientUid: '',
    CorrelationId: '',
    UpdateDestinationLocationRequired: true,
    UpdateSourceLocationRequired: true,
    BestContactUid: undefined,
    ReceiptId: '',
    ContractTermUid: undefined,
    PONumber: undefined,
    ChecklistBindingModel: undefined,
    bumpoutScheduled: undefined,
    bumpoutDate: undefined,
    bumpoutTimeWindow: undefined,
    isLogisticsSelfServe: false,
    attachmentPaths: [undefined, undefined, undefined, undefined, undefined],
  };
}

/** Puts the request back to the values of a new one, every choice and outlet gone. */
export function initMovementRequestDefaults(request: MovementRequest): void {
  Object.assign(request, defaultRequest());
}

let current: MovementRequest = defaultRequest();

/** The request the wizard is working on (the slot `currentMovementRequest`). */
export function movementRequest(): MovementRequest {
  return current;
}

/** A request just started replaces the one before. */
export function setMovementRequest(request: MovementRequest): void {
  current = request;
}

/**
 * The draft goes with the session it was started in (sign-out, a tenant or client switch): none of its
 * choices, nor its receipt, is acted on under the next user or client.
 */
export function clearMovementRequest(): void {
  current = defaultRequest();
}

/** Tests: the slot as at the start of the app. */
export function resetMovementRequestForTests(): void {
  current = defaultRequest();
}

function startedRequest(type: MoveAction, clientUid: string, contract: ContractTerm | undefined): MovementRequest {
  const request = defaultRequest();
  request.MovementType = type;
  request.ClientUid = clientUid;
  request.ReceiptId = newUuidV4();
  setRequestContract(request, contract);
  return request;
}

/** The contract's term and self-serve flag; none and false without a contract. */
export function setRequestContract(request: MovementRequest, contract: ContractTerm | undefined): void {
  request.ContractTermUid = contract?.contractTermUniqueId;
  request.isLogisticsSelfServe = contract?.isLogisticsSelfServe ?? false;
}

export function newSiteToSiteRequest(clientUid: string, contract?: ContractTerm): MovementRequest {
  return startedRequest(MoveAction.SiteToSite, clientUid, contract);
}

/** A pickup goes to no outlet the user names: its destination is an empty outlet. */
export function newPickupRequest(clientUid: string, contract?: ContractTerm): MovementRequest {
  const request = startedRequest(MoveAction.Pickup, clientUid, contract);
  request.DestinationLocation = emptyMovementLocation();
  return request;
}

/** A delivery comes from warehouses: its source is an empty outlet. */
export function newDeliveryRequest(clientUid: string, contract?: ContractTerm, correlationId?: string): MovementRequest {
  const request = startedRequest(MoveAction.Delivery, clientUid, contract);
  request.SourceLocation = emptyMovementLocation();
  request.CorrelationId = correlationId ?? '';
  return request;
}

export function emptyMovementLocation(): MovementLocation {
  return { Contacts: [] };
}

/** The items chosen at another source no longer apply, even when the same outlet is set again. */
export function setSourceLocation(request: MovementRequest, location: MovementLocation, updateRequired = true): void {
  request.SourceLocation = location;
  request.UpdateSourceLocationRequired = updateRequired;
  request.SelectedLineItems = [];
}

export function setDestinationLocation(request: MovementRequest, location: MovementLocation, updateRequired = true): void {
  request.DestinationLocation = location;
  request.UpdateDestinationLocationRequired = updateRequired;
}

export function newMovementLineItem(start: LineItemStart, options: LineItemOptions = {}): MovementLineItem {
  return {
    ...start,
    ...options,
    Parts: options.Parts ?? [],
    IsCustomerSelfMoving: options.IsCustomerSelfMoving ?? false,
    isPartsItem: options.isPartsItem ?? false,
    IsBumpoutScheduled: false,
  };
}

/**
 * Adds an item. An asset or model item is always appended. A parts item whose first part already stands on a
 * parts item of the same warehouse and mover raises that line's quantity instead; only its first part counts.
 */
export function addLineItem(request: MovementRequest, item: MovementLineItem | undefined): void {
  if (!item) return;
  const part = item.Parts[0];
  if (item.isPartsItem && part) {
    for (const existing of request.SelectedLineItems) {
      if (!existing.isPartsItem || existing.WarehouseUid !== item.WarehouseUid || existing.MoverUid !== item.MoverUid) continue;
      const line = existing.Parts.find((p) => p.partUid === part.partUid);
      if (line) {
        line.partQuantity += part.partQuantity;
        return;
      }
    }
  }
  request.SelectedLineItems.push(item);
}

/** Removes that very item; others, even equal ones or ones of the same asset, stay. */
export function removeLineItem(request: MovementRequest, item: MovementLineItem): void {
  request.SelectedLineItems = request.SelectedLineItems.filter((i) => i !== item);
}

export function isAssetOnRequest(request: MovementRequest, assetUid: string): boolean {
  return request.SelectedLineItems.some((i) => i.AssetUid === assetUid);
}

export function lineItemFromAsset(asset: Asset): MovementLineItem {
  return newMovementLineItem(
    { ModelUid: asset.modelUid, ModelName: asset.modelName ?? '', modelNumber: asset.modelNumber, AssetUid: asset.id, serial: asset.serial },
    { photoPath: asset.avatarUrlLink },
  );
}

/** The location as an outlet: its address and ids; its access and business details and contacts are the steps' to fill. */
export function movementLocationFromLocation(location: Location): MovementLocation {
  return {
    UniqueId: location.id, Name: location.name, SuiteFloorBox: location.suiteFloorBox, StreetAddress: location.streetAddress,
    Suburb: location.suburb, SubLocality: location.subLocality, StateCode: location.stateIsoCode,
    stateIsoCode: location.stateIsoCode, Postcode: location.postcode, Country: location.country, PlaceId: location.placeId,
    Contacts: [],
  };
}

/** The draft forgets the movements made under its receipt. */
export function clearDraftReceiptId(request: MovementRequest = movementRequest()): void {
  request.ReceiptId = '';
}

export function hasDraftReceiptId(request: MovementRequest): boolean {
  return request.ReceiptId !== '';
}

export function isPickupWithSwapOver(request: MovementRequest): boolean {
  return request.MovementType === MoveAction.Pickup && request.SwapOver !== '' && request.SwapOver !== (SwapOverType.NotApplicable as string);
}

/** The index of the move action as the platform numbers them: Delivery 0, Pickup 1, SiteToSite 2. */
export function moveActionIndex(action: MoveAction): number {
  return [MoveAction.Delivery, MoveAction.Pickup, MoveAction.SiteToSite].indexOf(action);
}
