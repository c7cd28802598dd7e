// The stand-in's movements as the tracking pages see them: each client's open and closed movements of every
// kind and status, with their places (warehouses among them), dates, items, parts, documents and related
// movements; and the movements a submitted request makes, which show up in the lists after it. The data
// changes as the platform's would (a cancel, a finish, an upload, an order statement); `resetTrackingData`
// restores the seed.
import { HARBOURSIDE_CLIENT_ID, NORTHGATE_CLIENT_ID, type JsonObject, type JsonValue } from '../data';
import { DEMO_MOVEMENT_ID } from '../equipment/assetData';
import { locationData } from '../locations/locationData';
import { sameId } from '../platform';
import { SCALE_CLOSED_MOVEMENTS, SCALE_OPEN_MOVEMENTS, scaleDataOn } from '../locations/scaleData';
import { createdMovementById, DEMO_WAREHOUSES, type DemoWarehouse } from './movementData';

/**
 * Site-to-site is neither a pickup nor a delivery, so movementListRecord answers both IsPickup and
 * IsDelivery as false for it.
 */
export type MoveAction = 'Delivery' | 'Pickup' | 'SiteToSite';

/**
 * The id makes up the last step of the path the file is served under, and the extension keeps its
 * dot and its letter case, as in ".JPG".
 */
export interface DemoMovementDocument {
  id: string;
  caption: string;
  extension: string;
  type: string;
  /** "photo" serves a PNG, anything else a small PDF. */
  kind: 'photo' | 'pdf';
}

export interface DemoMovementPart {
  code: string;
  description: string;
  requested: number;
  /**
   * Left out until something is fulfilled: partRecords tells "Requested" from "Fulfilled" by
   * whether this is undefined, not by comparing it with the units requested.
   */
  fulfilled?: number;
}

/**
 * The working form of a movement, from which movementListRecord and movementRecord build their
 * answers at the time they are called, so a change made to an object in the list shows in the next
 * answer. An optional field left out is answered as null, or as an empty string for the two place
 * names in the full record.
 */
export interface DemoTrackedMovement {
  clientId: string;
  id: string;
  jobNumber: string;
  action: MoveAction;
  status: string;
  subStatus: string;
  priority: string;
  /**
   * Stored apart from the status. The movement function derives it once from the starting status,
   * so code that changes the status later has to set this as well.
   */
  finished: boolean;
  /**
   * A whole location record, not an id. The seeded movements that use a warehouse share one record
   * object per warehouse, so replace a place here rather than editing its fields, or the other
   * movements change too.
   */
  source?: JsonObject;
  destination?: JsonObject;
  /**
   * The dates are local times without an offset. Pickup and delivery each go through three stages:
   * requested, scheduled, done.
   */
  requestedPickUpOn?: string;
  schedulePickUpOn?: string;
  pickedUpOn?: string;
  requestedDeliveryOn?: string;
  scheduleDeliveryOn?: string;
  deliveredOn?: string;
  assetSerial?: string;
  modelName?: string;
  clientNotes?: string;
  /**
   * One entry or more makes the movement asset-less in both records, whatever the serial and model
   * fields hold; movement 104 has a model name and still counts as asset-less.
   */
  parts: DemoMovementPart[];
  cancelEnabled: boolean;
  /**
   * Answered under two keys of the full record, IsSelfServe and IsCanSelfDeliverMovement.
   */
  canSelfDeliver: boolean;
  documents: DemoMovementDocument[];
  /**
   * Ids only, and a link need not go both ways: movement 101 lists 201, while 201 lists nothing.
   */
  relatedIds: string[];
  /** What the client wrote when cancelling or finishing it. */
  decisionNotes?: string;
}

/**
 * The number is padded to the twelve digits of the last group, so 101 ends in 000000000101.
 * Numbers must not repeat across the open, closed and large-client movements, since lookups take
 * the first match.
 */
const MOVEMENT_ID = (n: number): string => `d2e3f4a5-b6c7-4d8e-9f0a-${String(n).padStart(12, '0')}`;
/** A delivery from a warehouse, picked up, with a photo, a PDF and a ".JPG" among its documents. */
export const FIXTURE_MOVEMENT_ID = MOVEMENT_ID(101);
/** An open pickup that may be cancelled. */
export const CANCELLABLE_MOVEMENT_ID = MOVEMENT_ID(102);
/** A delivery the client may finish as self-delivered. */
export const SELF_DELIVERY_MOVEMENT_ID = MOVEMENT_ID(103);
/** An asset-less delivery of parts. */
export const PARTS_MOVEMENT_ID = MOVEMENT_ID(104);

