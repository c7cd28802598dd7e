// The stock pages' controllers with look-ups the test answers by hand: what each search sends, which answer
// is shown when answers come out of order, the pictures one at a time, the filter sheet's results, and the
// one order or choice per tap.
import { preferences } from '../../platform/preferences';
import { modelFilter, setModelFilter } from '../models/modelFilter';
import { AssetStockController } from './assetStockController';
import { ModelFilterSheetController } from './modelFilterSheetController';
import { MODELS_PAGE_SIZE, MovementModelsListController } from './movementModelsListController';
import { MovementPartsListController } from './movementPartsListController';
import { PartInventoryController } from './partInventoryController';
import { manualImages, manualLookups, nextTurn, settled, stockLevel, stockModel, stockPart } from './stockTesting';

const CLIENT = 'client-1';
const STANDARD = { gradeChoices: [{ value: 'LikeNew', text: 'Like new' }], clientHasGrades: false };
/**
 * The value, 'B & C', is what a search sends and the filter keeps; the text differs, so a mix-up
 * of the two would fail a test.
 */
const OWN = { gradeChoices: [{ value: 'B & C', text: 'B and C' }], clientHasGrades: true };
const VIC = { Name: 'Victoria', Isocode: 'AU-VIC' };

beforeEach(async () => {
  await preferences.setString('current_client_id', CLIENT);
});

describe('asset stock', () => {
  // Each ask waits, in the order made, until the test answers it. start() is not awaited, so
  // settled() lets the client id be read and the first asks go out; without it, index 0 of those
  // lists could still be undefined.
  async function started() {
    const { lookups, asks } = manualLookups();
    const pictures = manualImages();
    const page = new AssetStockController(lookups, pictures.images);
    page.start();
    await settled();
    return { page, asks, pictures };
  }

  it('starts three loads; nothing chosen searches with four empty values; a failed category load leaves the all entry', async () => {
    const { page, asks } = await started();
    expect([asks.fetchServiceCategoryNames[0]?.args, asks.loadStockGradeChoices[0]?.args, asks.fetchStockStates.length]).toEqual([[CLIENT], [CLIENT], 1]);
    // The look-up gives an empty list when its service fails, so this is how the controller sees a
    // failure.
    await asks.fetchServiceCategoryNames[0].answer([]);
    await asks.fetchStockStates[0].answer([VIC]);
    expect(page.state.categoryChoices).toEqual([{ name: 'All Categories', isAll: true }]);
    expect(page.state.stateChoices).toEqual([{}, VIC]);
    // Not awaited, because the search stays pending until its ask is answered. settled() takes it
    // as far as that ask.
    void page.searchModelStock();
    await settled();
    expect(page.state.loading).toBe(true);
    // After the client id come the grade operator, the grade, the category and the state's name.
    // What is not chosen goes out as an empty string, not as undefined.
    expect(asks.fetchModelAvailabilities[0]?.args).toEqual([CLIENT, '', '', '', '']);
  });

  it.each<[string, boolean, (p: AssetStockController) => void, unknown[]]>([
    ['the all entry and the blank state send empty values', false, (p) => {
      p.chooseCategory({ name: 'All Categories', isAll: true });
      p.chooseState({});
      p.chooseGradeOperator('EqualTo');
      p.chooseGrade('LikeNew');
    }, [CLIENT, 'EqualTo', 'LikeNew', '', '']],
    ['a category and a state by name', false, (p) => {
      p.chooseCategory({ name: 'Cooking', isAll: false });
      p.chooseState(VIC);
    }, [CLIENT, '', '', 'Cooking', 'Victoria']],
    ['own grades send no operator, even one chosen before', true, (p) => {
      // The grades are answered before this runs, so the controller knows that the client has its
      // own. The operator chosen here is still left out of the ask, while the grade goes out by
      // its value.
      p.chooseGradeOperator('GreaterThanOrEqualTo');
      p.chooseGrade('B & C');
    }, [CLIENT, '', 'B & C', '', '']],
  ])('%s', async (_name, own, choose, sent) => {
    const { page, asks } = await started();
    await asks.loadStockGradeChoices[0].answer(own ? OWN : STANDARD);
    choose(page);
    expect(asks.fetchModelAvailabilities).toHaveLength(0);
    void page.searchModelStock();
    await settled();
    expect(asks.fetchModelAvailabilities[0]?.args).toEqual(sent);
  });

  it('shows only the newest search\'s in-stock models; the badge state follows the choice; pictures come one at a time', async () => {
    const { page, asks, pictures } = await started();
    void page.searchModelStock();
    await settled();
    // The second search starts while the first is unanswered. The settled() between them fixes the
    // order: index 0 is the older ask, index 1 the newer.
    void page.searchModelStock();
    await settled();
    const newer = [stockModel('a', [stockLevel('Victoria', 2)], 'pa'), stockModel('b', [stockLevel('Victoria', 0)], 'pb'),
      stockModel('c', [stockLevel('Queensland', 1)], 'broken'), stockModel('d', [stockLevel('Queensland', 4)], 'pd')];
    await asks.fetchModelAvailabilities[1].answer(newer);
    // The older answer comes last and holds a model with stock, so it would show if it were not
    // dropped. Of the newer four, b with its 0 stays in allModels but not in shownModels.
    await asks.fetchModelAvailabilities[0].answer([stockModel('old', [stockLevel('Victoria', 9)])]);
    expect(page.state.shownModels.map((m) => m.modelUid)).toEqual(['a', 'c', 'd']);
    expect(page.state.allModels).toHaveLength(4);
    expect(page.state.loading).toBe(false);
    page.chooseState(VIC);
    expect(page.stateName()).toBe('Victoria');
    // The model without stock is not asked for; the next one waits for the one before.
    expect(pictures.asked).toEqual(['pa']);
    // loadPictures waits for one picture before it asks for the next. When 'broken' gives none,
    // the loop goes on to 'pd', and c has no entry in the map.
    await pictures.arrive('pa');
    expect(pictures.asked).toEqual(['pa', 'broken']);
    await pictures.arrive('broken');
    await pictures.arrive('pd');
    expect([...page.state.pictures]).toEqual([['a', 'blob:pa'], ['d', 'blob:pd']]);
  });
});

