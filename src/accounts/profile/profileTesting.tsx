// Shared set-up of the profile area's component tests: the settings and English texts, a fresh navigator
// with the real pages (the main and login pages stood in), and a session signed in through the stand-in.
import { act, render } from '@testing-library/react';
import { DEMO_TENANT_ID } from '../../mocks/data';
import { ACCOUNT_DEMO_PASSWORD, PAIR_USER_NAME } from '../../mocks/accounts/accountData';
import { HARBOURSIDE_CLIENT_ID } from '../../mocks/data';
import { registerAllPages } from '../../app/pages';
import { authService } from '../../services/authService';
import { clientContextService } from '../../services/clientContext';
import { restoreStartSession } from '../../services/session';
import { clearSettings, loadConfigAsset } from '../../services/settingsStore';
import { tenantConfigService } from '../../services/tenantConfig';
import { bindAppUi } from '../../shell/appUiBinding';
import { resetBrandColoursForTests } from '../../shell/brandColours';
import { resetLoadingOverlayForTests } from '../../shell/loadingOverlay';
import { navigator, resetNavigatorForTests } from '../../shell/navigator';
import { NavigatorHost } from '../../shell/NavigatorHost';
import { pageElement, registerPages, type PageName, type PageProps } from '../../shell/pageRegistry';
import { resetSnackBarsForTests } from '../../shell/snackBar';
import { resetUpdateInfoForTests } from '../../shell/updateInfo';

/** Every page as registered, with the main and login pages as plain stand-ins. */
export function registerTestPages(): void {
  registerAllPages();
  registerPages({
    MainPage: () => Promise.resolve(() => <div>main page</div>),
    LoginPage: () => Promise.resolve(() => <div>login page</div>),
  });
}

/** Before each test: the settings and English texts, an empty navigator, no overlay, snack bar or session. */
export async function resetProfileTestState(): Promise<void> {
  clearSettings();
  await loadConfigAsset('app_settings_quorvia');
  await loadConfigAsset('en');
  resetNavigatorForTests();
  resetLoadingOverlayForTests();
  resetBrandColoursForTests();
  resetSnackBarsForTests();
  resetUpdateInfoForTests();
  restoreStartSession();
  bindAppUi();
}

/** Signed in as the demo user with two client accounts in one tenancy, acting for the first. */
export async function signInPairUser(clientId = HARBOURSIDE_CLIENT_ID): Promise<void> {
  if (!(await authService.loginWithPassword(PAIR_USER_NAME, ACCOUNT_DEMO_PASSWORD))) throw new Error('sign-in refused');
  if (!(await tenantConfigService.fetchTenantSettings(DEMO_TENANT_ID))) throw new Error('tenant refused');
  if (!(await clientContextService.switchClient(clientId))) throw new Error('client refused');
}

/** Renders the navigator with the page as its only entry. */
export function openTestPage<K extends PageName>(name: K, props: PageProps[K]): void {
  render(<NavigatorHost />);
  act(() => void navigator.push(pageElement(name, props), { name }));
}

export const stackNames = (): (string | undefined)[] => navigator.stack().map((e) => e.name);
