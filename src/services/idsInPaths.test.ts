// Ids the core services put into paths come from the server's answers (the user id of the sign-in, a
// tenant id a code look-up names) and from the settings: each is encoded where it goes, so that no id can
// change the path it is sent to.
import { http, HttpResponse } from 'msw';
import { DEMO_USER_ID, findTenant, DEMO_TENANT_ID, HARBOURSIDE_CLIENT_ID } from '../mocks/data';
import { server } from '../mocks/node';
import { issueUserToken } from '../mocks/platform';
import { authService } from './authService';
import { deviceRegistrationService, type AppDetails } from './deviceRegistration';
import { PreferenceKeys, SecureKeys } from './preferenceKeys';
import { tenancyService } from './tenancyService';
import { tenantConfigService } from './tenantConfig';
import { userService } from './userService';
import { preferences } from '../platform/preferences';
import { secureStore } from '../platform/secureStore';
import { recordRequests } from '../testing/requestLog';
import { freshServiceContext } from '../testing/serviceContext';
import { isDotsOnly } from '../utilities/dotSegment';
import { requestUrl } from './apiClient';
import { InvalidIdException } from './apiExceptions';
import { documentApiPath } from '../models/documentLink';
import { requestAccountDeactivation } from '../accounts/profile/accountRemoval';
import { guideDocumentPath, userGuideService, type UserGuide } from '../accounts/userGuides/userGuideService';
import { approveBillPath, billDocumentsPath, billPath, jobBillingPath, queryBillPath, rejectBillPath } from '../billing/billingService';
import { paymentOptionsPath } from '../billing/paymentService';
import {
  caseNotesPath, casePath, caseProfileConfigPath, closedCasesPath, openCasesPath,
} from '../cases/caseService';
import { actionPath, crmActionService, repairActionsPath } from '../cases/crmActionService';
import { newCrmActionComment } from '../cases/crmAction';
import { checklistDocumentPath, checklistUploadPath } from '../checklists/checklistModels';
import { checklistResponsesPath, repairChecklistsPath } from '../checklists/checklistService';
import { existingAssetAuditPath, missingAssetPath } from '../equipment/audit/auditService';
import {
  brandSearchPath, clientServiceCategoriesPath, contractTermsPath, modelSearchPath,
} from '../equipment/catalogue/catalogueReads';
import { sitePositionsPath } from '../equipment/details/assetDetailsService';
import { saveBarcodePath } from '../equipment/details/assetTexts';
import {
  assetAvatarUploadPath, assetPath, equipmentByBarcodePath, equipmentSearchPath,
} from '../equipment/equipmentService';
import { modelAvailabilitiesPath } from '../equipment/modelAvailabilities';
import { modelDetailsPath } from '../equipment/modelDetails';
import { registrationLookupPath } from '../equipment/register/registration';
import { clientReferencePath, ratingPath } from '../jobs/services/jobDecisions';
import { jobDetails, repairDocumentsPath } from '../jobs/services/jobDetails';
import { prioritySlaPath, repairSlasPath, updatePriorityPath } from '../jobs/services/jobEditing';
import { jobLists } from '../jobs/services/jobLists';
import { searchRepairersPath } from '../jobs/services/repairerSearch';
import { repairPath } from '../jobs/services/repairResource';
import { approveSaleQuotePath, rejectSaleQuotePath, saleQuotePath } from '../jobs/services/saleQuotes';
import { kioskVisitsPath, visitSignOutPath } from '../kiosk/kioskService';
import {
  addressValidationPath, assetsAtLocationPath, countryRegionsPath, duplicateFlagPath, locationChannelsPath,
  locationContactsPath, locationPath, locationSearchPath, outletSearchPath,
} from '../locations/locationService';
import { duplicateLocationPath, locationUpdatePath } from '../locations/locationWrites';
import { movementChecklistPath } from '../movements/movementChecklistStep';
import {
  freightInfoPath, gradesPath, modelMoversPath, modelWarehouseAvailabilitiesPath, moverFreightRatePath,
  partWarehouseAvailabilitiesPath,
} from '../movements/movementLookups';
import { movementDocumentsPath, movementReceiptPath } from '../movements/movementService';
import {
  modelPartAvailabilitiesPath, partsAvailabilitiesPath, partsSearchPath, partTypesPath,
} from '../movements/partsService';
import {
  cancelMovementPath, movementPath, orderStatementPath, relatedMovementsPath, selfFinishPath,
} from '../movements/tracking/movementTracking';
import { readTriageQuestion } from '../requests/models/triageChecklist';
import { pricingModelPath } from '../requests/pricing/pricingService';
import { problemCategoriesPath } from '../requests/problemForm/problemCategories';
import { isPricingModelPath } from '../requests/repairerChoiceRequests';
import { triageQueryPath } from '../requests/triage/triageService';
import { warrantorsPath } from '../requests/warrantorsRequest';
import { appBrandingPath } from '../shell/branding';
import { costDashboardPath } from '../statistics/dashboardService';

