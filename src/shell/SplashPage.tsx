// The first page of every start. While the client's logo grows in the middle of the screen, the start-up
// flow loads the tenant's settings, checks the stored token, loads the profile, refreshes the device
// registration and restores the tenant and client account; then it follows the link that launched the
// app, or opens the start page. Any failure on that road signs the user out, which ends on the login page.
// The flow runs once per page and goes on after the page is gone; the step text under the logo is only
// set while the page is shown.
import { IonPage } from '@ionic/react';
import { flushSync } from 'react-dom';
import { AppRouter } from './appRouter';
import { clientLogoAsset } from './brandColours';
import { HiddenPageTitle } from './controls/HiddenPageTitle';
import { preloadPage, type PageProps } from './pageRegistry';
import { PageController, usePageController } from './pageState';
import { startupHooks } from './startupHooks';
import { preferences } from '../platform/preferences';
import { openExistingAppDatabase } from '../services/appDatabase';
import { clientContextService } from '../services/clientContext';
import { updateAppDetails } from '../services/deviceRegistration';
import { PreferenceKeys } from '../services/preferenceKeys';
import { currentSession, setSignedInUserName } from '../services/session';
import { getTextSetting, isMultiTenant, setSetting, translate } from '../services/settingsStore';
import { signOut } from '../services/signOut';
import { tenancyService } from '../services/tenancyService';
import { tenantConfigService } from '../services/tenantConfig';
import { hasUserToken } from '../services/tokenStore';
import { userService } from '../services/userService';
import { errorName, log } from '../utilities/log';
import './splashPage.css';

export const SPLASH_DELAY_MS = 1000;

export const SplashStepKeys = {
  initialisingApp: 'splash-screen_initialising-app_label-text',
  settingUpTenancy: 'splash-screen_setting-up-tenancy_label-text',
  couldNotSetUpTenancy: 'splash-screen_could-not-setup-tenancy_label-text',
  verifyingLogin: 'splash-screen_verifying-login_label-text',
  errorInRetrievingToken: 'splash-screen_error-in-retrieving-token_label-text',
  retrievingUserProfile: 'splash-screen_retrieving-user-profile_label-text',
  errorInRetrievingProfile: 'splash-screen_error-in-retrieving-profile_label-text',
  updatingUserDetails: 'splash-screen_updating-user-details_label-text',
  verifyingUserTenancy: 'splash-screen_verifying-user-tenancy_label-text',
  tenancyAndClientVerified: 'splash-screen_tenancy-and-client-verified_label-text',
  navigatingToLoginPage: 'splash-screen_navigating-to-login-page_label-text',
} as const;

/** Only the message of the missing-profile failure; it is logged, never shown. */
const PROFILE_NOT_FOUND_KEY = 'splash-screen_profile-not-found_label-text';

/** What the flow needs of its page. */
export interface StartupView {
  readonly launchingLink: string | undefined;
  /** Shows the step text of a translation key, when the page is still shown. */
  showStep(key: string): void;
}

/**
 * The page the start most likely ends on has its code fetched during the splash's wait, so that it opens
 * without a further round of downloads: when a token is stored, the main page with its first tab (the
 * main page fetches its other tabs' once that tab has had its start), and the app database its cached
 * answers are read from is opened; else the login page.
 */
const MAIN_PAGE_WITH_FIRST_TAB = ['MainPage', 'HomePage'] as const;

export async function preloadLikelyStartPage(): Promise<void> {
  // Both pages' buttons are set in Roboto 500, which the splash itself doesn't use.
  if (typeof document !== 'undefined' && 'fonts' in document) void document.fonts.load('500 16px Roboto').catch(() => undefined);
  let signedIn = false;
  try {
    signedIn = await hasUserToken();
  } catch {
    // an unreadable token store ends on the login page
  }
  if (signedIn) {
    for (const page of MAIN_PAGE_WITH_FIRST_TAB) preloadPage(page);
    // A failed open is not kept: the first read of the cache tries again, and reports it there.
    openExistingAppDatabase().catch(() => undefined);
  } else {
    preloadPage('LoginPage');
  }
}

/** Waits a second (the logo grows meanwhile), then runs the flow. */
export async function scheduleStartup(view: StartupView): Promise<void> {
  await new Promise<void>((resolve) => {
    setTimeout(resolve, SPLASH_DELAY_MS);
  });
  await runStartupTenantLoad(view);
}

export async function runStartupTenantLoad(view: StartupView): Promise<void> {
  view.showStep(SplashStepKeys.initialisingApp);
  if ((await preferences.getBool(PreferenceKeys.isApple)) === true) enterStoreReviewMode();
  view.showStep(SplashStepKeys.settingUpTenancy);
  let tenantLoaded: boolean;
  try {
    tenantLoaded = await tenantConfigService.loadTenantSettings();
  } catch (error) {
    log('start-up: could not set up the tenancy', errorName(error));
    view.showStep(SplashStepKeys.couldNotSetUpTenancy);
    await signOutAfterStartFailure(view);
    return;
  }
  await verifyLoginAndProfile(view, tenantLoaded);
}

/**
 * The store's reviewers use the built-in review account; in a multi-tenant build they also stay in the
 * review tenant for the rest of the process.
 */
