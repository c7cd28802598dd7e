/*
 * Checks the registration flow from the choice of its first page to the finished registration,
 * mostly by driving the two controllers directly instead of drawing their pages. Two harness
 * functions build a controller whose effects write short lines to a log, and tests compare that
 * log to prove both what happened and in which order. The texts, the client settings, the
 * navigator and the date picker are shared module state, so the texts are loaded before each test
 * and the picker is put back after it.
 */
import { newAsset, type Asset } from '../../models/asset';
import { defaultClientSettings } from '../../models/clientSettings';
import { newLocation } from '../../models/location';
import { setCurrentClientSettings } from '../../services/session';
import { loadConfigAsset } from '../../services/settingsStore';
import { navigatorKey } from '../../shell/navigator';
import { registerPages } from '../../shell/pageRegistry';
import { openAddOrRegisterEquipment } from '../addOrRegisterEquipment';
import {
  isAcceptedProofFile, MAX_DOCUMENTS_TEXT, ProofOfPurchaseController, type ProofOfPurchaseEffects, type ProofSource,
} from './proofOfPurchaseController';
import { answeringDatePicker, pickDate, setDatePicker } from './purchaseDatePicker';
import { purchaseDateText, RegisterEquipmentController, type RegisterEquipmentEffects } from './registerEquipmentController';
import {
  base64Of, MAX_PROOF_FILE_BYTES, registeredAssetEntry, registrationBody, type AssetRegistrationResult, type ProofFile, type RegisteredAssetEntry,
} from './registration';

const location = newLocation({ id: 'loc-1', name: 'Circular Quay' });
/**
 * The default content is three bytes; tests that care about the encoding pass their own.
 */
const doc = (name: string, content = 'abc') => new File([content], name);

// The expected snack bar and picker texts are the English ones, so the texts must be loaded before
// a controller translates anything.
beforeEach(async () => {
  await loadConfigAsset('app_settings_quorvia');
  await loadConfigAsset('en');
});

afterEach(() => {
  // The picker lives in a module variable, so a double left there would answer in later tests too.
  setDatePicker();
});

describe('which page the add-asset entry opens', () => {
  // Each row gives the two settings and the page names expected on the stack; with both off
  // nothing is opened.
  it.each([
    [false, false, []],
    [true, false, ['AddEquipmentPage']],
    [false, true, ['RegisterEquipmentPage']],
    [true, true, ['AddOrRegisterChooserPage']],
  ])('add %s, registration %s', async (add, register, pages) => {
    // Only the names on the stack matter here, so each page loads as a component that draws
    // nothing.
    const blank = () => Promise.resolve(() => null);
    registerPages({ AddEquipmentPage: blank, RegisterEquipmentPage: blank, AddOrRegisterChooserPage: blank });
    setCurrentClientSettings({ ...defaultClientSettings(), isAddAssetEnabled: add, isAssetRegistrationEnabled: register });
    // Kept but not yet awaited, so that the stack can be read while the page is still open; it is
    // awaited once the pages have been popped.
    const done = openAddOrRegisterEquipment(location, () => undefined);
    // Nothing is awaited before this, so the page has to be pushed within the call itself.
    expect(navigatorKey.stack().map((e) => e.name)).toEqual(pages);
    navigatorKey.popN(pages.length);
    await done;
  });
});

