// The rules of choosing an item: the check before adding on both pages, the line items a model and a part
// become, merging part lines, a model's measures, the typed part quantity and the panel's fixed options.
import { loadPageTestSettings } from '../../testing/pageTesting';
import { translate } from '../../services/settingsStore';
import { chosenModelOf } from '../models/stock';
import {
  buildModelLineItem, choiceProblem, dimensionsText, mergePartLine, MODEL_CHOICE_KEYS, moverOptions, NO_TRAVEL, PART_CHOICE_KEYS,
  readPartQuantity, weightText, type ChoiceToCheck,
} from './itemRules';
import { warehouse } from './itemsTesting';
import { ItemTextKeys as K } from './itemTexts';

// moverOptions translates the names of its two fixed options, and the last test compares them with
// the same translated keys.
beforeAll(() => loadPageTestSettings());

const W1 = warehouse(1);
const MOVER = { moverUid: 'mv1', moverName: 'Harbour Freight', rate: 185 };

describe('the check before adding', () => {
  // A choice that passes: graded, self-serve, a warehouse chosen and a mover picked. Each row
  // overrides what it needs, so a refusal can be traced to that change.
  const base: ChoiceToCheck = { graded: true, selfServe: true, warehouses: [W1, warehouse(2)], chosenWarehouse: W1, travel: { ...NO_TRAVEL, mover: MOVER } };
  // The last two columns are the answers with the model's keys and with the part's keys. Undefined
  // means the item may be added; an empty string means it is refused with nothing to show. The
  // first row also turns self-serve off, which shows that the grade is checked before the
  // contract, and the part, having no grade to check, passes.
  it.each<[string, Partial<ChoiceToCheck>, string | undefined, string | undefined]>([
    ['grade not chosen (model only)', { graded: false, selfServe: false }, K.pleaseSelectGrade, undefined],
    ['not self-serve: anything passes', { selfServe: false, chosenWarehouse: undefined, travel: NO_TRAVEL }, undefined, undefined],
    ['no warehouse in stock: refused without a word', { warehouses: [], chosenWarehouse: undefined }, '', ''],
    ['no warehouse chosen', { chosenWarehouse: undefined }, K.modelPleaseSelectWarehouse, K.partPleaseSelectWarehouse],
    ['no way of travel', { travel: NO_TRAVEL }, K.modelPleaseSelectMover, K.partPleaseSelectMover],
    ['a mover', {}, undefined, undefined],
    ['customer self delivery', { travel: { ...NO_TRAVEL, customerSelfDelivery: true } }, undefined, undefined],
    ['leave unassigned', { travel: { ...NO_TRAVEL, leaveUnassigned: true } }, undefined, undefined],
  ])('%s', (_name, change, model, part) => {
    const choice = { ...base, ...change };
    expect(choiceProblem(choice, MODEL_CHOICE_KEYS)).toBe(model);
    // Only a graded of exactly false refuses, so undefined skips the grade check. The spread order
    // matters: graded must come after choice to override the value from base or from the row.
    expect(choiceProblem({ ...choice, graded: undefined }, PART_CHOICE_KEYS)).toBe(part);
  });
});

it('a model\'s line item: its model, grade, position, parts, warehouse and mover; no asset and empty decal, infill and shelves', () => {
  const parts = [{ partUid: 'p1', partCode: 'ACC-01', partDescription: 'Wire shelf', partQuantity: 2 }];
  const item = buildModelLineItem({
    model: chosenModelOf({ modelUid: 'm-401', modelName: 'Chiller' }), picture: 'blob:chiller', grade: 'LikeNew', gradeOperator: 'EqualTo',
    positionAtSite: 'Kitchen', parts, warehouse: W1, travel: { ...NO_TRAVEL, mover: MOVER, routeRun: { moverUids: ['mv1'] } },
  });
  // toMatchObject looks only at the fields listed, so others that newMovementLineItem fills in
  // don't break the test.
  expect(item).toMatchObject({
    ModelUid: 'm-401', ModelName: 'Chiller', modelNumber: '', AssetUid: undefined, photoPath: 'blob:chiller', AssetDecal: '', AssetInfill: '',
    Shelves: '', AssetGrade: 'LikeNew', AssetGradeOperator: 'EqualTo', PositionAtSite: 'Kitchen', Parts: parts, IsCustomerSelfMoving: false,
    WarehouseUid: 'w1', warehouseName: 'Warehouse 1', MoverUid: 'mv1', moverName: 'Harbour Freight', routeRun: { moverUids: ['mv1'] },
    isPartsItem: false, IsBumpoutScheduled: false,
  });
  // The part lines are copied, so changing a quantity on the item later can't alter the list the
  // page still holds.
  expect(item.Parts[0]).not.toBe(parts[0]);
  const selfMoving = buildModelLineItem({
    model: chosenModelOf({ modelUid: 'm', modelName: 'M' }), grade: 'A', parts: [], travel: { ...NO_TRAVEL, customerSelfDelivery: true },
  });
  // Without a warehouse or a mover the uids stay undefined, and the customer's own transport is
  // carried by the flag alone.
  expect(selfMoving).toMatchObject({ IsCustomerSelfMoving: true, MoverUid: undefined, WarehouseUid: undefined, photoPath: undefined });
});