/**
 * In order: latitude, longitude, street, suburb and postcode. The order matters, because
 * warehouseRecord unpacks the entry by position.
 */
const WAREHOUSE_COORDINATES: Readonly<Record<string, readonly [number, number, string, string, string]>> = {
  [DEMO_WAREHOUSES[0].id]: [-33.9106, 151.1957, '24 Bourke Road', 'Alexandria', '2015'],
  [DEMO_WAREHOUSES[1].id]: [-27.4300, 153.0870, '1 Lavarack Avenue', 'Eagle Farm', '4009'],
};

/** A warehouse as a location record: never underlined or opened by the app. */
export function warehouseRecord(warehouse: DemoWarehouse): JsonObject {
  // A warehouse with no entry above still gets a record, at 0, 0 and with an empty address.
  const [lat, lng, street, suburb, postcode] = WAREHOUSE_COORDINATES[warehouse.id] ?? [0, 0, '', '', ''];
  return {
    Id: warehouse.id, Name: warehouse.name, SuiteFloorBox: null, StreetAddress: street, Suburb: suburb, Postcode: postcode,
    State: warehouse.state, StateIsoCode: warehouse.stateIso, Country: 'Australia', CountryCode: 'AU', Latitude: lat, Longitude: lng,
    AssetsCount: 0, IsWarehouse: true, LegalName: '', BusinessNumber: '', StairCount: 0, Accessibility: '', LogisticsInstructions: '',
    ServiceInstructions: '', BusinessHours: 'Mon-Fri 6am-4pm', ParkingDetails: '',
  };
}

/** A client's location record as the platform sends it, by its name. */
function site(name: string): JsonObject {
  // The name must match exactly, letter case included. A missing one throws, so renaming a demo
  // location stops the seed at once instead of leaving a movement without a place.
  const found = locationData().locations.find((l) => l.record.Name === name);
  if (!found) throw new Error(`No demo location named ${name}`);
  // A deep copy, so that changing a movement's place never alters the location data itself.
  return JSON.parse(JSON.stringify(found.record)) as JsonObject;
}

/**
 * The kind follows from the extension unless it is given: exactly ".pdf" makes a PDF of type
 * Document, and anything else a photo of type Image, so ".JPG" is a photo.
 */
const doc = (id: string, caption: string, extension: string, kind: 'photo' | 'pdf' = extension === '.pdf' ? 'pdf' : 'photo'): DemoMovementDocument =>
  ({ id, caption, extension, type: kind === 'photo' ? 'Image' : 'Document', kind });

/**
 * Builds a movement from its number, with defaults that the given fields override because they are
 * spread last. Movement 103 relies on this: it is Booked, which alone would make it cancellable,
 * but its own cancelEnabled of false wins. Number 101 gets the job number MV-5301.
 */
function movement(n: number, clientId: string, action: MoveAction, status: string, fields: Partial<DemoTrackedMovement>): DemoTrackedMovement {
  // Only these three statuses close a movement, and a finished one starts out as not cancellable.
  const finished = ['Delivered', 'Completed', 'Cancelled'].includes(status);
  return {
    clientId, id: MOVEMENT_ID(n), jobNumber: `MV-${5200 + n}`, action, status, subStatus: '', priority: 'Normal', finished,
    parts: [], cancelEnabled: !finished, canSelfDeliver: false, documents: [], relatedIds: [], ...fields,
  };
}

/**
 * Makes a fresh set of objects on each call, which is what lets a reset undo earlier changes. The
 * order written here is the order of the list, as nothing sorts it afterwards.
 */
