// The stand-in's movement resources: the new-movement order (checked as the platform checks it, recorded,
// kept by its receipt id, and tracked from then on), the receipt check, the movements themselves and their
// photos (trackingHandlers.ts), the logistics look-ups a request asks before the user decides (route runs,
// freight, warehouse stock, movers, SLA, part types, a model's parts, model details), a part's stock by
// warehouse (itemsHandlers.ts), and the stock pages' resources.
import type { HttpHandler } from 'msw';
import type { JsonObject } from '../data';
import { clientOf } from '../locations/handlers';
import { apiGet, apiPost, bodyObject, envelope, refuse, sameId, type SignedInContext } from '../platform';
import {
  addReceiptMovements, DEMO_MOVERS, DEMO_STOCK_PARTS, DEMO_WAREHOUSES, movementsOfReceipt, newCreatedMovement, STATE_NAMES,
  type DemoMover, type DemoStockPart,
} from './movementData';
import { lineItemFault, recordMadeMovements, recordMovementOrder } from './submissionData';
import { outletHandlers } from './outletHandlers';
import { stockHandlers } from './stockHandlers';
import { itemsHandlers } from './itemsHandlers';
import { modelAccessoryPage } from './itemsData';
import { trackingHandlers } from './trackingHandlers';
import { trackSubmittedMovements } from './trackingData';

const V1 = 'api/v1/customerapp';
const MOVEMENTS = `${V1}/movements`;
const MOVE_ACTIONS = ['Delivery', 'Pickup', 'SiteToSite'];
/**
 * Checks the shape only, two digits, two digits and four digits between slashes; an ISO date such
 * as 2025-03-01 fails.
 */
const SHORT_DATE = /^\d{2}\/\d{2}\/\d{4}$/;

/**
 * Missing or non-string input becomes '', so the callers can compare and look up without testing
 * for null first.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * The client in the path must be the one the signed-in caller acts for; handlers with `:clientId`
 * test this before reading the body.
 */
const isOtherClient = (ctx: SignedInContext): boolean => !sameId(ctx.params.clientId ?? '', clientOf(ctx));
const clientNotFound = (): Response => envelope(null, { success: false, message: 'Client not found.' });
/**
 * Gives local time without an offset, built by hand because `toISOString` would shift it to UTC.
 * `setDate` rolls over the month end: 3 days and hour 17 from 30 January give 2 February at
 * 17:00:00.
 */
