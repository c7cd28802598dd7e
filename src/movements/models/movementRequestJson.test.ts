// The new-movement body against golden texts: the exact keys in their exact order (a text comparison, so an
// order change fails), nulls where values are absent, and dates as "dd/MM/yyyy".
import {
  newDeliveryRequest, newMovementLineItem, newPickupRequest, newSiteToSiteRequest, setDestinationLocation, setSourceLocation,
  type MovementLocation, type MovementRequest,
} from '../../models/movementRequest';
import { lineItemToJson, movementLocationToJson, movementRequestToJson } from './movementRequestJson';

/**
 * Shared by the pickup and site-to-site tests. Its stateIsoCode, the contact's undefined mobile
 * and the contact's flags are set on purpose: the first and last must leave no key in the body,
 * and the mobile must come out as null.
 */
const OUTLET: MovementLocation = {
  UniqueId: 'outlet-1', Name: 'Quay', StreetAddress: '1 Main St', Suburb: 'Rocks', StateCode: 'AU-NSW', stateIsoCode: 'AU-NSW',
  Postcode: '2000', Country: 'Australia', BusinessHours: '9-5', Contacts: [{
    uniqueId: 'ct-1', name: 'Ann', phone: '02 1', mobile: undefined, email: 'a@b.co', isPhonePreferred: true, isMobilePreferred: false,
    isEmailPreferred: false, isReferencedContact: true,
  }],
};

/**
 * What OUTLET must become: 23 keys, null for each value it lacks, and a contact cut down to five
 * fields. The pickup test compares it as text, so the order of the keys written here counts.
 */
const LOCATION_JSON = {
  UniqueId: 'outlet-1', Name: 'Quay', SuiteFloorBox: null, StreetAddress: '1 Main St', Suburb: 'Rocks', StateCode: 'AU-NSW',
  Country: 'Australia', SubLocality: null, Postcode: '2000', StairsCount: null, Accessibility: null, ParkingDetails: null,
  ServiceInstructions: null, LogisticsInstructions: null, BusinessHours: '9-5', ClientRegionUid: null, ClientLocationReference: null,
  BusinessNumber: null, LegalName: null, Channel: null,
  Contacts: [{ UniqueId: 'ct-1', Name: 'Ann', Phone: '02 1', Mobile: null, Email: 'a@b.co' }], PlaceId: null, NewAvatarImageUrl: null,
};

/**
 * A function, so that each call gives a separate item and the pickup test can change its second
 * one without touching the first. The model number, serial and photo path have no key in the
 * item's body.
 */
const asset = () => newMovementLineItem({ ModelUid: 'model-1', ModelName: 'Chiller', modelNumber: 'GC-1', AssetUid: 'asset-1', serial: 'S-1' },
  { photoPath: 'img/a', PositionAtSite: 'Bar' });

/** An item's body: its fields, in order, with those given here. */
const itemJson = (fields: Record<string, unknown>) => ({
  WarehouseUid: null, AssetDecal: null, AssetGrade: null, AssetGradeOperator: null, AssetHinging: null, AssetInfill: null,
  ModelUid: 'model-1', AssetUid: 'asset-1', JobCrn: '', ModelName: 'Chiller', Shelves: null, PositionAtSite: 'Bar',
  SelectedWarehouseUid: null, MoverUid: null, IsCustomerSelfMoving: false, DatePreference: null, PreferredDate: null,
  PreferredTimeWindow: null, IsBumpoutScheduled: false, BumpoutDate: null, BumpoutTimeWindow: null, Parts: null, ...fields,
});

/**
 * The defaults describe a pickup with nothing filled in. Spreading the given fields last replaces
 * values but leaves a key that is already listed in its place, so an override doesn't disturb the
 * order; a key not listed here would land at the end.
 */
