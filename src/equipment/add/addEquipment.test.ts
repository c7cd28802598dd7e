/*
 * Checks adding an asset at three levels: the request body as plain data, the request itself
 * against the mock server, and the form's controller over doubles. The request tests sign in first
 * and compare the notices recorded by the app UI double. The controller tests build a harness
 * whose effects write to one shared log, so a single list shows both what was called and in which
 * order. Settings and English texts are loaded before each test, since the controller translates
 * its messages.
 */
import { http, HttpResponse } from 'msw';
import { setFault } from '../../mocks/faults';
import { server } from '../../mocks/node';
import { newAsset, type Asset } from '../../models/asset';
import { newLocation } from '../../models/location';
import { recordingAppUi, setAppUi } from '../../services/appUi';
import { connectionErrorGuard } from '../../services/connectionErrorGuard';
import { setCurrentSession } from '../../services/session';
import { loadConfigAsset } from '../../services/settingsStore';
import type { ContractTerm, EquipmentModel } from '../catalogue/catalogueModels';
import { AddEquipmentController, type AddEquipmentEffects } from './addEquipmentController';
import { ADD_EQUIPMENT_FAILED_TEXT, addEquipment, addEquipmentBody, equipmentLocationText } from './addEquipmentService';
import { signIn } from '../../testing/signIn';

/**
 * Every field that identifies the term follows from n, so term(3) has the id term-3 and two terms
 * can't be mistaken for each other.
 */
const term = (n: number): ContractTerm => ({
  contractNumber: `C-${n}`, contractType: 'Service', contractTermUniqueId: `term-${n}`, contractTermNumber: n, isLogisticsSelfServe: false,
});
/**
 * Has no suite, which is why the address expected in the body begins with a space.
 */
const location = newLocation({ id: 'loc-1', streetAddress: '1 Main St', suburb: 'Springfield', state: 'NSW', country: 'Australia' });
const file = (name: string) => new File(['x'], name, { type: 'image/jpeg' });

let ui: ReturnType<typeof recordingAppUi>;

// A fresh recorder for each test keeps the calls of one test out of the next one's comparison.
beforeEach(async () => {
  await loadConfigAsset('app_settings_quorvia');
  await loadConfigAsset('en');
  ui = recordingAppUi();
  setAppUi(ui);
});

describe('the add body', () => {
  it('keeps its key order and writes absent choices as the platform expects', () => {
    const body = addEquipmentBody({ location, serial: 'S1', notes: '', alias: '' });
    // Checked apart from the values because toEqual ignores the order of an object's keys.
    expect(Object.keys(body)).toEqual(['LocationId', 'ClientId', 'EquipmentLocation', 'ModelServicingTypeId', 'SerialIdentifier',
      'ContractTermUid', 'ModelId', 'Model', 'Make', 'ClientNotes', 'ClientAssetTag']);
    // Absent choices take two forms: the client and contract term become empty strings, while the
    // model type, model and make become null.
    expect(body).toEqual({
      LocationId: 'loc-1', ClientId: '', EquipmentLocation: ' 1 Main St Springfield NSW Australia', ModelServicingTypeId: null,
      SerialIdentifier: 'S1', ContractTermUid: '', ModelId: null, Model: null, Make: null, ClientNotes: '', ClientAssetTag: '',
    });
  });

  it.each([
    ['a model type without an id', { name: 'Oven' }, null],
    ['a model type with its id', { id: 11, name: 'Oven' }, '11'],
  ])('%s', (_name, modelType, sent) => {
    // The numeric id 11 is sent as the text '11', and a missing id stays a real null; toBe would
    // fail on the text 'null' or on undefined.
    expect(addEquipmentBody({ location, serial: 'S', notes: '', alias: '', modelType }).ModelServicingTypeId).toBe(sent);
  });

  it('a new model (no id) goes with its name; a suite joins the address', () => {
    const model: EquipmentModel = { name: 'Chiller' };
    const body = addEquipmentBody({ location, serial: 'S', notes: 'n', alias: 'a', model, brand: { name: 'Acme' } });
    expect([body.ModelId, body.Model, body.Make]).toEqual([null, 'Chiller', 'Acme']);
    // The five address parts are joined by single spaces even when empty. Suite and street are
    // filled here, so the empty suburb, state and country leave three trailing spaces.
    expect(equipmentLocationText(newLocation({ suiteFloorBox: 'Level 2', streetAddress: '1 Main St' }))).toBe('Level 2 1 Main St   ');
  });
});