describe('the registration body', () => {
  it('carries the entries and the files, base names and padded Base64 in attach order, after its other keys', async () => {
    // Brand and model name are left out on purpose: the body must carry "Unknown" for both.
    const found = registeredAssetEntry(newAsset({ id: 'a-1', serial: 'REG-1', servicingCategoryName: 'Cooking' }));
    // Month 2 is March, hence 04/03/2024 in the body.
    const entry: RegisteredAssetEntry = { ...found, purchasedDate: new Date(2024, 2, 4) };
    // One name has a Windows path and one a Unix path, and both must shrink to the base name. Two
    // bytes of content need one "=" of padding and a single byte needs two, so both paddings are
    // covered.
    const body = await registrationBody({
      clientUid: '', location, assets: [entry], proofFiles: [doc('C:\\scans\\b.pdf', 'ab'), doc('/docs/invoice.final.pdf', 'a')],
    });
    // toEqual ignores the order of keys, so the order is compared separately, here and for the
    // asset's own keys below.
    expect(Object.keys(body)).toEqual(['LocationUid', 'ClientUid', 'Assets', 'ProofsOfPurchase']);
    expect(body).toEqual({
      LocationUid: 'loc-1', ClientUid: '',
      Assets: [{ UniqueId: 'a-1', SerialNumber: 'REG-1', Brand: 'Unknown', AssetCategory: 'Cooking', ModelName: 'Unknown', PurchasedDate: '04/03/2024' }],
      ProofsOfPurchase: [{ FileName: 'b.pdf', FileContentBase64: 'YWI=' }, { FileName: 'invoice.final.pdf', FileContentBase64: 'YQ==' }],
    });
    expect(Object.keys((body.Assets as object[])[0])).toEqual(['UniqueId', 'SerialNumber', 'Brand', 'AssetCategory', 'ModelName', 'PurchasedDate']);
    // These bytes split into the six-bit values 62, 63, 60 and 0, which gives "+/8A" and shows the
    // standard alphabet, not the URL one with "-" and "_".
    expect(base64Of(new Uint8Array([0xfb, 0xff, 0x00]))).toBe('+/8A');
  });

  // The refused names cover a capitalised extension, no dot at all, an accepted type that isn't
  // the last extension, and a dot with nothing after it.
  it.each([
    ['scan.pdf', true], ['scan.PDF', false], ['invoice.final.pdf', true], ['letter.docx', true], ['photo.jpeg', true],
    ['pdf', false], ['archive.pdf.zip', false], ['noext.', false],
  ])('a picked %s is taken: %s', (name, taken) => {
    expect(isAcceptedProofFile(name)).toBe(taken);
  });

  it('the date field reads weekday, comma and the short date', () => {
    // Month 3 is April, and 3 April 2023 was a Monday.
    expect(purchaseDateText(new Date(2023, 3, 3))).toBe('Monday, 03/04/2023');
    expect(purchaseDateText(null)).toBe('');
  });

  // The real pickDate is passed in, so the request goes through the swapped picker and can be read
  // from its asked list.
  it('the page asks the date picker for 1 January 1990 to today, starting today, with its texts', async () => {
    const picker = answeringDatePicker(null);
    setDatePicker(picker);
    const today = new Date(2026, 5, 30);
    const c = new RegisterEquipmentController(location, {
      readCurrentClientId: () => Promise.resolve(''), lookupRegistrationAsset: () => Promise.resolve(undefined), pickDate,
      showErrorSnackBar: () => undefined, hideKeyboard: () => undefined, openProofOfPurchase: () => Promise.resolve(), today: () => today,
    });
    await c.pickPurchaseDate();
    expect(picker.asked).toEqual([{
      initial: today, first: new Date(1990, 0, 1), last: today, helpText: 'Select the date of purchase',
      invalidText: 'Enter a valid date', outOfRangeText: 'Enter a date in the valid range',
    }]);
  });
});

/**
 * Every look-up answers with the same asset, whatever the serial. Each pick takes the next date
 * from the list, and once that is empty it counts as a cancel.
 */
function registerHarness(found: Asset | undefined, dates: (Date | null)[]) {
  const log: string[] = [];
  const effects: RegisterEquipmentEffects = {
    readCurrentClientId: () => Promise.resolve(''),
    lookupRegistrationAsset: (serial) => {
      log.push(`lookup:${serial}`);
      return Promise.resolve(found);
    },
    pickDate: (options) => {
      // Logs the year of the first allowed day, not of the day chosen.
      log.push(`pick:${options.first.getFullYear()}`);
      return Promise.resolve(dates.shift() ?? null);
    },
    showErrorSnackBar: (text) => log.push(`snack:${text}`),
    hideKeyboard: () => undefined,
    openProofOfPurchase: (request) => {
      // Reads as id@year for each asset, then the client id, which stays empty because these tests
      // never call start.
      log.push(`proofs:${request.assets.map((a) => `${a.uniqueId}@${a.purchasedDate?.getFullYear()}`).join(',')}:${request.clientUid}`);
      return Promise.resolve();
    },
    today: () => new Date(2026, 0, 1),
  };
  return { controller: new RegisterEquipmentController(location, effects), log };
}