/**
 * The slash, the question mark, the hash and the space each break a path when left raw:
 * `tenant/u/1?x#y z` would be parsed as the path `tenant/u/1` with the query `x` and the rest as a
 * fragment.
 */
const H = 'u/1?x#y z';
/**
 * The encoded form of `H` is written out by hand, so the expected paths do not depend on the
 * encoding code under test: "/" is %2F, "?" is %3F, "#" is %23 and the space is %20.
 */
const E = 'u%2F1%3Fx%23y%20z';
const API = '/api/v1/customerapp/';

// The context is made fresh before the token and the user id are written, so these writes are the
// last word on who is signed in when a test starts. The token belongs to the demo user; only the
// stored id is the awkward one.
beforeEach(async () => {
  await freshServiceContext();
  await secureStore.write(SecureKeys.userToken, issueUserToken(DEMO_USER_ID));
  // As a sign-in answer naming this user id would have stored it.
  await secureStore.write(SecureKeys.userId, H);
  // The user id is kept in both stores. Writing the same value to both means a service gets `H`
  // whichever copy it reads.
  await preferences.setString(PreferenceKeys.userId, H);
});

describe('ids in the core services\' paths', () => {
  // Each row holds a title, the call that sends the request, and the path expected after the `API`
  // prefix. Where a row also uses a plain id, such as the client in the login path, that id must
  // come out unchanged beside the encoded one.
  it.each<[string, () => Promise<unknown>, string]>([
    ['the client-account login', () => authService.loginToClientAccount(HARBOURSIDE_CLIENT_ID), `accounts/${E}/clients/${HARBOURSIDE_CLIENT_ID}/login`],
    ['the user\'s tenancies', () => tenancyService.fetchUserTenancies(), `accounts/${E}/tenants`],
    ['the user\'s client accounts', () => userService.fetchClientAccounts(), `profile/${E}/clients`],
    ['a device registration', () => deviceRegistrationService.postAppDetails(DEMO_TENANT_ID, { userId: H, body: {} as AppDetails['body'] }),
      `accounts/${E}/update-app-details`],
    ['a tenant\'s settings, asked as the user', () => tenantConfigService.fetchTenantSettings(H, true), `tenant/${E}`],
    ['a tenant\'s settings', () => tenantConfigService.fetchTenantSettings(H), `tenant/${E}`],
    ['a tenant code\'s look-up', () => tenantConfigService.fetchTenantIdByCode(H), `tenant/${E}`],
  ])('%s', async (_name, send, path) => {
    // Recording has to start before the call, or the request would be missed.
    const log = recordRequests();
    // The outcome of the call does not matter here. The server may well refuse such an id, and
    // that rejection must not end the test before the recorded path is compared.
    await send().catch(() => undefined);
    // Comparing the whole list also fixes the number of requests: none sent, or a second one to
    // another path, fails the case as surely as a wrong path does.
    expect(log.sent.map((r) => r.target)).toEqual([API + path]);
  });

  // Here the awkward id is not passed in by the caller. It arrives in the answer to the first
  // request and has to be encoded when the next two paths are built from it.
  it('the single sign-on settings of a tenant whose id the code look-up named', async () => {
    const settings = findTenant(DEMO_TENANT_ID)?.settings;
    // One handler serves the three requests of this flow, because the last wildcard also matches
    // paths with a further segment. The branches below tell the requests apart by how their path
    // ends.
    server.use(http.get('*/api/v1/customerapp/tenant/*', ({ request }) => {
      // `pathname` keeps percent signs as they were sent, so the comparison with `E` below holds
      // only if the id was encoded. A raw `H` would end the pathname at `/u/1` and fall through to
      // the last answer.
      const path = new URL(request.url).pathname;
      if (path.endsWith('/DEMO')) return HttpResponse.json({ Success: true, Message: null, Result: H });
      // `TenantId` stands after the spread so that it replaces the demo tenant's own id; the other
      // settings stay as they are, which keeps the answer readable.
      if (path.endsWith(`/${E}`)) return HttpResponse.json({ Success: true, Message: null, Result: { ...settings, TenantId: H } });
      // The request for the sign-on settings ends in `/azure-ad-settings` and lands here. An empty
      // answer is enough, since only its path is checked.
      return HttpResponse.json({ Success: true, Message: null, Result: null });
    }));
    const log = recordRequests();
    await tenantConfigService.fetchAzureAdSettings('DEMO');
    // The order is part of the expectation: the code look-up names the id, the settings are asked
    // for with it, and the sign-on settings come last.
    expect(log.sent.map((r) => r.target)).toEqual([`${API}tenant/DEMO`, `${API}tenant/${E}`, `${API}tenant/${E}/azure-ad-settings`]);
  });
});

