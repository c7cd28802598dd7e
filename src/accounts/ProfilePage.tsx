// The profile tab: who is signed in and for which client accounts, the profile menu, and the API address
// with the app's version and build. Its values load once per page; a switch of tenancy or client account
// opens a new main page, and with it a new profile page that loads them again.
import { IonContent, IonPage } from '@ionic/react';
import { CompanyCard } from './profile/CompanyCard';
import { EnvironmentLabel } from './profile/EnvironmentLabel';
import { showRemoveAccountDialog } from './profile/RemoveAccountDialog';
import { ProfileMenu } from './profileMenu';
import { isCreditCardAllowed } from '../billing';
import { readAppInfo, type AppInfo } from '../platform/appInfo';
import { preferences } from '../platform/preferences';
import { PreferenceKeys } from '../services/preferenceKeys';
import { getSetting } from '../services/settingsStore';
import { tenancyService } from '../services/tenancyService';
import { tenantConfigService } from '../services/tenantConfig';
import { userService } from '../services/userService';
import { AppBar } from '../shell/AppBar';
import { initCardStyle } from '../shell/controls/cardStyle';
import { useScreenSize } from '../shell/controls/scaling';
import { PageController, usePageController } from '../shell/pageState';
import { StyledCard } from '../shell/controls/StyledCard';
import { useTranslate } from '../shell/useTranslate';
import { errorName, log } from '../utilities/log';
import './profile/profile.css';

export interface ProfilePageState {
  creditCardAllowed: boolean;
  hasSeveralTenancies: boolean;
  hasSeveralClientAccounts: boolean;
  isCardlessTenant: boolean;
  tenantLegalName: string;
  selfRegistrationEnabled: boolean;
  packageInfo: AppInfo | undefined;
  /** The preference "api_url" once the preferences have been read ("" when it is absent); undefined before. */
  apiUrl: string | undefined;
}

/** Self-registration is on only for the settings text "true". */
export function isSelfRegistrationEnabled(): boolean {
  return getSetting('self_registration_enabled') === 'true';
}

export function initialProfilePageState(): ProfilePageState {
  return {
    creditCardAllowed: false,
    hasSeveralTenancies: false,
    hasSeveralClientAccounts: false,
    isCardlessTenant: false,
    tenantLegalName: '',
    selfRegistrationEnabled: isSelfRegistrationEnabled(),
    packageInfo: undefined,
    apiUrl: undefined,
  };
}

let packageInfo: Promise<AppInfo> | undefined;

/** The installed app's package information, read from the platform once per process. */
export function readPackageInfo(): Promise<AppInfo> {
  packageInfo ??= readAppInfo().catch((error: unknown) => {
    packageInfo = undefined;
    throw error;
  });
  return packageInfo;
}

/** Tests: the next read asks the platform again. */
export function resetPackageInfoForTests(): void {
  packageInfo = undefined;
}

/** The step's answer; when it fails in a way its service did not report, the neutral value. */
async function orNeutral<T>(step: string, work: () => Promise<T>, neutral: T): Promise<T> {
  try {
    return await work();
  } catch (error) {
    log('profile step failed', step, errorName(error));
    return neutral;
  }
}

/** The page's start-up, one step after the other; changes reach the view only while the page is shown. */
export class ProfilePageController extends PageController<ProfilePageState> {
  constructor() {
    super(initialProfilePageState());
  }

  async loadProfilePage(): Promise<void> {
    if (!this.firstStart()) return;
    const info = await orNeutral('package information', readPackageInfo, undefined);
    this.update({ packageInfo: info });
    const isCardlessTenant = await orNeutral('tenant', () => tenancyService.isTenantSwitchA(), false);
    this.update({ isCardlessTenant });
    const tenantLegalName = await orNeutral('legal name', () => tenantConfigService.readTenantLegalName(), '');
    this.update({ tenantLegalName });
    const creditCardAllowed = await orNeutral('card payments', isCreditCardAllowed, false);
    const apiUrl = await orNeutral('preferences', async () => (await preferences.getString(PreferenceKeys.apiUrl)) ?? '', '');
    const accounts = await orNeutral('client accounts', () => userService.fetchClientAccounts(), []);
    const tenancies = await orNeutral('tenancies', () => tenancyService.fetchUserTenancies(), []);
    this.update({
      creditCardAllowed,
      apiUrl,
      hasSeveralClientAccounts: accounts.length > 1,
      hasSeveralTenancies: tenancies.length > 1,
    });
  }

  /** The removal dialog, with the tenant's legal name as it stands now. */
  showRemoveAccountDialog(): void {
    void showRemoveAccountDialog(this.state.tenantLegalName);
  }
}

/** The look of the card the page's column sits in: a soft grey, so that the white menu tiles stand out. */
const BODY_STYLE = initCardStyle({ backgroundColour: 0xfff2f4f6, cornerRadius: 0 });

export function ProfilePage() {
  const t = useTranslate();
  const screen = useScreenSize();
  const controller = usePageController(() => new ProfilePageController(), (c) => void c.loadProfilePage());
  const { state } = controller;

  return (
    <IonPage data-page="ProfilePage">
      <AppBar title={t('profile_profile_label-text')} back={false} />
      <IonContent className="qv-profile-content">
        <StyledCard cardStyle={BODY_STYLE} className="qv-profile-body">
          <div className="qv-profile-column">
            <CompanyCard />
            <ProfileMenu creditCardAllowed={state.creditCardAllowed} isCardlessTenant={state.isCardlessTenant}
              hasSeveralClientAccounts={state.hasSeveralClientAccounts} hasSeveralTenancies={state.hasSeveralTenancies}
              selfRegistrationEnabled={state.selfRegistrationEnabled} showRemoveAccountDialog={() => controller.showRemoveAccountDialog()} />
            <div style={{ height: screen.height * 0.03 }} />
            <EnvironmentLabel apiUrl={state.apiUrl} packageInfo={state.packageInfo} />
          </div>
        </StyledCard>
      </IonContent>
    </IonPage>
  );
}