function seed(): DemoTrackedMovement[] {
  // Taken by position, so this depends on the order of DEMO_WAREHOUSES. Each record is made once
  // and shared by the movements below that name it.
  const [alexandria, eagleFarm] = DEMO_WAREHOUSES.map(warehouseRecord);
  const h = site;
  const open: DemoTrackedMovement[] = [
    // The search's movements come first, as the platform lists the newest first.
    movement(1, HARBOURSIDE_CLIENT_ID, 'SiteToSite', 'Booked', {
      source: h('Harbourside Mascot Depot'), destination: h('Harbourside Circular Quay'), assetSerial: 'GDC-2-4107', modelName: 'Glass Door Chiller',
      requestedPickUpOn: '2026-03-10T08:00:00', schedulePickUpOn: '2026-03-11T09:00:00', requestedDeliveryOn: '2026-03-12T08:00:00',
    }),
    movement(2, HARBOURSIDE_CLIENT_ID, 'Pickup', 'In Transit', {
      source: h('Harbourside Newcastle'), destination: alexandria, assetSerial: 'DW-60-4177', modelName: 'Dishwasher',
      pickedUpOn: '2026-03-08T09:30:00', scheduleDeliveryOn: '2026-03-09T14:00:00', relatedIds: [MOVEMENT_ID(3)],
    }),
    movement(3, HARBOURSIDE_CLIENT_ID, 'Delivery', 'Booked', {
      source: alexandria, destination: h('Harbourside Newcastle'), assetSerial: 'IM-150-4240', modelName: 'Ice Machine 150',
      scheduleDeliveryOn: '2026-03-13T10:00:00', relatedIds: [MOVEMENT_ID(2)],
    }),
    movement(4, HARBOURSIDE_CLIENT_ID, 'SiteToSite', 'Awaiting Approval', {
      source: h('Harbourside Glenelg'), destination: h('Harbourside Rose Bay'), modelName: 'Under-bar Fridge',
      requestedPickUpOn: '2026-03-20T08:00:00',
    }),
    movement(5, HARBOURSIDE_CLIENT_ID, 'Pickup', 'Booked', {
      source: h('Harbourside Docklands'), destination: eagleFarm, assetSerial: 'GDC-2-4135', modelName: 'Glass Door Chiller',
    }),
    movement(101, HARBOURSIDE_CLIENT_ID, 'Delivery', 'In Transit', {
      subStatus: 'On board', priority: 'Urgent', source: alexandria, destination: h('Harbourside Wharf 3'),
      requestedPickUpOn: '2026-03-02T08:00:00', schedulePickUpOn: '2026-03-03T07:30:00', pickedUpOn: '2026-03-04T06:45:00',
      requestedDeliveryOn: '2026-03-05T08:00:00', scheduleDeliveryOn: '2026-03-06T11:00:00',
      assetSerial: 'GDC-2-4114', modelName: 'Glass Door Chiller', clientNotes: 'Use the loading dock on Hickson Road.\nCall ahead.',
      documents: [doc('f1', 'Delivery photo', '.jpeg'), doc('f2', 'Consignment note', '.pdf'), doc('f3', 'Label', '.JPG')],
      relatedIds: [MOVEMENT_ID(102), MOVEMENT_ID(201)],
    }),
    movement(102, HARBOURSIDE_CLIENT_ID, 'Pickup', 'Open', {
      subStatus: 'Awaiting a mover', source: h('Harbourside Chatswood'), destination: alexandria, assetSerial: 'DW-60-4128',
      modelName: 'Dishwasher', requestedPickUpOn: '2026-03-18T08:00:00', relatedIds: [FIXTURE_MOVEMENT_ID],
    }),
    movement(103, HARBOURSIDE_CLIENT_ID, 'Delivery', 'Booked', {
      subStatus: 'Customer self-moving', source: eagleFarm, destination: h('Harbourside Riverside'), modelName: 'Coffee Machine 2 Group',
      schedulePickUpOn: '2026-03-09T07:00:00', scheduleDeliveryOn: '2026-03-09T15:00:00', canSelfDeliver: true, cancelEnabled: false,
    }),
    movement(104, HARBOURSIDE_CLIENT_ID, 'Delivery', 'Open', {
      source: alexandria, destination: h('Harbourside Pyrmont'), assetSerial: '', modelName: 'Not shown for parts',
      parts: [{ code: 'DS-220', description: 'Door seal 220 mm', requested: 2 }, { code: 'FB-15', description: 'Condenser filter', requested: 3, fulfilled: 1 }],
      requestedDeliveryOn: '2026-03-16T08:00:00',
    }),
    movement(105, HARBOURSIDE_CLIENT_ID, 'SiteToSite', 'Open', {
      source: h('Harbourside Bondi'), destination: h('Harbourside Manly Wharf'), assetSerial: 'FZ-400-SERIAL-0000000000000000000000000001',
      modelName: 'Upright Freezer',
    }),
    movement(106, HARBOURSIDE_CLIENT_ID, 'Pickup', 'Awaiting Approval', { source: h('Harbourside Parramatta'), destination: alexandria, modelName: 'Fryer 700' }),
    movement(107, HARBOURSIDE_CLIENT_ID, 'Delivery', 'In Transit', {
      source: alexandria, destination: h('Harbourside Surry Hills'), assetSerial: 'HC-9-4306', pickedUpOn: '2026-03-07T00:30:00',
    }),
    movement(108, HARBOURSIDE_CLIENT_ID, 'SiteToSite', 'Booked', { source: h('Harbourside Barangaroo'), destination: h('Harbourside Darling Quarter') }),
    movement(6, NORTHGATE_CLIENT_ID, 'Delivery', 'Booked', { source: site('Northgate Geelong'), destination: site('Northgate Plaza'), assetSerial: 'PL-UC2-1001' }),
  ];
  // These need no finished or cancelEnabled of their own, as their statuses set both. The last one
  // is built as number 205 but then takes another id and job number, so no movement can be found
  // under MOVEMENT_ID(205).
  const closed: DemoTrackedMovement[] = [
    movement(201, HARBOURSIDE_CLIENT_ID, 'Delivery', 'Delivered', {
      source: alexandria, destination: h('Harbourside Wharf 3'), assetSerial: 'GDC-2-4100', pickedUpOn: '2026-02-10T07:15:00',
      deliveredOn: '2026-02-10T13:05:00', documents: [doc('p1', 'Proof of delivery', '.pdf')],
    }),
    movement(202, HARBOURSIDE_CLIENT_ID, 'Pickup', 'Completed', {
      source: h('Harbourside Southbank'), destination: eagleFarm, assetSerial: 'DW-60-4149', pickedUpOn: '2026-01-20T10:00:00',
      deliveredOn: '2026-01-22T09:40:00',
    }),
    movement(203, HARBOURSIDE_CLIENT_ID, 'SiteToSite', 'Cancelled', {
      subStatus: 'Cancelled by the client', source: h('Harbourside Fremantle'), destination: h('Harbourside Salamanca'), modelName: 'Ice Maker 90',
    }),
    movement(204, HARBOURSIDE_CLIENT_ID, 'Delivery', 'Completed', {
      source: eagleFarm, destination: h('Harbourside Riverside'), parts: [{ code: 'GK-90', description: 'Gasket kit 90', requested: 1, fulfilled: 1 }],
      deliveredOn: '2026-01-05T12:00:00',
    }),
    {
      ...movement(205, HARBOURSIDE_CLIENT_ID, 'SiteToSite', 'Delivered', {
        source: h('Harbourside Mascot Depot'), destination: h('Harbourside Circular Quay'), assetSerial: 'CRC-100-0001', modelName: 'Cool Room Controller',
        pickedUpOn: '2025-09-13T08:00:00', deliveredOn: '2025-09-14T10:30:00',
      }),
      // The movement the demo's asset history refers to.
      id: DEMO_MOVEMENT_ID, jobNumber: 'MV-2210',
    },
  ];
  // The switch is read only while seeding. Turning it on or off later leaves an existing list as
  // it is until resetTrackingData drops it.
  return [...open, ...closed, ...(scaleDataOn() ? scaleMovements(alexandria) : [])];
}