// Every path builder of the app, and every request that places an id without one, with each value in every
// place a value goes. Whatever the value, the request goes to the path it names with the value as one
// encoded segment (or query value); a segment made only of dots is refused before anything is sent, since
// the URL parser would resolve it to another path.
const BASE = 'https://api.example.test/';
/**
 * A marker made only of letters and digits, so encoding leaves it unchanged and it can be found in
 * a URL and replaced there. It must not occur in a fixed part of a path, or the replacement would
 * alter that part too.
 */
const P = 'P1d';
/**
 * Encoding alone does not help against these: `encodeURIComponent` leaves dots as they are, so
 * ".." stays "..", and the URL parser would drop the segment before it. The parser also reads
 * "%2e" as a dot, though once encoded that text becomes "%252e" and is an ordinary name.
 */
const DOT_VALUES = ['.', '..', '...', '%2e', '.%2E', '%2E%2e'];
/**
 * Values that must arrive as one encoded piece. The parser treats a backslash like a slash in web
 * addresses and removes tabs, so a raw "\t.." would turn into "..". Values that already hold
 * percent signs must be encoded once more: "%2F" goes out as "%252F", or the server would decode
 * it to a slash.
 */
const OTHER_VALUES = ['a/b', '../x', '..\\x', '..%2F', '?q=1', '#top', 'a b', '%2F', '\t..', 'ü'];

/** The URLs a value makes: a built path as the request layer would send it (none when it is refused). */
type Sends = (value: string) => Promise<string[]>;

/**
 * Wraps a path builder that sends nothing itself: the path is turned into a URL the way the
 * request layer does it, giving a list of one, or an empty list when the path is refused.
 */
const built = (build: (value: string) => string): Sends => (value) => {
  // Built outside the `try`, so an error thrown by the builder itself fails the case and is not
  // counted as a refusal.
  const path = build(value);
  try {
    return Promise.resolve([requestUrl(BASE, path)]);
  } catch (error) {
    // Only this exception means "refused". An empty list is also what `sent` gives when nothing
    // went out, so both kinds of row can be judged by the same comparison.
    if (error instanceof InvalidIdException) return Promise.resolve([]);
    throw error;
  }
};

/**
 * Wraps a call that really sends. It gives the URLs recorded during that one call, in order. A
 * refusal shows only as requests that are absent, because the rejection itself is swallowed.
 */
const sent = (send: (value: string) => Promise<unknown>): Sends => async (value) => {
  const requests = recordRequests();
  await send(value).catch(() => undefined);
  // Each case calls this wrapper once for the marker and once for each of the 16 other values.
  // Stopping the recorder here keeps the list to the requests of a single value.
  requests.stop();
  return requests.sent.map((r) => r.url);
};

/**
 * For services that take the user id from the stores and not as an argument. Both copies are
 * written before the call, replacing the id set in `beforeEach`, so the value under test is the
 * one that reaches the path.
 */
const asUserId = (send: () => Promise<unknown>) => async (value: string) => {
  await secureStore.write(SecureKeys.userId, value);
  await preferences.setString(PreferenceKeys.userId, value);
  return send();
};

