/*
 * Follows a client's branding from the server's JSON to the colours, logo URL and label that pages
 * read. The first groups test the reader and the two appliers alone; the later ones sign in, send
 * requests to a mock server and check the resulting state. Branding state, settings and demo data
 * are shared modules, so tests arrange the client's data and sign-in before the call they check.
 * Rebuilds are measured as a difference from a count taken beforehand, because the counter is
 * shared too.
 */
import { http, HttpResponse } from 'msw';
import { brandColours, branding, settingsColour } from './brandColours';
import {
  applyAppBranding, applyBrandColours, fetchAppBranding, readAppBranding, setBookServiceLabel, type AppBranding,
} from './branding';
import { rebuildCount } from './rebuild';
import { demoData, DEMO_API_BASE, DEMO_TENANT_ID, DEMO_USER_ID, HARBOURSIDE_CLIENT_ID, NORTHGATE_CLIENT_ID } from '../mocks/data';
import { setFault } from '../mocks/faults';
import { server } from '../mocks/node';
import { issueUserToken } from '../mocks/platform';
import { preferences } from '../platform/preferences';
import { secureStore } from '../platform/secureStore';
import { loadConfigAsset, setSetting } from '../services/settingsStore';
import { recordRequests } from '../testing/requestLog';

// Vitest hoists this call above the imports. The factory may still name DEMO_TENANT_ID because the
// inner function reads it only when called, after the imports have loaded.
vi.mock('../services/tenantConfig', () => ({
  tenantConfigService: { readSelectedTenantId: vi.fn(() => Promise.resolve(DEMO_TENANT_ID)) },
}));

const BRANDING_PATH = 'api/v1/customerapp/tenant/:tenantId/clients/:clientId/app-branding-config';

/**
 * Stores the token and the context that the request path needs. Writing another client id later is
 * enough to switch accounts, which the applyAppBranding test relies on.
 */
async function signInAs(clientId: string): Promise<void> {
  await secureStore.write('jwt', issueUserToken(DEMO_USER_ID));
  await preferences.setString('current_tenant_id', DEMO_TENANT_ID);
  await preferences.setString('current_client_id', clientId);
}

/**
 * Returns the live demo record, not a copy, so changing its branding changes what the mock server
 * answers. An unknown id gives undefined despite the assertion.
 */
const clientOf = (id: string) => demoData().clients.find((c) => c.uniqueId === id)!;

// The settings file supplies the default colours that the expectations name, such as 0xff0f7f78
// for primary buttons, and the texts back the default label.
beforeEach(async () => {
  await loadConfigAsset('app_settings_quorvia');
  await loadConfigAsset('en');
});

describe('readAppBranding', () => {
  // An empty text is kept while numbers, null and objects are dropped: the reader checks only the
  // type, and the appliers decide what an empty value means.
  it.each<[string, unknown, AppBranding]>([
    ['an array', [{ qv_header_colour: '#123456' }], {}],
    ['a text', 'qv_header_colour', {}],
    ['a number', 7, {}],
    ['an object with texts', { qv_header_colour: '#123456', qv_client_logo_url: 'https://cdn.test/l.png', other: 'x' },
      { headerColour: '#123456', clientLogoUrl: 'https://cdn.test/l.png' }],
    ['values that are not texts', { qv_header_colour: 0x123456, qv_card_colour: null, qv_book_service_btn_label: { t: 1 }, qv_card_text_colour: '' },
      { cardTextColour: '' }],
  ])('reads %s', (_t, json, expected) => {
    expect(readAppBranding(json)).toEqual(expected);
  });
});

