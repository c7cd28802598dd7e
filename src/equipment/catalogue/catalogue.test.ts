/*
 * Checks the row texts as plain functions and the catalogue reads against the mock server: a read
 * sends its request, the JSON goes through the envelope check and the entry readers, and the test
 * compares the list that comes back. Most read tests also look at `ui.calls`, the record of
 * dialogs, which tells a quiet empty list from one that was announced. Where the stock data would
 * not show a case, `server.use` or `setFault` changes the answer first.
 */
import { http, HttpResponse } from 'msw';
import { HARBOURSIDE_CLIENT_ID } from '../../mocks/data';
import { setFault } from '../../mocks/faults';
import { server } from '../../mocks/node';
import { recordingAppUi, setAppUi } from '../../services/appUi';
import { loadConfigAsset } from '../../services/settingsStore';
import { contractTermRowText, modelRowText, type EquipmentModel } from './catalogueModels';
import { catalogueReads, modelSearchPath } from './catalogueReads';
import { signIn } from '../../testing/signIn';

/**
 * Renewed before each test, so an exact comparison of `ui.calls` also shows that no further dialog
 * came up.
 */
let ui: ReturnType<typeof recordingAppUi>;

// The recorder goes in before the sign-in, so a dialog raised while signing in would be in the
// record too.
beforeEach(async () => {
  await loadConfigAsset('app_settings_quorvia');
  ui = recordingAppUi();
  setAppUi(ui);
  await signIn();
});

/**
 * Gives a resolver that builds a new response at each call, so one handler can answer several
 * requests. The cast only satisfies the parameter type; the bare array of the "no envelope" case
 * passes through it unchanged.
 */
const answer = (body: object) => () => HttpResponse.json(body as Record<string, unknown>);

describe('row texts', () => {
  // The number is dropped when empty or equal to the name, "(new)" depends on `uniqueId` alone,
  // with missing and empty counting alike, and a brand brings its own line break. X200 has no
  // `uniqueId`, so its first line is "[X200] Chiller(new)" and Acme stands on the second.
  it.each<[string, EquipmentModel, string]>([
    ['number, name, new, brand', { modelNumber: 'X200', name: 'Chiller', brand: 'Acme' }, '[X200] Chiller(new)\nAcme'],
    ['number equal to the name', { modelNumber: 'Boiler', name: 'Boiler', uniqueId: 'u1' }, 'Boiler'],
    ['empty number, empty brand', { modelNumber: '', name: 'Boiler', uniqueId: 'u1', brand: '' }, 'Boiler'],
    ['number equal to the name, not in the catalogue', { modelNumber: 'Boiler', name: 'Boiler', uniqueId: '' }, 'Boiler(new)'],
    ['known model with a brand', { modelNumber: 'B-9', name: 'Boiler', uniqueId: 'u1', brand: 'Polarline' }, '[B-9] Boiler\nPolarline'],
  ])('a model: %s', (_name, model, text) => {
    expect(modelRowText(model)).toBe(text);
  });

  it('a contract term reads type | label number >> contract', () => {
    const term = { contractType: 'Service', contractTermNumber: 3, contractNumber: 'C-17', contractTermUniqueId: 't', isLogisticsSelfServe: false };
    expect(contractTermRowText(term, 'Term')).toBe('Service | Term 3 >> C-17');
  });
});

