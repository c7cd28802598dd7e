// The few things the core services must show or open: dialogs, snack bars, the login page and the default
// branding. The services sit below the shell, so the shell registers the real implementation at start-up
// and the services call through this port. Until it does, every call is only logged.
import { log } from '../utilities/log';

export interface AppUi {
  showConnectionErrorDialog(): void;
  showErrorDialog(message: string): void;
  showMessageDialog(message?: string): void;
  showErrorSnackBar(message?: string): void;
  showInfoSnackBar(message: string): void;
  /** Replaces the whole navigation stack by the login page. */
  goToLoginPage(): void;
  /** The settings file's brand colours again, and no client logo. */
  resetBranding(): void;
}

// Messages may carry what the server said about the user: only the kind of call is logged.
const loggingAppUi: AppUi = {
  showConnectionErrorDialog: () => log('ui not ready', 'showConnectionErrorDialog'),
  showErrorDialog: () => log('ui not ready', 'showErrorDialog'),
  showMessageDialog: () => log('ui not ready', 'showMessageDialog'),
  showErrorSnackBar: () => log('ui not ready', 'showErrorSnackBar'),
  showInfoSnackBar: () => log('ui not ready', 'showInfoSnackBar'),
  goToLoginPage: () => log('ui not ready', 'goToLoginPage'),
  resetBranding: () => log('ui not ready', 'resetBranding'),
};

let registered: AppUi = loggingAppUi;

/** The shell registers its implementation; no argument goes back to the logging one (tests). */
export function setAppUi(ui?: AppUi): void {
  registered = ui ?? loggingAppUi;
}

/** Always calls whatever implementation is registered at the time of the call. */
export const appUi: AppUi = {
  showConnectionErrorDialog: () => registered.showConnectionErrorDialog(),
  showErrorDialog: (message) => registered.showErrorDialog(message),
  showMessageDialog: (message) => registered.showMessageDialog(message),
  showErrorSnackBar: (message) => registered.showErrorSnackBar(message),
  showInfoSnackBar: (message) => registered.showInfoSnackBar(message),
  goToLoginPage: () => registered.goToLoginPage(),
  resetBranding: () => registered.resetBranding(),
};

/**
 * Tests: an AppUi that records each call as "name" or "name:message" in `calls`.
 * Register it with setAppUi.
 */
export function recordingAppUi(): AppUi & { calls: string[] } {
  const calls: string[] = [];
  const note = (name: string, message?: string): void => {
    calls.push(message === undefined ? name : `${name}:${message}`);
  };
  return {
    calls,
    showConnectionErrorDialog: () => note('showConnectionErrorDialog'),
    showErrorDialog: (message) => note('showErrorDialog', message),
    showMessageDialog: (message) => note('showMessageDialog', message),
    showErrorSnackBar: (message) => note('showErrorSnackBar', message),
    showInfoSnackBar: (message) => note('showInfoSnackBar', message),
    goToLoginPage: () => note('goToLoginPage'),
    resetBranding: () => note('resetBranding'),
  };
}