/**
 * The position also picks the status and the model in scaleMovements, since all three use the
 * index modulo 3: open deliveries are Booked, pickups In Transit and site-to-site moves Awaiting
 * Approval.
 */
const SCALE_ACTIONS: readonly MoveAction[] = ['Delivery', 'Pickup', 'SiteToSite'];
/**
 * These must be names of existing demo locations, or seeding throws while the large client's data
 * is on.
 */
const SCALE_SITES = ['Harbourside Mascot Depot', 'Harbourside Circular Quay', 'Harbourside Newcastle', 'Harbourside Surry Hills'];

/** The large client's further movements: open ones of every kind after the demo's own, and some closed. */
function scaleMovements(warehouse: JsonObject): DemoTrackedMovement[] {
  const sites = SCALE_SITES.map(site);
  // Everything follows from the index, so the same movements come out after each reset. Index 5,
  // when open, is a site-to-site move Awaiting Approval (5 % 3 = 2) from Circular Quay (5 % 4 = 1)
  // to Newcastle (6 % 4 = 2), without a serial (5 % 5 = 0) and not yet picked up (5 % 4 is not 0).
  const one = (i: number, finished: boolean): DemoTrackedMovement => {
    const kind = SCALE_ACTIONS[i % 3] ?? 'Delivery';
    const place = sites[i % sites.length];
    // Starting at 10000 keeps these ids clear of the demo's own numbers. The destination is the
    // site after the source in the list of four, so a site-to-site move never ends where it began.
    return movement(10000 + i, HARBOURSIDE_CLIENT_ID, kind, finished ? 'Delivered' : ['Booked', 'In Transit', 'Awaiting Approval'][i % 3] ?? 'Booked', {
      source: kind === 'Delivery' ? warehouse : place, destination: kind === 'Pickup' ? warehouse : sites[(i + 1) % sites.length],
      assetSerial: i % 5 === 0 ? undefined : `SC-${String(100000 + i)}`, modelName: ['Glass Door Chiller', 'Combi Oven', 'Dishwasher'][i % 3],
      ...(i % 4 === 0 ? { pickedUpOn: '2026-03-08T09:30:00' } : {}), ...(finished ? { deliveredOn: '2026-03-09T14:00:00' } : {}),
    });
  };
  // The closed ones carry on counting where the open ones stop; starting again at 0 would give two
  // movements the same id.
  return [
    ...Array.from({ length: SCALE_OPEN_MOVEMENTS }, (_, i) => one(i, false)),
    ...Array.from({ length: SCALE_CLOSED_MOVEMENTS }, (_, i) => one(SCALE_OPEN_MOVEMENTS + i, true)),
  ];
}

