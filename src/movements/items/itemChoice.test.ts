// The chosen-model and chosen-part pages' loads: what each look-up is asked (in the platform's key order),
// which warehouse is chosen as the list arrives, that only the newest answer of each kind applies, that the
// way of travel goes with the warehouse, the quantity's return to 1, and the road back to the items step.
import { act } from '@testing-library/react';
import { movementRequest } from '../../models/movementRequest';
import { translate } from '../../services/settingsStore';
import { navigator } from '../../shell/navigator';
import { loadPageTestSettings, renderNavigator, stackNames } from '../../testing/pageTesting';
import { warehouseAvailabilityQueryToJson, freightInfoQueryToJson, routeRunsQueryToJson } from '../models/logisticsQueries';
import { chosenModelOf } from '../models/stock';
import { snackTexts, startDraft } from '../../testing/movementSteps';
import { closeDownToItemsStep } from './itemChoiceController';
import { freight, grades, manualItemLookups, run, warehouse } from './itemsTesting';
import { ItemTextKeys as K } from './itemTexts';
import { ModelSelectedController } from './modelSelectedController';
import { PartSelectedController } from './partSelectedController';

const MODEL = chosenModelOf({ modelUid: 'm-401', modelName: 'Two-door display chiller' });
const SEAL = { partUid: 'p-1', partCode: 'DS-220', partDescription: 'Door seal', availabilities: [], isLinkedToSpecifiedModel: false };

beforeEach(async () => {
  await loadPageTestSettings();
});

/** A model page whose first loads (details, grades, positions) are answered. */
async function openedModel(grade: string, ownGrades: string[] = []) {
  // Every look-up stays open until the test answers it through asks, so a test decides in which
  // order answers arrive.
  const { lookups, asks } = manualItemLookups();
  const c = new ModelSelectedController(MODEL, 'blob:chiller', grade, lookups);
  // The load is not awaited, as it cannot finish before the answers below are given.
  void c.loadModelSelected();
  await asks.fetchModelDetails[0].answer({ uniqueId: 'm-401', height: 600, width: 0, depth: 500, weight: '12' });
  // Left empty, this stands for a client without grades of its own, and the standard grades with
  // their operator apply.
  await asks.fetchClientGrades[0].answer(grades(...ownGrades));
  await asks.fetchSitePositions[0].answer(['Kitchen', 'Back dock']);
  return { c, asks };
}

