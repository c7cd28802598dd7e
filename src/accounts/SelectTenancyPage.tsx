// The choice of a tenancy: the user's tenancies as tiles, the current one highlighted. A tap switches to
// the tenancy and goes on to its client accounts: straight to the main page with one, to the client-account
// page with several, to a sign-out with none. A switch that fails leaves the previous tenancy in place and
// the user on this list with the error shown; it never opens the main page.
import { ChoiceMessage, ChoicePageFrame, ChoiceTiles } from './selectionTiles';
import type { Tenancy } from '../models/tenancy';
import { clientContextService } from '../services/clientContext';
import { captureSession } from '../services/sessionSnapshot';
import { translate } from '../services/settingsStore';
import { signOut } from '../services/signOut';
import { tenancyService } from '../services/tenancyService';
import { tenantConfigService } from '../services/tenantConfig';
import { userService } from '../services/userService';
import { AppRouter } from '../shell/appRouter';
import { showErrorDialog, showErrorDialogWithCallback } from '../shell/dialogs';
import { navigatorKey } from '../shell/navigator';
import { pageElement, type PageProps } from '../shell/pageRegistry';
import { PageController, usePageController } from '../shell/pageState';
import { useTranslate } from '../shell/useTranslate';
import { errorName, log } from '../utilities/log';

export const TenancyTextKeys = {
  loadingTenants: 'select-tenancy-loading-tenants_message-text',
  loadingHomepage: 'select-tenancy-loading-homepage_message-text',
  noTenancies: 'select-tenancy-no-tenancies-found_message-text',
  notRelatedToTenancy: 'select-tenancy-user-not-related-to-tenancy_error-text',
  notRelatedToClientAccount: 'select-tenancy-user-not-related-to-client-account_error-text',
  operateToClientAccount: 'select-tenancy-operate-to-client-account_button-text',
  couldNotSwitch: 'select-tenancy-could-not-switch_error-text',
  clientCouldNotSwitch: 'select-client_could-not-switch_error-text',
  /** The app bar's title when the after-sign-in routing opens the page. */
  afterSignInTitle: 'login_login_button-text',
} as const;

export interface TenancyPageState {
  tenancies: Tenancy[];
  isLoading: boolean;
  selectedIndex: number;
  isOpeningHome: boolean;
}

export const initialTenancyPageState: TenancyPageState = { tenancies: [], isLoading: true, selectedIndex: -1, isOpeningHome: false };

/** `switchTenant`, with an error it raises counted as a failed switch. */
async function trySwitchTenant(tenantId: string): Promise<boolean> {
  try {
    return await tenancyService.switchTenant(tenantId);
  } catch (error) {
    log('tenancy switch failed', errorName(error));
    return false;
  }
}

/**
 * What happens on the tenancy page, apart from its view. State changes reach the view only while the
 * page is shown; a tap while another is still being handled does nothing.
 */
export class TenancyPageController extends PageController<TenancyPageState> {
  constructor() {
    super(initialTenancyPageState);
  }

  /** The start: the tenancies, with the current one highlighted; a single one is switched to at once. */
  async loadTenanciesPage(): Promise<void> {
    if (!this.firstStart()) return;
    let tenancies: Tenancy[];
    let selectedId: string;
    try {
      selectedId = await tenantConfigService.readSelectedTenantId();
      tenancies = await tenancyService.fetchUserTenancies();
    } catch (error) {
      log('tenancies could not be loaded', errorName(error));
      this.update({ isLoading: false });
      showErrorDialog(translate('global-display-error_default-message'));
      return;
    }
    if (tenancies.length === 0) {
      this.update({ isLoading: false });
      // The dialog stays until the sign-out's login page replaces the whole stack.
      void showErrorDialogWithCallback(translate(TenancyTextKeys.notRelatedToTenancy));
      void signOut();
      return;
    }
    if (tenancies.length === 1) {
      const only = tenancies[0];
      if (only && await this.switchTo(only)) await this.chooseClientAfterTenancy();
    }
    const selectedIndex = selectedId === '' ? -1 : tenancies.findIndex((t) => t.tenantId === selectedId);
    this.update({ tenancies, selectedIndex, isLoading: false });
  }

