// The choice of a client account within the current tenancy: the user's client accounts as tiles, the
// current one highlighted. A tap logs in to the account and opens its main page. A login that is refused
// or fails leaves the user on this list with the error shown; it never opens the main page.
import { ChoiceMessage, ChoicePageFrame, ChoiceTiles } from './selectionTiles';
import type { ClientAccount } from '../models/session';
import { clientContextService } from '../services/clientContext';
import { translate } from '../services/settingsStore';
import { signOut } from '../services/signOut';
import { readCurrentClientId } from '../services/tokenStore';
import { userService } from '../services/userService';
import { AppRouter } from '../shell/appRouter';
import { showErrorDialog, showErrorDialogWithCallback } from '../shell/dialogs';
import type { PageProps } from '../shell/pageRegistry';
import { PageController, usePageController } from '../shell/pageState';
import { useTranslate } from '../shell/useTranslate';
import { errorName, log } from '../utilities/log';

export const ClientAccountTextKeys = {
  pleaseWait: 'select-client_please-wait-loading-clients_message-text',
  noRelatedClients: 'select-client_no-related-clients_found_message-text',
  notRelatedToClientAccount: 'select-client_user-not-related-to-client-account_error-text',
  couldNotSwitch: 'select-client_could-not-switch_error-text',
  /** The app bar's title when the after-sign-in routing opens the page. */
  afterSignInTitle: 'login_operate-to-client-account_button-text',
} as const;

export interface ClientAccountPageState {
  clientAccounts: ClientAccount[];
  isLoading: boolean;
  selectedIndex: number;
}

export const initialClientAccountPageState: ClientAccountPageState = { clientAccounts: [], isLoading: true, selectedIndex: -1 };

/** `switchClient`; an error it raises is shown and counts as a failed switch. A refusal has shown its own message. */
async function trySwitchClient(clientId: string): Promise<boolean> {
  try {
    return await clientContextService.switchClient(clientId);
  } catch (error) {
    log('client switch failed', errorName(error));
    showErrorDialog(translate(ClientAccountTextKeys.couldNotSwitch));
    return false;
  }
}

/**
 * What happens on the client-account page, apart from its view. State changes reach the view only while
 * the page is shown; a tap while another is still being handled does nothing.
 */
export class ClientAccountPageController extends PageController<ClientAccountPageState> {
  constructor() {
    super(initialClientAccountPageState);
  }

  /** The start: the accounts, with the current one highlighted; a single one is logged in to at once. */
  async loadClientAccountsPage(): Promise<void> {
    if (!this.firstStart()) return;
    let accounts: ClientAccount[];
    let currentId: string;
    try {
      currentId = await readCurrentClientId();
      accounts = await userService.fetchClientAccounts();
    } catch (error) {
      log('client accounts could not be loaded', errorName(error));
      this.update({ isLoading: false });
      showErrorDialog(translate('global-display-error_default-message'));
      return;
    }
    if (accounts.length === 0) {
      this.update({ isLoading: false });
      // The dialog stays until the sign-out's login page replaces the whole stack.
      void showErrorDialogWithCallback(translate(ClientAccountTextKeys.notRelatedToClientAccount));
      void signOut();
      return;
    }
    if (accounts.length === 1) {
      // The list is not shown for a single account; when its login fails, the page keeps its waiting text.
      const only = accounts[0];
      if (only && await trySwitchClient(only.uniqueId)) AppRouter.openMainPageAfterSignIn();
      return;
    }
    const selectedIndex = currentId === '' ? -1 : accounts.findIndex((a) => a.uniqueId === currentId);
    this.update({ clientAccounts: accounts, selectedIndex, isLoading: false });
  }

  /** The tap on a tile. */
  async selectClientAccount(index: number): Promise<void> {
    const account = this.state.clientAccounts[index];
    if (!account) return;
    await this.once('select', async () => {
      const previous = this.state.selectedIndex;
      this.update({ selectedIndex: index });
      const switched = await this.withOverlay(() => trySwitchClient(account.uniqueId));
      if (switched) {
        AppRouter.openMainPageAfterSignIn();
        return;
      }
      // The previous account is still the stored one: it stays highlighted.
      this.update({ selectedIndex: previous });
    });
  }
}

/** The client-account choice without its app bar. */
export function SelectClientAccountView() {
  const t = useTranslate();
  const controller = usePageController(() => new ClientAccountPageController(), (c) => void c.loadClientAccountsPage());
  const { state } = controller;

  if (state.isLoading) return <ChoiceMessage text={t(ClientAccountTextKeys.pleaseWait)} />;
  if (state.clientAccounts.length === 0) return <ChoiceMessage text={t(ClientAccountTextKeys.noRelatedClients)} />;
  return (
    <ChoiceTiles kind="client" names={state.clientAccounts.map((a) => a.name)} selectedIndex={state.selectedIndex}
      onSelect={(index) => void controller.selectClientAccount(index)} />
  );
}

/**
 * The page as the openers show it: the after-sign-in routing with the title
 * "login_operate-to-client-account_button-text", the tenancy page with its own, the profile menu with a back button.
 */
export function SelectClientAccountPage({ titleKey = ClientAccountTextKeys.afterSignInTitle, showBack = false }:
  PageProps['SelectClientAccountPage']) {
  return (
    <ChoicePageFrame name="SelectClientAccountPage" titleKey={titleKey} showBack={showBack}>
      <SelectClientAccountView />
    </ChoicePageFrame>
  );
}