describe('part inventory', () => {
  it('searches by the chosen state\'s ISO code and part type; the hint-named state sends none; one order per tap', async () => {
    const { lookups, asks } = manualLookups();
    const orders: [string, string][] = [];
    // An order stays under way until the test calls finish; the callback puts the real resolve
    // here.
    let finish = (): void => undefined;
    const page = new PartInventoryController('Select State', lookups, manualImages().images,
      (part, iso) => new Promise((resolve) => {
        orders.push([part.partUid, iso]);
        finish = resolve;
      }));
    page.start();
    await settled();
    await asks.fetchStockStates[0].answer([VIC]);
    expect(asks.fetchPartTypes[0]?.args).toEqual([CLIENT]);
    page.chooseState(page.state.states[0]);
    void page.searchPartStock();
    await settled();
    page.chooseState(VIC);
    page.choosePartType('Filters & Belts');
    void page.searchPartStock();
    await settled();
    // These two are the only asks, so start() alone does not search. The part type comes before
    // the ISO code, and what is not chosen is undefined here, where the asset search sends empty
    // strings.
    expect(asks.fetchPartsAvailabilities.map((a) => a.args)).toEqual([[CLIENT, undefined, undefined], [CLIENT, 'Filters & Belts', 'AU-VIC']]);
    const part = stockPart('p', [stockLevel('Victoria', 3, 2, 'AU-VIC'), stockLevel('Tasmania', 0, 1, 'AU-TAS')]);
    await asks.fetchPartsAvailabilities[1].answer([part]);
    await asks.fetchPartsAvailabilities[0].answer([]);
    expect(page.state.parts).toEqual([part]);
    void page.order(part, 'AU-TAS');
    // The first order's promise is still open, so this tap does not reach the callback. The order
    // for AU-TAS went out although its level is 0.
    void page.order(part, 'AU-VIC');
    expect(orders).toEqual([['p', 'AU-TAS']]);
    finish();
    await settled();
    void page.order(part, 'AU-VIC');
    expect(orders).toEqual([['p', 'AU-TAS'], ['p', 'AU-VIC']]);
  });
});

