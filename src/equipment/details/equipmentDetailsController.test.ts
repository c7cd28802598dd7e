/*
 * Drives the details controller against a mocked server and checks three things: the requests
 * sent, the state left behind and the messages shown to the user. Every test starts signed in with
 * an empty record of requests and UI calls. `demoAsset` fetches an asset and restarts the
 * recording, `loaded` builds a controller on it and completes its first load, and `prompts`
 * supplies fixed answers in place of dialogs. Tests that look at a later step restart the
 * recording once more, so that the load's own requests do not count.
 */
import { http, HttpResponse } from 'msw';
import { DEMO_TENANT_ID, HARBOURSIDE_CLIENT_ID } from '../../mocks/data';
import {
  DEMO_ASSET_LOCATION_UID_ONLY_ID, DEMO_ASSET_LONG_ALIAS_ID, DEMO_ASSET_NO_LOCATION_ID, DEMO_ASSET_PLAIN_ID,
} from '../../mocks/equipment/assetData';
import { setFault } from '../../mocks/faults';
import { server } from '../../mocks/node';
import type { Asset } from '../../models/asset';
import { newLocation } from '../../models/location';
import { fixedBarcodeScanner, setBarcodeScannerBackend } from '../../platform/barcodeScanner';
import { preferences } from '../../platform/preferences';
import { connectionErrorGuard } from '../../services/connectionErrorGuard';
import { PreferenceKeys } from '../../services/preferenceKeys';
import { setSetting, translate } from '../../services/settingsStore';
import { loadingOverlayShown } from '../../shell/loadingOverlay';
import { recordRequests, type RequestLog } from '../../testing/requestLog';
import { freshServiceContext, type ServiceTestContext } from '../../testing/serviceContext';
import { signIn } from '../../testing/signIn';
import { equipmentService } from '../equipmentService';
import { EquipmentDetailsController, type DetailsPrompts } from './equipmentDetailsController';

let ctx: ServiceTestContext;
let requests: RequestLog;
/** The requests sent since the recording (re)started, as "METHOD path" without the query. */
const sent = (): string[] => requests.lines().map((line) => line.split('?')[0] ?? line);
/**
 * The old log is stopped before its replacement starts. `sent` reads the shared variable on each
 * call, so it follows the new log by itself.
 */
function restartRecording(): void {
  requests.stop();
  requests = recordRequests();
}

// The order matters: signing in needs the fresh context, and recording starts after it so that the
// sign-in requests stay out of the log. The UI calls are emptied in place, which keeps the same
// array in use.
beforeEach(async () => {
  ctx = await freshServiceContext();
  await signIn({ clientId: HARBOURSIDE_CLIENT_ID });
  requests = recordRequests();
  ctx.ui.calls.length = 0;
});
// A fixed scanner set by one test must not answer in the next.
afterEach(() => setBarcodeScannerBackend());

/**
 * By default each question is left unanswered except the move confirmation, which says yes. The
 * given answers are spread last and so override these defaults.
 */
const prompts = (answers: Partial<DetailsPrompts> = {}): DetailsPrompts => ({
  alias: () => Promise.resolve(undefined),
  sitePosition: () => Promise.resolve(undefined),
  confirmMove: () => Promise.resolve(true),
  photoSource: () => Promise.resolve(undefined),
  attachments: () => Promise.resolve(undefined),
  pickImage: () => Promise.resolve(),
  ...answers,
});

/**
 * Fetches past the cache and then restarts the recording, so this fetch does not appear among the
 * controller's requests. A missing asset fails here by name instead of as a confusing error later.
 */
async function demoAsset(id: string): Promise<Asset> {
  const asset = await equipmentService.fetchAsset(id, false);
  if (!asset) throw new Error(`no demo asset ${id}`);
  restartRecording();
  return asset;
}

/**
 * The recording restarts before the controller loads, so `sent` still lists the load's requests
 * afterwards.
 */
async function loaded(id: string, answers?: Partial<DetailsPrompts>): Promise<EquipmentDetailsController> {
  const c = new EquipmentDetailsController(await demoAsset(id), prompts(answers));
  await c.loadEquipmentDetails();
  return c;
}

/**
 * Replaces the long ids with `asset` and `client`, so the expected lists read as plain steps.
 */
