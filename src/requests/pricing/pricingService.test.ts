/*
 * Runs `PricingService` through the real request code against the mock server, after a sign-in.
 * The app's dialogs are replaced by a recorder, so a test can tell a silent "no model" from one
 * reported to the user. An unreadable or missing model must stay silent, while a failed request
 * must show the connection-error dialog; both give undefined.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { HARBOURSIDE_CLIENT_ID, demoData } from '../../mocks/data';
import { setFault } from '../../mocks/faults';
import { server } from '../../mocks/node';
import { DEMO_PRICED_DAYS, FIXED_PRICE_CATEGORY_ID, NO_PRICING_CATEGORY_ID } from '../../mocks/pricing/pricingData';
import { recordingAppUi, setAppUi } from '../../services/appUi';
import { loadConfigAsset } from '../../services/settingsStore';
import { signInPairUser } from '../../testing/signIn';
import { PricingService, type PricingQuery } from './pricingService';

let ui: ReturnType<typeof recordingAppUi>;

const query = (fields: Partial<PricingQuery> = {}): PricingQuery => ({
  servicingCategoryId: 3, countryCode: 'AU', postCode: '2000', assetUid: 'a-1', isWarranty: false, ...fields,
});

beforeEach(async () => {
  await loadConfigAsset('app_settings_quorvia');
  ui = recordingAppUi();
  setAppUi(ui);
  await signInPairUser(HARBOURSIDE_CLIENT_ID);
  // The recorder is already in place during the sign-in, so its list is emptied last; what a test
  // finds there then comes from its own fetch.
  ui.calls.length = 0;
});

describe('PricingService', () => {
  it('reads the stand-in\'s models of both kinds and none, never from the response cache', async () => {
    const service = new PricingService();
    const timed = await service.fetchPricingModel(query());
    expect(timed?.days).toHaveLength(DEMO_PRICED_DAYS);
    expect(timed?.days[0]?.leadHours).toBe(2);
    const fixed = await service.fetchPricingModel(query({ servicingCategoryId: FIXED_PRICE_CATEGORY_ID, contractTermUid: '' }));
    expect(fixed?.fixedOptions.map((o) => o.label)).toEqual(['Business hours', 'After hours', 'Next business day']);
    expect(await service.fetchPricingModel(query({ servicingCategoryId: NO_PRICING_CATEGORY_ID }))).toBeUndefined();
    // This repeats the first query exactly. An answer served from the cache would leave three
    // requests in the log instead of four.
    await service.fetchPricingModel(query());
    const asked = demoData().requests.filter((r) => r.path.endsWith('/api/v2/price/monthly/'));
    expect(asked).toHaveLength(4);
    expect(ui.calls).toEqual([]);
  });

  // The third body gets as far as the model reader: "soon" is one part instead of three, so the
  // lead time throws, and the service turns that into no model.
  it.each<[string, JsonBodyType]>([
    ['no "Result"', { Success: true, Message: null }],
    ['a "Result" of null', { Success: true, Message: null, Result: null }],
    ['a "Result" that is not a model', { Success: true, Message: null, Result: { IsNonTimeBoundPricingModel: false, LeadTime: 'soon' } }],
  ])('%s: no model, nothing shown', async (_name, body) => {
    server.use(http.get('*/api/v2/price/monthly/', () => HttpResponse.json(body)));
    expect(await new PricingService().fetchPricingModel(query())).toBeUndefined();
    expect(ui.calls).toEqual([]);
  });

  it.each([
    ['a dropped connection', { drop: true }],
    ['a status of 500', { status: 500 }],
  ])('%s shows the connection-error dialog and gives no model', async (_name, fault) => {
    // The path is the one `pricingModelPath` builds, up to the "?", including its closing "/".
    setFault({ method: 'GET', path: 'api/v2/price/monthly/', ...fault });
    expect(await new PricingService().fetchPricingModel(query())).toBeUndefined();
    // Comparing the whole list also proves that the dialog is shown once and nothing else with it.
    expect(ui.calls).toEqual(['showConnectionErrorDialog']);
  });
});
