// The stock records and their texts, the model filter's rules, the stock paths (every value encoded) and the
// model-availability request with its failures, against the stand-in.
import { http, HttpResponse } from 'msw';
import { fetchModelAvailabilities, modelAvailabilitiesPath } from '../../equipment/modelAvailabilities';
import { HARBOURSIDE_CLIENT_ID, NORTH_TENANT_ID, NORTHBANK_CLIENT_ID } from '../../mocks/data';
import { setFault } from '../../mocks/faults';
import { server } from '../../mocks/node';
import { ModelReadError } from '../../models/json';
import { readModelAvailability } from '../../models/modelAvailability';
import { recordingAppUi, setAppUi } from '../../services/appUi';
import { connectionErrorGuard } from '../../services/connectionErrorGuard';
import { loadConfigAsset, setSetting } from '../../services/settingsStore';
import { recordRequests } from '../../testing/requestLog';
import { signIn, signInPairUser } from '../../testing/signIn';
import {
  gradeLabel, gradeOperatorLabel, hasAllFilters, hasAnyFilter, hasCategory, hasGrade, hasGradeOperator, hasState, modelFilterQuery,
  type ModelFilter,
} from '../models/modelFilter';
import { inStockLevels, modelDisplayName, stockTotal, type StockLevel } from '../models/stock';
import { hasStock } from '../items/partSelectionListController';
import { partsAvailabilitiesPath, partsService } from '../partsService';
import { loadStockGradeChoices } from './stockLookups';
import { availabilityText } from './stockTexts';

/**
 * The ISO code is left empty because the functions tested with this helper go by the state's name.
 */
const level = (state: string, quantity: number, reservedQuantity = 0): StockLevel => ({ state, stateIsoCode: '', quantity, reservedQuantity });
const C = HARBOURSIDE_CLIENT_ID;
let ui: ReturnType<typeof recordingAppUi>;

beforeEach(async () => {
  await loadConfigAsset('app_settings_quorvia');
  await loadConfigAsset('en');
  ui = recordingAppUi();
  setAppUi(ui);
  // The guard keeps the time of the last answer or dialog between tests. Left set, it would hold
  // back the dialog in a later test, and the snack bar would show instead.
  connectionErrorGuard.lastTime = undefined;
});

describe('a model\'s stock', () => {
  it('reads with an empty group and no picture when they are absent; the picture document id is dropped', () => {
    // An absent quantity reads as 0 and an absent ISO code as empty. toEqual would fail on an
    // extra key with a value, so AvatarDocId must not be carried over; a picture key holding
    // undefined would pass.
    expect(readModelAvailability({ ModelUid: 'm1', ModelName: 'Chiller', AvatarDocId: 'd1', Availabilities: [{ State: 'Victoria' }] })).toEqual({
      groupValue: '', modelUid: 'm1', modelName: 'Chiller', availabilities: [{ state: 'Victoria', stateIsoCode: '', quantity: 0, reservedQuantity: 0 }],
    });
  });

  it.each<[string, Record<string, unknown>]>([
    ['no "ModelUid"', { ModelName: 'Chiller', Availabilities: [] }],
    ['no "ModelName"', { ModelUid: 'm1', Availabilities: [] }],
    ['no "Availabilities"', { ModelUid: 'm1', ModelName: 'Chiller' }],
    ['a level without a state', { ModelUid: 'm1', ModelName: 'Chiller', Availabilities: [{ Quantity: 1 }] }],
    ['a quantity as text', { ModelUid: 'm1', ModelName: 'Chiller', Availabilities: [{ State: 'Qld', Quantity: '2' }] }],
  ])('%s fails the read', (_name, entry) => {
    // The call is wrapped in a function so that expect can catch the error. A quantity that is
    // absent is read as 0, but one of the wrong type, such as '2', is refused and not converted.
    expect(() => readModelAvailability(entry)).toThrow(ModelReadError);
  });

  it.each<[string, number[], number[]]>([
    ['levels of 3 and 0', [3, 0], [3]],
    ['all at 0', [0, 0], []],
    ['a negative level', [-2, 1], [1]],
  ])('in stock, of %s: only the levels above 0', (_name, quantities, inStock) => {
    // Levels are dropped one by one and the rest keep their values: of -2 and 1, the 1 remains.
    expect(inStockLevels({ availabilities: quantities.map((q) => level('S', q)) }).map((l) => l.quantity)).toEqual(inStock);
  });

  it.each<[string, number[], boolean]>([
    ['a level of exactly 1', [0, 1], true],
    ['levels below 1 only', [0, 0.5], false],
    ['no levels', [], false],
  ])('a part with %s has stock: %s', (_name, quantities, stocked) => {
    // The limit for having stock is 1: levels of 0 and 1 are enough, 0 and 0.5 are not, and an
    // empty list counts as no stock.
    expect(hasStock({ partUid: 'p', partCode: 'P', partDescription: 'Part', isLinkedToSpecifiedModel: false,
      availabilities: quantities.map((q) => level('S', q)) })).toBe(stocked);
  });

  it.each<[string, string, string]>([['', 'Chiller', 'Chiller'], ['Chillers (all)', 'Chiller', 'Chillers (all)']])(
    'the group "%s" over the model "%s" shows as %s', (groupValue, modelName, shown) => {
      // A group value, when there is one, takes the place of the model's own name; an empty one
      // falls back to it.
      expect(modelDisplayName({ groupValue, modelName })).toBe(shown);
    });

  it.each<[string, number]>([['', 6], ['Queensland', 5], ['queensland', 0], ['Victoria', -1]])(
    'the badge for the state "%s" counts %s, levels of 0 and below as they are', (stateName, total) => {
      const levels = [level('Queensland', 3), level('Queensland', 2), level('New South Wales', 2), level('Victoria', -1)];
      // With no state the levels add up to 3 + 2 + 2 - 1 = 6. For Queensland both of its levels
      // count, 3 + 2 = 5. The name must match exactly, so 'queensland' gives 0, and a negative
      // level is not raised to 0.
      expect(stockTotal(levels, stateName)).toBe(total);
    });
});

