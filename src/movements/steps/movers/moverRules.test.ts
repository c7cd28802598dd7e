// The rules of the mover choice: the groups (an empty mover is no mover), the choices of an item, what a choice
// writes, the three look-up queries, and what a card counts and warns of.
import { MoveAction } from '../../../models/enums';
import { newMovementLineItem, newPickupRequest, newSiteToSiteRequest, type MovementLineItem } from '../../../models/movementRequest';
import { loadPageTestSettings } from '../../../testing/pageTesting';
import type { ModelMovers } from '../../models/logistics';
import {
  freightRateQueryFor, lineItemModelUids, moverChoicesForItem, moverGroups, moversQueryFor, moverScheduleModelCounts,
  routeRunsQueryFor, setLineItemMover, showsMoverSlaWarning,
} from './moverRules';

/**
 * Checks the rules as plain functions on small hand-made items, with no page and no requests. The
 * helper builds a fresh item for each use, which matters because setting a mover changes the item
 * it is given. The shared movers and outlets are chosen to differ where a mix-up would otherwise
 * go unseen. From there the tests go from grouping and choices, through the queries built from a
 * request, to what a card shows.
 */
const item = (modelUid: string, modelName: string, fields: Partial<MovementLineItem> = {}): MovementLineItem =>
  ({ ...newMovementLineItem({ ModelUid: modelUid, ModelName: modelName, AssetUid: `a-${modelName}` }), ...fields });
/**
 * Coastline serves both models, so a list of movers without duplicates can be told from a plain
 * concatenation. Harbour is missing from m2, which gives the case of a stored mover that the
 * answer lacks.
 */
const MOVERS: ModelMovers[] = [
  { modelUid: 'm1', movers: [{ uniqueId: 'h', name: 'Harbour' }, { uniqueId: 'c', name: 'Coastline' }] },
  { modelUid: 'm2', movers: [{ uniqueId: 'c', name: 'Coastline' }] },
];
/**
 * The two outlets differ in suburb, postcode and state, so a query that took any of these from the
 * wrong end would fail.
 */
const SOURCE = { UniqueId: 's', StreetAddress: '8 Coward St', Suburb: 'Mascot', Postcode: '2020', stateIsoCode: 'AU-NSW', Contacts: [] };
const DESTINATION = { UniqueId: 'd', StreetAddress: '3 Southgate Ave', Suburb: 'Southbank', Postcode: '3006', stateIsoCode: 'AU-VIC', Contacts: [] };

beforeEach(() => loadPageTestSettings());

it('groups by mover in order of first appearance; an empty mover is no mover', () => {
  // B has no mover at all and C has an empty one; both must land under the empty key. D joins A
  // although two other items stand between them, and h stays first because A came first.
  const items = [item('m1', 'A', { MoverUid: 'h' }), item('m1', 'B'), item('m2', 'C', { MoverUid: '' }), item('m1', 'D', { MoverUid: 'h' })];
  expect(moverGroups(items).map((g) => [g.key, g.items.map((i) => i.ModelName)])).toEqual([['h', ['A', 'D']], ['', ['B', 'C']]]);
});

it('the model uids of the items, in order, duplicates kept, an absent one as the empty text', () => {
  // The cast gets an undefined uid past the type, to show that the list keeps its length and puts
  // an empty text in that place.
  const items = [item('m1', 'A'), item('m1', 'B'), { ...item('', 'C'), ModelUid: undefined as unknown as string }];
  expect(lineItemModelUids({ SelectedLineItems: items })).toEqual(['m1', 'm1', '']);
  expect(lineItemModelUids(undefined)).toEqual([]);
});

describe('the choices of an item', () => {
  it.each<[string, MovementLineItem, readonly ModelMovers[], string[]]>([
    ['its model\'s movers between select and self delivery', item('m1', 'A'), MOVERS,
      ['Select a mover', 'Harbour', 'Coastline', 'Customer self delivery']],
    ['before the movers arrive: select and self delivery', item('m1', 'A'), [], ['Select a mover', 'Customer self delivery']],
    ['a stored mover the answer lacks, under its stored name', item('m2', 'A', { MoverUid: 'h', moverName: 'Harbour' }), MOVERS,
      ['Select a mover', 'Coastline', 'Harbour', 'Customer self delivery']],
  ])('%s', (_name, it_, movers, names) => {
    // The item's own model selects the movers offered: m1 gives Harbour and Coastline, m2 gives
    // Coastline alone. Harbour is added for the last row from the item's stored id and name, so a
    // current choice never drops out of the list.
    const choices = moverChoicesForItem(it_, movers);
    expect(choices.map((c) => c.name)).toEqual(names);
    // The two fixed entries keep their places and ids in every case: the empty one first, which
    // stands for no mover, and self delivery last.
    expect(choices[0].uniqueId).toBe('');
    expect(choices.at(-1)?.uniqueId).toBe('CustomerSelfDelivery');
  });

  it('customer self delivery sets the flag, and a real mover after it takes it away; the select entry is no mover', () => {
    // One item goes through all three steps in order, because each step has to undo what the one
    // before it left behind.
    const it_ = item('m1', 'A');
    setLineItemMover(it_, 'CustomerSelfDelivery', 'Customer self delivery');
    expect(it_).toMatchObject({ MoverUid: 'CustomerSelfDelivery', IsCustomerSelfMoving: true });
    setLineItemMover(it_, 'h', 'Harbour');
    expect(it_).toMatchObject({ MoverUid: 'h', moverName: 'Harbour', IsCustomerSelfMoving: false });
    // The empty id is stored as undefined and not as an empty text, and the name goes with it.
    setLineItemMover(it_, '', undefined);
    expect(it_).toMatchObject({ MoverUid: undefined, moverName: undefined, IsCustomerSelfMoving: false });
  });
});

