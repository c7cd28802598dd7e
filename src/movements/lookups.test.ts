// The logistics and parts look-ups against the stand-in: every id in a path and every query value encoded,
// the bodies in their key order, and what each look-up gives (and shows) when the platform refuses, gives
// no answer or cannot be reached.
import { http, HttpResponse } from 'msw';
import { fetchModelDetails, modelDetailsPath } from '../equipment/modelDetails';
import { HARBOURSIDE_CLIENT_ID } from '../mocks/data';
import { setFault } from '../mocks/faults';
import { DEMO_MOVERS, DEMO_WAREHOUSES } from '../mocks/movements/movementData';
import { server } from '../mocks/node';
import { MoveAction } from '../models/enums';
import { recordingAppUi, setAppUi } from '../services/appUi';
import { connectionErrorGuard } from '../services/connectionErrorGuard';
import { loadConfigAsset } from '../services/settingsStore';
import { recordRequests } from '../testing/requestLog';
import { signInPairUser } from '../testing/signIn';
import { targetLocationOf } from './models/logisticsQueries';
import {
  freightInfoPath, gradesPath, modelMoversPath, modelWarehouseAvailabilitiesPath, moverFreightRatePath,
} from './movementLookups';
import { movementService } from './movementService';
import { modelPartAvailabilitiesPath, partsAvailabilitiesPath, partsSearchPath, partsService, partTypesPath } from './partsService';

const C = HARBOURSIDE_CLIENT_ID;
/**
 * Spread into the query bodies below, where each look-up sends just the address fields its own
 * request has. The address gives a suburb, postcode, state and street, and the key-order test
 * shows the movers body going out without the street although it gets this same object.
 */
const SYDNEY = targetLocationOf({ StreetAddress: '3 Hickson Road', Suburb: 'Dawes Point', Postcode: '2000', stateIsoCode: 'AU-NSW', Contacts: [] });
/**
 * Taken by position, so the order of the demo list matters: the rates test expects the second
 * mover to answer as Coastline Movers with 240.5.
 */
const [HARBOUR, COASTLINE] = DEMO_MOVERS;
const WAREHOUSE = DEMO_WAREHOUSES[0];

/**
 * A fresh recorder for each test. An empty list of calls means that the look-up showed the user
 * nothing, which is how the silent look-ups are told from those that report a failure.
 */
let ui: ReturnType<typeof recordingAppUi>;

beforeEach(async () => {
  await loadConfigAsset('app_settings_quorvia');
  await signInPairUser();
  // The recorder goes in after the settings and the sign-in, so that its list starts empty and
  // holds what the look-ups themselves show.
  ui = recordingAppUi();
  setAppUi(ui);
  // The guard outlives a single test. With the time of an earlier dialog left in it, a failure in
  // the next test could fall in the quiet period and show a snack bar where a dialog is expected.
  connectionErrorGuard.lastTime = undefined;
});