describe('availabilityText', () => {
  it.each<[string, string, string]>([
    ['both placeholders', '{StateName}: {AvailabilityCount} available', 'Queensland: 12 available'],
    ['a placeholder twice', '{AvailabilityCount} in {StateName} ({AvailabilityCount})', '12 in Queensland (12)'],
    ['no placeholder', 'In stock', 'In stock'],
  ])('%s', (_name, translation, shown) => {
    setSetting('availability-item_availability_text', translation);
    // The 4 reserved must not change the text: the count shown is the quantity of 12, neither
    // reduced nor increased by it. A placeholder that occurs twice is filled in both places.
    expect(availabilityText(level('Queensland', 12, 4))).toBe(shown);
  });

  // In a replacement string, JavaScript's replace reads '$&' as the text that was matched. Passed
  // in that way, 'A$&B' would come out as 'A{StateName}B', so the name has to go in literally.
  it('a state name holding "$&" shows as it is', () => {
    setSetting('availability-item_availability_text', '{StateName}: {AvailabilityCount}');
    expect(availabilityText(level('A$&B', 1))).toBe('A$&B: 1');
  });
});

describe('the model filter', () => {
  const all: ModelFilter = { category: 'Cooking', state: { Name: 'Victoria', Isocode: 'AU-VIC' }, grade: 'LikeNew', gradeOperator: 'EqualTo' };
  // Empty texts count as not set, but a state counts as soon as there is an object, even one
  // without a name. The all-categories entry counts as a category too, although it is later sent
  // as an empty value.
  it.each<[string, ModelFilter, boolean[]]>([
    ['empty', {}, [false, false, false, false, false, false]],
    ['empty texts', { category: '', grade: '', gradeOperator: '' }, [false, false, false, false, false, false]],
    ['the all-categories entry alone', { category: 'All Categories', isAllCategories: true }, [true, false, false, false, false, true]],
    ['a state without a name', { state: {} }, [false, false, false, true, false, true]],
    ['everything', all, [true, true, true, true, true, true]],
  ])('%s: has category, grade, operator, state, all, any', (_name, filter, expected) => {
    expect([hasCategory(filter), hasGrade(filter), hasGradeOperator(filter), hasState(filter), hasAllFilters(filter), hasAnyFilter(filter)])
      .toEqual(expected);
  });

  it.each<[ModelFilter, string, string]>([
    [{ gradeOperator: 'GreaterThanOrEqualTo', grade: 'LikeNew' }, '>=', 'Like new'],
    [{ gradeOperator: 'Above', grade: 'B & C' }, 'Above', 'B & C'],
    [{}, '', ''],
  ])('labels of %j: %s and %s', (filter, operator, grade) => {
    // Known values get a label, so GreaterThanOrEqualTo shows as '>='. An unknown operator or a
    // client's own grade shows as it is, and what is not set shows as an empty text.
    expect([gradeOperatorLabel(filter), gradeLabel(filter)]).toEqual([operator, grade]);
  });

  it('asks with empty values for the all entries whatever their texts, and for what is not set', () => {
    expect(modelFilterQuery({ category: 'Todas las categorías', isAllCategories: true, state: { Name: 'Todos los estados', isAllStates: true } }))
      .toEqual({ gradeOperator: '', grade: '', serviceCategory: '', stateName: '' });
    // A category or state that only happens to carry the English text is one like any other.
    expect(modelFilterQuery({ ...all, category: 'All Categories', state: { Name: 'All States', Isocode: 'XX' } }))
      .toEqual({ gradeOperator: 'EqualTo', grade: 'LikeNew', serviceCategory: 'All Categories', stateName: 'All States' });
  });
});