const isoDaysAhead = (days: number, hour: number): string => {
  const date = new Date();
  date.setDate(date.getDate() + days);
  date.setHours(hour, 0, 0, 0);
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}T${String(hour).padStart(2, '0')}:00:00`;
};

/**
 * The state code must match exactly, and a state no mover serves gives an empty list, which the
 * callers pass on as an empty result, not an error.
 */
function moversTo(stateIso: string): DemoMover[] {
  return DEMO_MOVERS.filter((m) => m.states.includes(stateIso));
}

function moverRate(mover: DemoMover): JsonObject {
  return {
    MoverUid: mover.id, MoverName: mover.name, Rate: mover.rate, HomeBaseUid: mover.homeBase.id, HomeBaseName: mover.homeBase.name,
    FreightZone: mover.homeBase.zone,
  };
}

/**
 * One row per state in the part's stock. A state without a known name shows its code, and one unit
 * counts as reserved only above five: a quantity of 6 reserves 1, a quantity of 5 none.
 */
function stockLevels(part: DemoStockPart): JsonObject[] {
  return Object.entries(part.stock).map(([iso, quantity]) => ({
    State: STATE_NAMES[iso] ?? iso, StateIsoCode: iso, Quantity: quantity, ReservedQuantity: quantity > 5 ? 1 : 0,
  }));
}

function partRecord(part: DemoStockPart, linked: boolean): JsonObject {
  return {
    PartUid: part.PartUid, PartCode: part.PartCode, PartDescription: part.PartDescription, AvatarDocId: null, AvatarUrlLink: null,
    Availabilities: stockLevels(part), LinkedModelUids: [], IsLinkedToSpecifiedModel: linked,
  };
}

/** What the platform refuses in a new-movement order, or undefined when it takes it. */
function orderFault(body: Record<string, unknown> | undefined, clientId: string): string | undefined {
  // The checks run in order and the first fault is the one reported. Later ones lean on earlier
  // ones: the line items are checked only once the movement type is known and there is at least
  // one item.
  if (!body) return 'The request is invalid.';
  const type = text(body.MovementType);
  if (!MOVE_ACTIONS.includes(type)) return 'The movement type is invalid.';
  if (!sameId(text(body.ClientUid), clientId)) return 'Client not found.';
  if (text(body.ReceiptId) === '') return 'A receipt id is required.';
  const items = Array.isArray(body.SelectedLineItems) ? body.SelectedLineItems as unknown[] : [];
  if (items.length === 0) return 'Select at least one item to move.';
  const itemFault = lineItemFault(type, items);
  if (itemFault) return itemFault;
  // A pickup and a site-to-site move need a source, a delivery and a site-to-site move a
  // destination. Either field will do: the order is refused when both the party and the location
  // are null.
  if (type !== 'Delivery' && body.SourcePartyUid === null && body.SourceLocation === null) return 'Select the outlet to move from.';
  if (type !== 'Pickup' && body.DestinationPartyUid === null && body.DestinationLocation === null) return 'Select the outlet to move to.';
  // Collects the order's own date and two from each item, so one bad date anywhere refuses the
  // whole order. Null and undefined pass as not given, but an empty string fails the pattern.
  const dates = [body.PreferredDate, ...items.flatMap((i) => [bodyObject(i)?.PreferredDate, bodyObject(i)?.BumpoutDate])];
  if (dates.some((d) => d !== null && d !== undefined && !(typeof d === 'string' && SHORT_DATE.test(d)))) return 'A date is invalid.';
  return undefined;
}

/**
 * msw tries handlers in list order and the first to answer wins, so the outlet and tracking
 * handlers come before those written here, and the stock and item handlers after them.
 */
export const movementHandlers: HttpHandler[] = [
  ...outletHandlers,
  // The movements themselves, as the tracking pages read and change them.
  ...trackingHandlers,

  apiPost('api/v2/customerapp/movements/new', (ctx) => {
    const body = bodyObject(ctx.body);
    // Recorded before the check, and as it was sent, so that refused orders are on record too.
    recordMovementOrder(ctx.body);
    const fault = orderFault(body, clientOf(ctx));
    // `orderFault` already reports a missing body; the second test is there so that TypeScript
    // knows `body` is defined from here on.
    if (fault || !body) return refuse(fault ?? 'The request is invalid.');
    // The cast holds because `orderFault` has turned away anything but a filled array.
    const items = body.SelectedLineItems as unknown[];
    // A delivery is one order per warehouse; a pickup or site-to-site move one order. One movement per item.
    const groups = new Map<string, unknown[]>();
    // Items to warehouses A, B, A give two groups, the first and third item together and the
    // second alone, in the order the warehouses first appear. Other movement types share the key
    // '' and so form one group.
    for (const item of items) {
      const key = body.MovementType === 'Delivery' ? text(bodyObject(item)?.WarehouseUid) : '';
      groups.set(key, [...(groups.get(key) ?? []), item]);
    }
    // An empty or missing correlation id is handed on as undefined, not as an empty string.
    const correlation = text(body.CorrelationId);
    // Order numbers count from 8800 by position in this submission, so two warehouses give
    // ORD-8800 and ORD-8801; `OrderUid` is random for each order.
    const orders = [...groups.values()].map((group, i) => {
      // One movement per item, in the items' order, so `group` and `movements` line up by index.
      // The same array then goes to the receipt, the tracking and the record, and into the answer,
      // so all four speak of the same movements.
      const movements = group.map(() => newCreatedMovement(undefined, correlation === '' ? undefined : correlation));
      addReceiptMovements(text(body.ReceiptId), movements);
      trackSubmittedMovements(clientOf(ctx), body, group, movements);
      recordMadeMovements(movements);
      return { OrderNumber: `ORD-${8800 + i}`, OrderUid: crypto.randomUUID(), Movements: movements };
    });
    return envelope(orders);
  }),

  apiGet(`${MOVEMENTS}/receipts/:receiptId/validate`, (ctx) => envelope([...movementsOfReceipt(ctx.params.receiptId ?? '')])),

  apiPost(`${MOVEMENTS}/routes-runs`, (ctx) => {
    const body = bodyObject(ctx.body);
    const state = text(body?.StateIsoCode);
    // Without an array of movers the list is empty, and the answer is then an empty list of runs.
    const uids = Array.isArray(body?.MoverUids) ? (body.MoverUids as unknown[]).map(text) : [];
    // Only movers that were asked for and serve the state get a run. Each is a day later than the
    // one before: the first leaves tomorrow at 7:00 and arrives the day after at 14:00, the second
    // leaves in two days.
    const runs = moversTo(state).filter((m) => uids.some((u) => sameId(u, m.id))).map((m, i) => ({
      MoverUids: [m.id], NextDepartureDateTime: isoDaysAhead(1 + i, 7), NextArrivalDateTime: isoDaysAhead(2 + i, 14), Frequency: 'Weekly',
    }));
    return envelope(runs);
  }),

  apiPost(`${MOVEMENTS}/clients/:clientId/models/:modelId/freight-info`, (ctx) => {
    if (isOtherClient(ctx)) return clientNotFound();
    const body = bodyObject(ctx.body);
    const state = text(body?.TargetLocationStateIsoCode);
    const asked = Array.isArray(body?.Warehouses) ? (body.Warehouses as unknown[]).map((w) => text(bodyObject(w)?.WarehouseUid)) : [];
    // Warehouse ids that aren't known drop out, and the rest come in the demo list's order, not
    // the request's. Rates depend on the target state alone, so each warehouse gets the same ones.
    return envelope(DEMO_WAREHOUSES.filter((w) => asked.some((a) => sameId(a, w.id)))
      .map((w) => ({ WarehouseUid: w.id, MoverFreightRates: moversTo(state).map(moverRate) })));
  }),

  apiPost(`${MOVEMENTS}/clients/:clientId/models/:modelId/availabilities`, (ctx) => {
    if (isOtherClient(ctx)) return clientNotFound();
    // Every model is stocked in Sydney; only some in Brisbane.
    const brisbane = (ctx.params.modelId ?? '').length % 2;
    // The first warehouse always has 4. The others have 2 when the model id's length is odd and 0
    // when it is even, so a usual 36-character id gives 0 there.
    return envelope(DEMO_WAREHOUSES.map((w, i) => ({
      WarehouseId: w.id, WarehouseName: w.name, WarehouseStateIsoCode: w.stateIso, WarehouseStateName: w.state,
      AvailableQuantity: i === 0 ? 4 : brisbane * 2, Zone: w.zone,
    })));
  }),

  apiPost(`${MOVEMENTS}/clients/:clientId/movers/:moverId/freight-rate`, (ctx) => {
    if (isOtherClient(ctx)) return clientNotFound();
    const state = text(bodyObject(ctx.body)?.TargetLocationStateIsoCode);
    // A mover that is unknown or doesn't serve the state gives an empty list in a successful
    // answer.
    return envelope(moversTo(state).filter((m) => sameId(m.id, ctx.params.moverId ?? '')).map(moverRate));
  }),

  apiPost(`${MOVEMENTS}/clients/:clientId/movers`, (ctx) => {
    if (isOtherClient(ctx)) return clientNotFound();
    const body = bodyObject(ctx.body);
    // The movers depend on the state and not on the model, so they are worked out once and
    // repeated for each model asked about.
    const movers = moversTo(text(body?.TargetLocationStateIsoCode)).map((m) => ({ UniqueId: m.id, Name: m.name }));
    const models = Array.isArray(body?.ModelUids) ? (body.ModelUids as unknown[]).map(text) : [];
    return envelope(models.map((ModelUid) => ({ ModelUid, Movers: movers })));
  }),

  apiPost(`${MOVEMENTS}/movementSla`, (ctx) => (sameId(text(bodyObject(ctx.body)?.ClientUid), clientOf(ctx))
    ? envelope({ FirstAttendanceDateTime: isoDaysAhead(3, 17), Priority: 'Standard', SlaCalendarType: 'BusinessDays' })
    : clientNotFound())),

  apiGet(`${V1}/clients/:clientId/part-types`, (ctx) => (isOtherClient(ctx)
    ? clientNotFound() : envelope([...new Set(DEMO_STOCK_PARTS.map((p) => p.PartType))]))),

  apiGet(`${V1}/clients/:clientId/models/:modelId/part-availabilities`, (ctx) => {
    if (isOtherClient(ctx)) return clientNotFound();
    const page = Number(ctx.url.searchParams.get('pageNumber'));
    const rows = Number(ctx.url.searchParams.get('rowsPerPage'));
    // Written as `!(page >= 1)` because `page < 1` would let NaN through: 'abc' becomes NaN, and a
    // missing parameter becomes 0; both are refused. Pages count from 1, so page 2 with 10 rows
    // skips the first 10 parts.
    if (!ctx.url.searchParams.get('warehouseUid') || !(page >= 1) || !(rows >= 1)) return refuse('warehouseUid, pageNumber and rowsPerPage are required.');
    // A stocked model lists its accessories; any other its few parts.
    return envelope(modelAccessoryPage(ctx.params.modelId ?? '', page, rows)
      ?? DEMO_STOCK_PARTS.slice((page - 1) * rows, page * rows).map((p, i) => partRecord(p, i === 0)));
  }),

  apiPost(`${V1}/models/:modelId/details`, (ctx) => {
    const body = bodyObject(ctx.body);
    // Both keys must be present, but their values aren't looked at, so null is accepted.
    if (!body || !('Grade' in body) || !('GradeOperator' in body)) return refuse('Grade and GradeOperator are required.');
    // The details are the same for every model, with only the id taken from the path. Weight,
    // volume and shelves are strings, while the three dimensions are numbers.
    return envelope({
      UniqueId: ctx.params.modelId ?? '', Height: 1900, Depth: 650, Width: 600, Weight: '85', Volume: '0.74', Shelves: '4',
      Availabilities: [{ State: 'New South Wales', StateIsoCode: 'AU-NSW', Quantity: 4, ReservedQuantity: 0 }],
    });
  }),

  // The stock of models and parts, the client's own grades and the pictures: stockHandlers.ts.
  ...stockHandlers,
  // A part's stock by warehouse: itemsHandlers.ts.
  ...itemsHandlers,
];
