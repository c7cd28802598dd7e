/*
 * Drives the controllers of the existing-asset and new-asset audits against the mock server,
 * without rendering a page. Each test starts a controller with scripted prompts, fills its form
 * through the row handlers and confirms. It then checks three records: the requests posted, the
 * calls made to the UI, and the results the page was closed with. Those records are shared
 * variables renewed before each test, so a test must set its own client settings and faults before
 * the step that reads them.
 */
import { http, HttpResponse } from 'msw';
import { demoAudits } from '../../mocks/audits/handlers';
import { HARBOURSIDE_CLIENT_ID } from '../../mocks/data';
import { DEMO_ASSET_BARCODES, DEMO_ASSET_PLAIN_ID, DEMO_ASSET_NO_LOCATION_ID } from '../../mocks/equipment/assetData';
import { setFault } from '../../mocks/faults';
import { server } from '../../mocks/node';
import type { Asset } from '../../models/asset';
import { defaultClientSettings } from '../../models/clientSettings';
import { AuditAssetVerificationOption as V } from '../../models/enums';
import { setDevicePositionBackend, fixedDevicePosition } from '../../platform/devicePosition';
import type { PickedFile } from '../../platform/imagePicker';
import { connectionErrorGuard } from '../../services/connectionErrorGuard';
import { setCurrentClientSettings } from '../../services/session';
import { loadConfigAsset } from '../../services/settingsStore';
import { loadingOverlayShown } from '../../shell/loadingOverlay';
import { recordRequests, type RequestLog } from '../../testing/requestLog';
import { freshServiceContext, type ServiceTestContext } from '../../testing/serviceContext';
import { signIn } from '../../testing/signIn';
import { equipmentService } from '../equipmentService';
import { auditCatalogue, type AuditCatalogue } from './auditCatalogue';
import { AssetAudiItemType as K } from './auditForms';
import type { AuditPageDeps } from './auditPageBase';
import type { AuditPrompts } from './auditPrompts';
import { ExistingAuditController } from './existingAuditController';
import { NewAuditController } from './newAuditController';

const DEPOT_ID = '9b1c2d3e-4f5a-4b6c-8d7e-0f1a2b3c4d13';
/**
 * The text serves as both file name and content, so a sent document can be compared with btoa of
 * the same text.
 */
const photo = (text: string): PickedFile => new File([text], `${text}.jpg`, { type: 'image/jpeg' });

let ctx: ServiceTestContext;
let requests: RequestLog;
/**
 * One entry for each close of the page, holding its result; an empty list means that the page
 * stayed open.
 */
let closed: (boolean | undefined)[];

/** The audits sent so far: the path after "equipment/" and the body. */
async function posted(): Promise<{ path: string; body: Record<string, unknown> }[]> {
  // The log reads request bodies asynchronously, so they must be complete before they are parsed.
  await requests.bodiesRead();
  // Reads such as the category load are GET requests and drop out here, which lets a test compare
  // the whole list with the audits it expects.
  return requests.sent.filter((r) => r.method === 'POST').map((r) => ({
    path: r.path.replace('/api/v1/customerapp/equipment/', ''), body: JSON.parse(r.body ?? 'null') as Record<string, unknown>,
  }));
}

// The order matters. Signing in comes before the UI calls are cleared and before recording starts,
// so neither log holds anything from the setup. The client settings are replaced after the
// sign-in, so that the values given here are the ones in force when a controller is created.
beforeEach(async () => {
  ctx = await freshServiceContext();
  await loadConfigAsset('en');
  await signIn({ clientId: HARBOURSIDE_CLIENT_ID });
  ctx.ui.calls.length = 0;
  setCurrentClientSettings({ ...defaultClientSettings(), isAssetAuditEnabled: true, auditVerificationOptions: [V.Barcode, V.Photo] });
  // The longitude is a whole number on purpose: the stamp is expected to write it with a decimal,
  // as "-33.925,151.0".
  setDevicePositionBackend(fixedDevicePosition({ lat: -33.925, lng: 151 }));
  requests = recordRequests();
  closed = [];
});