describe('stock paths', () => {
  // Each of these characters would change the path if it were put in raw: the slash adds a
  // segment, '?' starts the query, '#' cuts off the rest and '&' begins another parameter.
  const HOSTILE = '../x?y#z&w';
  // The dots stay as they are, since encodeURIComponent does not touch them; with the slash
  // encoded they no longer form a step up in the path.
  const ENCODED = '..%2Fx%3Fy%23z%26w';
  it.each<[string, string, string]>([
    ['nothing chosen: all four keys, empty', modelAvailabilitiesPath('c', '', '', ''),
      'clients/c/model-availabilities?gradeOperator=&grade=&serviceCategory=&stateName='],
    ['a category and state with a space and an ampersand', modelAvailabilitiesPath('c', 'EqualTo', 'LikeNew', 'Filters & Belts', 'New South Wales'),
      'clients/c/model-availabilities?gradeOperator=EqualTo&grade=LikeNew&serviceCategory=Filters%20%26%20Belts&stateName=New%20South%20Wales'],
    ['a client\'s own grade and a hostile id, encoded too', modelAvailabilitiesPath(HOSTILE, HOSTILE, 'B & C', ''),
      `clients/${ENCODED}/model-availabilities?gradeOperator=${ENCODED}&grade=B%20%26%20C&serviceCategory=&stateName=`],
    ['a part type with an ampersand and no state', partsAvailabilitiesPath('c', 'Filters & Belts'),
      'clients/c/parts-availabilities?stateIsoCode=&partType=Filters%20%26%20Belts'],
  ])('%s', (_name, path, expected) => {
    // The API prefix is taken off at the start only, so the rows can show just the part that
    // differs. In that part a space must be %20, not a plus sign.
    expect(path.replace(/^api\/v1\/customerapp\//, '')).toBe(expected);
  });
});

describe('the model-availability request', () => {
  // This runs after the outer beforeEach. Signing in can itself bring answers that start the
  // guard's quiet period, so the time is cleared once more; otherwise the cases expecting the
  // dialog would get the snack bar.
  beforeEach(async () => {
    await signInPairUser();
    connectionErrorGuard.lastTime = undefined;
  });

  it('reads the stand-in\'s models under the filter, in its order, never from the cache', async () => {
    const log = recordRequests();
    const nsw = await fetchModelAvailabilities(C, 'GreaterThanOrEqualTo', 'LikeNew', 'Refrigeration', 'New South Wales');
    // Levels are written as state:quantity/reserved. The filter on New South Wales picks the
    // models, not their levels: the chiller still comes with its Queensland level.
    expect(nsw.map((m) => [m.modelName, m.availabilities.map((l) => `${l.state}:${l.quantity}/${l.reservedQuantity}`)])).toEqual([
      ['Two-door display chiller', ['New South Wales:4/1', 'Queensland:3/2']],
    ]);
    // The same request again, with the same values: two entries in the log show that the second
    // also went out and was not answered from a cache.
    await fetchModelAvailabilities(C, 'GreaterThanOrEqualTo', 'LikeNew', 'Refrigeration', 'New South Wales');
    expect(log.sent).toHaveLength(2);
    expect(ui.calls).toEqual([]);
  });

  // Gives a function and does not set the handler at once, because the table below is built while
  // the tests are being collected. The handler must be added inside the test that needs it.
  const models = (answer: Record<string, unknown>) => () => server.use(http.get('*/model-availabilities', () => HttpResponse.json(answer)));
  // This entry can be read, so where it is sent with a false or absent Success, it is the answer's
  // envelope that makes the search fail and not the model.
  const ENTRY = { ModelUid: 'm1', ModelName: 'Chiller', Availabilities: [] };
  // An answer that came (a refusal, one that can't be read, no body) starts the connection-error dialog's
  // quiet period, so the failed search is told by the error snack bar; no answer at all, by the dialog.
  it.each<[string, () => void, string]>([
    ['"Success" false with models', models({ Success: false, Message: 'No.', Result: [ENTRY] }), 'showErrorSnackBar'],
    ['no "Success" with models', models({ Result: [ENTRY] }), 'showErrorSnackBar'],
    ['"Result" not a list', models({ Success: true, Result: ENTRY }), 'showErrorSnackBar'],
    ['an entry that can\'t be read', models({ Success: true, Result: [ENTRY, { ModelName: 'No uid', Availabilities: [] }] }), 'showErrorSnackBar'],
    ['no answer (a 404)', () => setFault({ path: /model-availabilities/, status: 404 }), 'showErrorSnackBar'],
    ['a server error', () => setFault({ path: /model-availabilities/, status: 500 }), 'showConnectionErrorDialog'],
    ['a body that is not JSON', () => setFault({ path: /model-availabilities/, badJson: '<html>' }), 'showConnectionErrorDialog'],
    ['a dropped connection', () => setFault({ path: /model-availabilities/, drop: true }), 'showConnectionErrorDialog'],
  ])('%s: none, and %s once', async (_name, arrange, call) => {
    // The fault is set up after the sign-in, so it meets the search alone.
    arrange();
    // One entry that can't be read empties the whole list, even when a good one stands beside it.
    // The failure is not thrown: the caller gets an empty list and the user is told once.
    expect(await fetchModelAvailabilities(C, '', '', '')).toEqual([]);
    expect(ui.calls).toEqual([call]);
  });

  it('while the dialog keeps quiet after a good answer, a failed search shows the error snack bar', async () => {
    // Sets the guard's time as a good answer would. The dropped connection, which shows the dialog
    // in the table above, now falls within the quiet period and shows the snack bar.
    connectionErrorGuard.stamp();
    setFault({ path: /model-availabilities/, drop: true });
    expect(await fetchModelAvailabilities(C, '', '', '')).toEqual([]);
    // The parts request goes by the same guard: a server error in the quiet period gives the snack
    // bar as well, so two are expected in the end.
    setFault({ path: /parts-availabilities/, status: 500 });
    expect(await partsService.fetchPartsAvailabilities(C)).toEqual([]);
    expect(ui.calls).toEqual(['showErrorSnackBar', 'showErrorSnackBar']);
  });

  it('a parts answer with an entry lacking "PartUid" gives none, and the user is told', async () => {
    server.use(http.get('*/parts-availabilities', () => HttpResponse.json({ Success: true, Result: [{ PartCode: 'X', Availabilities: [] }] })));
    expect(await partsService.fetchPartsAvailabilities(C)).toEqual([]);
    expect(ui.calls).toEqual(['showErrorSnackBar']);
  });
});

describe('the grade choices of a stock filter', () => {
  it.each<[string, string, () => void, boolean, string[], string[]]>([
    ['standard grades for a client without its own', C, () => undefined, false,
      ['SickBayOrNotGraded', 'StorageOrBackOfHouse', 'GoodCondition', 'LikeNew', 'BrandNew'], []],
    ['the client\'s own grades, as they come', NORTHBANK_CLIENT_ID, () => undefined, true, ['A', 'B & C', 'D'], []],
    ['standard grades when the ask fails', NORTHBANK_CLIENT_ID, () => setFault({ path: /\/grades$/, drop: true }), false,
      ['SickBayOrNotGraded', 'StorageOrBackOfHouse', 'GoodCondition', 'LikeNew', 'BrandNew'], ['showConnectionErrorDialog']],
  ])('%s', async (_name, clientId, arrange, own, values, calls) => {
    // The client has to belong to the tenant that is signed in, so the two clients need different
    // sign-ins. The fault is arranged afterwards, so that it does not disturb them.
    await (clientId === C ? signInPairUser() : signIn({ tenantId: NORTH_TENANT_ID, clientId }));
    arrange();
    const grades = await loadStockGradeChoices(clientId);
    // A failed ask comes back as an empty list, which loadStockGradeChoices cannot tell from a
    // client without grades. Both give the standard five with clientHasGrades false, and so the
    // filter offers its operators; the dialog alone shows the difference.
    expect(grades.clientHasGrades).toBe(own);
    expect(grades.gradeChoices.map((g) => g.value)).toEqual(values);
    expect(ui.calls).toEqual(calls);
  });
});