describe('the model filter sheet', () => {
  // These texts differ from the kept 'All Categories', so the kept all entry can be recognised by
  // its flag alone. Search then stores it under the new text, 'Todas'.
  const TEXTS = { allCategories: 'Todas', allStates: 'Todos' };
  // The filter lives outside the sheet and has to be set before the sheet starts from it. results
  // collects what the sheet closes with: true after search or clear, false after back.
  async function started(kept: Parameters<typeof setModelFilter>[0]) {
    setModelFilter(kept);
    const { lookups, asks } = manualLookups();
    const results: boolean[] = [];
    const sheet = new ModelFilterSheetController(TEXTS, (r) => results.push(r), lookups);
    sheet.start();
    await settled();
    return { sheet, asks, results };
  }

  it('shows the kept state by its ISO code in the new list, and the kept all entry as the new all entry', async () => {
    const { sheet, asks } = await started({ category: 'All Categories', isAllCategories: true, state: { Name: 'Vic (old)', Isocode: 'AU-VIC' } });
    await asks.fetchServiceCategoryNames[0].answer(['Cooking']);
    await asks.fetchStockStates[0].answer([{ Name: 'Queensland', Isocode: 'AU-QLD' }, VIC]);
    expect(sheet.state.chosenCategory).toBe(sheet.state.categoryChoices[0]);
    // toBe compares identity: the chosen state is the new list's own object, not the kept one.
    // Index 0 is the all entry and 1 Queensland, so Victoria is 2, found by AU-VIC although the
    // kept name was 'Vic (old)'.
    expect(sheet.state.chosenState).toBe(sheet.state.stateChoices[2]);
    sheet.search();
    expect(modelFilter()).toEqual({ category: 'Todas', isAllCategories: true, state: VIC });
  });

  it('a client with its own grades drops the kept operator once the grades are in, and search stores none', async () => {
    const { sheet, asks, results } = await started({ grade: 'LikeNew', gradeOperator: 'EqualTo' });
    expect(sheet.state.chosenGradeOperator).toBe('EqualTo');
    await asks.loadStockGradeChoices[0].answer(OWN);
    expect(sheet.state.chosenGradeOperator).toBeUndefined();
    // An operator chosen after the client's grades are in is left out as well. toEqual treats a
    // key holding undefined like an absent one, so either form passes.
    sheet.chooseGradeOperator('LessThanOrEqualTo');
    sheet.search();
    expect(modelFilter()).toEqual({ grade: 'LikeNew' });
    expect(results).toEqual([true]);
  });

  it.each<[string, (s: ModelFilterSheetController) => void, boolean, object]>([
    ['search at once keeps the filter as it was', (s) => s.search(), true, { grade: 'LikeNew', state: VIC }],
    ['clear empties it', (s) => s.clear(), true, {}],
    ['back changes nothing, even after choosing', (s) => {
      s.chooseGrade('BrandNew');
      s.back();
    }, false, { grade: 'LikeNew', state: VIC }],
  ])('%s', async (_name, act, result, filter) => {
    // No look-up is answered in these cases. A search before the lists are in must still keep the
    // grade and state, though no loaded choice matches them yet.
    const { sheet, results } = await started({ grade: 'LikeNew', state: VIC });
    act(sheet);
    expect(results).toEqual([result]);
    expect(modelFilter()).toEqual(filter);
  });
});

