// The kiosk home's side menu, the only way out of kiosk mode: a log-out for whoever looks after the device,
// and, on a device where developer mode was unlocked in this run of the app, a way back to the main page.
// Either leaves kiosk mode first; the kiosk location stays stored. It opens from the start of the screen
// above the home and closes on a tap beside it or the back key.
import { IonIcon } from '@ionic/react';
import { homeOutline, logOutOutline } from 'ionicons/icons';
import { developerModeUnlocked } from '../accounts';
import { translate } from '../services/settingsStore';
import { signOut } from '../services/signOut';
import { AppRouter } from '../shell/appRouter';
import { cssColour, useBrandColours } from '../shell/brandColours';
import { openDialogOnce } from '../shell/dialogs';
import { useTapGuard, withLoadingOverlay } from '../shell/pageState';
import { useTranslate } from '../shell/useTranslate';
import { exitKioskMode } from './kioskState';

export const KIOSK_SIDE_MENU = 'KioskSideMenu';

/** Out of kiosk mode, onto the main page's first tab. */
export async function leaveKioskForMainPage(): Promise<void> {
  await exitKioskMode();
  AppRouter.goToMainPage();
}

/** Out of kiosk mode, then the app's sign-out under its overlay, which ends on the login page. */
export async function logOutOfKiosk(): Promise<void> {
  await exitKioskMode();
  await withLoadingOverlay(() => signOut(), translate('kiosk-side-menu_logging-out_label-text'));
}

export function KioskSideMenu() {
  const t = useTranslate();
  const colours = useBrandColours();
  const guard = useTapGuard();
  // Read as the menu opens: the flag is only ever set on the login page, which a kiosk never shows.
  const homeOffered = developerModeUnlocked();
  return (
    <nav className="qv-kiosk-menu" data-testid="kiosk-side-menu">
      <div className="qv-kiosk-menu-header" style={{ background: cssColour(colours.baseColour) }}>
        <span className="qv-kiosk-menu-title">{t('kiosk-side-menu_title_label-text')}</span>
      </div>
      {homeOffered ? (
        <button type="button" className="qv-kiosk-menu-entry" data-testid="kiosk-menu-home"
          onClick={() => void guard.once('leave', leaveKioskForMainPage)}>
          <IonIcon icon={homeOutline} aria-hidden="true" />
          <span>{t('kiosk-side-menu_home_label-text')}</span>
        </button>
      ) : null}
      <button type="button" className="qv-kiosk-menu-entry" data-testid="kiosk-menu-log-out"
        onClick={() => void guard.once('leave', logOutOfKiosk)}>
        <IonIcon icon={logOutOutline} aria-hidden="true" />
        <span>{t('kiosk-side-menu_log-out_button-text')}</span>
      </button>
    </nav>
  );
}

/** Opens the menu; a second tap while it is open opens no second one. */
export function openKioskSideMenu(): Promise<unknown> {
  // Named by the menu's title, as its header reads.
  return openDialogOnce(KIOSK_SIDE_MENU, () => <KioskSideMenu />, { label: translate('kiosk-side-menu_title_label-text') });
}