describe('paths', () => {
  // Each of the characters / ? # & would end or split a path segment or a query value if it went
  // in raw. The dots need no encoding, so "../x" becomes "..%2Fx" and stays one segment.
  const HOSTILE = '../x?y#z&w';
  const ENCODED = '..%2Fx%3Fy%23z%26w';
  // The paths are computed while this table is built, before the set-up above has run for any
  // test, so the path functions must work without the loaded settings or a signed-in user.
  it.each<[string, string]>([
    [freightInfoPath(HOSTILE, HOSTILE), `movements/clients/${ENCODED}/models/${ENCODED}/freight-info`],
    [modelWarehouseAvailabilitiesPath(HOSTILE, HOSTILE), `movements/clients/${ENCODED}/models/${ENCODED}/availabilities`],
    [moverFreightRatePath(HOSTILE, HOSTILE), `movements/clients/${ENCODED}/movers/${ENCODED}/freight-rate`],
    [modelMoversPath(HOSTILE), `movements/clients/${ENCODED}/movers`],
    [gradesPath(HOSTILE), `clients/${ENCODED}/grades`],
    [partTypesPath(HOSTILE), `clients/${ENCODED}/part-types`],
    [modelPartAvailabilitiesPath(HOSTILE, HOSTILE, HOSTILE, 3),
      `clients/${ENCODED}/models/${ENCODED}/part-availabilities?warehouseUid=${ENCODED}&pageNumber=3&rowsPerPage=10`],
    [partsAvailabilitiesPath(HOSTILE, 'Door seal & gasket', 'AU-NSW'),
      `clients/${ENCODED}/parts-availabilities?stateIsoCode=AU-NSW&partType=Door%20seal%20%26%20gasket`],
    [partsAvailabilitiesPath('c'), 'clients/c/parts-availabilities?stateIsoCode=&partType='],
    [partsSearchPath('a&b=c #d', 2), 'parts?searchTerm=a%26b%3Dc%20%23d&pageNum=2'],
    [modelDetailsPath(HOSTILE), `models/${ENCODED}/details`],
  ])('%s', (path, expected) => {
    // The API prefix is removed where a path has one, so the table can list paths with and without
    // it in the same short form.
    expect(path.replace(/^api\/v1\/customerapp\//, '')).toBe(expected);
  });
});

describe('movement look-ups', () => {
  it('the demo\'s movers, their rates and runs towards Sydney, each asked with its body in key order', async () => {
    // Recording has to start before the first look-up, because the bodies are later compared as
    // one complete list in the order they were sent.
    const log = recordRequests();
    const movers = await movementService.fetchModelMovers(C, { ...SYDNEY, ModelUids: ['m1'] });
    expect(movers).toEqual([{ modelUid: 'm1', movers: DEMO_MOVERS.map((m) => ({ uniqueId: m.id, name: m.name })) }]);
    const rates = await movementService.fetchMoverFreightRates(C, COASTLINE.id, { MoveAction: MoveAction.Pickup, ...SYDNEY, ModelUids: ['m1'] });
    expect(rates).toEqual([{ moverUid: COASTLINE.id, moverName: 'Coastline Movers', rate: 240.5, homeBaseName: 'Eagle Farm Warehouse' }]);
    const runs = await movementService.fetchRouteRuns({ Suburb: 'Dawes Point', StateIsoCode: 'AU-NSW', MoverUids: [HARBOUR.id] });
    expect(runs.map((r) => r.moverUids)).toEqual([[HARBOUR.id]]);
    // The arrival must already be a Date and not the text from the JSON. With no run at all the
    // optional chaining gives undefined, which fails here too.
    expect(runs[0]?.nextArrivalDateTime).toBeInstanceOf(Date);
    // The bodies are read asynchronously, so they are awaited before the list is compared.
    await log.bodiesRead();
    // Compared as raw text because toEqual on parsed objects ignores the order of keys. The route
    // runs body uses plain Suburb and StateIsoCode, where the other two carry the TargetLocation
    // names.
    expect(log.sent.map((r) => r.body)).toEqual([
      '{"TargetLocationSuburb":"Dawes Point","TargetLocationPostCode":"2000","TargetLocationStateIsoCode":"AU-NSW","ModelUids":["m1"]}',
      '{"MoveAction":"Pickup","TargetLocationStreetAddress":"3 Hickson Road","TargetLocationSuburb":"Dawes Point",'
        + '"TargetLocationPostCode":"2000","TargetLocationStateIsoCode":"AU-NSW","ModelUids":["m1"]}',
      `{"Suburb":"Dawes Point","StateIsoCode":"AU-NSW","MoverUids":["${HARBOUR.id}"]}`,
    ]);
  });

  it('a model\'s stock by warehouse and the freight from one of them', async () => {
    const stock = await movementService.fetchModelWarehouseAvailabilities(C, 'm1',
      { MoveAction: MoveAction.Delivery, ...SYDNEY, Grade: 'LikeNew', GradeOperator: 'EqualTo' });
    // A warehouse with none available stays in the answer: Eagle Farm comes back with 0 and is not
    // filtered out by the look-up.
    expect(stock.map((s) => [s.warehouseName, s.availableQuantity, s.zone])).toEqual([['Alexandria Warehouse', 4, 'SYD-1'], ['Eagle Farm Warehouse', 0, 'BNE-1']]);
    // The warehouse's id and freight zone travel as a pair, both from the same demo warehouse. The
    // answer is nested: one entry for the one warehouse asked about, with the rates of three
    // movers inside it.
    const freight = await movementService.fetchWarehouseFreightRates(C, 'm1',
      { ...SYDNEY, Warehouses: [{ WarehouseUid: WAREHOUSE.id, FreightZone: WAREHOUSE.zone }] });
    expect(freight).toHaveLength(1);
    expect(freight[0]?.moverFreightRates.map((r) => r.moverName)).toEqual(['Harbour Freight', 'Coastline Movers', 'Metro Lift & Shift']);
  });

  // Functions and not promises, so that a request leaves only once the failure has been arranged
  // inside the test.
  const lookups: [string, () => Promise<unknown[]>][] = [
    ['route runs', () => movementService.fetchRouteRuns({ Suburb: 'Rocks', StateIsoCode: 'AU-NSW', MoverUids: [HARBOUR.id] })],
    ['freight', () => movementService.fetchWarehouseFreightRates(C, 'm1', { ...SYDNEY, Warehouses: [] })],
    ['availability', () => movementService.fetchModelWarehouseAvailabilities(C, 'm1', { MoveAction: MoveAction.Delivery, ...SYDNEY, Grade: null, GradeOperator: null })],
    ['mover rates', () => movementService.fetchMoverFreightRates(C, HARBOUR.id, { MoveAction: MoveAction.Pickup, ...SYDNEY, ModelUids: [] })],
    ['movers', () => movementService.fetchModelMovers(C, { ...SYDNEY, ModelUids: ['m1'] })],
  ];
  // Each entry sets up one way of failing. The refusal still carries a filled "Result", so an
  // empty answer there shows that "Success" decides, not the presence of data.
  const failures: [string, () => void][] = [
    ['a refusal with a "Result"', () => server.use(http.post('*/api/v1/customerapp/movements/*',
      () => HttpResponse.json({ Success: false, Message: null, Result: [{ ModelUid: 'm1', Movers: [] }] })))],
    ['"Success" as a text', () => server.use(http.post('*/api/v1/customerapp/movements/*',
      () => HttpResponse.json({ Success: 'true', Result: [] })))],
    ['an entry that can\'t be read', () => server.use(http.post('*/api/v1/customerapp/movements/*',
      () => HttpResponse.json({ Success: true, Result: [{}] })))],
    ['no answer (a 404)', () => setFault({ path: /\/movements\//, status: 404 })],
    ['a server error', () => setFault({ path: /\/movements\//, status: 500 })],
    ['a dropped connection', () => setFault({ path: /\/movements\//, drop: true })],
  ];
  // Each of the 5 look-ups meets each of the 6 failures, 30 tests in all.
  describe.each(lookups)('%s', (_name, look) => {
    it.each(failures)('%s: none, with nothing shown', async (_failure, arrange) => {
      arrange();
      // A failure looks the same to the caller as an honest empty answer, and even a dropped
      // connection shows nothing. The SLA and grades look-ups further down do show a dialog for
      // that.
      expect(await look()).toEqual([]);
      expect(ui.calls).toEqual([]);
    });
  });

  // Here the request itself succeeds and just the list is absent; the caller still gets an empty
  // array, so it can map or count without a check.
  it('route runs without a "Result" are none', async () => {
    server.use(http.post('*/routes-runs', () => HttpResponse.json({ Success: true, Message: null })));
    expect(await movementService.fetchRouteRuns({ Suburb: 'Rocks', StateIsoCode: 'AU-NSW', MoverUids: ['m'] })).toEqual([]);
  });

  it.each<[string, () => void, boolean, string[]]>([
    ['the stand-in\'s SLA', () => undefined, true, []],
    ['an SLA without a "Result"', () => server.use(http.post('*/movementSla', () => HttpResponse.json({ Success: true }))), false, []],
    ['an SLA with an empty date', () => server.use(http.post('*/movementSla',
      () => HttpResponse.json({ Success: true, Result: { FirstAttendanceDateTime: '', Priority: 'P3' } }))), false, []],
    ['a dropped connection', () => setFault({ path: '/movementSla', drop: true }), false, ['showConnectionErrorDialog']],
  ])('%s', async (_name, arrange, dated, calls) => {
    arrange();
    const sla = await movementService.fetchMovementSla({ ClientUid: C, MoveActionType: 'Pickup', DestinationLocationUid: null,
      SourceLocationUid: 'o1', Postcode: null, StateCode: null, CountryName: null, Suburb: null, Priority: null, ContractTermUid: null });
    // False covers both no SLA at all and an SLA without a usable date, since undefined is not an
    // instance of Date.
    expect(sla?.firstAttendanceDateTime instanceof Date).toBe(dated);
    expect(ui.calls).toEqual(calls);
  });

  it('grades: the client\'s own list as it comes, with the cache; a failure shows the dialog and gives none', async () => {
    server.use(http.get('*/grades', () => HttpResponse.json({ Success: false, Result: [{ Value: 'A', Text: 'Grade A' }] }), { once: true }));
    expect(await movementService.fetchClientGrades(C)).toEqual([{ value: 'A', text: 'Grade A' }]);
    expect(await movementService.fetchClientGrades(C)).toEqual([{ value: 'A', text: 'Grade A' }]);
    setFault({ path: /\/grades$/, drop: true });
    // A client not asked for before, since the cached grades of the first one would be returned
    // without meeting the fault.
    expect(await movementService.fetchClientGrades('another')).toEqual([]);
    expect(ui.calls).toEqual(['showConnectionErrorDialog']);
  });
});

describe('parts', () => {
  it('the part types, the parts of a type and state, and a model\'s parts at a warehouse', async () => {
    expect(await partsService.fetchPartTypes(C)).toEqual(['Door seal & gasket', 'Filters & Belts', 'Electrical']);
    // The state picks the parts, not their stock rows: the door seal asked for in AU-NSW still
    // brings its AU-QLD level of 3.
    const seals = await partsService.fetchPartsAvailabilities(C, 'Door seal & gasket', 'AU-NSW');
    expect(seals.map((p) => [p.partCode, p.availabilities.map((a) => `${a.stateIsoCode}:${a.quantity}`)])).toEqual([['DS-220', ['AU-NSW:12', 'AU-QLD:3']]]);
    expect(await partsService.fetchPartsAvailabilities(C)).toHaveLength(6);
    const page = await partsService.fetchModelPartAvailabilities(C, 'm1', WAREHOUSE.id, 1);
    expect(page.map((p) => p.isLinkedToSpecifiedModel)).toEqual([true, false, false, false]);
    // An empty page is how the end of the list shows: PartSelectionListController keeps asking for
    // the next page until it gets one.
    expect(await partsService.fetchModelPartAvailabilities(C, 'm1', WAREHOUSE.id, 2)).toEqual([]);
    expect(ui.calls).toEqual([]);
  });

  // The answer to the part types starts the dialog's quiet period: the parts list's failure, never silent,
  // shows the error snack bar instead.
  it.each<[string, () => void, string[], string[]]>([
    ['a refusal', () => server.use(http.get('*/api/v1/customerapp/clients/*', () => HttpResponse.json({ Success: false, Result: [] }))),
      ['showConnectionErrorDialog', 'showErrorSnackBar'], []],
    ['no answer (a 404)', () => setFault({ path: /\/clients\/.*-(types|availabilities)$/, status: 404 }),
      ['showConnectionErrorDialog', 'showErrorSnackBar'], []],
    ['a dropped connection', () => setFault({ path: /\/clients\/.*-(types|availabilities)$/, drop: true }),
      ['showConnectionErrorDialog', 'showConnectionErrorDialog'], ['showConnectionErrorDialog']],
  ])('%s: the types and the parts list give none after the dialog; a model\'s parts only on a failed request', async (_name, arrange, calls, modelCalls) => {
    arrange();
    expect(await partsService.fetchPartTypes('other-client')).toEqual([]);
    expect(await partsService.fetchPartsAvailabilities(C)).toEqual([]);
    expect(ui.calls).toEqual(calls);
    // Drops the calls of the first two look-ups, so that what follows counts for the model's parts
    // alone.
    ui.calls.length = 0;
    // The two failures above have left their mark in the shared guard. Both fields are cleared so
    // that the third look-up is treated as a first failure, whatever came before it.
    connectionErrorGuard.lastTime = undefined;
    connectionErrorGuard.dialogOpen = false;
    expect(await partsService.fetchModelPartAvailabilities(C, 'm1', 'w', 1)).toEqual([]);
    expect(ui.calls).toEqual(modelCalls);
  });
});

describe('model details', () => {
  it('posts the grade and operator in order and reads the details', async () => {
    const log = recordRequests();
    // Height, depth and width come as numbers, but weight and volume as texts.
    expect(await fetchModelDetails('m1', 'LikeNew', null)).toEqual({ uniqueId: 'm1', height: 1900, depth: 650, width: 600, weight: '85', volume: '0.74' });
    // A missing operator is sent as an explicit null. An undefined value would vanish from the
    // JSON, which is why ModelSelectedController turns its unset grade and operator into null
    // before asking.
    expect(await log.lastBody('/details')).toEqual({ Grade: 'LikeNew', GradeOperator: null });
    // The comma expression waits for the bodies and then yields the first one as text, which
    // checks the key order that the comparison above can't see.
    expect((await log.bodiesRead(), log.sent[0]?.body)).toBe('{"Grade":"LikeNew","GradeOperator":null}');
  });

  // The last column is the one call expected: a server error gives the snack bar, the other three
  // the dialog.
  it.each<[string, () => void, string]>([
    ['a refusal', () => server.use(http.post('*/models/:id/details', () => HttpResponse.json({ Success: false, Result: { UniqueId: 'm1' } }))),
      'showConnectionErrorDialog'],
    ['no answer', () => setFault({ path: '/details', status: 404 }), 'showConnectionErrorDialog'],
    ['a dropped connection', () => setFault({ path: '/details', drop: true }), 'showConnectionErrorDialog'],
    ['a server error', () => setFault({ path: '/details', status: 500 }), 'showErrorSnackBar'],
  ])('%s: none, and the user is told', async (_name, arrange, call) => {
    arrange();
    // Undefined and not an empty object: ModelSelectedController.loadModelDetails then leaves the
    // details it already holds as they are.
    expect(await fetchModelDetails('m1', null, null)).toBeUndefined();
    expect(ui.calls).toEqual([call]);
  });
});