describe('the add request', () => {
  // The sign-in's successful answers also start the connection guard's quiet period, which the
  // dropped connection cases depend on.
  beforeEach(async () => {
    await signIn();
  });

  // Each row gives a name, a function that arranges the failure, and the exact notices expected.
  // The arranging is a function so that it runs inside the test, after the sign-in, and doesn't
  // disturb the sign-in's own requests.
  it.each([
    ['a server error', () => setFault({ method: 'POST', path: 'equipment/newV2', status: 503 }), [`showErrorSnackBar:${ADD_EQUIPMENT_FAILED_TEXT}`]],
    ['a dropped connection', () => {
      // Outside the quiet period that the sign-in's good answers started.
      connectionErrorGuard.lastTime = undefined;
      setFault({ method: 'POST', path: 'equipment/newV2', drop: true });
    }, ['showConnectionErrorDialog']],
    // The dialog keeps quiet after the sign-in's good answers: the snack bar tells of the connection instead.
    ['a dropped connection inside the quiet period', () => setFault({ method: 'POST', path: 'equipment/newV2', drop: true }), ['showErrorSnackBar']],
    ['no envelope (a status the client ignores)', () => setFault({ method: 'POST', path: 'equipment/newV2', status: 404 }), ['showErrorSnackBar']],
    ['a refusal', () => server.use(http.post('*/api/v1/customerapp/equipment/newV2', () => HttpResponse.json({ Success: false, Message: 'No.' }))),
      ['showMessageDialog:No.']],
  ])('%s gives no asset and is shown', async (_name, arrange, calls) => {
    arrange();
    expect(await addEquipment({ SerialIdentifier: 'x' })).toBeUndefined();
    // Comparing the whole list also proves that the user is told once, not by a dialog and a snack
    // bar together.
    expect(ui.calls).toEqual(calls);
  });
});

/** A controller over doubles, recording what it asked for. */
function harness(options: { accounts?: number; terms?: ContractTerm[]; added?: Asset; uploaded?: boolean; onAdded?: (a: Asset) => void } = {}) {
  // Must run before the controller is created, because its clientAccounts field reads the session
  // during construction. Accounts count from zero, so two accounts are client-0 and client-1, and
  // an explicit 0 gives none.
  setCurrentSession({ firstName: 'A', lastName: 'B', clients: Array.from({ length: options.accounts ?? 1 }, (_, i) => ({ name: `Client ${i}`, uniqueId: `client-${i}` })) });
  const log: string[] = [];
  const effects: AddEquipmentEffects = {
    catalogue: {
      fetchServiceCategories: () => Promise.resolve([{ id: 1, name: 'Cooking' }, { id: 2, name: 'Coffee' }]),
      // The id is derived from the category, so category 2 yields type 20 and a test can tell
      // whose subcategories arrived.
      fetchEquipmentModelTypes: (id) => Promise.resolve([{ id: id * 10, name: `Type ${id}` }]),
      fetchEquipmentBrands: () => Promise.resolve({ items: [], failed: false }),
      searchEquipmentModels: (text, category, page) => {
        log.push(`models:${text}:${category ?? ''}:${page}`);
        return Promise.resolve({ items: [], failed: false });
      },
      fetchContractTerms: (uid) => {
        log.push(`contracts:${uid}`);
        return Promise.resolve(options.terms ?? [term(1)]);
      },
    },
    addEquipment: (body) => {
      // The body is logged as JSON, so tests can look for a key together with its value and its
      // neighbour.
      log.push(`add:${JSON.stringify(body)}`);
      // Without an added asset this resolves to undefined, which is how a failed add looks to the
      // controller.
      return Promise.resolve(options.added);
    },
    uploadPhotos: (_asset, files) => {
      // One entry per call with all names joined, so one upload of three files differs visibly
      // from three uploads.
      log.push(`upload:${files.map((f) => f.name).join(',')}`);
      return Promise.resolve(options.uploaded ?? true);
    },
    showIncompleteForm: (text) => log.push(`incomplete:${text}`),
    showUploadFailed: () => log.push('upload failed'),
    // Stands for a sheet closed without a choice; tests add photos through addEquipmentPhoto
    // instead.
    photoSource: () => Promise.resolve(undefined),
    pickImage: () => Promise.resolve(),
    scrollToPhotos: () => log.push('scroll'),
    hideKeyboard: () => undefined,
    goToMainPage: () => log.push('main page'),
    openAssetDetails: (asset) => log.push(`details:${asset.id}`),
  };
  const controller = new AddEquipmentController(location, options.onAdded, effects);
  return { controller, log };
}

/**
 * Calls the load directly because start() doesn't return its promise, and the tests need the
 * account, terms and categories in place before they go on.
 */
async function started(h: ReturnType<typeof harness>): Promise<AddEquipmentController> {
  await h.controller.loadAddEquipmentPage();
  return h.controller;
}

