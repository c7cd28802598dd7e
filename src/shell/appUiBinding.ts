// The core services report trouble and send the user to the login page through a small port, since they
// can't reach up into the shell; this fills the port with the shell's dialogs, snack bars and router.
import { AppRouter } from './appRouter';
import { branding, loadDefaultBrandColours } from './brandColours';
import { showConnectionErrorDialog, showErrorDialog, showErrorSnackBar, showInfoSnackBar, showMessageDialog } from './dialogs';
import { rebuildApp } from './rebuild';
import { setAppUi, type AppUi } from '../services/appUi';

export const shellAppUi: AppUi = {
  showConnectionErrorDialog: () => showConnectionErrorDialog(),
  showErrorDialog: (message) => showErrorDialog(message),
  showMessageDialog: (message) => showMessageDialog(message),
  showErrorSnackBar: (message) => showErrorSnackBar(message),
  showInfoSnackBar: (message) => showInfoSnackBar(message),
  goToLoginPage: () => AppRouter.goToLoginPage(),
  // The frame is built again too, so that its theme leaves the client's colours along with the pages.
  resetBranding: () => {
    loadDefaultBrandColours();
    branding.clientLogoUrl = '';
    rebuildApp();
  },
};

export function bindAppUi(): void {
  setAppUi(shellAppUi);
}