/**
 * Undefined means not seeded yet. Once made, the list is kept and changed in place until the
 * reset.
 */
let movements: DemoTrackedMovement[] | undefined;
let nextDocument = 1;

/** Every tracked movement, newest first (made on first use, as the locations it names are). */
export function trackedMovements(): DemoTrackedMovement[] {
  // Hands out the live array, not a copy: the functions below add to it with unshift, and changes
  // to its objects last until the reset.
  movements ??= seed();
  return movements;
}

/**
 * Only drops the list; the next call of trackedMovements seeds it again. The receipts in
 * movementData stay as they are, so a movement still under a receipt can be tracked anew by
 * findTrackedMovement.
 */
export function resetTrackingData(): void {
  movements = undefined;
  nextDocument = 1;
}

/**
 * One counter serves all movements, giving u1, u2 and so on; the letter keeps these apart from
 * seeded ids such as f1 and p1.
 */
export function newMovementDocumentId(): string {
  return `u${nextDocument++}`;
}

/**
 * The client's movement of this id. A movement the receipt check knows of but no request made here (a test
 * put it there) is tracked from then on as a new open one.
 */
export function findTrackedMovement(clientId: string, movementId: string): DemoTrackedMovement | undefined {
  // Searches the movements of all clients first. One that belongs to another client must end the
  // search as not found; otherwise the receipt lookup below could hand it over as new.
  const found = trackedMovements().find((m) => sameId(m.id, movementId));
  if (found) return sameId(found.clientId, clientId) ? found : undefined;
  const created = createdMovementById(movementId);
  if (!created) return undefined;
  // Receipts name no client, so the movement goes to whichever client asks first. With no request
  // to read from, it becomes an open pickup to the first warehouse with no source, item or parts.
  const tracked = movementOfRequest(clientId, { MovementType: 'Pickup' }, undefined, created);
  // Adding it to the list makes the next lookup find this same object, with any changes made to it
  // since, instead of building another.
  trackedMovements().unshift(tracked);
  return tracked;
}

/**
 * Turns an empty string into undefined as well, so that the callers' ?? fallbacks apply to it; ??
 * alone would let an empty string through.
 */
const textOf = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

/**
 * Looks among the warehouses first, then among the locations of every client, and copies what it
 * finds. Anything but a string matches nothing, so callers can pass request values unchecked.
 */
