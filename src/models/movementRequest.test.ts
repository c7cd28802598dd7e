/*
 * Checks how a movement request is started, reset, filled with items and given its outlets, and
 * how assets and locations are turned into its parts. The first test reads the process-wide slot;
 * the others build their own request and pass it to each function, so the slot keeps its defaults
 * and needs no reset between tests. The small builders below return a fresh object on each call,
 * which matters because adding parts changes quantities in place and removing an item compares
 * identity.
 */
import { newAsset } from './asset';
import { newLocation } from './location';
import {
  addLineItem, clearDraftReceiptId, hasDraftReceiptId, initMovementRequestDefaults, isAssetOnRequest, isPickupWithSwapOver,
  lineItemFromAsset, movementLocationFromLocation, movementRequest, newDeliveryRequest, newMovementLineItem, newPickupRequest,
  newSiteToSiteRequest, removeLineItem, setDestinationLocation, setSourceLocation, type MovementLineItem, type MovementPartLine,
} from './movementRequest';
import type { ContractTerm } from './contractTerm';

/**
 * Only contractTermUniqueId and isLogisticsSelfServe reach a request, through setRequestContract;
 * the other fields just complete the type.
 */
const CONTRACT: ContractTerm = {
  contractNumber: 'C-17', contractType: 'Service', contractTermUniqueId: 'term-1', contractTermNumber: 3, isLogisticsSelfServe: true,
};
/**
 * Merging matches on partUid alone, so the code and description are simply derived from it.
 */
const line = (partUid: string, partQuantity: number): MovementPartLine => ({ partUid, partCode: `${partUid}-code`, partDescription: partUid, partQuantity });
/**
 * The model fields are blank because a merge looks only at isPartsItem, the warehouse, the mover
 * and the first part.
 */
const partsItem = (warehouse: string | undefined, mover: string | undefined, ...parts: MovementPartLine[]): MovementLineItem =>
  newMovementLineItem({ ModelUid: '', ModelName: '', modelNumber: '', AssetUid: undefined, serial: undefined },
    { isPartsItem: true, WarehouseUid: warehouse, MoverUid: mover, Parts: parts });
/**
 * isPartsItem defaults to false here, so addLineItem skips its merge search and appends. Two calls
 * with the same id give items that are equal but not identical.
 */
const assetItem = (id: string): MovementLineItem =>
  newMovementLineItem({ ModelUid: 'm', ModelName: 'Chiller', modelNumber: 'GC-1', AssetUid: id, serial: `S-${id}` });

