// Signing in with user name and password from the login page, and where a successful sign-in leads: the
// tenancy choice, the client-account choice, or straight to the main page. A sign-in that does not get
// that far takes back what it stored (tokens, the user and the chosen tenant and client), so that the next
// start finds no half-made session; and nothing here closes a page or dialog it did not open itself.
import { createElement } from 'react';
import { forgetIncompleteSignIn, startSingleSignOn } from './singleSignOn';
import { AppRouter } from '../shell/appRouter';
import { AlertDialog } from '../shell/Dialog';
import { reportSaveFailure, showErrorDialog, showErrorDialogWithCallback, showErrorSnackBar } from '../shell/dialogs';
import { navigatorKey } from '../shell/navigator';
import { pageElement } from '../shell/pageRegistry';
import { withLoadingOverlay } from '../shell/pageState';
import { CannotConnectException, isApiException, ServerErrorException, UnauthorisedException } from '../services/apiExceptions';
import { authService } from '../services/authService';
import { clientContextService } from '../services/clientContext';
import { isMultiTenant, translate } from '../services/settingsStore';
import { signOut } from '../services/signOut';
import { tenancyService } from '../services/tenancyService';
import { userService } from '../services/userService';
import { errorName, log } from '../utilities/log';

/** What runs after a successful sign-in (the after-sign-in routing, bound to the login page). */
export type SignInContinuation = () => Promise<void>;

/** The login page as the after-sign-in routing sees it. */
export interface AfterSignInPage {
  /** True while the login page the sign-in started from is still on the navigation stack. */
  isOnStack(): boolean;
}

/**
 * How the after-sign-in routing ended: on the main page; on a choice page that finished the sign-in;
 * signing out (no client account); or stopped on the login page with the sign-in taken back.
 */
export type AfterSignInOutcome = 'main-page' | 'chosen' | 'signing-out' | 'stopped';

/**
 * Takes back what a sign-in that did not complete stored: the tokens, the user id in both stores, the
 * tenant's session settings with the chosen tenant and client, and the session. Failures are only logged.
 */
export function abandonSignIn(): Promise<void> {
  return forgetIncompleteSignIn();
}

/** One sign-in attempt of the login page; a new one is made for every attempt. */
export class LoginFlow {
  async signInWithCredentials(userName: string, password: string, continuation: SignInContinuation): Promise<void> {
    const signedIn = await withLoadingOverlay(async (hide) => {
      try {
        return await authService.loginWithPassword(userName, password);
      } catch (error) {
        hide();
        await abandonSignIn();
        this.reportSignInFailure(error);
        return undefined;
      }
    });
    if (signedIn === undefined) return;
    if (!signedIn) {
      this.showWrongCredentialsDialog();
      return;
    }
    try {
      await continuation();
    } catch (error) {
      log('the routing after sign-in failed', errorName(error));
      await abandonSignIn();
      showErrorDialog(signInErrorText(error));
    }
  }

  /** The platform refused the user name or password. A tap outside closes it. */
  showWrongCredentialsDialog(): void {
    navigatorKey.openDialog((close) => createElement(AlertDialog, {
      title: translate('login_cannot-authenticate-user_error-text'),
      content: translate('login_wrong-credentials_dialog-text'),
      buttons: [{ text: translate('global_ok-text'), onClick: () => close() }],
    }), { name: 'wrong-credentials' });
  }

  startSingleSignOn(continuation: SignInContinuation): Promise<void> {
    return startSingleSignOn(continuation);
  }

  /** A login request that raised: no connection, a refusal by status, a server error or an unreadable answer. */
  private reportSignInFailure(error: unknown): void {
    log('sign-in failed', errorName(error));
    if (error instanceof CannotConnectException) reportSaveFailure();
    else if (error instanceof ServerErrorException) showErrorSnackBar();
    else if (error instanceof UnauthorisedException) this.showWrongCredentialsDialog();
    else showErrorDialog(translate('login_cannot-authenticate-user_error-text'));
  }
}

/**
 * The text shown for an error of the routing after sign-in: its own text, except for the API client's
 * failures and a decoder's error, whose texts are not meant for users (a decoder's quotes the answer).
 */
export function signInErrorText(error: unknown): string {
  const forUsers = error instanceof Error && error.message !== '' && !isApiException(error) && !(error instanceof SyntaxError);
  return forUsers ? error.message : translate('login_cannot-authenticate-user_error-text');
}

/** After any successful sign-in: the tenancy step in a multi-tenant build, else the client-account step. */
export async function afterSignIn(page: AfterSignInPage): Promise<AfterSignInOutcome> {
  return isMultiTenant() ? chooseTenancyAfterSignIn(page) : chooseClientAfterSignIn(page);
}

/**
 * One tenancy is switched to at once; none or several open the tenancy page (which also reports a user
 * without tenancy). A switch that fails stops here: the client step would run against no tenant.
 */
export async function chooseTenancyAfterSignIn(page: AfterSignInPage): Promise<AfterSignInOutcome> {
  const tenancies = await tenancyService.fetchUserTenancies();
  const only = tenancies.length === 1 ? tenancies[0] : undefined;
  if (!only) return openChoicePage(page, 'SelectTenancyPage', 'login_login_button-text');
  if (!(await tenancyService.switchTenant(only.tenantId))) {
    await abandonSignIn();
    showErrorDialog(translate('login_tenancy-not-set-up_error-text'));
    return 'stopped';
  }
  return chooseClientAfterSignIn(page);
}

/**
 * No client account: the user is told and signed out on OK. One: switched to, then the main page replaces
 * the whole stack; a refused switch has shown its own message and leaves the user on the login page.
 * Several: the client-account page.
 */
export async function chooseClientAfterSignIn(page: AfterSignInPage): Promise<AfterSignInOutcome> {
  const accounts = await userService.fetchClientAccounts();
  log('client accounts after sign-in', accounts.length);
  const only = accounts.length === 1 ? accounts[0] : undefined;
  if (accounts.length === 0) {
    void showErrorDialogWithCallback(translate('login_user-not-related-to_error-text'), () => signOut());
    return 'signing-out';
  }
  if (!only) return openChoicePage(page, 'SelectClientAccountPage', 'login_operate-to-client-account_button-text');
  if (!(await clientContextService.switchClient(only.uniqueId))) {
    await abandonSignIn();
    return 'stopped';
  }
  AppRouter.openMainPageAfterSignIn();
  return 'main-page';
}

type ChoicePageName = 'SelectTenancyPage' | 'SelectClientAccountPage';

/**
 * Pushes a choice page and waits until it leaves the stack. The sign-in is finished when the choice
 * replaced the stack (the main page, or a sign-out's login page); when the page was closed and this login
 * page is still there, the user turned back, and the sign-in is taken back.
 */
async function openChoicePage(page: AfterSignInPage, name: ChoicePageName, titleKey: string): Promise<AfterSignInOutcome> {
  await navigatorKey.push(pageElement(name, { titleKey, showBack: false }), { name });
  if (!page.isOnStack()) return 'chosen';
  await abandonSignIn();
  return 'stopped';
}