describe('finding and confirming assets', () => {
  it('an unknown serial says so with the serial; an empty one asks for it without a look-up', async () => {
    const { controller: c, log } = registerHarness(undefined, []);
    await c.searchRegistrationSerial();
    c.setSerial('NOPE-1');
    await c.searchRegistrationSerial();
    // The first search leaves only its snack line; a look-up with an empty serial would have shown
    // up here.
    expect(log).toEqual(['snack:Enter the asset\'s serial number', 'lookup:NOPE-1', 'snack:Cannot find an asset with serial: NOPE-1']);
  });

  it('two quick taps look the serial up once', async () => {
    const { controller: c, log } = registerHarness(undefined, []);
    c.setSerial('NOPE-1');
    // Both calls are made before either is awaited, so the second meets a search that is still
    // running.
    await Promise.all([c.searchRegistrationSerial(), c.searchRegistrationSerial()]);
    expect(log.filter((l) => l.startsWith('lookup'))).toEqual(['lookup:NOPE-1']);
  });

  it('the same asset twice keeps one entry with the later date; a cancelled date clears it, so yes asks again', async () => {
    const asset = newAsset({ id: 'a-1', serial: 'REG-1', brand: 'Skope', modelName: 'Chiller' });
    // The first two dates serve the two rounds of the loop; 2025 and the cancel are for the third
    // find.
    const { controller: c, log } = registerHarness(asset, [new Date(2020, 1, 1), new Date(2024, 1, 1), new Date(2025, 1, 1), null]);
    for (let i = 0; i < 2; i += 1) {
      c.setSerial('REG-1');
      await c.searchRegistrationSerial();
      await c.pickPurchaseDate();
      c.confirmFoundAsset();
    }
    // One entry with 2024 shows that the second confirmation replaced the one from 2020.
    expect(c.state.registeredEntries.map((e) => e.purchasedDate?.getFullYear())).toEqual([2024]);
    c.setSerial('REG-1');
    await c.searchRegistrationSerial();
    await c.pickPurchaseDate();
    // This pick takes the null and must wipe the 2025 chosen just before.
    await c.pickPurchaseDate();
    expect(c.state.dateText).toBe('');
    c.confirmFoundAsset();
    expect(log.at(-1)).toBe('snack:Select the date of purchase');
    c.rejectFoundAsset();
    // After the no there is no found asset, so this yes gets a different text from the one refused
    // for its missing date.
    c.confirmFoundAsset();
    expect(log.at(-1)).toBe('snack:Please select an asset');
    await c.continueToProofOfPurchase();
    // The third find was never confirmed, so the list still holds the entry from 2024.
    expect(log.at(-1)).toBe('proofs:a-1@2024:');
    expect(log.filter((l) => l.startsWith('pick'))).toEqual(['pick:1990', 'pick:1990', 'pick:1990', 'pick:1990']);
  });
});

/**
 * An undefined result plays a failed registration. The sheet's answer and the picked file are
 * variables the effects read when called, so next can change them between two uploads of the same
 * controller.
 */
function proofHarness(entries: number, result: AssetRegistrationResult | undefined, onAdded?: (a: Asset) => void) {
  const log: string[] = [];
  let source: ProofSource | undefined = 'document';
  let picked: File | undefined = doc('a.pdf');
  const effects: ProofOfPurchaseEffects = {
    proofSource: () => {
      log.push('sheet');
      return Promise.resolve(source);
    },
    takePhoto: (action) => Promise.resolve(action(doc('photo.jpg'))),
    pickFile: () => Promise.resolve(picked),
    registerAssets: (body) => {
      // Logs how many files the body carries, not what they contain.
      log.push(`register:${(body.ProofsOfPurchase as unknown[]).length}`);
      return Promise.resolve(result);
    },
    fetchAsset: (id) => {
      log.push(`fetch:${id}`);
      return Promise.resolve(newAsset({ id }));
    },
    showSuccess: (message) => {
      log.push(`success:${message}`);
      return Promise.resolve();
    },
    showErrorSnackBar: (text) => log.push(`snack:${text ?? ''}`),
    hideKeyboard: () => undefined,
    goToMainPage: () => log.push('main page'),
    openLocationDetails: (l) => log.push(`location:${l.id}`),
  };
  // Gives the ids a-0, a-1 and so on, each with a date as a confirmed entry would have.
  const assets = Array.from({ length: entries }, (_, i) => ({ ...registeredAssetEntry(newAsset({ id: `a-${i}` })), purchasedDate: new Date() }));
  const controller = new ProofOfPurchaseController({ clientUid: 'c', location, assets, proofFiles: [] }, onAdded, effects);
  return {
    controller, log,
    // Leaving out the file makes the file picker answer undefined, like a cancelled pick.
    next: (s: ProofSource | undefined, f?: File) => {
      source = s;
      picked = f;
    },
  };
}