// The position backend is module state, so it is put back to its default to keep one test's
// position out of the next.
afterEach(() => setDevicePositionBackend());

/**
 * Answers for a user who picks the camera, gets a photo named "picked", cancels the scanner and
 * leaves the missing question alone. The given answers are spread last, so they replace these one
 * by one.
 */
function prompts(answers: Partial<AuditPrompts> = {}): AuditPrompts {
  return {
    photoSource: () => Promise.resolve('camera'),
    pickImage: async (_, action) => action(photo('picked')),
    scan: () => Promise.resolve(undefined),
    confirmMissing: () => undefined,
    ...answers,
  };
}

const deps = (answers?: Partial<AuditPrompts>, catalogue: AuditCatalogue = auditCatalogue): AuditPageDeps => ({
  catalogue, prompts: prompts(answers), close: (result) => closed.push(result),
});

/**
 * Waits for the start to end, because a confirm or a missing report before that is ignored.
 * Settings that influence the start, such as the verification options, must be in place before
 * this call.
 */
async function started(assetId = DEMO_ASSET_PLAIN_ID, answers?: Partial<AuditPrompts>): Promise<ExistingAuditController> {
  const asset = (await equipmentService.fetchAsset(assetId, false)) as Asset;
  const c = new ExistingAuditController(asset, deps(answers));
  await c.startExistingAudit();
  return c;
}

/** Every required row answered as matching, and one audit photo. */
function answerAll(c: ExistingAuditController): void {
  // These four kinds are the ones the completeness check requires. Location, brand and notes stay
  // unanswered, which is why a body sent after this has IsLocationMatch null.
  for (const kind of [K.AssetCategory, K.AssetSubcategory, K.Serial, K.Model]) c.onFieldMatchChanged(kind, true);
  c.addPhoto(photo('one'));
}