describe('the models list', () => {
  async function started() {
    const { lookups, asks } = manualLookups();
    const list = new MovementModelsListController('2. Select Item', lookups, manualImages().images);
    list.start();
    await settled();
    return { list, asks };
  }
  const many = (n: number) => Array.from({ length: n }, (_, i) => stockModel(`m${i}`, [stockLevel('Victoria', 1)]));

  it('loads under the filter, the all entries as empty values; exactly 50 leaves more, 49 does not', async () => {
    setModelFilter({ category: 'Todas', isAllCategories: true, state: { Name: 'Todos', isAllStates: true }, grade: 'LikeNew', gradeOperator: 'EqualTo' });
    const { list, asks } = await started();
    expect(list.state.isLoading).toBe(true);
    expect(asks.fetchModelAvailabilities[0]?.args).toEqual([CLIENT, 'EqualTo', 'LikeNew', '', '']);
    // A full page means there may be more, so 50 gives hasMore and 49 does not. The page number
    // moves on with an answer that holds models (2, then 3) and stays at 3 after the empty one,
    // which also replaces the models shown.
    await asks.fetchModelAvailabilities[0].answer(many(MODELS_PAGE_SIZE));
    expect(list.state).toMatchObject({ hasMore: true, pageNumber: 2, isLoading: false, sentGrade: 'LikeNew', sentGradeOperator: 'EqualTo' });
    void list.load();
    await settled();
    await asks.fetchModelAvailabilities[1].answer(many(MODELS_PAGE_SIZE - 1));
    expect(list.state).toMatchObject({ hasMore: false, pageNumber: 3 });
    void list.load();
    await settled();
    await asks.fetchModelAvailabilities[2].answer([]);
    expect(list.state).toMatchObject({ models: [], hasMore: false, pageNumber: 3 });
  });

  it('a reload started later wins over an earlier answer', async () => {
    const { list, asks } = await started();
    void list.load();
    await settled();
    await asks.fetchModelAvailabilities[1].answer(many(1));
    // start() made ask 0 and load() ask 1. The three models of ask 0 arrive last and must not
    // replace the single one.
    await asks.fetchModelAvailabilities[0].answer(many(3));
    expect(list.state.models).toHaveLength(1);
  });
});

describe('the parts list', () => {
  it('first asks for all parts; the leading state sends no ISO code; choosing does not load', async () => {
    const { lookups, asks } = manualLookups();
    const list = new MovementPartsListController('2. Items', 'Select State', lookups, manualImages().images);
    list.start();
    await settled();
    // Unlike the part inventory, this list loads as soon as it starts, with neither part type nor
    // state.
    expect(asks.fetchPartsAvailabilities[0]?.args).toEqual([CLIENT, undefined, undefined]);
    await asks.fetchStockStates[0].answer([VIC]);
    list.chooseState(list.state.states[0]);
    list.choosePartType('Electrical');
    expect(asks.fetchPartsAvailabilities).toHaveLength(1);
    void list.load();
    await settled();
    expect(asks.fetchPartsAvailabilities[1]?.args).toEqual([CLIENT, 'Electrical', undefined]);
  });

  it('pictures loaded already, opened again, are drawn together in one change; one that comes later on its own', async () => {
    const { lookups, asks } = manualLookups();
    const later = manualImages();
    // p1 to p3 resolve without waiting for the test, as pictures already loaded do; p4 goes to the
    // hand-answered loader and holds the loop there.
    const loaded = new Set(['p1', 'p2', 'p3']);
    const list = new MovementPartsListController('2. Items', 'Select State', lookups, {
      loadAuthorisedImage: (path) => (loaded.has(path ?? '')
        ? Promise.resolve({ url: `https://api/${path ?? ''}`, headers: {}, scale: 1, resolve: () => Promise.resolve(`blob:${path ?? ''}`) })
        : later.images.loadAuthorisedImage(path)),
    });
    list.start();
    await settled();
    await asks.fetchPartsAvailabilities[0].answer(['1', '2', '3', '4'].map((n) => stockPart(n, [stockLevel('Victoria', 1)], `p${n}`)));
    let changes = 0;
    // Subscribing after the parts are in keeps the change that shows them out of the count. The
    // three ready pictures then make one change, since perTurn gathers what comes in a turn, and
    // p4 makes the second.
    list.subscribe(() => {
      changes += 1;
    });
    await nextTurn();
    expect(changes).toBe(1);
    expect(list.state.pictures.size).toBe(3);
    await later.arrive('p4');
    expect(changes).toBe(2);
    expect([...list.state.pictures]).toEqual([['1', 'blob:p1'], ['2', 'blob:p2'], ['3', 'blob:p3'], ['4', 'blob:p4']]);
  });
});