  /** The tap on a tile. */
  async selectTenancy(index: number): Promise<void> {
    const tenancy = this.state.tenancies[index];
    if (!tenancy) return;
    await this.once('select', async () => {
      const previous = this.state.selectedIndex;
      // What the switch changes, so that a client login refused after it leaves the previous tenancy whole.
      const before = await captureSession();
      this.update({ selectedIndex: index, isOpeningHome: true });
      const switched = await this.switchTo(tenancy, true);
      this.update(switched ? { isOpeningHome: false } : { isOpeningHome: false, selectedIndex: previous });
      if (switched && !(await this.chooseClientAfterTenancy())) {
        await before.restore();
        this.update({ selectedIndex: previous });
      }
    });
  }

  /** Switches; a failure shows why (above the overlay, once hidden), and the previous tenancy stays current. */
  private async switchTo(tenancy: Tenancy, underOverlay = false): Promise<boolean> {
    const switching = () => trySwitchTenant(tenancy.tenantId);
    const switched = await (underOverlay ? this.withOverlay(switching) : switching());
    if (!switched) showErrorDialog(translate(TenancyTextKeys.couldNotSwitch));
    return switched;
  }

  /**
   * After a switch: the tenancy's client accounts decide where the user goes. False when the one client
   * account's login failed, and the user stays on this list.
   */
  async chooseClientAfterTenancy(): Promise<boolean> {
    const accounts = await userService.fetchClientAccounts();
    if (accounts.length === 0) {
      // Signed out only by OK: the dialog can't be closed any other way.
      void showErrorDialogWithCallback(translate(TenancyTextKeys.notRelatedToClientAccount), () => signOut());
      return true;
    }
    if (accounts.length === 1) {
      const only = accounts[0];
      let switched = false;
      try {
        switched = only !== undefined && await clientContextService.switchClient(only.uniqueId);
      } catch (error) {
        log('client switch failed', errorName(error));
        showErrorDialog(translate(TenancyTextKeys.clientCouldNotSwitch));
      }
      // A refused login has shown its message; the user stays on this list.
      if (switched) AppRouter.openMainPageAfterSignIn();
      return switched;
    }
    void navigatorKey.push(pageElement('SelectClientAccountPage', {
      titleKey: TenancyTextKeys.operateToClientAccount, showBack: false,
    }), { name: 'SelectClientAccountPage' });
    return true;
  }
}

/** The tenancy choice without its app bar. */
export function SelectTenancyView() {
  const t = useTranslate();
  const controller = usePageController(() => new TenancyPageController(), (c) => void c.loadTenanciesPage());
  const { state } = controller;

  if (state.isLoading) return <ChoiceMessage text={t(TenancyTextKeys.loadingTenants)} />;
  if (state.tenancies.length === 0) return <ChoiceMessage text={t(TenancyTextKeys.noTenancies)} />;
  if (state.isOpeningHome) return <ChoiceMessage text={t(TenancyTextKeys.loadingHomepage)} />;
  return (
    <ChoiceTiles kind="tenancy" names={state.tenancies.map((x) => x.tenantName)}
      selectedIndex={state.selectedIndex} onSelect={(index) => void controller.selectTenancy(index)} />
  );
}

/**
 * The page as the openers show it: the after-sign-in routing with the title "login_login_button-text" and
 * no back button, the profile menu with its own title and a back button.
 */
export function SelectTenancyPage({ titleKey = TenancyTextKeys.afterSignInTitle, showBack = false }: PageProps['SelectTenancyPage']) {
  return (
    <ChoicePageFrame name="SelectTenancyPage" titleKey={titleKey} showBack={showBack}>
      <SelectTenancyView />
    </ChoicePageFrame>
  );
}