describe('the existing audit', () => {
  it('starts with the client, the categories, the asset category\'s subcategories, a stamp and no verification chosen', async () => {
    // Taken before the start, as a lower bound showing that the stamp's time is a fresh one.
    const before = Date.now();
    const c = await started();
    expect(c.form.clientUid).toBe(HARBOURSIDE_CLIENT_ID);
    expect(c.categoryOptions).toContainEqual({ value: '3', text: 'Refrigeration' });
    expect(c.subcategoryOptions.map((o) => o.value)).toEqual(['Cool room', 'Ice machine', 'Undercounter fridge']);
    expect(c.geoStamp?.geoCode).toBe('-33.925,151.0');
    expect(c.geoStamp?.geoCodedOnUtc.getTime()).toBeGreaterThanOrEqual(before);
    // With two options none is preselected: None stands for a choice still to be made and blocks
    // the confirm step.
    expect([c.verificationOptions, c.chosenOption, c.ready]).toEqual([[V.Barcode, V.Photo], V.None, true]);
  });

  it('a refused position gives an empty GeoCode with the time still taken', async () => {
    // A refusal must not stop the start. The code becomes empty text rather than absent, so the
    // audit still carries a stamp.
    setDevicePositionBackend(fixedDevicePosition('PERMISSION_DENIED'));
    const c = await started();
    expect(c.geoStamp?.geoCode).toBe('');
    expect(c.geoStamp?.geoCodedOnUtc).toBeInstanceOf(Date);
  });

  it('is refused until a verification is chosen and met; a scanned matching barcode sends IsBarcodeMatch true, once for a double tap', async () => {
    const c = await started(DEMO_ASSET_PLAIN_ID, { scan: () => Promise.resolve(DEMO_ASSET_BARCODES.plain) });
    answerAll(c);
    // The rows and the photo are complete here, so the refusal comes from the option still being
    // None.
    await c.confirmExistingAudit();
    expect(ctx.ui.calls).toEqual(['showErrorSnackBar:Please fill in all required fields']);
    c.chooseVerification(V.Barcode);
    // Now the option is chosen but no code has been scanned, so the refusal appears at the barcode
    // itself.
    await c.confirmExistingAudit();
    expect(c.barcodeError).toBe('Please verify the asset before proceeding');
    expect(c.barcodeMismatch).toBe(true);
    await c.scanVerificationBarcode();
    expect(c.barcodeMismatch).toBe(false);
    // Both calls begin before either has an answer, as with a double tap. The second must be
    // dropped, or two audits would be posted and the page closed twice.
    await Promise.all([c.confirmExistingAudit(), c.confirmExistingAudit()]);
    expect((await posted()).map((p) => p.path)).toEqual([`${DEMO_ASSET_PLAIN_ID}/audit`]);
    expect((await posted())[0].body).toMatchObject({
      Barcode: DEMO_ASSET_BARCODES.plain, IsBarcodeMatch: true, AssetVerificationOption: 'Barcode', IsLocationMatch: null,
      GeoCode: '-33.925,151.0', AppVersion: '1.0.0', ClientUid: HARBOURSIDE_CLIENT_ID,
    });
    expect(closed).toEqual([true]);
    expect(loadingOverlayShown()).toBe(false);
  });

  it('without options sends no option and an empty, unmatched barcode; a typed code for an asset without one never matches', async () => {
    setCurrentClientSettings({ ...defaultClientSettings(), auditVerificationOptions: [] });
    const c = await started(DEMO_ASSET_NO_LOCATION_ID);
    // Undefined differs from None: without configured options there is nothing to verify and the
    // form may be sent, while None would refuse it.
    expect(c.chosenOption).toBeUndefined();
    answerAll(c);
    await c.confirmExistingAudit();
    expect((await posted())[0].body).toMatchObject({ AssetVerificationOption: null, Barcode: '', IsBarcodeMatch: false });
  });

  it('a mismatched model typed as new goes as its ModelNumber with an empty Brand', async () => {
    setCurrentClientSettings({ ...defaultClientSettings(), auditVerificationOptions: [V.Photo] });
    const c = await started();
    // A single configured option is chosen at the start, so the test has no chooseVerification
    // step.
    expect(c.chosenOption).toBe(V.Photo);
    answerAll(c);
    c.onFieldMatchChanged(K.Model, false);
    // The row stores the entry's value as the model number. A typed model uses the same text for
    // value and display text.
    await c.onFieldValueChanged(K.Model, { value: 'ZX-9', text: 'ZX-9' });
    // Empty text counts as an entry and is sent as "", whereas a brand that was left alone would
    // be sent as null.
    await c.onFieldValueChanged(K.Brand, { value: '', text: '' });
    await c.pickPhoto('verification');
    await c.confirmExistingAudit();
    expect((await posted())[0].body).toMatchObject({ IsModelMatch: false, ModelNumber: 'ZX-9', Brand: '', AssetVerificationOption: 'Photo' });
    // The verification photo leads even though it was picked after the audit photo: "picked" comes
    // before "one".
    expect(((await posted())[0].body.Base64Documents as string[])).toEqual([btoa('picked'), btoa('one')]);
  });

  // Each row gives a title, the fault to set up and the single UI call expected from it.
  it.each<[string, () => void, string]>([
    ['a refusal shows its Message', () => server.use(http.post('*/equipment/:id/audit', () => HttpResponse.json({ Success: false, Message: 'Audit closed.' }))),
      'showMessageDialog:Audit closed.'],
    ['a server error shows the error snack bar', () => setFault({ path: '/audit', status: 500 }), 'showErrorSnackBar'],
    ['a dropped connection shows the connection-error dialog', () => {
      // Outside the quiet period that a good answer starts (inside it, the snack bar shows instead).
      connectionErrorGuard.lastTime = undefined;
      // The connection is dropped without any answer, in contrast to the status 500 of the row
      // above.
      setFault({ path: '/audit', drop: true });
    }, 'showConnectionErrorDialog'],
    ['no envelope is a failure like a dropped connection', () => {
      // The guard's time is cleared here too, since an answer that cannot be read as an envelope
      // goes down the same path as a lost connection.
      connectionErrorGuard.lastTime = undefined;
      server.use(http.post('*/equipment/:id/audit', () => HttpResponse.json([true])));
    }, 'showConnectionErrorDialog'],
  ])('%s; the page stays with every entry, the overlay hidden', async (_, fault, shown) => {
    setCurrentClientSettings({ ...defaultClientSettings(), auditVerificationOptions: [] });
    const c = await started();
    answerAll(c);
    // A corrected serial gives the form an entry that would be visibly lost if a failure reset it.
    c.onFieldMatchChanged(K.Serial, false);
    await c.onFieldValueChanged(K.Serial, { value: 'S-2', text: 'S-2' });
    // Set after the start, so that the fault meets the confirm step and not the loading of the
    // page.
    fault();
    await c.confirmExistingAudit();
    expect(ctx.ui.calls).toEqual([shown]);
    expect(closed).toEqual([]);
    expect([c.form.serialNumber, c.photos.length, loadingOverlayShown()]).toEqual(['S-2', 1, false]);
  });

  it('a changed category clears the subcategory and loads its own; an older category\'s answer is dropped', async () => {
    const c = await started();
    c.onFieldMatchChanged(K.AssetCategory, false);
    // Gives the form a subcategory, so that clearing it can be seen further down.
    await c.onFieldValueChanged(K.AssetSubcategory, { value: 'Cool room', text: 'Cool room' });
    // Starts as an empty function because the compiler cannot see that the promise below assigns
    // it at once.
    let release: () => void = () => undefined;
    const slow = new Promise<void>((resolve) => { release = resolve; });
    const catalogue: AuditCatalogue = {
      ...auditCatalogue,
      subcategoryOptions: async (id) => {
        // Holds back the answer for category 1 while the one for category 4 returns straight away,
        // so the older request ends last.
        if (id === 1) await slow;
        return [{ value: `of ${id}`, text: `of ${id}` }];
      },
    };
    // Swapped in after the start, which therefore still loaded from the real catalogue.
    Object.assign(c, { deps: { ...deps(), catalogue } });
    const first = c.onFieldValueChanged(K.AssetCategory, { value: '1', text: 'Cooking' });
    // Checked before the load is awaited: the old subcategory must go at once, not when the new
    // list arrives.
    expect(c.form.assetSubcategory).toBeUndefined();
    await c.onFieldValueChanged(K.AssetCategory, { value: '4', text: 'Warewashing' });
    // Category 1 answers when 4 is already chosen. If that answer were stored, the page would
    // offer "of 1" under Warewashing.
    release();
    await first;
    expect(c.subcategoryOptions).toEqual([{ value: 'of 4', text: 'of 4' }]);
    expect([c.form.assetCategory, c.form.categoryId]).toEqual(['Warewashing', 4]);
  });

  it('confirm and the missing report wait for the start to end', async () => {
    const asset = (await equipmentService.fetchAsset(DEMO_ASSET_PLAIN_ID, false)) as Asset;
    let asked = 0;
    // Created but deliberately not started.
    const c = new ExistingAuditController(asset, deps({ confirmMissing: () => { asked += 1; } }));
    c.showReportMissingDialog();
    await c.confirmExistingAudit();
    // Both calls do nothing at all: no question, no request and no snack bar either.
    expect([asked, (await posted()).length, ctx.ui.calls]).toEqual([0, 0, []]);
  });

  it('a missing report closes its question and the page with true; a failed one keeps the question', async () => {
    // Receives the action behind the question's confirm button, so the test can press it twice.
    let confirm: (closeQuestion: () => void) => Promise<void> = () => Promise.resolve();
    const c = await started(DEMO_ASSET_PLAIN_ID, { confirmMissing: (run) => { confirm = run; } });
    let questionClosed = 0;
    c.showReportMissingDialog();
    // The fault is used up by one request, so the first press fails and the second gets through.
    setFault({ path: '/missing', status: 503, times: 1 });
    await confirm(() => { questionClosed += 1; });
    expect([questionClosed, closed, ctx.ui.calls]).toEqual([0, [], ['showErrorSnackBar']]);
    await confirm(() => { questionClosed += 1; });
    expect([questionClosed, closed, loadingOverlayShown()]).toEqual([1, [true], false]);
    // The last post is taken because the failed attempt may stand in the log before it.
    expect((await posted()).at(-1)?.body).toEqual({ GeoCode: '-33.925,151.0', GeoCodedOnUtc: c.geoStamp?.geoCodedOnUtc.toISOString(), AppVersion: '1.0.0' });
    expect(demoAudits().map((a) => a.kind)).toEqual(['missing']);
  });
});

