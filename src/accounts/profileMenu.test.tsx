/*
 * Checks the profile menu at three levels: which entries the filter offers, what the rendered
 * tiles do when tapped, and what clearing the cache leaves behind. The filter cases are pure
 * calls, changing one or a few values from a baseline in which every entry is offered. The screen
 * cases render the menu beside a navigator whose stack starts empty, so the names on the stack
 * show what a tap opened. Settings, session and update information are shared module state, so
 * each test starts from the reset that runs before it.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { registerTestPages, loadPageTestSettings, signInPairUser, stackNames, renderNavigator } from '../testing/pageTesting';
import { ProfileMenu } from './profileMenu';
import { clearAppCache } from './profile/profileMenuActions';
import { currentMenuConditions, shownProfileMenuEntries, type ProfileMenuConditions, type ProfileMenuEntryKey, type ProfileMenuValues } from './profile/profileMenuEntries';
import { demoData, DEMO_TENANT_ID, HARBOURSIDE_CLIENT_ID } from '../mocks/data';
import { defaultClientSettings } from '../models/clientSettings';
import { preferences } from '../platform/preferences';
import { responseCache } from '../services/responseCache';
import { setCurrentClientSettings, setSignedInUserName } from '../services/session';
import { setSetting, translate } from '../services/settingsStore';
import { hasUserToken } from '../services/tokenStore';
import { loadingOverlayShown } from '../shell/loadingOverlay';
import { navigator } from '../shell/navigator';
import { registerPages } from '../shell/pageRegistry';
import { StandInPage } from '../shell/StandInPage';
import { setLastUpdateInfo } from '../shell/updateInfo';

const everything: ProfileMenuValues = {
  creditCardAllowed: true, isCardlessTenant: false, hasSeveralClientAccounts: true, hasSeveralTenancies: true,
  selfRegistrationEnabled: true, showRemoveAccountDialog: () => undefined,
};
/**
 * Two languages is the smallest count that still offers the language entry, whose test is "at
 * least 2".
 */
const open: ProfileMenuConditions = { isStoreReviewMode: false, isMultiTenant: true, isDashboardAvailable: true, supportedLanguageCount: 2 };

/**
 * The order matters: the expected lists are compared with toEqual, so moving an entry in the
 * menu's table means moving it here too.
 */
const ALL: ProfileMenuEntryKey[] = ['creditCard', 'switchClientAccount', 'switchTenancy', 'statistics', 'appUpdates', 'language',
  'help', 'logOut', 'clearCache', 'removeAccount'];
/**
 * Filters ALL rather than listing keys, so the menu order survives: without('language') is the
 * other nine keys, still top to bottom.
 */
const without = (...keys: ProfileMenuEntryKey[]): ProfileMenuEntryKey[] => ALL.filter((k) => !keys.includes(k));

/**
 * Two steps, because registration takes a loader: the outer call fixes the name, and the function
 * it returns resolves to the component. The props are shown as text, which lets a test read what a
 * page was opened with.
 */
const standIn = (name: string) => () => Promise.resolve((props: object) => <StandInPage name={name} args={props} />);

beforeAll(() => {
  // Comes first, so that the registrations below have the last word for the six pages named there.
  registerTestPages();
  // The pages the menu opens, as stand-ins that show what they were opened with.
  registerPages({
    SelectClientAccountPage: standIn('SelectClientAccountPage'),
    SelectTenancyPage: standIn('SelectTenancyPage'),
    SelectLanguagePage: standIn('SelectLanguagePage'),
    UserGuidesPage: standIn('UserGuidesPage'),
    ConfirmPaymentMethodPage: standIn('ConfirmPaymentMethodPage'),
    StatisticsPage: standIn('StatisticsPage'),
  });
});
// Tests below replace the user name, the tenancy setting, the language list and the update
// information; without this reload those values would reach the next test.
beforeEach(loadPageTestSettings);