it('merging part lines: a part already listed adds up on its first line, another is appended', () => {
  const x = (quantity: number) => ({ partUid: 'x', partCode: 'X', partDescription: 'Part X', partQuantity: quantity });
  const y = { partUid: 'y', partCode: 'Y', partDescription: 'Part Y', partQuantity: 1 };
  const first = mergePartLine([], x(2));
  // Traced: [x:2] gets y appended, then x:3 finds x at index 0 and makes it 2 + 3 = 5. The order
  // stays x, y, because the line is changed in its place and not moved to the end.
  const merged = mergePartLine(mergePartLine(first, y), x(3));
  expect(merged.map((l) => `${l.partUid}:${l.partQuantity}`)).toEqual(['x:5', 'y:1']);
  // The merge returns new lines, so the earlier list still reads 2.
  expect(first[0].partQuantity).toBe(2);
});

// A measure of zero is left out with its letter. Height and width add a trailing blank for the
// next measure, which has to be trimmed when nothing follows, as with the width alone: "450 mm
// (W)".
it.each([
  [{ height: 600, width: 0, depth: 500 }, '600 mm (H) 500 mm (D)'],
  [{ height: 1900, width: 600, depth: 650 }, '1900 mm (H) 600 mm (W) 650 mm (D)'],
  [{ height: 0, width: 450, depth: 0 }, '450 mm (W)'],
  [{ height: 0, width: 0, depth: 0 }, ''],
])('measures %o read "%s"', (details, text) => {
  expect(dimensionsText(details)).toBe(text);
});

it('a weight of 12 reads "12 Kg"', () => {
  expect(weightText('12')).toBe('12 Kg');
});

describe('a typed part quantity takes digits only', () => {
  // Blanks are trimmed first, so two spaces count as empty. "00" consists of digits but fails on
  // being at least 1. "1e3" and "+4" would convert to 1000 and 4, so it is the digits-only pattern
  // that refuses them.
  it.each([
    ['', K.quantityRequired], ['  ', K.quantityRequired],
    ['0', K.quantityMustBeGreater], ['00', K.quantityMustBeGreater], ['-3', K.quantityMustBeGreater], ['2.5', K.quantityMustBeGreater],
    ['abc', K.quantityMustBeGreater], ['1e3', K.quantityMustBeGreater], ['+4', K.quantityMustBeGreater],
  ])('"%s" is refused', (text, key) => {
    expect(readPartQuantity(text)).toEqual({ error: key });
  });
  // Leading zeros pass the pattern and vanish in the conversion: "007" gives 7.
  it.each([['12', 12], ['007', 7], ['1', 1]])('"%s" is %d', (text, quantity) => {
    expect(readPartQuantity(text)).toEqual({ quantity });
  });
});

// The two fixed options are appended to whatever movers there are, and their uids are what
// travelChoiceOf later compares the picked option with.
it('the mover list: the movers in order, then customer self delivery and leave unassigned', () => {
  expect(moverOptions([MOVER]).map((o) => [o.moverUid, o.moverName])).toEqual([
    ['mv1', 'Harbour Freight'],
    ['CustomerSelfDelivery', translate(K.panelSelfDelivery)],
    ['LeaveUnassigned', translate(K.panelLeaveUnassigned)],
  ]);
});