describe('the new-asset audit', () => {
  async function startedNew(): Promise<NewAuditController> {
    const c = new NewAuditController(DEPOT_ID, deps({ scan: () => Promise.resolve('QV-NEW-1') }));
    await c.startNewAudit();
    return c;
  }

  it('starts without subcategories, and sends a scanned barcode, a typed model with an empty brand and no position', async () => {
    const c = await startedNew();
    // An asset not yet known has no category to load subcategories for, so the list is empty until
    // one is chosen.
    expect([c.form.locationUid, c.subcategoryOptions, c.chosenOption]).toEqual([DEPOT_ID, [], V.None]);
    await c.onFieldValueChanged(K.AssetCategory, { value: '3', text: 'Refrigeration' });
    expect(c.subcategoryOptions.length).toBe(3);
    await c.onFieldValueChanged(K.AssetSubcategory, { value: 'Cool room', text: 'Cool room' });
    await c.onFieldValueChanged(K.Serial, { value: 'NEW-77', text: 'NEW-77' });
    await c.onFieldValueChanged(K.Model, { value: 'typed', text: 'typed' });
    await c.onFieldValueChanged(K.Brand, { value: '', text: '' });
    c.chooseVerification(V.Barcode);
    await c.confirmNewAudit();
    // Two things are still lacking, the audit photo and the barcode, and the general message
    // covers both.
    expect(ctx.ui.calls).toEqual(['showErrorSnackBar:Please fill in all required fields']);
    await c.pickPhoto('photos');
    // There is no recorded barcode to compare a new asset with, so any scanned code satisfies the
    // check.
    await c.scanVerificationBarcode();
    await c.confirmNewAudit();
    expect((await posted()).map((p) => p.path)).toEqual(['new-audit']);
    // Brand was entered as empty text and stays "", while no control sets the position, which
    // therefore goes as null.
    expect((await posted())[0].body).toMatchObject({
      LocationUid: DEPOT_ID, AssetCategory: 'Refrigeration', AssetSubcategory: 'Cool room', SerialNumber: 'NEW-77', ModelNumber: 'typed',
      Brand: '', PositionAtSite: null, Barcode: 'QV-NEW-1', AssetVerificationOption: 'Barcode',
    });
    expect(closed).toEqual([true]);
  });

  it('without options sends no option and a null barcode', async () => {
    setCurrentClientSettings({ ...defaultClientSettings(), auditVerificationOptions: [] });
    const c = await startedNew();
    // The category must come first, because storing it clears the subcategory.
    for (const [kind, value] of [[K.AssetCategory, '1'], [K.AssetSubcategory, 'Oven'], [K.Serial, 'S'], [K.Model, 'M']] as const) {
      await c.onFieldValueChanged(kind, { value, text: value });
    }
    c.addPhoto(photo('one'));
    await c.confirmNewAudit();
    // Null because nothing was typed or scanned; the existing audit sends "" in the same
    // situation.
    expect((await posted())[0].body).toMatchObject({ AssetVerificationOption: null, Barcode: null });
  });
});