describe('applyBrandColours', () => {
  it('a branding with only the header colour changes the base colour; the nine others come from the settings', () => {
    // A leftover value that the branding does not mention. It must be overwritten, since applying
    // writes each of the ten colours and so keeps one client's colours from showing under the
    // next.
    brandColours.cardColour = 0xff999999;
    applyBrandColours({ headerColour: '123456' });
    expect(brandColours.baseColour).toBe(0xff123456);
    expect(brandColours.cardColour).toBe(settingsColour('cardColour'));
    expect(brandColours.primaryButtonColour).toBe(0xff0f7f78);
    expect(branding.customColoursApplied).toBe(true);
  });

  it.each([
    ['an eight-digit colour keeps its alpha', '#80112233', 0x80112233],
    ['a text that is not hexadecimal keeps the settings colour', '#GG1234', 0xff0f7f78],
    ['an empty text keeps the settings colour', '', 0xff0f7f78],
  ])('%s', (_t, text, expected) => {
    // A colour that does not parse gives undefined, and only then is the settings colour used.
    applyBrandColours({ primaryButtonColour: text });
    expect(brandColours.primaryButtonColour).toBe(expected);
  });
});

describe('setBookServiceLabel', () => {
  it('a label becomes the client\'s own; an empty or absent one goes back to the settings label', () => {
    setBookServiceLabel('Book a repair');
    expect([branding.bookServiceButtonLabel, branding.customBookServiceLabel]).toEqual(['Book a repair', true]);
    setBookServiceLabel('');
    expect([branding.bookServiceButtonLabel, branding.customBookServiceLabel]).toEqual(['Book a service', false]);
    setBookServiceLabel('Book a repair');
    setBookServiceLabel(undefined);
    expect(branding.customBookServiceLabel).toBe(false);
  });

  it('without a settings label, the translation is the default', () => {
    // A null setting counts as absent, so the default moves on to the translation.
    setSetting('quorvia_book_service_button_label', null);
    setSetting('home_book-service_button-text', 'Reserve a visit');
    setBookServiceLabel('');
    expect(branding.bookServiceButtonLabel).toBe('Reserve a visit');
  });
});

describe('fetchAppBranding', () => {
  it('asks with the ids encoded and reads the bare answer object', async () => {
    await signInAs(HARBOURSIDE_CLIENT_ID);
    const { sent } = recordRequests();
    await expect(fetchAppBranding(DEMO_TENANT_ID, HARBOURSIDE_CLIENT_ID)).resolves.toMatchObject({
      headerColour: '#0B3C5D', bookServiceButtonLabel: 'Book a repair',
    });
    // The slash, space and question mark would otherwise change the path or start a query. Only
    // the URL matters here, so the result is not looked at.
    await fetchAppBranding('t/1', 'c 2?x');
    expect(sent.map((r) => r.url)).toEqual([
      `${DEMO_API_BASE}api/v1/customerapp/tenant/${DEMO_TENANT_ID}/clients/${HARBOURSIDE_CLIENT_ID}/app-branding-config`,
      `${DEMO_API_BASE}api/v1/customerapp/tenant/t%2F1/clients/c%202%3Fx/app-branding-config`,
    ]);
  });

  // A list gives an empty branding rather than undefined. The difference matters to
  // applyAppBranding, which takes {} as a branding and marks the colours as custom, but takes
  // undefined as none.
  it.each<[string, () => void, AppBranding | undefined]>([
    ['no branding on the server (404)', () => undefined, undefined],
    ['a server error', () => setFault({ path: /app-branding-config$/, status: 500 }), undefined],
    ['a dropped connection', () => setFault({ path: /app-branding-config$/, drop: true }), undefined],
    ['an answer of null', () => server.use(http.get(`${DEMO_API_BASE}${BRANDING_PATH}`, () => HttpResponse.json(null))), undefined],
    ['an answer that is a list', () => server.use(http.get(`${DEMO_API_BASE}${BRANDING_PATH}`, () => HttpResponse.json([1]))), {}],
  ])('%s', async (_t, arrange, expected) => {
    // Removing the branding makes 404 the starting point, so the first case has nothing to arrange
    // and the others put their fault or answer in its place.
    clientOf(NORTHGATE_CLIENT_ID).branding = undefined;
    await signInAs(NORTHGATE_CLIENT_ID);
    arrange();
    await expect(fetchAppBranding(DEMO_TENANT_ID, NORTHGATE_CLIENT_ID)).resolves.toEqual(expected);
  });
});