function locationById(id: unknown): JsonObject | undefined {
  const warehouse = DEMO_WAREHOUSES.find((w) => typeof id === 'string' && sameId(w.id, id));
  if (warehouse) return warehouseRecord(warehouse);
  const found = locationData().locations.find((l) => typeof id === 'string' && sameId(l.record.Id, id));
  return found ? JSON.parse(JSON.stringify(found.record)) as JsonObject : undefined;
}

/** An outlet the request described itself (a new one, or one it updates), as a location record. */
function outletRecord(outlet: unknown, partyUid: unknown): JsonObject | undefined {
  // A party id that is known wins outright: the stored record is used and the details in the
  // request's outlet are left aside.
  const known = locationById(partyUid);
  if (known) return known;
  if (outlet === null || typeof outlet !== 'object') return undefined;
  const o = outlet as Record<string, unknown>;
  return {
    Id: textOf(o.UniqueId) ?? null, Name: textOf(o.Name) ?? null, StreetAddress: textOf(o.StreetAddress) ?? null, Suburb: textOf(o.Suburb) ?? null,
    Postcode: textOf(o.Postcode) ?? null, State: textOf(o.StateCode) ?? null, Latitude: 0, Longitude: 0, AssetsCount: 0, IsWarehouse: false,
  };
}

/** The movement a submitted request made for one of its items: open, to be confirmed, cancellable. */
export function movementOfRequest(clientId: string, body: Record<string, unknown>, item: Record<string, unknown> | undefined,
  created: JsonObject): DemoTrackedMovement {
  // Any other movement type, or none, counts as a pickup.
  const action: MoveAction = body.MovementType === 'Delivery' || body.MovementType === 'SiteToSite' ? body.MovementType : 'Pickup';
  const asset = locationData().assets.find((a) => typeof item?.AssetUid === 'string' && sameId(a.record.Id, item.AssetUid));
  const warehouse = locationById(item?.WarehouseUid);
  // A delivery leaves from the place its item names as warehouse, or from the first warehouse if
  // that is missing or unknown. The other kinds take their source from the request, and it may
  // stay undefined.
  const source = action === 'Delivery' ? warehouse ?? warehouseRecord(DEMO_WAREHOUSES[0]) : outletRecord(body.SourceLocation, body.SourcePartyUid);
  // A pickup goes to the first warehouse whatever the item says; the other kinds take their
  // destination from the request.
  const destination = action === 'Pickup' ? warehouseRecord(DEMO_WAREHOUSES[0]) : outletRecord(body.DestinationLocation, body.DestinationPartyUid);
  // A quantity that is not a number counts as 1. Nothing is marked fulfilled, so new parts start
  // as "Requested".
  const parts = Array.isArray(item?.Parts) ? (item.Parts as Record<string, unknown>[]).map((p) => ({
    code: textOf(p.PartCode) ?? '', description: textOf(p.PartDescription) ?? '', requested: typeof p.PartQuantity === 'number' ? p.PartQuantity : 1,
  })) : [];
  // The id and job number come from the movement already created, so the receipt check and the
  // lists speak of the same one. The serial comes from the stored asset, but the model name from
  // the request's item.
  return {
    clientId, id: textOf(created.UniqueId) ?? '', jobNumber: textOf(created.JobNumber) ?? '', action, status: 'Open', subStatus: 'Awaiting confirmation',
    priority: 'Normal', finished: false, source, destination, assetSerial: textOf(asset?.record.Serial), modelName: textOf(item?.ModelName),
    clientNotes: textOf(body.ClientNotes), parts, cancelEnabled: true, canSelfDeliver: false, documents: [], relatedIds: [],
  };
}

/** The movements a request made, one per item in the order given, newest first in the lists. */
export function trackSubmittedMovements(clientId: string, body: Record<string, unknown>, items: readonly unknown[],
  created: readonly JsonObject[]): void {
  // Pairs by position: the first created movement belongs to the first item, so both lists must be
  // in the same order. A movement without an item is still tracked, just without asset, model or
  // parts.
  const made = created.map((c, i) => movementOfRequest(clientId, body, items[i] as Record<string, unknown> | undefined, c));
  // Reversed because unshift keeps the order of its arguments: items A, B, C end up as C, B, A at
  // the head of the list.
  trackedMovements().unshift(...made.reverse());
}

/**
 * JSON leaves out keys whose value is undefined, so a null keeps the key in the answer. Empty
 * strings, 0 and false pass through unchanged.
 */