/**
 * A fixed date, 1 March 2026 (months count from 0). The URLs made for the marker and for the other
 * values are compared as text, so a moving clock could make them differ for a reason unrelated to
 * the value.
 */
const NOW = new Date(2026, 2, 1);
/**
 * Only the id varies; the other fields are fixed so that a difference between two URLs can come
 * from the id alone.
 */
const guide = (id: string): UserGuide => ({ id, caption: 'c', description: '', isClientUserGuide: true, isTenancyUserGuide: false, isUrlType: false });
const where = (v: string) => ({ streetAddress: v, suburb: v, postcode: v, stateName: v });

/**
 * The table behind the test below. A row puts the value under test into the text arguments of a
 * call, while page numbers, dates and flags stay fixed. Use `built` for an exported path builder
 * and `sent` for a call that makes its path inside. A new path needs a row of its own here, since
 * nothing collects them automatically.
 */
const EVERY_PATH: [string, Sends][] = [
  // core services
  ['the client-account login, by the user', sent(asUserId(() => authService.loginToClientAccount(HARBOURSIDE_CLIENT_ID)))],
  ['the client-account login, of the client', sent((v) => authService.loginToClientAccount(v))],
  ['the user\'s tenancies', sent(asUserId(() => tenancyService.fetchUserTenancies()))],
  ['the user\'s client accounts', sent(asUserId(() => userService.fetchClientAccounts()))],
  ['a device registration', sent((v) => deviceRegistrationService.postAppDetails(DEMO_TENANT_ID, { userId: v, body: {} as AppDetails['body'] }))],
  ['a tenant\'s settings, asked as the user', sent((v) => tenantConfigService.fetchTenantSettings(v, true))],
  ['a tenant\'s settings', sent((v) => tenantConfigService.fetchTenantSettings(v))],
  ['a tenant code\'s look-up', sent((v) => tenantConfigService.fetchTenantIdByCode(v))],
  ['the account deactivation', sent((v) => requestAccountDeactivation(v, 'n'))],
  ['the branding of a client', built((v) => appBrandingPath(v, v))],
  ['a user guide list', sent((v) => userGuideService.fetchUserGuides(v))],
  ['a user guide document', built((v) => guideDocumentPath(guide(v)))],
  // jobs
  ['a repair job', sent((v) => jobDetails.fetchRepairJob(v, false))],
  ['a repair job\'s resource', built((v) => repairPath(v, 'x'))],
  ['a repair job\'s documents', built((v) => repairDocumentsPath(v))],
  ['the repairs at a location', sent((v) => jobLists.fetchRepairsAtLocation(v, 1))],
  ['the repairs of an asset', sent((v) => jobLists.fetchRepairsOfEquipment(v))],
  ['a rating', built((v) => ratingPath(v, 4, v))],
  ['a client reference', built((v) => clientReferencePath(v, v))],
  ['a priority\'s SLA', built((v) => prioritySlaPath(v, v))],
  ['a priority update', built((v) => updatePriorityPath(v))],
  ['an asset\'s SLAs', built((v) => repairSlasPath(v, NOW))],
  ['a sale quote', built((v) => saleQuotePath(v, v))],
  ['a sale quote\'s approval', built((v) => approveSaleQuotePath(v, v, v))],
  ['a sale quote\'s rejection', built((v) => rejectSaleQuotePath(v, v, v))],
  ['the repairers of an asset', built((v) => searchRepairersPath(v, v, 1, v, true))],
  // checklists
  ['a checklist document', built((v) => checklistDocumentPath(v, v, v))],
  ['a checklist upload', built((v) => checklistUploadPath(v, v, v))],
  ['a repair\'s checklists', built((v) => repairChecklistsPath(v))],
  ['a repair\'s checklist responses', built((v) => checklistResponsesPath(v))],
  // cases
  ['the open cases', built((v) => openCasesPath(v))],
  ['the closed cases', built((v) => closedCasesPath(v))],
  ['a case', built((v) => casePath(v))],
  ['a case\'s notes', built((v) => caseNotesPath(v))],
  ['a case profile', built((v) => caseProfileConfigPath(v))],
  ['an action', built((v) => actionPath(v))],
  ['an action\'s comment', sent((v) => crmActionService.addActionComment(v, newCrmActionComment('c')))],
  ['a repair\'s actions', built((v) => repairActionsPath(v))],
  // locations
  ['a duplicate location check', built((v) => duplicateLocationPath(v, where(v)))],
  ['a location update', built((v) => locationUpdatePath(v))],
  ['an address validation', built((v) => addressValidationPath(v))],
  ['a location\'s contacts', built((v) => locationContactsPath(v))],
  ['a location', built((v) => locationPath(v))],
  ['a location search', built((v) => locationSearchPath(1, v))],
  ['the assets at a location', built((v) => assetsAtLocationPath(1, v, v))],
  ['a duplicate flag', built((v) => duplicateFlagPath(v, v))],
  ['an outlet search', built((v) => outletSearchPath(v, 1, 10))],
  ['a country\'s regions', built((v) => countryRegionsPath(v))],
  ['a client\'s location channels', built((v) => locationChannelsPath(v))],
  // kiosk
  ['a kiosk\'s visits', built((v) => kioskVisitsPath(v))],
  ['a visitor\'s sign-out', built((v) => visitSignOutPath(v, v))],
  // statistics
  ['the cost dashboard', built((v) => costDashboardPath(v, NOW, NOW))],
  // movements
  ['a client\'s movement checklist', built((v) => movementChecklistPath(v))],
  ['a model\'s freight', built((v) => freightInfoPath(v, v))],
  ['a model\'s warehouses', built((v) => modelWarehouseAvailabilitiesPath(v, v))],
  ['a part\'s warehouses', built((v) => partWarehouseAvailabilitiesPath(v, v))],
  ['a mover\'s rate', built((v) => moverFreightRatePath(v, v))],
  ['a client\'s movers', built((v) => modelMoversPath(v))],
  ['a client\'s grades', built((v) => gradesPath(v))],
  ['a part search', built((v) => partsSearchPath(v, 1))],
  ['a client\'s part types', built((v) => partTypesPath(v))],
  ['a model\'s parts', built((v) => modelPartAvailabilitiesPath(v, v, v, 1))],
  ['the parts in stock', built((v) => partsAvailabilitiesPath(v, v, v))],
  ['a movement', built((v) => movementPath(v))],
  ['a movement\'s related movements', built((v) => relatedMovementsPath(v))],
  ['a movement\'s order statement', built((v) => orderStatementPath(v))],
  ['a movement\'s cancelling', built((v) => cancelMovementPath(v))],
  ['a movement\'s self-finish', built((v) => selfFinishPath(v))],
  ['a receipt\'s movements', built((v) => movementReceiptPath(v))],
  ['a movement\'s photos', built((v) => movementDocumentsPath(v))],
  // billing
  ['a payment\'s options', built((v) => paymentOptionsPath(v))],
  ['a job\'s billing', built((v) => jobBillingPath(v))],
  ['a bill', built((v) => billPath(v, v))],
  ['a bill\'s documents', built((v) => billDocumentsPath(v, v))],
  ['a bill\'s approval', built((v) => approveBillPath(v, v))],
  ['a bill\'s query', built((v) => queryBillPath(v, v))],
  ['a bill\'s rejection', built((v) => rejectBillPath(v, v))],
  // repair requests
  ['an asset\'s pricing model', built((v) => isPricingModelPath(v, true, v))],
  ['an asset\'s problem categories', built((v) => problemCategoriesPath(v))],
  ['an asset\'s warrantors', built((v) => warrantorsPath(v))],
  ['a triage checklist', built((v) => triageQueryPath({ modelServicingType: v, problemCategory: v, clientId: v, modelNumber: v, warrantorUid: v, assetCategory: v }))],
  ['a triage question\'s image', built((v) => readTriageQuestion({ Id: v, Index: 0, Question: 'q', Answers: [] }).imagePath)],
  ['a monthly price', built((v) => pricingModelPath({ servicingCategoryId: 1, countryCode: v, postCode: v, assetUid: v, isWarranty: false, contractTermUid: v }))],
  // equipment
  ['an asset audit', built((v) => existingAssetAuditPath(v))],
  ['a missing asset', built((v) => missingAssetPath(v))],
  ['a registration look-up', built((v) => registrationLookupPath(v))],
  ['a model\'s details', built((v) => modelDetailsPath(v))],
  ['a barcode look-up', built((v) => equipmentByBarcodePath(v))],
  ['an asset search', built((v) => equipmentSearchPath(v, 1))],
  ['an asset', built((v) => assetPath(v, '/x'))],
  ['an asset\'s photo upload', built((v) => assetAvatarUploadPath(v))],
  ['a client\'s service categories', built((v) => clientServiceCategoriesPath(v))],
  ['a brand search', built((v) => brandSearchPath(v, 1))],
  ['a model search', built((v) => modelSearchPath(v, v, 1))],
  ['a client\'s contract terms', built((v) => contractTermsPath(v))],
  ['a client\'s models in stock', built((v) => modelAvailabilitiesPath(v, v, v, v, v))],
  ['a client\'s positions at site', built((v) => sitePositionsPath(v))],
  ['a barcode save', built((v) => saveBarcodePath(v, v))],
];