const requestJson = (fields: Record<string, unknown>) => ({
  MovementType: 'Pickup', SelectedLineItems: [], ClientNotes: null, PreferredDate: null, PreferredTimeWindow: null,
  DestinationPartyUid: null, DestinationLocation: null, SourcePartyUid: null, SourceLocation: null, SwapOver: 'NotApplicable',
  SwapOverDeliveryRequest: null, ClientUid: 'client-1', CorrelationId: '', UpdateDestinationLocationRequired: true,
  UpdateSourceLocationRequired: true, BestContactUid: null, ReceiptId: 'receipt-1', ContractTermUid: null, PONumber: null,
  ChecklistBindingModel: null, LeadDescription: '1.0.0', ...fields,
});

/**
 * Overwrites the request's receipt id with the one requestJson expects, then hands back the same
 * object, not a copy.
 */
function fixed(request: MovementRequest): MovementRequest {
  request.ReceiptId = 'receipt-1';
  return request;
}

/**
 * Stringifying keeps the order of the keys and drops those that are undefined, so a value left
 * undefined where null is due changes the text and fails the comparison.
 */
const text = (value: unknown): string => JSON.stringify(value);

describe('the new-movement body', () => {
  it('a pickup sends its destination\'s uid only, its source in full, and the request\'s bump-out in every item', () => {
    const request = fixed(newPickupRequest('client-1'));
    // The false here is what turns UpdateSourceLocationRequired to false in the expected body; the
    // destination's flag stays true.
    setSourceLocation(request, OUTLET, false);
    setDestinationLocation(request, { UniqueId: 'dest-9', Name: 'Depot', Contacts: [] });
    const second = asset();
    // The item's own date, 9 January, must not reach the body: the request's bump-out replaces it
    // in both items.
    second.BumpoutDate = new Date(2025, 0, 9);
    // Months count from 0, so this is 5 March, sent as "05/03/2025". Day and month differ and are
    // both below 10, so a swap or a lost leading zero would show.
    second.PreferredDate = new Date(2025, 2, 5);
    second.DatePreference = 'Specific';
    request.SelectedLineItems.push(asset(), second);
    request.bumpoutScheduled = true;
    request.bumpoutDate = new Date(2025, 6, 1);
    request.bumpoutTimeWindow = 'AM';
    request.PreferredDate = new Date(2025, 2, 5);
    request.PreferredTimeWindow = 'Any';
    request.PONumber = 'PO-7';
    const bumpout = { IsBumpoutScheduled: true, BumpoutDate: '01/07/2025', BumpoutTimeWindow: 'AM' };
    expect(text(movementRequestToJson(request, '1.0.0'))).toBe(text(requestJson({
      SelectedLineItems: [itemJson(bumpout), itemJson({ DatePreference: 'Specific', PreferredDate: '05/03/2025', ...bumpout })],
      PreferredDate: '05/03/2025', PreferredTimeWindow: 'Any', DestinationPartyUid: 'dest-9', DestinationLocation: null,
      SourcePartyUid: 'outlet-1', SourceLocation: LOCATION_JSON, UpdateSourceLocationRequired: false, PONumber: 'PO-7',
    })));
  });

  it('a pickup\'s empty destination sends no uid', () => {
    expect(movementRequestToJson(fixed(newPickupRequest('client-1')), '1.0.0')).toMatchObject({ DestinationPartyUid: null, DestinationLocation: null });
  });

  it('a delivery sends no source, and its parts items their part lines; an item without a request bump-out sends its own', () => {
    const request = fixed(newDeliveryRequest('client-1', {
      contractNumber: 'C-1', contractType: '', contractTermUniqueId: 'term-1', contractTermNumber: 1, isLogisticsSelfServe: false,
    }, 'corr-1'));
    // Without a UniqueId the outlet still goes in full, but both its own uid and
    // DestinationPartyUid are null. The 0 stairs must stay 0: an entered zero is not an absent
    // value.
    setDestinationLocation(request, { Name: 'New outlet', Country: 'Australia', StairsCount: 0, Contacts: [] });
    // The one warehouse uid is expected under both WarehouseUid and SelectedWarehouseUid. The
    // undefined AssetUid becomes null, while the empty model texts stay empty.
    const parts = newMovementLineItem({ ModelUid: '', ModelName: '', modelNumber: '', AssetUid: undefined, serial: undefined }, {
      isPartsItem: true, WarehouseUid: 'wh-1', MoverUid: 'mv-1', Parts: [
        { partUid: 'p1', partCode: 'DS-1', partDescription: 'Seal', partQuantity: 4 },
        { partUid: 'p2', partCode: 'GK-2', partDescription: 'Kit', partQuantity: 1 }],
    });
    // No bump-out is set on this request, so the item's own flag and date are sent, with null for
    // the time window it lacks.
    parts.IsBumpoutScheduled = true;
    parts.BumpoutDate = new Date(2025, 11, 31);
    request.SelectedLineItems.push(parts);
    const body = movementRequestToJson(request, '1.0.0');
    expect(body).toMatchObject({ MovementType: 'Delivery', SourcePartyUid: null, SourceLocation: null, DestinationPartyUid: null,
      CorrelationId: 'corr-1', ContractTermUid: 'term-1' });
    expect(body.DestinationLocation).toMatchObject({ UniqueId: null, Name: 'New outlet', StairsCount: 0, Contacts: [] });
    expect(text((body.SelectedLineItems as unknown[])[0])).toBe(text({
      WarehouseUid: 'wh-1', AssetDecal: null, AssetGrade: null, AssetGradeOperator: null, AssetHinging: null, AssetInfill: null,
      ModelUid: '', AssetUid: null, JobCrn: '', ModelName: '', Shelves: null, PositionAtSite: null, SelectedWarehouseUid: 'wh-1',
      MoverUid: 'mv-1', IsCustomerSelfMoving: false, DatePreference: null, PreferredDate: null, PreferredTimeWindow: null,
      IsBumpoutScheduled: true, BumpoutDate: '31/12/2025', BumpoutTimeWindow: null,
      Parts: [{ PartUid: 'p1', PartCode: 'DS-1', PartDescription: 'Seal', PartQuantity: 4 },
        { PartUid: 'p2', PartCode: 'GK-2', PartDescription: 'Kit', PartQuantity: 1 }],
    }));
  });

  it('a site-to-site move sends both outlets in full, and the checklist answers as they were made', () => {
    const request = fixed(newSiteToSiteRequest('client-1'));
    setSourceLocation(request, OUTLET);
    // Same address but another uid and no contacts, so mixing up the two ends would fail.
    setDestinationLocation(request, { ...OUTLET, UniqueId: 'outlet-2', Contacts: [] });
    // Only the body part is sent; the photos map leaves no trace in the expected text.
    request.ChecklistBindingModel = {
      body: { DomainName: 'Movement', DomainUniqueId: null, ChecklistUniqueId: 'cl-1', ChecklistName: null, Questions: [] },
      photos: new Map(),
    };
    // A version other than the 1.0.0 used above shows that LeadDescription follows the argument.
    const body = movementRequestToJson(request, '2.3.4');
    // toEqual ignores the order of keys; for a location that order is covered by the pickup's text
    // comparison.
    expect(body.SourceLocation).toEqual(LOCATION_JSON);
    expect(body.DestinationLocation).toEqual({ ...LOCATION_JSON, UniqueId: 'outlet-2', Contacts: [] });
    expect(body).toMatchObject({ SourcePartyUid: 'outlet-1', DestinationPartyUid: 'outlet-2', LeadDescription: '2.3.4' });
    expect(text(body.ChecklistBindingModel)).toBe('{"DomainName":"Movement","DomainUniqueId":null,"ChecklistUniqueId":"cl-1","ChecklistName":null,"Questions":[]}');
  });

  it('an outlet whose stairs were never entered sends null, one without contacts []', () => {
    expect(movementLocationToJson({ Contacts: [] })).toMatchObject({ StairsCount: null, Contacts: [] });
    // The three counts catch a key added or dropped, even one whose value is undefined, which
    // stringifying would hide.
    expect(Object.keys(movementLocationToJson({ Contacts: [] }))).toHaveLength(23);
    expect(Object.keys(lineItemToJson(asset()))).toHaveLength(22);
    expect(Object.keys(movementRequestToJson(newPickupRequest('c'), ''))).toHaveLength(21);
  });
});