describe('which entries the menu offers', () => {
  // Each row gives a name, the changes to the values, the changes to the conditions, and the keys
  // expected in order. In store-review mode four of the ten entries go (credit card, both
  // switches, language), which leaves the six listed.
  it.each<[string, Partial<ProfileMenuValues>, Partial<ProfileMenuConditions>, ProfileMenuEntryKey[]]>([
    ['everything allowed', {}, {}, ALL],
    ['store-review mode', {}, { isStoreReviewMode: true }, ['statistics', 'appUpdates', 'help', 'logOut', 'clearCache', 'removeAccount']],
    ['store-review mode without dashboard or self-registration', { selfRegistrationEnabled: false },
      { isStoreReviewMode: true, isDashboardAvailable: false }, ['appUpdates', 'help', 'logOut', 'clearCache']],
    ['a single-tenant build, whatever the tenancies', {}, { isMultiTenant: false }, without('switchTenancy')],
    ['one tenancy', { hasSeveralTenancies: false }, {}, without('switchTenancy')],
    ['one client account', { hasSeveralClientAccounts: false }, {}, without('switchClientAccount')],
    ['one supported language', {}, { supportedLanguageCount: 1 }, without('language')],
    ['no card payments', { creditCardAllowed: false }, {}, without('creditCard')],
    ['the cardless tenant, although cards are allowed', { isCardlessTenant: true }, {}, without('creditCard')],
    ['the dashboard off', {}, { isDashboardAvailable: false }, without('statistics')],
    ['self-registration off', { selfRegistrationEnabled: false }, {}, without('removeAccount')],
    ['nothing loaded yet (the page\'s first values)', { creditCardAllowed: false, hasSeveralClientAccounts: false, hasSeveralTenancies: false },
      { isDashboardAvailable: false }, ['appUpdates', 'language', 'help', 'logOut', 'clearCache', 'removeAccount']],
  ])('%s', (_name, values, conditions, keys) => {
    // The row's changes are spread last, so they win over the baseline, and an empty object keeps
    // it whole.
    expect(shownProfileMenuEntries({ ...everything, ...values }, { ...open, ...conditions }).map((e) => e.key)).toEqual(keys);
  });

  it('reads review mode, the build, the dashboard and the languages from the settings and the session', () => {
    // Only the dashboard flag comes from the argument; the multi-tenant build and the two
    // languages come from the freshly loaded settings.
    expect(currentMenuConditions({ ...defaultClientSettings(), isDashboardAvailable: true }))
      .toEqual({ isStoreReviewMode: false, isMultiTenant: true, isDashboardAvailable: true, supportedLanguageCount: 2 });
    setSignedInUserName('store.review@quorvia-demo.test');
    // The setting is the text 'false', which JavaScript counts as true, so a bare truthiness check
    // in the reader would fail the expectation below.
    setSetting('multiple_tenants', 'false');
    setSetting('supportedLanguages', [{ languageCode: 'en', countryCode: 'AU', languageName: 'English' }]);
    expect(currentMenuConditions(defaultClientSettings()))
      .toEqual({ isStoreReviewMode: true, isMultiTenant: false, isDashboardAvailable: false, supportedLanguageCount: 1 });
  });
});