// The `beforeEach` at the top of the file runs before the one here, so the user is signed in and
// the catch-all answer is added afterwards, where it takes precedence over the usual mock answers.
describe('no value changes the path a request is sent to', () => {
  // Whatever the platform would say: only where the requests go matters here.
  beforeEach(() => server.use(http.all('*/api/*', () => HttpResponse.json({ Success: false, Message: null }))));

  // The expected URLs are not written down per row. They are derived from a first run with the
  // marker, so a row checks how a value is placed, not whether the path itself is the right one.
  it.each(EVERY_PATH)('%s', async (_what, sends) => {
    const named = await sends(P);
    // Guards the comparisons below against passing for nothing: a row whose call sent no request,
    // or placed the value nowhere, would otherwise have no URL in which a wrong encoding could
    // show. It also ensures that the search for the marker further down finds a place.
    expect(named.join(' ')).toContain(P);
    for (const value of [...DOT_VALUES, ...OTHER_VALUES]) {
      const urls = await sends(value);
      // What the same requests look like with the value encoded in place of the marker. For "a b",
      // a URL ending in `tenant/P1d` must become one ending in `tenant/a%20b`. Query values are
      // held to the same form, so a space written as "+" would fail.
      const asNamed = named.map((url) => url.replaceAll(P, encodeURIComponent(value)));
      // Refused: nothing from the value's first place on is sent.
      const refused = named.slice(0, named.findIndex((url) => url.includes(P)));
      // A value of dots has two accepted outcomes: refused, with only the requests before its
      // first place sent, or sent exactly as encoded, as can happen in a query, where dots are not
      // resolved. If the marker first shows in the second of two requests, a refusal leaves one
      // URL. Other values have no such choice, so refusing "a/b" fails. The value is compared
      // along with the URLs so that a failure names it.
      if (isDotsOnly(value) && urls.length === refused.length) expect({ value, urls }).toEqual({ value, urls: refused });
      else expect({ value, urls }).toEqual({ value, urls: asNamed });
    }
  });

  // A link from the server is a path of its own, so its slashes must stay and it can't be encoded
  // as one piece; steps made of dots are refused instead. Resolved under `api/v1/customerapp/`,
  // "files/../../x.pdf" would end at `api/v1/x.pdf`. The last row shows the limit of the rule:
  // dots within a name, or in the query, are allowed.
  it.each([
    ['climbs out', '../../admin', true],
    ['climbs inside', 'files/../../x.pdf', true],
    ['written with percent signs', 'files/%2e%2E/x.pdf', true],
    ['with backslashes', 'files\\..\\x.pdf', true],
    ['with a tab inside', 'files/.\t./x.pdf', true],
    ['a "this folder" step', 'files/./x.pdf', true],
    ['dots in names', 'files/a..b/x.pdf?v=..', false],
  ])('a path from the server that %s is refused: %s', (_what, urlLink, refused) => {
    // Building the path must succeed even for a link that climbs; the refusal is expected from
    // `requestUrl`, the step that requests go through.
    const path = documentApiPath({ urlLink, fileExtension: '.pdf', caption: 'c' });
    // The accepted link has to come out unchanged, with its "?" still starting a query and no
    // second file extension added.
    if (refused) expect(() => requestUrl(BASE, path)).toThrow(InvalidIdException);
    else expect(requestUrl(BASE, path)).toBe(`${BASE}api/v1/customerapp/files/a..b/x.pdf?v=..`);
  });
});