describe('the add-asset form', () => {
  it('starts with the first client account and its first contract term, then the categories', async () => {
    const h = harness({ accounts: 2, terms: [term(3), term(4)] });
    const c = await started(h);
    expect(c.state).toMatchObject({ isLoading: false, clientAccount: { uniqueId: 'client-0' }, selectedContractTerm: term(3) });
    expect(c.state.categories.map((x) => x.name)).toEqual(['Cooking', 'Coffee']);
    await c.chooseClientAccount({ name: 'Client 1', uniqueId: 'client-1' });
    // One read at the start and one for the newly chosen account, with no repeat for either.
    expect(h.log).toEqual(['contracts:client-0', 'contracts:client-1']);
  });

  it('without a client account loads no contract terms and sends empty client and term', async () => {
    const h = harness({ accounts: 0, added: newAsset({ id: 'new-1' }) });
    const c = await started(h);
    c.setText('serial', 'S');
    // Goes through without a category or subcategory because submitting checks only the serial;
    // those two are enforced by when the add button shows.
    await c.submitAddEquipment();
    expect(h.log.filter((l) => l.startsWith('contracts'))).toEqual([]);
    // The add is the first log entry, as no contract read came before it. Including the next key
    // pins ClientId to exactly an empty string.
    expect(h.log[0]).toContain('"ClientId":"","EquipmentLocation"');
    expect(h.log[0]).toContain('"ContractTermUid":""');
  });

  it('a new category keeps the model and brand and clears the subcategory; the model search is within the category', async () => {
    const h = harness();
    const c = await started(h);
    await c.chooseCategory({ id: 1, name: 'Cooking' });
    c.chooseModelType(c.state.modelTypes[0]);
    c.chooseModel({ name: 'Oven 9' });
    c.chooseBrand({ name: 'Acme' });
    await c.chooseCategory({ id: 2, name: 'Coffee' });
    expect(c.state).toMatchObject({ selectedModel: { name: 'Oven 9' }, selectedBrand: { name: 'Acme' }, modelTypes: [{ id: 20 }] });
    expect(c.state.selectedModelType).toBeUndefined();
    expect(c.showsDetails).toBe(false);
    // The page number comes first in the call but last in the log. The search receives the
    // category's name, not its id, hence Coffee.
    await c.loadModelPage(2, 'ov');
    expect(h.log.at(-1)).toBe('models:ov:Coffee:2');
  });

  it('the add button shows with the details only while the serial holds text, also after it was erased', async () => {
    const c = await started(harness());
    await c.chooseCategory({ id: 1, name: 'Cooking' });
    c.setText('serial', 'S');
    // The serial alone isn't enough: no subcategory is chosen yet, so the details are still
    // hidden.
    expect(c.showsAddButton).toBe(false);
    c.chooseModelType(c.state.modelTypes[0]);
    expect(c.showsAddButton).toBe(true);
    c.setText('serial', '');
    expect([c.showsDetails, c.showsAddButton]).toEqual([true, false]);
  });

  it('an empty serial shows the rule and the snack bar, and sends nothing', async () => {
    // The add would succeed if it were sent, so the missing add entry shows that the empty serial
    // stopped it.
    const h = harness({ added: newAsset({ id: 'x' }) });
    const c = await started(h);
    await c.submitAddEquipment();
    expect(h.log).toEqual(['contracts:client-0', 'incomplete:Please fill in all required fields']);
    expect(c.state.serialError).not.toBeUndefined();
  });

  it('with three photos: one upload, the main page, then the new asset; a refused upload is told after it opens', async () => {
    const h = harness({ added: newAsset({ id: 'new-7' }), uploaded: false });
    const c = await started(h);
    c.setText('serial', 'S');
    for (const name of ['a.jpg', 'b.jpg', 'c.jpg']) c.addEquipmentPhoto(file(name));
    await c.submitAddEquipment();
    // Only the last four entries are compared, leaving out the contract read, the scroll after
    // each photo and the add itself.
    expect(h.log.slice(-4)).toEqual(['upload:a.jpg,b.jpg,c.jpg', 'main page', 'details:new-7', 'upload failed']);
  });

  it('without photos makes no upload, and an opener\'s callback gets the asset instead of its page', async () => {
    const handed: string[] = [];
    const h = harness({ added: newAsset({ id: 'new-8' }), onAdded: (a) => handed.push(a.id) });
    const c = await started(h);
    c.setText('serial', 'S');
    await c.submitAddEquipment();
    expect(h.log.some((l) => l.startsWith('upload'))).toBe(false);
    // The client's single contract term is sent without being offered.
    expect(h.log.find((l) => l.startsWith('add:'))).toContain('"ContractTermUid":"term-1"');
    // With the main page as the last entry, the asset's own page was not opened; the callback took
    // its place.
    expect(h.log.at(-1)).toBe('main page');
    expect(handed).toEqual(['new-8']);
  });

  it('two quick taps on add send one asset', async () => {
    const h = harness({ added: newAsset({ id: 'new-9' }) });
    const c = await started(h);
    c.setText('serial', 'S');
    // The second call begins while the first is still under way, and both use the guard key
    // 'submit', so only one reaches the add.
    await Promise.all([c.submitAddEquipment(), c.submitAddEquipment()]);
    expect(h.log.filter((l) => l.startsWith('add:'))).toHaveLength(1);
  });

  it('a failed add keeps the form as it was', async () => {
    const h = harness({ added: undefined });
    const c = await started(h);
    c.setText('serial', 'S');
    c.addEquipmentPhoto(file('a.jpg'));
    await c.submitAddEquipment();
    // The controller returns as soon as no asset comes back, before leaving the form or uploading,
    // so the user can try again with the same serial and photo.
    expect(h.log.some((l) => l === 'main page' || l.startsWith('upload'))).toBe(false);
    expect(c.state.serial).toBe('S');
    expect(c.state.photos).toHaveLength(1);
  });
});