describe('the look-up queries', () => {
  it.each<[string, MoveAction, string]>([
    ['a pickup asks for movers at its source', MoveAction.Pickup, 'Mascot'],
    ['a site-to-site move at its destination', MoveAction.SiteToSite, 'Southbank'],
  ])('%s', (_name, type, suburb) => {
    const request = type === MoveAction.Pickup ? newPickupRequest('c1') : newSiteToSiteRequest('c1');
    request.SourceLocation = SOURCE;
    request.DestinationLocation = DESTINATION;
    // The repeated m1 shows that the movers query keeps one uid per asset: m1, m2, m1.
    request.SelectedLineItems = [item('m1', 'A'), item('m2', 'B'), item('m1', 'C')];
    expect(moversQueryFor(request, type)).toEqual({
      TargetLocationSuburb: suburb, TargetLocationPostCode: suburb === 'Mascot' ? '2020' : '3006',
      TargetLocationStateIsoCode: suburb === 'Mascot' ? 'AU-NSW' : 'AU-VIC', ModelUids: ['m1', 'm2', 'm1'],
    });
    // The group holds the first and third items, so its rate query must carry m1 twice and leave
    // out the m2 of the item between them.
    const group = { key: 'h', items: [request.SelectedLineItems[0], request.SelectedLineItems[2]] };
    expect(freightRateQueryFor(request, type, group)).toMatchObject({ MoveAction: type, TargetLocationSuburb: suburb, ModelUids: ['m1', 'm1'] });
    // Route runs are looked up at the source for every kind of request, each mover once.
    expect(routeRunsQueryFor(request, MOVERS)).toEqual({ Suburb: 'Mascot', StateIsoCode: 'AU-NSW', MoverUids: ['h', 'c'] });
  });

  it('without outlets every text is empty', () => {
    // A new request has neither outlets nor items, so the texts and the model uids come out empty.
    // The route run query still names both movers, since they come from its second argument.
    const request = newPickupRequest('c1');
    expect(moversQueryFor(request, MoveAction.Pickup)).toEqual({
      TargetLocationSuburb: '', TargetLocationPostCode: '', TargetLocationStateIsoCode: '', ModelUids: [],
    });
    expect(routeRunsQueryFor(request, MOVERS)).toEqual({ Suburb: '', StateIsoCode: '', MoverUids: ['h', 'c'] });
  });
});

it('a card counts its assets by model name, in order of first appearance', () => {
  expect(moverScheduleModelCounts([item('m1', 'Chiller'), item('m2', 'Fryer'), item('m1', 'Chiller')]))
    .toEqual([{ modelName: 'Chiller', count: 2 }, { modelName: 'Fryer', count: 1 }]);
});

describe('the SLA warning', () => {
  // The SLA falls within a day, at 9:00 on 6 May, so that a comparison by day gives another result
  // than one by time.
  const sla = { firstAttendanceDateTime: new Date(2026, 4, 6, 9) };
  // The edge is the end of the chosen day. All of 5 May is over before the SLA, so it warns.
  // Midnight on 6 May is also earlier than 9:00, but that day ends after the SLA, so it does not.
  it.each<[string, string, typeof sla | undefined, string | undefined, Date | undefined, boolean]>([
    ['no SLA', 'h', undefined, 'NextAvailable', undefined, false],
    ['customer self delivery', 'CustomerSelfDelivery', sla, 'NextAvailable', undefined, false],
    ['next available, whatever the date', 'h', sla, 'NextAvailable', new Date(2026, 4, 20), true],
    ['a specific day that ends before the SLA', 'h', sla, 'Specific', new Date(2026, 4, 5), true],
    ['the SLA\'s own day', 'h', sla, 'Specific', new Date(2026, 4, 6), false],
    ['a specific preference without a date', 'h', sla, 'Specific', undefined, false],
    ['an SLA without a date', 'h', {} as typeof sla, 'Specific', new Date(2026, 4, 5), false],
  ])('%s', (_name, key, given, preference, date, shown) => {
    expect(showsMoverSlaWarning(key, given, preference, date)).toBe(shown);
  });
});
