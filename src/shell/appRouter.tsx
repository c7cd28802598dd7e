// The few moves that must end in a fixed place (the main page on a given tab, the login page, the kiosk
// home) replace the whole stack, so the back button then leaves the app instead of returning. Services,
// push messages and app links use them; they act on the navigator at the moment of the call.
import { showAlert } from './dialogs';
import { navigator } from './navigator';
import { routeElement, type AssetListFilter, type PageRoute } from './pageRegistry';
import { appRoutes, loginPageRoute, mainPageRoute } from './routes';
import { ConfigurationUpdateRequirement } from '../models/enums';
import { currentClientSettings } from '../services/session';

function replaceStack(route: PageRoute): void {
  void navigator.replaceAll(routeElement(route), { name: route.page });
}

export const AppRouter = {
  /** Pushes the route's page and does not wait for it to close. */
  navigateToRoute(name: string | undefined, arg?: unknown): void {
    const route = appRoutes(name, arg);
    void navigator.push(routeElement(route), { name: route.page });
  },
  goToMainPage(): void {
    replaceStack(mainPageRoute(0));
  },
  openMainPageAfterSignIn(): void {
    replaceStack(mainPageRoute(0, ConfigurationUpdateRequirement.Required));
  },
  openAssetsTab(filter?: AssetListFilter): void {
    replaceStack(mainPageRoute(1, ConfigurationUpdateRequirement.NotRequired, filter));
  },
  openRepairsTab(): void {
    replaceStack(mainPageRoute(2));
  },
  openMovementsTab(): void {
    replaceStack(mainPageRoute(3));
  },
  /** The kiosk tab comes after the movements tab when the client has logistics. */
  openKioskTab(): void {
    replaceStack(mainPageRoute(currentClientSettings().isLogisticsEnabled ? 4 : 3));
  },
  openKioskHome(): void {
    replaceStack({ page: 'KioskHomePage', props: {} });
  },
  goToLoginPage(): void {
    replaceStack(loginPageRoute());
  },
  goToLoginWithPleaseLogin(): void {
    replaceStack(loginPageRoute());
    showAlert('Error', 'Please login.');
  },
};

export const appRouter = AppRouter;