describe('the chosen model', () => {
  it('a grade handed over (the client\'s own) loads the warehouses at once; a lone one is chosen and its movers and runs load', async () => {
    startDraft('Delivery', { selfServe: true, items: [] });
    const { c, asks } = await openedModel('A', ['A', 'B']);
    expect(asks.fetchModelDetails[0].args).toEqual(['m-401', 'A', null]);
    // No grade was picked by hand here: the one handed to the constructor is enough to ask for
    // stock.
    const [ask] = asks.fetchModelWarehouseAvailabilities;
    expect(ask.args.slice(0, 2)).toEqual([movementRequest().ClientUid, 'm-401']);
    // Comparing the strings instead of the objects also fixes the order of the keys, which an
    // object comparison would ignore, and requires the unused operator to be sent as null.
    expect(JSON.stringify(warehouseAvailabilityQueryToJson(ask.args[2] as never))).toBe(JSON.stringify({
      MoveAction: 'Delivery', TargetLocationStreetAddress: '3 Southgate Avenue', TargetLocationSuburb: 'Southbank',
      TargetLocationPostCode: '3006', TargetLocationStateIsoCode: 'AU-VIC', Grade: 'A', GradeOperator: null,
    }));
    // The second argument is the stock. Warehouse 1 has none and drops out, which leaves w2 as the
    // only one, and a lone warehouse is chosen without a tap.
    await ask.answer([warehouse(1, 0), warehouse(2, 3)]);
    expect(c.state.warehouses.map((w) => w.warehouseId)).toEqual(['w2']);
    expect(c.state.chosenWarehouse?.warehouseId).toBe('w2');
    // The stock load goes straight on to the freight rates, and this flag stays true until the
    // route runs have answered too.
    expect(c.state.moversLoading).toBe(true);
    const [freightAsk] = asks.fetchWarehouseFreightRates;
    expect(freightAsk.args[1]).toBe('m-401');
    // Only the chosen warehouse is asked about, not the whole list.
    expect(freightInfoQueryToJson(freightAsk.args[2] as never).Warehouses).toEqual([{ WarehouseUid: 'w2', FreightZone: 'Z2' }]);
    await freightAsk.answer([freight('w2', 'mv1', 'mv2')]);
    // The movers in this question come from the freight answer, so the runs cannot be asked for
    // until the rates are in.
    expect(routeRunsQueryToJson(asks.fetchRouteRuns[0].args[0] as never))
      .toEqual({ Suburb: 'Southbank', StateIsoCode: 'AU-VIC', MoverUids: ['mv1', 'mv2'] });
    await asks.fetchRouteRuns[0].answer([run('mv2')]);
    expect(c.state.moversLoading).toBe(false);
    c.chooseMover('w2', 'mv2');
    expect(c.state.travel).toMatchObject({ mover: { moverUid: 'mv2' }, routeRun: { moverUids: ['mv2'] }, customerSelfDelivery: false });
  });

  it('standard grades need the operator too; the select entry hides the list again and drops its answer', async () => {
    startDraft('Delivery', { selfServe: true, items: [] });
    const { c, asks } = await openedModel('');
    // A standard grade alone sends nothing; the stock question goes out once the operator is
    // chosen as well.
    void c.onGradeChanged('LikeNew');
    expect(asks.fetchModelWarehouseAvailabilities).toHaveLength(0);
    void c.onGradeOperatorChanged('EqualTo');
    expect(asks.fetchModelWarehouseAvailabilities).toHaveLength(1);
    // The grade is taken back while the stock question is still open. The answer on the next line
    // must then change nothing, though its lone warehouse would otherwise be chosen at once.
    void c.onGradeChanged('');
    await asks.fetchModelWarehouseAvailabilities[0].answer([warehouse(1)]);
    expect(c.isGraded()).toBe(false);
    expect(c.state.chosenWarehouse).toBeUndefined();
    // A dropped stock answer must not start the follow-up loads either.
    expect(asks.fetchWarehouseFreightRates).toHaveLength(0);
    expect(c.validateChoice()).toBe(false);
    expect(snackTexts()).toEqual([translate(K.pleaseSelectGrade)]);
  });

  it('only the newest stock answer applies, whichever comes back first', async () => {
    startDraft('Delivery', { selfServe: true, items: [] });
    const { c, asks } = await openedModel('B', ['A', 'B']);
    // Opening with B already asked for stock, so this is the second question and its ticket
    // outdates the first.
    void c.onGradeChanged('A');
    const [older, newer] = asks.fetchModelWarehouseAvailabilities;
    await newer.answer([warehouse(2)]);
    // The late answer would bring two warehouses. The ticket check after the await drops it before
    // any state is touched, so w2 stays.
    await older.answer([warehouse(1), warehouse(3)]);
    expect(c.state.warehouses.map((w) => w.warehouseId)).toEqual(['w2']);
    // The single freight question belongs to w2; one more would mean that the outdated load had
    // gone on.
    expect(asks.fetchWarehouseFreightRates).toHaveLength(1);
  });

  it('the way of travel goes with the warehouse; a freight answer for a warehouse tapped away is dropped', async () => {
    startDraft('Delivery', { selfServe: true, items: [] });
    const { c, asks } = await openedModel('A', ['A']);
    await asks.fetchModelWarehouseAvailabilities[0].answer([warehouse(1), warehouse(2)]);
    // With two warehouses in stock nothing is chosen in advance; the user has to tap one.
    expect(c.state.chosenWarehouse).toBeUndefined();
    void c.toggleWarehouse('w1');
    // A tap while a warehouse is chosen clears it. No freight is asked then, but a new ticket is
    // still taken, which is what makes the open question for w1 outdated.
    void c.toggleWarehouse('w1');
    expect(c.state.chosenWarehouse).toBeUndefined();
    void c.toggleWarehouse('w2');
    // The clearing tap sent no question, so the two entries belong to w1 and w2 in that order.
    const [first, second] = asks.fetchWarehouseFreightRates;
    await second.answer([freight('w2', 'mv9')]);
    await first.answer([freight('w1', 'mv1')]);
    expect(c.state.freightRates).toEqual([freight('w2', 'mv9')]);
    // The dropped w1 answer asked for no runs, so the first entry here is w2's.
    await asks.fetchRouteRuns[0].answer([]);
    // The customer's own pick-up goes through the same call as a mover, told apart by this option
    // value, and is enough for the choice to pass.
    c.chooseMover('w2', 'CustomerSelfDelivery');
    expect(c.validateChoice()).toBe(true);
    // Clearing the warehouse has to take the travel choice and the rates with it, or the item
    // could keep a way of travel that belonged to w2.
    void c.toggleWarehouse('w2');
    expect(c.state.travel).toEqual({ customerSelfDelivery: false, leaveUnassigned: false });
    expect(c.state.freightRates).toEqual([]);
  });

  it('a destination without a state asks no route runs, and the movers stop loading', async () => {
    const draft = startDraft('Delivery', { selfServe: true, items: [] });
    // The location is copied with its state removed and put on the draft, so the object it had
    // before is not altered.
    draft.DestinationLocation = { ...draft.DestinationLocation!, stateIsoCode: undefined };
    const { c, asks } = await openedModel('A', ['A']);
    await asks.fetchModelWarehouseAvailabilities[0].answer([warehouse(1)]);
    await asks.fetchWarehouseFreightRates[0].answer([freight('w1', 'mv1')]);
    expect(asks.fetchRouteRuns).toHaveLength(0);
    // The run question counts as empty without a state and is never sent. The loading flag must
    // still fall, because the freight load ends it after the runs step returns early.
    expect(c.state).toMatchObject({ moversLoading: false, routeRuns: [] });
  });
});

