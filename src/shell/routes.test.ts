/*
 * Checks which page and props a route name and argument lead to, by comparing plain route objects;
 * no page is rendered. A table drives appRoutes, a second test walks routeNames to find names that
 * end on the main page, and the last one covers generateRoute, which delegates to appRoutes with
 * the launching link as argument.
 */
import { appRoutes, generateRoute, INITIAL_ROUTE, routeNames } from './routes';
import { newAsset } from '../models/asset';
import { ConfigurationUpdateRequirement, UpdateCheckRequirement } from '../models/enums';
import { newRepairJob } from '../models/repairJob';

const job = newRepairJob({ id: 'job-1' });
const asset = newAsset({ id: 'asset-1' });
const action = { Type: 'QuoteApproval', Note: 'Approve the quote' };
/**
 * What unknown names and web addresses must give: the first tab, with no assetListFilter.
 */
const mainTab0 = { page: 'MainPage', props: { tabIndex: 0, configurationUpdateRequirement: ConfigurationUpdateRequirement.NotRequired } };

describe('appRoutes', () => {
  it.each<[string | undefined, unknown, unknown]>([
    [undefined, undefined, mainTab0],
    ['https://app.quorvia.test/repair?repairId=1', undefined, mainTab0],
    ['http://example.test', undefined, mainTab0],
    ['/', 'https://link.test/a', { page: 'SplashPage', props: { launchingLink: 'https://link.test/a' } }],
    ['splash_screen', undefined, { page: 'SplashPage', props: {} }],
    ['login', undefined, { page: 'LoginPage', props: { updateCheckRequirement: UpdateCheckRequirement.NotRequired } }],
    ['main_ui', undefined, mainTab0],
    ['equipment_list', undefined, { page: 'EquipmentListTabPage', props: {} }],
    ['profile', undefined, { page: 'ProfilePage', props: {} }],
    ['job_list', undefined, { page: 'JobListPage', props: {} }],
    ['pending_actions_list', 'repair-7', { page: 'PendingActionsPage', props: { repairId: 'repair-7' } }],
    ['pending_actions_list', undefined, { page: 'PendingActionsPage', props: {} }],
    ['pending_action_details', action, { page: 'ActionDetailsPage', props: { action } }],
    ['movement_details', 'mv-3', { page: 'MovementDetailsPage', props: { movementId: 'mv-3', useCache: false } }],
    ['job_details', job, { page: 'JobDetailsPage', props: { job, openedFromAssetJobs: false, openedFromSearch: false, tab: 0 } }],
    ['equipment_details', asset, { page: 'EquipmentDetailsPage', props: { asset } }],
    ['payment_method', undefined, { page: 'PaymentMethodPage', props: {} }],
    ['search_anything', undefined, { page: 'SearchAnythingPage', props: {} }],
    ['no_such_route', 'x', mainTab0],
    ['', undefined, mainTab0],
    ['HTTPS://shouting.test', undefined, mainTab0],
  ])('%s', (name, arg, expected) => {
    // toEqual treats a key holding undefined as absent, so a row expecting empty props checks that
    // no value arrives.
    expect(appRoutes(name, arg)).toEqual(expected);
  });

  it('every route of the table gives its own page, not the fallback, except main_ui', () => {
    // Only the page name is read, so the missing argument does no harm. A name listed without its
    // own case would fall to the default and show up here.
    const fallbacks = routeNames.filter((n) => appRoutes(n, undefined).page === 'MainPage');
    expect(fallbacks).toEqual(['main_ui']);
  });
});

describe('generateRoute', () => {
  it('hands the launching link to the route, never the route settings\' arguments', () => {
    // 'ignored' is a string, so it would appear as launchingLink if the settings' arguments were
    // passed on.
    expect(generateRoute({ name: INITIAL_ROUTE, arguments: 'ignored' }, 'https://link.test/r'))
      .toEqual({ page: 'SplashPage', props: { launchingLink: 'https://link.test/r' } });
    expect(generateRoute({ name: 'unknown' }, undefined)).toEqual(mainTab0);
  });
});
