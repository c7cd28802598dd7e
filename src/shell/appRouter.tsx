// The few moves that must end in a fixed place (the main page on a given tab, the login page, the kiosk
// home) replace the whole stack, so the back button then leaves the app instead of returning. Services,
// push messages and app links use them; they act on the navigator at the moment of the call.
import { showAlert } from './dialogs';
import { navigator } from './navigator';
import { specElement, type AssetListFilter, type PageSpec } from './pageRegistry';
import { appRoutes, loginPageSpec, mainPageSpec } from './routes';
import { ConfigurationUpdateRequirement } from '../models/enums';
import { currentClientSettings } from '../services/session';

function replaceStack(spec: PageSpec): void {
  void navigator.replaceAll(specElement(spec), { name: spec.page });
}

export const AppRouter = {
  /** Pushes the route's page and does not wait for it to close. */
  navigateToRoute(name: string | undefined, arg?: unknown): void {
    const spec = appRoutes(name, arg);
    void navigator.push(specElement(spec), { name: spec.page });
  },
  goToMainPage(): void {
    replaceStack(mainPageSpec(0));
  },
  openMainPageAfterSignIn(): void {
    replaceStack(mainPageSpec(0, ConfigurationUpdateRequirement.Required));
  },
  openAssetsTab(filter?: AssetListFilter): void {
    replaceStack(mainPageSpec(1, ConfigurationUpdateRequirement.NotRequired, filter));
  },
  openRepairsTab(): void {
    replaceStack(mainPageSpec(2));
  },
  openMovementsTab(): void {
    replaceStack(mainPageSpec(3));
  },
  /** The kiosk tab comes after the movements tab when the client has logistics. */
  openKioskTab(): void {
    replaceStack(mainPageSpec(currentClientSettings().isLogisticsEnabled ? 4 : 3));
  },
  openKioskHome(): void {
    replaceStack({ page: 'KioskHomePage', props: {} });
  },
  goToLoginPage(): void {
    replaceStack(loginPageSpec());
  },
  goToLoginWithPleaseLogin(): void {
    replaceStack(loginPageSpec());
    showAlert('Error', 'Please login.');
  },
};

export const appRouter = AppRouter;