describe('the chosen part', () => {
  // Where the model page takes only a lone warehouse, the part page also prefers one in the state
  // it was opened with. Warehouses 2 and 3 are both in AU-QLD, so the first of them, w2, is taken.
  it.each([
    ['the first warehouse of the ordered state', 'AU-QLD', 'w2'],
    ['none without a state', '', undefined],
  ])('three warehouses: %s is chosen', async (_name, iso, chosen) => {
    startDraft('Delivery', { selfServe: true, items: [] });
    const { lookups, asks } = manualItemLookups();
    const c = new PartSelectedController({ part: SEAL, stateIsoCode: iso }, undefined, lookups);
    void c.loadPartSelected();
    const [ask] = asks.fetchPartWarehouseAvailabilities;
    expect(ask.args[1]).toBe('p-1');
    const body = warehouseAvailabilityQueryToJson(ask.args[2] as never);
    // A part has no grade, yet both keys must be in the body with null rather than be left out.
    expect([body.Grade, body.GradeOperator, 'Grade' in body, 'GradeOperator' in body]).toEqual([null, null, true, true]);
    // Warehouse 1 holds the most with 5, but the state decides and not the amount.
    await ask.answer([warehouse(1, 5), warehouse(2, 1.5, 'AU-QLD'), warehouse(3, 2, 'AU-QLD')]);
    expect(c.state.chosenWarehouse?.warehouseId).toBe(chosen);
    // The freight question follows a chosen warehouse, so without one none is sent.
    expect(asks.fetchWarehouseFreightRates).toHaveLength(chosen ? 1 : 0);
    if (chosen) expect(asks.fetchWarehouseFreightRates[0].args[1]).toBe('p-1');
  });

  it('the quantity returns to 1 whenever the warehouse is chosen or cleared, and the item carries it', async () => {
    startDraft('Delivery', { selfServe: true, items: [] });
    const { lookups, asks } = manualItemLookups();
    const c = new PartSelectedController({ part: SEAL, stateIsoCode: '' }, 'blob:seal', lookups);
    void c.loadPartSelected();
    await asks.fetchPartWarehouseAvailabilities[0].answer([warehouse(1, 4), warehouse(2, 4)]);
    void c.toggleWarehouse('w1');
    c.setQuantity(3);
    // This tap clears w1, and the quantity falls back from 3 to 1 in the same state change.
    void c.toggleWarehouse('w1');
    expect(c.state.quantity).toBe(1);
    void c.toggleWarehouse('w1');
    // Set again before the freight answer arrives: only a change of warehouse resets the quantity,
    // so the rates and runs coming in later must leave the 3 alone.
    c.setQuantity(3);
    // Index 1 is the question of the second choice of w1. The first was outdated by the clearing
    // tap and is never answered.
    await asks.fetchWarehouseFreightRates[1].answer([freight('w1', 'mv1')]);
    await asks.fetchRouteRuns[0].answer([run('mv1')]);
    // A warehouse and a quantity are not enough; without a mover the check refuses with the part's
    // own message.
    expect(c.validateChoice()).toBe(false);
    expect(snackTexts()).toEqual([translate(K.partPleaseSelectMover)]);
    c.chooseMover('w1', 'mv1');
    // A part's item has an empty model uid and carries its data in Parts. The mover's name and run
    // are looked up from the loaded rates and runs when the mover is chosen.
    expect(c.buildLineItem()).toMatchObject({
      ModelUid: '', isPartsItem: true, photoPath: 'blob:seal', WarehouseUid: 'w1', warehouseName: 'Warehouse 1', MoverUid: 'mv1',
      moverName: 'Mover mv1', routeRun: run('mv1'), IsCustomerSelfMoving: false,
      Parts: [{ partUid: 'p-1', partCode: 'DS-220', partDescription: 'Door seal', partQuantity: 3 }],
    });
  });
});

describe('adding closes the pages down to the items step below, by identity', () => {
  // The pushed page has no content, since closing down looks only at the names and ids of the
  // entries.
  const push = (name: string) => act(() => void navigator.push(null, { name }));

  // The search runs downwards from the page and stops at the nearest items step, which closes as
  // well. In the third case the lower items step and X therefore stay, and without any items step
  // the start remains the page itself.
  it.each([
    ['the usual road', ['MainPage', 'SelectItemsPage', 'MovementPartsListPage', 'PartSelectedPage'], ['MainPage']],
    ['the inventory\'s road keeps its destination step', ['PartInventoryPage', 'MovementDestinationPage', 'SelectItemsPage', 'PartSelectedPage'],
      ['PartInventoryPage', 'MovementDestinationPage']],
    ['an older items step further down stays', ['SelectItemsPage', 'X', 'SelectItemsPage', 'MovementModelsListPage', 'ModelSelectedPage'],
      ['SelectItemsPage', 'X']],
    ['no items step below: only the page itself', ['MainPage', 'PartSelectedPage'], ['MainPage']],
  ])('%s', (_name, stack, left) => {
    renderNavigator();
    stack.forEach(push);
    // The top entry's id stands for the page that is adding its item, just as the controller
    // passes its own entry id.
    act(() => closeDownToItemsStep(navigator.stack().at(-1)?.id));
    expect(stackNames()).toEqual(left);
  });
});