describe('a new request', () => {
  it('the slot starts as a delivery of nobody with no receipt, and no receipt means no movements to look for', () => {
    const fresh = movementRequest();
    expect(fresh).toMatchObject({ MovementType: 'Delivery', ClientUid: '', ReceiptId: '', CorrelationId: '', SwapOver: 'NotApplicable',
      UpdateDestinationLocationRequired: true, UpdateSourceLocationRequired: true, isLogisticsSelfServe: false, SelectedLineItems: [] });
    // The length matters as well as the content: an empty array would fail here.
    expect(fresh.attachmentPaths).toEqual([undefined, undefined, undefined, undefined, undefined]);
    expect(hasDraftReceiptId(fresh)).toBe(false);
  });

  // Each case passes a function, not a finished request, so the body can start two requests and
  // compare their receipts.
  it.each([
    ['a pickup', () => newPickupRequest('c1', CONTRACT), 'Pickup', { DestinationLocation: { Contacts: [] }, SourceLocation: undefined }],
    ['a delivery', () => newDeliveryRequest('c1', CONTRACT, 'corr-9'), 'Delivery',
      { SourceLocation: { Contacts: [] }, DestinationLocation: undefined, CorrelationId: 'corr-9' }],
    ['a site-to-site move', () => newSiteToSiteRequest('c1', CONTRACT), 'SiteToSite', { SourceLocation: undefined, DestinationLocation: undefined }],
  ])('%s carries the client, a new receipt and the contract', (_name, make, type, outlets) => {
    const request = make();
    expect(request).toMatchObject({ MovementType: type, ClientUid: 'c1', ContractTermUid: 'term-1', isLogisticsSelfServe: true, ...outlets });
    // The version 4 UUID form in lowercase: the third group starts with 4 and the fourth with 8,
    // 9, a or b.
    expect(request.ReceiptId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(make().ReceiptId).not.toBe(request.ReceiptId);
  });

  it('without a contract: no term, not self-serve, no correlation', () => {
    expect(newDeliveryRequest('c1')).toMatchObject({ ContractTermUid: undefined, isLogisticsSelfServe: false, CorrelationId: '' });
  });

  it('the defaults put back a request that was filled in', () => {
    const request = newPickupRequest('c1', CONTRACT);
    request.PONumber = 'PO-1';
    addLineItem(request, assetItem('a'));
    // The defaults are assigned onto the same object, so this reference sees them. PONumber goes
    // only because the defaults list it explicitly as undefined; an optional key missing from that
    // list would keep its old value.
    initMovementRequestDefaults(request);
    expect(request).toMatchObject({ MovementType: 'Delivery', ClientUid: '', ReceiptId: '', PONumber: undefined, SelectedLineItems: [],
      DestinationLocation: undefined, ContractTermUid: undefined });
  });

  it('clearing the receipt id makes the draft forget its movements; a swap-over is never set by the app', () => {
    const request = newPickupRequest('c1');
    expect(hasDraftReceiptId(request)).toBe(true);
    expect(isPickupWithSwapOver(request)).toBe(false);
    clearDraftReceiptId(request);
    expect(hasDraftReceiptId(request)).toBe(false);
    // SwapOver is typed as a plain string, so a value outside the enum can be set. Neither an
    // empty text nor "NotApplicable" would count as a swap-over.
    request.SwapOver = 'SwapOver';
    expect(isPickupWithSwapOver(request)).toBe(true);
  });
});

describe('line items', () => {
  // The expected numbers hold one inner array per item and one number per part line. In the sixth
  // case, adding 2 of X turns the first item's [1, 3] into [1, 5] and the search stops there, so
  // the second item keeps its 4. In the last case 3 + 2 gives 5 and the line for Z is dropped with
  // the new item.
  it.each<[string, MovementLineItem[], MovementLineItem, number[][]]>([
    ['same warehouse, mover and part: the quantity adds up', [partsItem('w1', 'm1', line('X', 3))], partsItem('w1', 'm1', line('X', 2)), [[5]]],
    ['no warehouse and no mover on both count as the same', [partsItem(undefined, undefined, line('X', 3))],
      partsItem(undefined, undefined, line('X', 2)), [[5]]],
    ['another mover: appended', [partsItem('w1', 'm1', line('X', 3))], partsItem('w1', 'm2', line('X', 2)), [[3], [2]]],
    ['another warehouse: appended', [partsItem('w1', 'm1', line('X', 3))], partsItem('w2', 'm1', line('X', 2)), [[3], [2]]],
    ['another part: appended', [partsItem('w1', 'm1', line('Y', 3))], partsItem('w1', 'm1', line('X', 2)), [[3], [2]]],
    ['the first matching line of the first matching item takes it', [partsItem('w1', 'm1', line('Y', 1), line('X', 3)),
      partsItem('w1', 'm1', line('X', 4))], partsItem('w1', 'm1', line('X', 2)), [[1, 5], [4]]],
    ['only the first part of the new item counts', [partsItem('w1', 'm1', line('X', 3))],
      partsItem('w1', 'm1', line('X', 2), line('Z', 9)), [[5]]],
  ])('addLineItem, %s', (_name, existing, added, quantities) => {
    const request = newDeliveryRequest('c1');
    // Set directly, since adding the sixth case's two items through addLineItem would already
    // merge their X lines.
    request.SelectedLineItems = existing;
    addLineItem(request, added);
    expect(request.SelectedLineItems.map((i) => i.Parts.map((p) => p.partQuantity))).toEqual(quantities);
  });

  it('an asset is always appended, even twice; nothing is added for no item', () => {
    const request = newPickupRequest('c1');
    const first = assetItem('a1');
    addLineItem(request, first);
    addLineItem(request, assetItem('a1'));
    addLineItem(request, undefined);
    expect(request.SelectedLineItems).toHaveLength(2);
    expect(isAssetOnRequest(request, 'a1')).toBe(true);
    expect(isAssetOnRequest(request, 'a2')).toBe(false);
    // Removal goes by identity: the equal second item stays.
    removeLineItem(request, first);
    expect(request.SelectedLineItems).toHaveLength(1);
    expect(request.SelectedLineItems[0]).not.toBe(first);
    // A newly built item equals the remaining one but is another object, so nothing is removed.
    removeLineItem(request, assetItem('a1'));
    expect(request.SelectedLineItems).toHaveLength(1);
  });

  it('setting the source empties the items, even to the same outlet; the destination keeps them', () => {
    const request = newSiteToSiteRequest('c1');
    const outlet = { UniqueId: 'o1', Contacts: [] };
    addLineItem(request, assetItem('a1'));
    setDestinationLocation(request, outlet, false);
    expect(request).toMatchObject({ UpdateDestinationLocationRequired: false, DestinationLocation: outlet });
    expect(request.SelectedLineItems).toHaveLength(1);
    setSourceLocation(request, outlet);
    expect(request).toMatchObject({ UpdateSourceLocationRequired: true, SourceLocation: outlet, SelectedLineItems: [] });
    // The list was just emptied, so it needs an item again to show that passing false for the
    // update flag does not stop the emptying.
    addLineItem(request, assetItem('a1'));
    setSourceLocation(request, outlet, false);
    expect(request.SelectedLineItems).toEqual([]);
    expect(request.UpdateSourceLocationRequired).toBe(false);
  });

  it('an asset and its location become an item and an outlet with only what the steps read', () => {
    const asset = newAsset({ id: 'a1', serial: 'S-1', modelUid: 'm1', modelNumber: 'GC-1', avatarUrlLink: 'img/a1', brand: 'Polar' });
    expect(lineItemFromAsset(asset)).toMatchObject({ ModelUid: 'm1', ModelName: '', modelNumber: 'GC-1', AssetUid: 'a1', serial: 'S-1',
      photoPath: 'img/a1', Parts: [], isPartsItem: false, IsCustomerSelfMoving: false, IsBumpoutScheduled: false });
    const location = newLocation({ id: 'L1', name: 'Quay', streetAddress: '1 Main St', suburb: 'Rocks', stateIsoCode: 'AU-NSW',
      postcode: '2000', country: 'Australia', placeId: 'p1', accessibility: 'Stairs', businessHours: '9-5' });
    // toEqual ignores undefined keys but fails on extra defined ones, so this proves that the
    // accessibility and business hours set above are not carried over. StateCode comes from
    // stateIsoCode; the location's own stateCode is not set here.
    expect(movementLocationFromLocation(location)).toEqual({
      UniqueId: 'L1', Name: 'Quay', SuiteFloorBox: undefined, StreetAddress: '1 Main St', Suburb: 'Rocks', SubLocality: undefined,
      StateCode: 'AU-NSW', stateIsoCode: 'AU-NSW', Postcode: '2000', Country: 'Australia', PlaceId: 'p1', Contacts: [],
    });
  });
});
