/*
 * Binds the shell's implementation to the services' ui port and calls it through that port, as a
 * service would. The effects are then read from shared state: brand colours, rebuild count,
 * navigator stack and snack bar queue. The settings are loaded before each case, since the reset
 * colours are compared with them.
 */
import { bindAppUi } from './appUiBinding';
import { brandColours, branding, settingsColour } from './brandColours';
import { applyBrandColours } from './branding';
import { navigator } from './navigator';
import { rebuildCount } from './rebuild';
import { snackBarQueue } from './snackBar';
import { registerAllPages } from '../app/pages';
import { appUi, setAppUi } from '../services/appUi';
import { loadConfigAsset } from '../services/settingsStore';

beforeAll(() => {
  registerAllPages();
});
beforeEach(async () => {
  await loadConfigAsset('app_settings_quorvia');
  await loadConfigAsset('en');
});
beforeEach(() => {
  bindAppUi();
});
afterAll(() => setAppUi());

describe('the services\' ui port, bound to the shell', () => {
  it('resetBranding goes back to the settings colours, drops the client logo and rebuilds the frame', () => {
    applyBrandColours({ headerColour: '#123456' });
    branding.clientLogoUrl = 'https://cdn.quorvia-demo.test/logo.png';
    // The counter is shared, so the case compares with its value just before the reset.
    const rebuilds = rebuildCount();
    appUi.resetBranding();
    expect(rebuildCount()).toBe(rebuilds + 1);
    expect(brandColours.baseColour).toBe(settingsColour('baseColour'));
    expect(branding.customColoursApplied).toBe(false);
    expect(branding.clientLogoUrl).toBe('');
  });

  it('opens the shell\'s dialogs, snack bars and login page', () => {
    appUi.showErrorDialog('Refused.');
    appUi.showInfoSnackBar('Saved.');
    // The snack bar has its own queue, so only the dialog is on the stack; the move to the login
    // page then removes it.
    expect(navigator.stack().map((e) => e.name)).toEqual(['error']);
    expect(snackBarQueue().map((b) => b.text)).toEqual(['Saved.']);
    appUi.goToLoginPage();
    expect(navigator.stack().map((e) => e.name)).toEqual(['LoginPage']);
  });
});