/**
 * showUploadSheet settles without waiting for the picker it starts. A zero timeout runs after the
 * promise callbacks already queued, so the file has been added or refused by then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('proofs of purchase and the registration', () => {
  it('takes up to three documents, refuses a fourth before the sheet, and ignores a capitalised extension', async () => {
    const h = proofHarness(1, {});
    const c = h.controller;
    h.next('document', doc('scan.PDF'));
    await c.showUploadSheet();
    await settled();
    expect(c.state.proofDocuments).toHaveLength(0);
    // The camera ignores the file set here and gives photo.jpg, which is why the middle name
    // differs.
    for (const s of ['document', 'camera', 'document'] as const) {
      h.next(s, doc('x.pdf'));
      await c.showUploadSheet();
      await settled();
    }
    expect(c.state.proofDocuments.map((f) => f.name)).toEqual(['x.pdf', 'photo.jpg', 'x.pdf']);
    // The count is taken before the fourth try, and an unchanged count proves that the limit is
    // checked before the sheet opens.
    const sheets = h.log.filter((l) => l === 'sheet').length;
    await c.showUploadSheet();
    expect(h.log.at(-1)).toBe(`snack:${MAX_DOCUMENTS_TEXT}`);
    expect(h.log.filter((l) => l === 'sheet')).toHaveLength(sheets);
  });

  it('two quick taps on register send one registration', async () => {
    const h = proofHarness(1, {});
    h.controller.addProofDocument(doc('a.pdf'));
    // One register line, and one line for each page that follows, show that the second tap did
    // nothing.
    await Promise.all([h.controller.submitAssetRegistration(), h.controller.submitAssetRegistration()]);
    expect(h.log).toEqual(['register:1', 'main page', 'location:loc-1']);
  });

  it('no documents: asks for them and sends nothing', async () => {
    const h = proofHarness(1, {});
    await h.controller.submitAssetRegistration();
    expect(h.log).toEqual(['snack:Please upload proof of purchase documents']);
  });

  it('an unreadable file is named and nothing is sent; the page keeps its documents', async () => {
    const h = proofHarness(1, {});
    // The Blob gets a name and a read that rejects, so the failure comes while the body is being
    // built. The text must name lost.pdf without its folder.
    const broken = Object.assign(new Blob(['x']), { name: 'dir/lost.pdf', arrayBuffer: () => Promise.reject(new Error('gone')) });
    h.controller.addProofDocument(broken);
    await h.controller.submitAssetRegistration();
    expect(h.log).toEqual(['snack:Could not read lost.pdf. Remove it and attach it again.']);
    expect(h.controller.state.proofDocuments).toHaveLength(1);
  });

  // The two sizes sit on either side of the limit: exactly the maximum is sent, one byte more is
  // refused. The "$&" in the name must come out unchanged, although String.replace would read it
  // as the matched text in a replacement string.
  it.each<[string, number, string[]]>([
    ['a file of the largest size is read and sent', MAX_PROOF_FILE_BYTES, ['register:2', 'main page', 'location:loc-1']],
    ['a larger one is refused as unreadable before it is read, and nothing is sent', MAX_PROOF_FILE_BYTES + 1,
      ['snack:Could not read big $&.pdf. Remove it and attach it again.']],
  ])('%s', async (_what, size, log) => {
    const h = proofHarness(1, {});
    // Counting the calls tells a refusal by size from a read that failed.
    const read = vi.fn(() => Promise.resolve(new ArrayBuffer(4)));
    h.controller.addProofDocument(doc('a.pdf'));
    // Its size told, not made: the file's bytes are never read when it is too large.
    const big = Object.defineProperties(new Blob(['x']), { name: { value: 'big $&.pdf' }, size: { value: size }, arrayBuffer: { value: read } });
    // Its size is an own property that hides the Blob's read-only getter, so no large content is
    // needed.
    h.controller.addProofDocument(big as ProofFile);
    await h.controller.submitAssetRegistration();
    expect(h.log).toEqual(log);
    expect(read).toHaveBeenCalledTimes(size > MAX_PROOF_FILE_BYTES ? 0 : 1);
  });

  // Each row gives the number of assets, the registration's result, whether there is a callback,
  // the expected log and the ids handed on. An empty result object still counts as success; only
  // undefined keeps the page open.
  it.each([
    ['a message, no callback', 2, { message: 'Registered.' }, false, ['register:1', 'success:Registered.', 'main page', 'location:loc-1'], []],
    ['no message, no callback', 1, {}, false, ['register:1', 'main page', 'location:loc-1'], []],
    ['one asset, a callback: the asset is read and handed on', 1, {}, true, ['register:1', 'fetch:a-0', 'main page'], ['a-0']],
    ['two assets, a callback: the location, the callback not called', 2, {}, true, ['register:1', 'main page', 'location:loc-1'], []],
    ['a failed registration: the page stays', 1, undefined, true, ['register:1'], []],
  ])('%s', async (_name, entries, result, withCallback, log, handed) => {
    const got: string[] = [];
    const h = proofHarness(entries, result, withCallback ? (a) => got.push(a.id) : undefined);
    h.controller.addProofDocument(doc('a.pdf'));
    await h.controller.submitAssetRegistration();
    // The order matters as well: the asset is fetched before the main page is shown, and no
    // location line follows when it is handed on.
    expect(h.log).toEqual(log);
    expect(got).toEqual(handed);
  });
});