const orNull = (value: JsonValue | undefined): JsonValue => value ?? null;

function placeName(location: JsonObject | undefined): JsonValue {
  return location?.Name ?? null;
}

/** A movement as a row of the lists. */
export function movementListRecord(m: DemoTrackedMovement): JsonObject {
  // A movement without a place still makes a row, with null for the place's name and suburb.
  return {
    Id: m.id, JobNumber: m.jobNumber, Crn: null, Status: m.status, SubStatus: m.subStatus, MoveActionType: m.action, IsPickup: m.action === 'Pickup',
    IsDelivery: m.action === 'Delivery', Priority: m.priority, RequestedBy: 'Dana Whitfield', PickedUpOn: orNull(m.pickedUpOn),
    DeliveredOn: orNull(m.deliveredOn), IsFinished: m.finished, SourceLocationName: placeName(m.source), SourceLocationSuburb: orNull(m.source?.Suburb),
    DestinationLocationId: orNull(m.destination?.Id), DestinationLocationName: placeName(m.destination),
    DestinationLocationSuburb: orNull(m.destination?.Suburb), AssetSerial: orNull(m.assetSerial), ModelName: orNull(m.modelName),
    IsAssetLessMovement: m.parts.length > 0, Parts: partRecords(m),
  };
}

function partRecords(m: DemoTrackedMovement): JsonObject[] {
  // The part's uid comes from its position, not its code, so the first part of any movement has
  // the one ending in 900. In movement 104, FB-15 is second, ends in 901 and reads "Fulfilled"
  // with 1 of its 3 units.
  return m.parts.map((p, i) => ({
    PartUid: `7e3f2a4b-9c5d-4e7f-9a8b-${String(900 + i).padStart(12, '0')}`, PartCode: p.code, PartDescription: p.description,
    // The platform sends its quantities with a decimal.
    RequestedQuantity: p.requested, FulfilledQuantity: orNull(p.fulfilled), Status: p.fulfilled === undefined ? 'Requested' : 'Fulfilled',
    IsIndependent: false,
  }));
}

/** A movement in full, as the details page reads it. */
export function movementRecord(m: DemoTrackedMovement): JsonObject {
  // Differs from the list row in details a reader may trip over: a missing place gives an empty
  // name here but null there, and the model goes under RequestedModelName. The places are passed
  // on as the movement's own objects, not copies.
  return {
    Id: m.id, JobNumber: m.jobNumber, Crn: null, Status: m.status, SubStatus: m.subStatus, MoveActionType: m.action, Priority: m.priority,
    RequestedBy: 'Dana Whitfield', RequestedOn: '2026-02-28T09:12:00', RequestedPickUpOn: orNull(m.requestedPickUpOn),
    SchedulePickUpOn: orNull(m.schedulePickUpOn), PickedUpOn: orNull(m.pickedUpOn), RequestedDeliveryOn: orNull(m.requestedDeliveryOn),
    ScheduleDeliveryOn: orNull(m.scheduleDeliveryOn), DeliveredOn: orNull(m.deliveredOn), IsFinished: m.finished,
    SourceLocationName: placeName(m.source) ?? '', DestinationLocationName: placeName(m.destination) ?? '', AssetSerial: orNull(m.assetSerial),
    RequestedModelName: orNull(m.modelName), ClientNotes: orNull(m.clientNotes), IsSelfServe: m.canSelfDeliver,
    SourceLocation: orNull(m.source), DestinationLocation: orNull(m.destination), IsCancelMovementEnabled: m.cancelEnabled,
    IsAssetLessMovement: m.parts.length > 0, Parts: partRecords(m), IsCanSelfDeliverMovement: m.canSelfDeliver,
  };
}

/** The path below the customer app's API that serves a document's file. */
export function movementDocumentPath(m: DemoTrackedMovement, d: DemoMovementDocument): string {
  // Relative, with no leading slash, and it holds both ids, so a document is addressed through its
  // movement.
  return `movements/${m.id}/files/${d.id}`;
}

export function documentRecord(m: DemoTrackedMovement, d: DemoMovementDocument): JsonObject {
  return { DocumentType: d.type, UrlLink: movementDocumentPath(m, d), FileExtension: d.extension, Caption: d.caption };
}
