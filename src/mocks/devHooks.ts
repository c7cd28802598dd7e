// Handles on the running demo app for browser tests and for poking at it from the console. Only the demo
// build installs them.
import { AppRouter } from '../shell/appRouter';
import { showConnectionErrorDialog, showErrorDialog, showErrorSnackBar, showInfoSnackBar, showMessageDialog } from '../shell/dialogs';
import { hideLoadingOverlay, initLoadingOverlay, LoadingOverlay, loadingOverlayShown, setLoadingOverlayText, showLoadingOverlay } from '../shell/loadingOverlay';
import { navigator } from '../shell/navigator';
import { AlertDialog } from '../shell/Dialog';
import { createElement } from 'react';

export interface QuorviaDevHooks {
  navigateToRoute(name: string | undefined, arg?: unknown): void;
  appRouter: typeof AppRouter;
  /** The names of the stack's entries, bottom first (pages by page name, dialogs by kind). */
  stackNames(): string[];
  showLoadingOverlay(text?: string): void;
  hideLoadingOverlay(): void;
  loadingOverlayShown(): boolean;
  showConnectionErrorDialog(): void;
  showErrorDialog(message: string): void;
  showMessageDialog(message?: string): void;
  showErrorSnackBar(message?: string): void;
  showInfoSnackBar(message: string): void;
  /** Opens a plain dialog above whatever is shown, with one button that closes it; answers its id. */
  openDialogAbove(text: string): number;
  back(): boolean;
}

declare global {
  interface Window {
    __quorviaDev?: QuorviaDevHooks;
  }
}

export function installDevHooks(): void {
  window.__quorviaDev = {
    navigateToRoute: (name, arg) => AppRouter.navigateToRoute(name, arg),
    appRouter: AppRouter,
    stackNames: () => navigator.stack().map((e) => e.name ?? e.kind),
    showLoadingOverlay(text) {
      const overlay = new LoadingOverlay();
      initLoadingOverlay(overlay);
      if (text !== undefined) setLoadingOverlayText(text);
      showLoadingOverlay(overlay);
    },
    hideLoadingOverlay: () => hideLoadingOverlay(),
    loadingOverlayShown,
    showConnectionErrorDialog,
    showErrorDialog,
    showMessageDialog,
    showErrorSnackBar,
    showInfoSnackBar,
    openDialogAbove(text) {
      return navigator.openDialog((close) => createElement(AlertDialog, {
        title: 'Dialog above', content: text, buttons: [{ text: 'Close', onClick: () => close() }],
      }), { name: 'dialog-above' }).id;
    },
    back: () => navigator.back(),
  };
}
