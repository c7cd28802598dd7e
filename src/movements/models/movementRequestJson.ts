// The new-movement order as the platform reads it: every key always present, in exactly this order, an
// absent value as null, and dates as "dd/MM/yyyy" texts (not ISO, unlike the rest of the API).
import { MoveAction } from '../../models/enums';
import type { JsonValue } from '../../models/json';
import { locationContactToJson } from '../../models/locationContact';
import type { MovementLineItem, MovementLocation, MovementPartLine, MovementRequest } from '../../models/movementRequest';
import { formatShortDate } from '../../utilities/format';

type JsonObject = { [key: string]: JsonValue };

const orNull = <T extends JsonValue>(value: T | undefined): T | null => value ?? null;
const dateText = (date: Date | undefined): string | null => (date === undefined ? null : formatShortDate(date));
// An outlet not yet known to the platform (a new one carries "" as its id) is sent as no party at all.
const partyUid = (location: MovementLocation | undefined): string | null => (location?.UniqueId ? location.UniqueId : null);

/** The request's body; `leadDescription` is the app's version text. */
export function movementRequestToJson(request: MovementRequest, leadDescription: string): JsonObject {
  const destination = request.DestinationLocation;
  const source = request.SourceLocation;
  // An unticked bump-out keeps its date in the draft, for ticking it again, but does not send it.
  const bumpoutDate = request.bumpoutScheduled === true ? request.bumpoutDate : undefined;
  return {
    MovementType: request.MovementType,
    SelectedLineItems: request.SelectedLineItems.map((item) =>
      lineItemToJson(item, request.bumpoutScheduled, bumpoutDate, request.bumpoutTimeWindow)),
    ClientNotes: orNull(request.ClientNotes),
    PreferredDate: dateText(request.PreferredDate),
    PreferredTimeWindow: orNull(request.PreferredTimeWindow),
    DestinationPartyUid: partyUid(destination),
    // A pickup's destination is the platform's to decide: its uid goes, its form does not.
    DestinationLocation: destination && request.MovementType !== MoveAction.Pickup ? movementLocationToJson(destination) : null,
    SourcePartyUid: partyUid(source),
    SourceLocation: source && request.MovementType !== MoveAction.Delivery ? movementLocationToJson(source) : null,
    SwapOver: request.SwapOver,
    SwapOverDeliveryRequest: null,
    ClientUid: request.ClientUid,
    CorrelationId: request.CorrelationId,
    UpdateDestinationLocationRequired: request.UpdateDestinationLocationRequired,
    UpdateSourceLocationRequired: request.UpdateSourceLocationRequired,
    BestContactUid: orNull(request.BestContactUid),
    ReceiptId: request.ReceiptId,
    ContractTermUid: orNull(request.ContractTermUid),
    PONumber: orNull(request.PONumber),
    ChecklistBindingModel: request.ChecklistBindingModel ? request.ChecklistBindingModel.body as unknown as JsonObject : null,
    LeadDescription: leadDescription,
  };
}

/** One item; a bump-out given for the whole request wins over the item's own. */
export function lineItemToJson(item: MovementLineItem, bumpoutScheduled?: boolean, bumpoutDate?: Date, bumpoutTimeWindow?: string): JsonObject {
  return {
    WarehouseUid: orNull(item.WarehouseUid),
    AssetDecal: orNull(item.AssetDecal),
    AssetGrade: orNull(item.AssetGrade),
    AssetGradeOperator: orNull(item.AssetGradeOperator),
    AssetHinging: orNull(item.AssetHinging),
    AssetInfill: orNull(item.AssetInfill),
    ModelUid: item.ModelUid,
    AssetUid: orNull(item.AssetUid),
    JobCrn: '',
    ModelName: item.ModelName,
    Shelves: orNull(item.Shelves),
    PositionAtSite: orNull(item.PositionAtSite),
    SelectedWarehouseUid: orNull(item.WarehouseUid),
    MoverUid: orNull(item.MoverUid),
    IsCustomerSelfMoving: item.IsCustomerSelfMoving,
    DatePreference: orNull(item.DatePreference),
    PreferredDate: dateText(item.PreferredDate),
    PreferredTimeWindow: orNull(item.PreferredTimeWindow),
    IsBumpoutScheduled: bumpoutScheduled ?? item.IsBumpoutScheduled,
    BumpoutDate: dateText(bumpoutDate ?? item.BumpoutDate),
    BumpoutTimeWindow: orNull(bumpoutTimeWindow ?? item.BumpoutTimeWindow),
    Parts: item.Parts.length > 0 ? item.Parts.map(partLineToJson) : null,
  };
}

export function partLineToJson(line: MovementPartLine): JsonObject {
  return { PartUid: line.partUid, PartCode: line.partCode, PartDescription: line.partDescription, PartQuantity: line.partQuantity };
}

export function movementLocationToJson(location: MovementLocation): JsonObject {
  return {
    UniqueId: orNull(location.UniqueId),
    Name: orNull(location.Name),
    SuiteFloorBox: orNull(location.SuiteFloorBox),
    StreetAddress: orNull(location.StreetAddress),
    Suburb: orNull(location.Suburb),
    StateCode: orNull(location.StateCode),
    Country: orNull(location.Country),
    SubLocality: orNull(location.SubLocality),
    Postcode: orNull(location.Postcode),
    StairsCount: orNull(location.StairsCount),
    Accessibility: orNull(location.Accessibility),
    ParkingDetails: orNull(location.ParkingDetails),
    ServiceInstructions: orNull(location.ServiceInstructions),
    LogisticsInstructions: orNull(location.LogisticsInstructions),
    BusinessHours: orNull(location.BusinessHours),
    ClientRegionUid: orNull(location.ClientRegionUid),
    ClientLocationReference: orNull(location.ClientLocationReference),
    BusinessNumber: orNull(location.BusinessNumber),
    LegalName: orNull(location.LegalName),
    Channel: orNull(location.Channel),
    Contacts: location.Contacts.map(locationContactToJson),
    PlaceId: orNull(location.PlaceId),
    NewAvatarImageUrl: orNull(location.NewAvatarImageUrl),
  };
}