describe('catalogue reads', () => {
  it('categories and subcategories come sorted by name; a client\'s categories in the server\'s order', async () => {
    expect((await catalogueReads.fetchServiceCategories()).map((c) => c.name)).toEqual(['Coffee', 'Cooking', 'Refrigeration', 'Warewashing']);
    // Ids 30, 32, 31 show that the order follows the name and not the id.
    expect((await catalogueReads.fetchEquipmentModelTypes(3)).map((t) => [t.id, t.name]))
      .toEqual([[30, 'Cool room'], [32, 'Ice machine'], [31, 'Undercounter fridge']]);
    // Refrigeration before Cooking is not alphabetical: this read passes `sort` as false, and
    // sorting it would fail here.
    expect((await catalogueReads.fetchClientServiceCategories(HARBOURSIDE_CLIENT_ID)).map((c) => c.name)).toEqual(['Refrigeration', 'Cooking']);
    expect(ui.calls).toEqual([]);
  });

  it('pages the brand and model searches by 50 and sends every value encoded', async () => {
    const first = await catalogueReads.fetchEquipmentBrands('', 1);
    const last = await catalogueReads.fetchEquipmentBrands('', 2);
    expect([first.items.length, last.items.length, first.failed]).toEqual([50, 20, false]);
    const models = await catalogueReads.searchEquipmentModels('chill', 'Refrigeration', 1);
    // `every` is true for an empty list, so without this check the next line would pass with no
    // models at all.
    expect(models.items.length).toBeGreaterThan(0);
    expect(models.items.every((m) => m.name.toLowerCase().includes('chill'))).toBe(true);
    // A raw "&" in either value would begin a new parameter, hence %26; the space becomes %20.
    expect(modelSearchPath('a&b c', 'Hot & Cold', 2))
      .toBe('api/v1/customerapp/models/?searchTerm=a%26b%20c&pageNum=2&rowsPerPage=50&serviceCategory=Hot%20%26%20Cold');
    expect(modelSearchPath('', undefined, 1)).toBe('api/v1/customerapp/models/?searchTerm=&pageNum=1&rowsPerPage=50&serviceCategory=');
  });

  it('the model search is never answered from the cache', async () => {
    // Both searches below have the same path, so an answer from the cache would leave this count
    // at 1.
    let asked = 0;
    server.use(http.get('*/api/v1/customerapp/models/', () => {
      asked += 1;
      return HttpResponse.json({ Success: true, Result: [] });
    }));
    await catalogueReads.searchEquipmentModels('x', undefined, 1);
    await catalogueReads.searchEquipmentModels('x', undefined, 1);
    expect(asked).toBe(2);
  });

  // A read that can't be trusted as a whole fails as a whole: the connection-error dialog and an empty list.
  it.each([
    ['a category without "Name"', 'equipment/serviceCategories', { Success: true, Result: [{ Id: 1 }, { Id: 2, Name: 'Cooking' }] },
      () => catalogueReads.fetchServiceCategories()],
    ['categories without a list', 'equipment/serviceCategories', { Success: true, Result: { Id: 1, Name: 'x' } },
      () => catalogueReads.fetchServiceCategories()],
    ['categories without "Result"', 'equipment/serviceCategories', { Success: false, Message: 'No.' },
      () => catalogueReads.fetchServiceCategories()],
    ['a model type without "ServicingCategoryId"', 'equipment/modeltypes/', { Success: true, Result: [{ Id: 1, Name: 'Oven' }] },
      () => catalogueReads.fetchEquipmentModelTypes(1)],
    ['a brand without "UniqueId"', 'brands/', { Success: true, Result: [{ Name: 'Acme' }] },
      () => catalogueReads.fetchEquipmentBrands('', 1).then((r) => r.items)],
    ['a contract term without "ContractNumber"', 'contracts', { Success: true, Result: [{ UniqueId: 'u', ContractId: 1 }] },
      () => catalogueReads.fetchContractTerms(HARBOURSIDE_CLIENT_ID)],
    ['no envelope', 'equipment/serviceCategories', [{ Id: 1, Name: 'x' }], () => catalogueReads.fetchServiceCategories()],
  ])('%s: connection-error dialog, empty list', async (_name, path, body, read) => {
    // The handler must be in place before the request goes out, which is why the table holds
    // functions and not promises. In the first case the entry for Cooking is sound and is lost all
    // the same.
    server.use(http.get(`*/api/v1/customerapp/${path}`, answer(body)));
    expect(await read()).toEqual([]);
    // Even the refusal with the message "No." ends here: the categories go through `resultList`,
    // where a missing "Result" is a failed read and its message is not shown.
    expect(ui.calls).toEqual(['showConnectionErrorDialog']);
  });

  it('a failed search page is told apart from an empty one', async () => {
    setFault({ method: 'GET', path: 'brands/', drop: true });
    expect(await catalogueReads.fetchEquipmentBrands('a', 1)).toEqual({ items: [], failed: true });
    expect(ui.calls).toEqual(['showConnectionErrorDialog']);
  });

  it('a refusal without "Result" shows its message for the subcategories and searches', async () => {
    const refusal = answer({ Success: false, Message: 'Category unknown.' });
    server.use(http.get('*/api/v1/customerapp/equipment/modeltypes/', refusal), http.get('*/api/v1/customerapp/models/', refusal));
    expect(await catalogueReads.fetchEquipmentModelTypes(99)).toEqual([]);
    // `failed` stays false because the server did answer; `resultListOrMessage` gives `undefined`,
    // which becomes an empty page.
    expect(await catalogueReads.searchEquipmentModels('', 'x', 1)).toEqual({ items: [], failed: false });
    expect(ui.calls).toEqual(['showMessageDialog:Category unknown.', 'showMessageDialog:Category unknown.']);
  });

  it('contract terms: read in order; a refusal or no "Result" gives none without a dialog', async () => {
    const terms = await catalogueReads.fetchContractTerms(HARBOURSIDE_CLIENT_ID);
    expect(terms.map((t) => [t.contractType, t.contractTermNumber, t.contractNumber])).toEqual([['Service', 3, 'C-17'], ['Rental', 1, 'R-204']]);
    // The unreadable entry shows the order of the steps: `isRefused` is asked before the list is
    // read, so the entry is not parsed and no dialog appears.
    server.use(http.get('*/api/v1/customerapp/contracts', answer({ Success: false, Message: 'No contracts.', Result: [{ bad: 1 }] })));
    expect(await catalogueReads.fetchContractTerms('x')).toEqual([]);
    server.use(http.get('*/api/v1/customerapp/contracts', answer({ Success: true })));
    expect(await catalogueReads.fetchContractTerms('x')).toEqual([]);
    expect(ui.calls).toEqual([]);
  });

  it('a contract term\'s absent keys take their defaults', async () => {
    // The entry's `UniqueId` does not become `contractTermUniqueId`, which stays empty.
    server.use(http.get('*/api/v1/customerapp/contracts', answer({ Success: true, Result: [{ UniqueId: 'u', ContractId: 4, ContractNumber: 'C-1' }] })));
    expect(await catalogueReads.fetchContractTerms('x')).toEqual([
      { contractNumber: 'C-1', contractType: '', contractTermUniqueId: '', contractTermNumber: 0, isLogisticsSelfServe: false },
    ]);
  });
});