const short = (id: string) => (path: string) => path.replace(`equipment/${id}`, 'asset').replace(`clients/${HARBOURSIDE_CLIENT_ID}`, 'client');

describe('the load', () => {
  // Both lists are compared in full, so an added, lost or reordered request fails the test. The
  // refresh puts the asset itself first and lacks `AssetDocuments`, whose read allows the cache
  // and was filled by the first load.
  it('runs its steps in order, fresh on the first load and on a refresh; asset documents through the cache', async () => {
    const c = await loaded(DEMO_ASSET_PLAIN_ID);
    expect(sent().map(short(DEMO_ASSET_PLAIN_ID))).toEqual([
      'GET asset/AssetDocuments', 'GET asset/ModelDocuments', 'GET asset/lastRecentRepair', 'GET asset/warnings',
      'GET asset/warranties', 'GET client/site-positions',
    ]);
    // The flag is on once the load is over, yet the refresh below sends the model documents and
    // the other reads again, so a refresh must not run under it.
    expect(c.state.useCachedResponses).toBe(true);
    expect(c.state.asset.warranties).toHaveLength(2);
    expect(c.state.sitePositions).toContain('Kitchen');
    restartRecording();
    await c.refreshEquipmentDetails();
    // The refreshed asset carries no warranties again, so they are read again; the asset's own documents come from the cache.
    expect(sent().map(short(DEMO_ASSET_PLAIN_ID))).toEqual([
      'GET asset', 'GET asset/ModelDocuments', 'GET asset/lastRecentRepair', 'GET asset/warnings', 'GET asset/warranties', 'GET client/site-positions',
    ]);
    expect(loadingOverlayShown()).toBe(false);
  });

  it('an asset that carries warranties is not asked for them and never shows the loading row', async () => {
    const c = new EquipmentDetailsController(await demoAsset(DEMO_ASSET_LONG_ALIAS_ID), prompts());
    const loadingSeen: boolean[] = [];
    // Subscribed before the load starts, because a loading row that appeared and vanished again
    // could not be seen in the final state.
    c.subscribe(() => loadingSeen.push(c.state.warrantiesLoading));
    await c.loadEquipmentDetails();
    expect(sent().some((p) => p.endsWith('/warranties'))).toBe(false);
    expect(loadingSeen).not.toContain(true);
    expect(c.state.asset.warranties.map((w) => w.type)).toEqual(['Manufacturer', 'Extended']);
  });

  // `Nameplate`, `Service manual` and `Data sheet` are attachments but no photos. The two photos
  // keep the order they have in the full list.
  it('photos are the exact lower-case image extensions, the asset\'s before the model\'s; every document is an attachment', async () => {
    const c = await loaded(DEMO_ASSET_LONG_ALIAS_ID);
    expect(c.state.photos.map((d) => d.caption)).toEqual(['Front', 'Model drawing']);
    expect(c.state.documents.map((d) => d.caption)).toEqual(['Front', 'Nameplate', 'Service manual', 'Model drawing', 'Data sheet']);
  });

  // The two flags are independent: an asset without a site counts as being at a warehouse although
  // it has no page location. Code reading `locationIsWarehouse` must not take it as proof that
  // `shownLocation` is set.
  it.each<[string, string, boolean, boolean]>([
    ['at a warehouse', DEMO_ASSET_LONG_ALIAS_ID, true, true],
    ['at a site', DEMO_ASSET_PLAIN_ID, false, true],
    ['named by its site id only: the fetched site is the page location', DEMO_ASSET_LOCATION_UID_ONLY_ID, true, true],
    ['without a site', DEMO_ASSET_NO_LOCATION_ID, true, false],
  ])('an asset %s', async (_what, id, warehouse, hasPageLocation) => {
    const c = await loaded(id);
    expect(c.state.locationIsWarehouse).toBe(warehouse);
    expect(c.state.shownLocation !== undefined).toBe(hasPageLocation);
  });

  // Holds the first load at its third step, lets a refresh run to its end, and then releases the
  // held answer to see whether the older load still writes or goes on.
  it('a refresh supersedes a running load: the older load stores nothing after the refresh started', async () => {
    // The promise's executor runs at once and replaces this placeholder, so `releaseOld` already
    // resolves `held` by the time it is called.
    let releaseOld: () => void = () => undefined;
    const held = new Promise<void>((resolve) => { releaseOld = resolve; });
    // Just the first request is held; the refresh gets its answer straight away. Each load thus
    // has its own result: `stale` for the old one, nothing for the new.
    let first = true;
    server.use(http.get('*/equipment/:id/lastRecentRepair', async () => {
      if (first) {
        first = false;
        await held;
        return HttpResponse.json({ Success: true, Result: { Id: 'stale' } });
      }
      return HttpResponse.json({ Success: true, Result: null });
    }));
    const c = new EquipmentDetailsController(await demoAsset(DEMO_ASSET_PLAIN_ID), prompts());
    const old = c.loadEquipmentDetails();
    // The refresh may not start until the old load has sent this request; otherwise the refresh's
    // own request could be the first and wait on `held` for ever.
    await vi.waitFor(() => expect(sent().some((p) => p.endsWith('lastRecentRepair'))).toBe(true));
    await c.refreshEquipmentDetails();
    releaseOld();
    await old;
    // A stored `stale` job would show that the old load wrote after being replaced. The single
    // `/warnings` request, the refresh's own, shows that it also stopped before its next step.
    expect(c.state.lastRecentRepair).toBeUndefined();
    expect(sent().filter((p) => p.endsWith('/warnings'))).toHaveLength(1);
  });

  // The faults are functions because they must take effect after the first load, which has to
  // succeed to give the page something to keep.
  it.each<[string, () => void, string]>([
    ['a dropped connection shows the connection-error dialog', () => setFault({ method: 'GET', path: `/equipment/${DEMO_ASSET_PLAIN_ID}`, drop: true }),
      'showConnectionErrorDialog'],
    ['a Message shows its dialog', () => server.use(http.get(`*/equipment/${DEMO_ASSET_PLAIN_ID}`, () => HttpResponse.json({ Success: false, Message: 'Gone.' }))),
      'showMessageDialog:Gone.'],
  ])('a refresh whose asset can\'t be had: %s; the page stays as it was, loads nothing more and hides the overlay', async (_what, fault, shown) => {
    const c = await loaded(DEMO_ASSET_PLAIN_ID);
    const before = c.state;
    // Clearing the time of the last connection error ends the guard's quiet period, so the dropped
    // connection can show its dialog and not a substitute.
    connectionErrorGuard.lastTime = undefined;
    fault();
    restartRecording();
    await c.refreshEquipmentDetails();
    expect(sent()).toEqual([`GET equipment/${DEMO_ASSET_PLAIN_ID}`]);
    expect(ctx.ui.calls).toEqual([shown]);
    // The cache flag is set to true on both sides, which leaves it out of the comparison; a failed
    // refresh may change it, but no other part of the state.
    expect({ ...c.state, useCachedResponses: true }).toEqual(before);
    expect(loadingOverlayShown()).toBe(false);
  });

  it('two quick taps on refresh refresh once', async () => {
    const c = await loaded(DEMO_ASSET_PLAIN_ID);
    restartRecording();
    // Both calls are made before either is awaited, so the second arrives while the first is still
    // running. One asset request and one `/warnings` request mean that it started no load of its
    // own.
    await Promise.all([c.refreshEquipmentDetails(), c.refreshEquipmentDetails()]);
    expect(sent().filter((p) => p === `GET equipment/${DEMO_ASSET_PLAIN_ID}`)).toHaveLength(1);
    expect(sent().filter((p) => p.endsWith('/warnings'))).toHaveLength(1);
  });

  // The empty client id is stored before the controller loads. The cache flag shows that the load
  // still reached its end without this step, and the empty call list that the user was told
  // nothing.
  it('without a client account the positions at site are not asked for (their path needs the client)', async () => {
    await preferences.setString(PreferenceKeys.currentClientId, '');
    const c = await loaded(DEMO_ASSET_PLAIN_ID);
    expect(sent().some((p) => p.endsWith('/site-positions'))).toBe(false);
    expect([c.state.sitePositions, c.state.useCachedResponses, ctx.ui.calls]).toEqual([[], true, []]);
  });

  it('a purchase price is hidden for the configured tenant', async () => {
    // Has to be set before the load, whose resulting state is what the test reads.
    setSetting('tenant_switch_a_id', DEMO_TENANT_ID);
    expect((await loaded(DEMO_ASSET_PLAIN_ID)).state.hidePurchasePrice).toBe(true);
  });
});