describe('the menu on screen', () => {
  const renderMenu = (values: Partial<ProfileMenuValues> = {}) => {
    // Must precede the render, since the default settings have the dashboard off and the
    // statistics tile would then be missing.
    setCurrentClientSettings({ ...defaultClientSettings(), isDashboardAvailable: true });
    renderNavigator();
    render(<ProfileMenu {...everything} {...values} />);
  };
  const tile = (key: string): HTMLElement => screen.getByTestId(`profile-menu-${key}`);

  it.each<[ProfileMenuEntryKey, string, string]>([
    ['creditCard', 'ConfirmPaymentMethodPage', '{"openedFromProfile":true}'],
    ['switchClientAccount', 'SelectClientAccountPage', '{"titleKey":"profile_operate-to-client-account_label-text","showBack":true}'],
    ['switchTenancy', 'SelectTenancyPage', '{"titleKey":"profile_login-to_label-text","showBack":true}'],
    ['statistics', 'StatisticsPage', 'none'],
    ['language', 'SelectLanguagePage', 'none'],
    ['help', 'UserGuidesPage', 'none'],
  ])('%s opens %s with %s, once for a double tap', async (key, page, args) => {
    renderMenu();
    // Both clicks share one act, so the second arrives before React has flushed any update from
    // the first. The tile's protection therefore can't rely on a re-render.
    act(() => {
      fireEvent.click(tile(key));
      fireEvent.click(tile(key));
    });
    // Compares the whole stack, so a second push of the same page would fail here.
    await waitFor(() => expect(stackNames()).toEqual([page]));
    const shown = (await screen.findByTestId('stand-in-args')).textContent ?? '';
    // Parsing and writing the JSON again drops any layout whitespace but keeps the key order, so
    // the expected strings must list the keys as the entry's props do.
    expect(shown === 'none' ? shown : JSON.stringify(JSON.parse(shown))).toBe(args);
  });

  it('shows the texts of the current language, and the update badge only while an update is available', () => {
    renderMenu();
    expect(within(tile('help')).getByText(translate('profile_help_label-text'))).toBeInTheDocument();
    expect(within(tile('help')).getByText(translate('profile_user-guides_label-text'))).toBeInTheDocument();
    expect(screen.queryByTestId('profile-menu-update-badge')).toBeNull();
    // The menu is already mounted, so this also proves that it follows a later change; act lets
    // the re-render finish before the badge is sought.
    act(() => setLastUpdateInfo({ localVersion: '1.0.0', latestVersion: '1.1.0', isUpdateAvailable: true, isUpdateRequired: false }));
    expect(within(tile('appUpdates')).getByTestId('profile-menu-update-badge')).toBeInTheDocument();
  });

  it('the remove-my-account link opens the page\'s removal dialog', () => {
    const showRemoveAccountDialog = vi.fn();
    renderMenu({ showRemoveAccountDialog });
    fireEvent.click(within(tile('removeAccount')).getByText(translate('profile_remove-my-account_label-text')));
    // Checked with no wait, so the entry has to call the page's callback within the click itself.
    expect(showRemoveAccountDialog).toHaveBeenCalledTimes(1);
  });

  it('log out shows its overlay and ends on the login page, signed out', async () => {
    await signInPairUser();
    renderMenu();
    act(() => {
      fireEvent.click(tile('logOut'));
    });
    // Read straight after the synchronous act, while the sign-out is still pending; an await
    // before this line could let the overlay come and go unseen.
    expect(loadingOverlayShown()).toBe(true);
    expect(screen.getByText(translate('profile_logging-out_label-text'))).toBeInTheDocument();
    await waitFor(() => expect(stackNames()).toEqual(['LoginPage']));
    expect(loadingOverlayShown()).toBe(false);
    expect(await hasUserToken()).toBe(false);
  });
});

describe('clearing the cache', () => {
  it('empties the cached answers, forgets only the last registration time, and registers with every tenancy at once', async () => {
    await signInPairUser(HARBOURSIDE_CLIENT_ID);
    await responseCache.storeCacheEntry('https://api.quorvia-demo.test/api/v1/customerapp/anything', '{}');
    // Registered a minute ago: an ordinary registration would not go out now.
    await preferences.setString('lastAppAppDetailsUpdatedOn', new Date(Date.now() - 60_000).toISOString());
    await preferences.setString('languageFlag', 'en');
    // Counted after the sign-in, so any registration made by then is left out: with 3 records
    // here, slice(3) below holds only what clearing the cache added.
    const before = demoData().appDetails.length;

    await clearAppCache();

    expect(await responseCache.findCacheEntry('https://api.quorvia-demo.test/api/v1/customerapp/anything')).toBeUndefined();
    expect(await preferences.getString('lastAppAppDetailsUpdatedOn')).toBeNull();
    // An unrelated preference has to survive, which would fail if the whole store were cleared
    // instead of the one key.
    expect(await preferences.getString('languageFlag')).toBe('en');
    expect(demoData().appDetails.slice(before).map((r) => r.tenantId)).toEqual([DEMO_TENANT_ID]);
    // Silent: nothing opened.
    expect(navigator.stack()).toEqual([]);
  });
});