function enterStoreReviewMode(): void {
  setSignedInUserName(getTextSetting('review_user_name'));
  if (!isMultiTenant()) return;
  const reviewTenant = getTextSetting('review_tenant_id');
  if (reviewTenant !== undefined) setSetting('tenant_id', reviewTenant);
  setSetting('multiple_tenants', 'false');
}

export async function verifyLoginAndProfile(view: StartupView, tenantLoaded: boolean): Promise<void> {
  view.showStep(SplashStepKeys.verifyingLogin);
  let hasToken: boolean;
  try {
    hasToken = await hasUserToken();
  } catch (error) {
    log('start-up: error in retrieving token', errorName(error));
    view.showStep(SplashStepKeys.errorInRetrievingToken);
    await signOutAfterStartFailure(view);
    return;
  }
  if (!hasToken) {
    await signOutAfterStartFailure(view);
    return;
  }
  try {
    view.showStep(SplashStepKeys.retrievingUserProfile);
    await userService.loadCurrentUser();
    if (currentSession() === undefined) throw new Error(translate(PROFILE_NOT_FOUND_KEY));
    await registerDeviceAndVerifyTenancy(view, tenantLoaded);
  } catch (error) {
    log('start-up: error in retrieving profile', errorName(error));
    view.showStep(SplashStepKeys.errorInRetrievingProfile);
    await signOutAfterStartFailure(view);
  }
}

export async function registerDeviceAndVerifyTenancy(view: StartupView, tenantLoaded: boolean): Promise<void> {
  view.showStep(SplashStepKeys.updatingUserDetails);
  try {
    await updateAppDetails();
  } catch (error) {
    log('start-up: could not update the app details', errorName(error));
  }
  view.showStep(SplashStepKeys.verifyingUserTenancy);
  // A tenant that can't be restored, or no client account to act for, ends the start like any other failure
  // on this road; the client login has already said why it was refused.
  if (!tenantLoaded && !(await tenancyService.restoreTenantContext())) {
    log('start-up: the tenant could not be restored');
    await signOutAfterStartFailure(view);
    return;
  }
  if (!(await clientContextService.ensureClientContext())) {
    log('start-up: no client context');
    await signOutAfterStartFailure(view);
    return;
  }
  view.showStep(SplashStepKeys.tenancyAndClientVerified);
  const link = view.launchingLink;
  const routeDeepLink = startupHooks().routeDeepLink;
  if (link !== undefined && link !== '' && routeDeepLink) {
    try {
      await routeDeepLink(link);
      return;
    } catch (error) {
      // A link that can't be followed opens the start page as if there were none; its refusal isn't shown.
      log('start-up: the launching link was not followed', errorName(error));
    }
  }
  await openStartPage();
}

export async function isKioskModeOn(): Promise<boolean> {
  return (await preferences.getBool(PreferenceKeys.isKioskMode)) === true;
}

/** The kiosk home on a kiosk device, else the main page that first applies the client's branding. */
export async function openStartPage(): Promise<void> {
  if (await isKioskModeOn()) AppRouter.openKioskHome();
  else AppRouter.openMainPageAfterSignIn();
}

/** Signing out ends on the login page; should it fail half-way, the login page is opened all the same. */
export async function signOutAfterStartFailure(view: StartupView): Promise<void> {
  view.showStep(SplashStepKeys.navigatingToLoginPage);
  try {
    await signOut();
  } catch (error) {
    log('start-up: sign-out failed', errorName(error));
    AppRouter.goToLoginPage();
  }
}

interface StepText {
  key: string;
  text: string;
}

/** The start-up, run once per page; the step it has reached shows only while the page is shown. */
class SplashController extends PageController<StepText> {
  constructor(private readonly launchingLink: PageProps['SplashPage']['launchingLink']) {
    super({ key: '', text: '' });
  }

  start(): void {
    const view: StartupView = {
      launchingLink: this.launchingLink,
      showStep: (key) => {
        // Each step is put on screen as it is reached, not merged with the next one into one render.
        if (this.isShown) flushSync(() => this.update({ key, text: translate(key) }));
      },
    };
    void preloadLikelyStartPage();
    scheduleStartup(view).catch((error: unknown) => log('start-up failed', errorName(error)));
  }
}

export function SplashPage({ launchingLink }: PageProps['SplashPage']) {
  const step = usePageController(() => new SplashController(launchingLink), (c) => c.start()).state;
  return (
    <IonPage data-page="SplashPage">
      <div style={{ position: 'absolute', inset: 0, background: '#fff' }}>
        <HiddenPageTitle text={translate('title')} />
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center',
          padding: '0 20px' }}>
          {/* It grows from nothing to 200 px in the first second (splashPage.css). */}
          <img src={clientLogoAsset()} alt="" data-testid="splash-logo" className="qv-splash-logo" />
        </div>
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 30, display: 'flex', flexDirection: 'column',
          alignItems: 'center' }}>
          <div style={{ fontSize: 15, fontWeight: 700 }}>{translate('splash-screen_powered-by_label-text')}</div>
          <img src="assets/images/quorvia_logo.png" alt="" style={{ marginTop: 10, height: 50, maxWidth: '100%',
            objectFit: 'contain' }} />
          <div data-testid="splash-step" data-step-key={step.key}
            style={{ marginTop: 10, fontSize: 10, minHeight: 12 }}>{step.text}</div>
        </div>
      </div>
    </IonPage>
  );
}