describe('applyAppBranding', () => {
  it('applies a client\'s branding and rebuilds; a client without one goes back to the settings colours but keeps its label', async () => {
    clientOf(HARBOURSIDE_CLIENT_ID).branding!.qv_client_logo_url = 'https://cdn.quorvia-demo.test/harbourside.png';
    clientOf(NORTHGATE_CLIENT_ID).branding = undefined;
    await signInAs(HARBOURSIDE_CLIENT_ID);
    // Each successful apply below must add exactly one to this count.
    const rebuilds = rebuildCount();
    await expect(applyAppBranding()).resolves.toBe(true);
    expect(rebuildCount()).toBe(rebuilds + 1);
    expect(brandColours.baseColour).toBe(0xff0b3c5d);
    expect(brandColours.primaryButtonColour).toBe(0xff177a7a);
    // The header and button colours come from the branding, but the card colour falls back to the
    // settings.
    expect(brandColours.cardColour).toBe(settingsColour('cardColour'));
    expect(branding).toMatchObject({
      customColoursApplied: true, clientLogoUrl: 'https://cdn.quorvia-demo.test/harbourside.png',
      bookServiceButtonLabel: 'Book a repair', customBookServiceLabel: true,
    });

    // From here the client has no branding, and going back takes two calls. The first finds the
    // custom colours flag set and resets only colours and logo; with that flag cleared, the second
    // reaches the branch that resets the label.
    await preferences.setString('current_client_id', NORTHGATE_CLIENT_ID);
    await expect(applyAppBranding()).resolves.toBe(true);
    expect(rebuildCount()).toBe(rebuilds + 2);
    expect(brandColours.baseColour).toBe(0xff0f3d56);
    expect(brandColours.primaryButtonColour).toBe(0xff0f7f78);
    expect(branding).toMatchObject({
      customColoursApplied: false, clientLogoUrl: '', bookServiceButtonLabel: 'Book a repair', customBookServiceLabel: true,
    });

    // Now only the label is the client's: it goes back too.
    await expect(applyAppBranding()).resolves.toBe(true);
    expect(branding).toMatchObject({ bookServiceButtonLabel: 'Book a service', customBookServiceLabel: false });
    expect(rebuildCount()).toBe(rebuilds + 3);
  });

  it('a branding without a logo or label leaves no logo URL and the default label', async () => {
    await signInAs(NORTHGATE_CLIENT_ID);
    // Stands for a previous client's label. A branding that arrives without one must clear it,
    // unlike a missing branding, which leaves it for a later call.
    setBookServiceLabel('Old client label');
    await expect(applyAppBranding()).resolves.toBe(true);
    expect(brandColours.cardColour).toBe(0xfff3f7f9);
    expect(branding).toMatchObject({ clientLogoUrl: '', bookServiceButtonLabel: 'Book a service', customBookServiceLabel: false });
  });

  it.each<[string, () => void]>([
    ['the server has none', () => undefined],
    ['the request fails', () => setFault({ path: /app-branding-config$/, status: 503 })],
  ])('with nothing custom applied and no branding (%s), answers false and does not rebuild', async (_t, arrange) => {
    // With both custom flags false and no branding, no branch applies. A failed request also ends
    // as undefined, so both cases take the same early return before the rebuild.
    clientOf(NORTHGATE_CLIENT_ID).branding = undefined;
    await signInAs(NORTHGATE_CLIENT_ID);
    arrange();
    const rebuilds = rebuildCount();
    await expect(applyAppBranding()).resolves.toBe(false);
    expect(rebuildCount()).toBe(rebuilds);
    expect(branding.customColoursApplied).toBe(false);
  });
});