describe('the saves', () => {
  // Each row gives a title, the action to tap twice and the end of the path that its one save must
  // use.
  it.each<[string, (c: EquipmentDetailsController) => Promise<boolean>, string]>([
    ['the alias', (c) => c.editAssetAlias(''), '/alias'],
    ['the position at site', (c) => c.editSitePosition(), '/updateSitePosition'],
    ['the barcode', (c) => c.scanOrOverrideBarcode(), '/barCode/NEW-2'],
    ['the move', (c) => c.confirmAssetMove(newLocation({ id: '9b1c2d3e-4f5a-4b6c-8d7e-0f1a2b3c4d05' })), '/adminMove'],
  ])('two quick taps save %s once', async (_what, tap, path) => {
    setBarcodeScannerBackend(fixedBarcodeScanner('NEW-2'));
    // The barcode is emptied on a copy of the asset, so the barcode row starts from an asset
    // without one and goes to the scanner, which answers `NEW-2`.
    const asset = { ...await demoAsset(DEMO_ASSET_PLAIN_ID), barCodeValue: '' };
    const c = new EquipmentDetailsController(asset, prompts({ alias: () => Promise.resolve('Bar'), sitePosition: () => Promise.resolve('Roof') }));
    await c.loadEquipmentDetails();
    restartRecording();
    // The first tap saves and answers true. The second comes before that save is done and answers
    // false without sending anything.
    expect(await Promise.all([tap(c), tap(c)])).toEqual([true, false]);
    expect(sent().filter((p) => p.startsWith('POST'))).toEqual([`POST equipment/${DEMO_ASSET_PLAIN_ID}${path}`]);
  });

  // The barcode is saved first on purpose: the position sets the changed flag, and after that the
  // flag could no longer show that a barcode leaves it alone.
  it('an alias or a position saved sets the changed flag; a barcode alone does not', async () => {
    const c = await loaded(DEMO_ASSET_PLAIN_ID, { alias: () => Promise.resolve('Bar fridge'), sitePosition: () => Promise.resolve('Roof') });
    await c.onAssetBarcodeScanned('A B/C');
    expect(sent().at(-1)).toBe(`POST equipment/${DEMO_ASSET_PLAIN_ID}/barCode/A%20B%2FC`);
    expect(c.state.asset.barCodeValue).toBe('A B/C');
    expect(c.state.assetChanged).toBe(false);
    await c.editSitePosition();
    expect(c.state.asset.positionAtSite).toBe('Roof');
    // The saved position also joins the suggestions, and exactly once.
    expect(c.state.sitePositions.filter((p) => p === 'Roof')).toHaveLength(1);
    expect(c.state.assetChanged).toBe(true);
    // What is saved is the prompt's answer, `Bar fridge`, not the empty text passed in here.
    await c.editAssetAlias('');
    expect(c.state.asset.assetAlias).toBe('Bar fridge');
  });

  it('a scanned "-1" changes nothing and sends nothing; an empty one, or one made only of dots, shows the cannot-read error', async () => {
    const c = await loaded(DEMO_ASSET_PLAIN_ID);
    const before = c.state.asset.barCodeValue;
    restartRecording();
    await c.onAssetBarcodeScanned('-1');
    // Dots need refusing because URL parsing treats `.` and `..` as steps in the path, also when
    // spelled `%2e`; a path ending in `/barCode/..` would lose that segment and point elsewhere.
    for (const value of ['', '.', '..', '%2e%2E']) {
      // Remembers how many UI calls there were, so that each value is checked against its own
      // message and not those of the values before it.
      const shown = ctx.ui.calls.length;
      await c.onAssetBarcodeScanned(value);
      expect(ctx.ui.calls.slice(shown)).toEqual([`showErrorDialog:${translate('equipment-details_cannot-read-barcode_error-text')}`]);
    }
    // Covers all five values at once, as the recording was last restarted before the first of
    // them.
    expect(sent()).toEqual([]);
    expect(c.state.asset.barCodeValue).toBe(before);
  });

  // Each row names the case, sets the fault and gives the last UI call expected. The fault is set
  // after the load, so it is the save that meets it.
  it.each<[string, () => void, string]>([
    ['a refusal shows the server\'s Message', () => setFault({ path: /barCode/, status: 400, message: 'Barcode already in use.' }), 'showMessageDialog:Barcode already in use.'],
    ['no answer (a status the client does not decode) stores nothing and is reported', () => setFault({ path: /barCode/, status: 404, message: '' }), 'showErrorSnackBar'],
    ['a server error shows the error snack bar', () => setFault({ path: /barCode/, status: 500 }), 'showErrorSnackBar'],
    ['a refusal without a Message shows the error snack bar', () => server.use(http.post('*/barCode/:value', () => HttpResponse.json({ Success: false }))),
      'showErrorSnackBar'],
    ['an answer that does not say it succeeded is no success', () => server.use(http.post('*/barCode/:value', () => HttpResponse.json({ Result: null }))),
      'showErrorSnackBar'],
    ['a dropped connection shows the connection-error dialog', () => {
      // Done inside the fault, after the load, because the load's answers start the quiet period
      // that would hold the dialog back.
      connectionErrorGuard.lastTime = undefined;
      setFault({ path: /barCode/, drop: true });
    }, 'showConnectionErrorDialog'],
    // Within the connection-error dialog's quiet period (the load's answers just started it) the snack bar
    // stands in for it: a failed save is never silent.
    ['a dropped connection in the quiet period shows the error snack bar', () => setFault({ path: /barCode/, drop: true }), 'showErrorSnackBar'],
  ])('a barcode save: %s; the overlay goes and the old value stays', async (_what, fault, shown) => {
    const c = await loaded(DEMO_ASSET_PLAIN_ID);
    fault();
    await c.onAssetBarcodeScanned('NEW-1');
    // This is the value the demo asset came with, so a failed save must not have stored `NEW-1`
    // ahead of the server's answer.
    expect(c.state.asset.barCodeValue).toBe('QV-AD-000002');
    expect(ctx.ui.calls.at(-1)).toBe(shown);
    expect(loadingOverlayShown()).toBe(false);
  });

  it('a refused alias shows the server\'s Message and keeps the asset', async () => {
    // The dialog's input stops at 100 characters, but this fixed answer bypasses it. That lets 101
    // characters reach the server and brings out its refusal.
    const c = await loaded(DEMO_ASSET_PLAIN_ID, { alias: () => Promise.resolve('x'.repeat(101)) });
    await c.editAssetAlias('');
    expect(ctx.ui.calls.at(-1)).toBe('showMessageDialog:The alias can be at most 100 characters.');
    expect(c.state.asset.assetAlias).toBeUndefined();
    expect(c.state.assetChanged).toBe(false);
    expect(loadingOverlayShown()).toBe(false);
  });

  // The last column says whether a move is expected. It needs both an id on the chosen location
  // and a page location to move from; each of the later rows takes one of them away.
  it.each<[string, string, string | undefined, boolean]>([
    ['a move is sent and stored', DEMO_ASSET_PLAIN_ID, '9b1c2d3e-4f5a-4b6c-8d7e-0f1a2b3c4d05', true],
    ['a chosen location without an id sends nothing', DEMO_ASSET_PLAIN_ID, undefined, false],
    ['an asset without a page location sends nothing', DEMO_ASSET_NO_LOCATION_ID, '9b1c2d3e-4f5a-4b6c-8d7e-0f1a2b3c4d05', false],
  ])('the change of location: %s; the changed flag stays false', async (_what, id, destination, moves) => {
    const c = await loaded(id);
    restartRecording();
    // The default prompt answers yes, so a move that is not sent was stopped by the missing id or
    // location and not by the confirmation.
    await c.confirmAssetMove(newLocation({ id: destination }));
    expect(sent().some((p) => p.endsWith('/adminMove'))).toBe(moves);
    // One comparison serves both outcomes: after a move the shown location has the destination's
    // id, and otherwise it must not have it.
    expect(c.state.shownLocation?.id === destination).toBe(moves);
    expect(c.state.assetChanged).toBe(false);
  });
});
