// What a device in kiosk mode shows its visitors: the client's logo, a welcome to the location, and two
// large buttons, one to sign in on arrival and one to sign out when leaving. The menu leads out of kiosk mode.
import { IonButton, IonContent, IonIcon, IonPage, type RefresherEventDetail } from '@ionic/react';
import { logInOutline, logOutOutline, menu } from 'ionicons/icons';
import { useState } from 'react';
import { AppBar } from '../shell/AppBar';
import { branding, clientLogoAsset, cssColour, useBrandColours } from '../shell/brandColours';
import { scaleSize, useScreenSize } from '../shell/controls/scaling';
import { LoadingSpinner } from '../shell/loadingOverlay';
import { usePageEntry } from '../shell/navigator';
import { usePageController } from '../shell/pageState';
import { IonRefresher, IonRefresherContent } from '../shell/toolkit/refresher';
import { useTranslate } from '../shell/useTranslate';
import { KioskHomeController } from './kioskHomeController';
import { openKioskSideMenu } from './KioskSideMenu';
import './kiosk.css';

/**
 * The client's logo from its branding, through the browser's image cache; nothing shows in its place while
 * it loads, and the app's own logo when it can't be loaded. Without a branding logo, the app's own.
 */
export function KioskLogo({ width }: { width: number }) {
  // The address is read from branding on each render, so a changed address is picked up the next
  // time the component draws.
  const url = branding.clientLogoUrl;
  // Both states hold the address they are about, not a plain yes or no. If branding moves from one
  // logo address to another, the outcome of the first no longer equals the new one, so the new
  // address gets its own attempt and stays hidden until its own load.
  const [failed, setFailed] = useState<string>();
  const [loaded, setLoaded] = useState<string>();
  // Three cases end at the bundled image: no address, an empty one, and the address that has just
  // failed. An empty address has to be caught here, because an image with an empty source would
  // request nothing and might never leave its hidden state.
  if (url === undefined || url === '' || failed === url) {
    return <img className="qv-kiosk-logo" data-testid="kiosk-logo" data-logo-source="asset" src={clientLogoAsset()} alt="" style={{ width }} />;
  }
  // Hidden through visibility and not removed, because the element must be in the page for its
  // load and error events to set the states above.
  return (
    <img className="qv-kiosk-logo" data-testid="kiosk-logo" data-logo-source="network" src={url} alt=""
      style={{ width, visibility: loaded === url ? 'visible' : 'hidden' }} onLoad={() => setLoaded(url)} onError={() => setFailed(url)} />
  );
}

/**
 * Draws from the controller's state: a spinner while isLoading holds, otherwise the logo, the
 * welcome and the two buttons, whose taps go straight to the controller.
 */
export function KioskHomePage() {
  const translate = useTranslate();
  const colours = useBrandColours();
  const screen = useScreenSize();
  const entry = usePageEntry();
  // The second function starts the full load of the home and drops its promise, so the page learns
  // of the result through the controller's state alone.
  const controller = usePageController(() => new KioskHomeController(), (c) => void c.loadKioskHome(), entry.id);
  const state = controller.state;
  // A pull reloads the active visits and not the whole home. The refresher stays open until
  // complete is called, hence finally: it closes after a failed load as well as after a good one.
  const onPull = (event: CustomEvent<RefresherEventDetail>): void => {
    void controller.loadActiveVisits().finally(() => void event.detail.complete());
  };
  // Both measures come from the screen's width: at 400 wide a button is 320 by 100, and 34 goes
  // into scaleSize for the text. The colours are custom properties because IonButton paints inside
  // its shadow root, where an ordinary background style would not reach.
  const button = {
    width: screen.width * 0.8, height: screen.width * 0.25, fontSize: scaleSize(screen, screen.width * 0.085),
    '--background': cssColour(colours.primaryButtonColour), '--color': cssColour(colours.primaryButtonTextColour),
  };
  // While loading, the buttons and the refresher are not in the page at all, so a visitor can't
  // press sign-in or sign-out before the home has loaded.
  return (
    <IonPage data-page="KioskHomePage">
      <AppBar back={false}
        title={<b data-testid="kiosk-home-title" style={{ fontSize: scaleSize(screen, screen.width * 0.05) }}>{translate('kiosk-home_kiosk_label-text')}</b>}
        start={(
          <IonButton aria-label={translate('global_menu')} data-testid="kiosk-menu-button" onClick={() => void openKioskSideMenu()}>
            <IonIcon slot="icon-only" icon={menu} aria-hidden="true" />
          </IonButton>
        )} />
      <IonContent>
        {state.isLoading ? (
          <div className="qv-kiosk-spinner" data-testid="kiosk-home-loading"><LoadingSpinner /></div>
        ) : (
          <>
            <IonRefresher slot="fixed" onIonRefresh={onPull} pullMin={40}>
              <IonRefresherContent />
            </IonRefresher>
            <div className="qv-kiosk-home" data-testid="kiosk-home">
              <KioskLogo width={scaleSize(screen, screen.width * 0.3, 1)} />
              <p className="qv-kiosk-welcome" data-testid="kiosk-welcome" style={{ fontSize: scaleSize(screen, screen.width * 0.045) }}>
                {`${translate('kiosk-home_welcome_label-text')} ${state.locationName}`}
              </p>
              <IonButton className="qv-kiosk-big-button" data-testid="kiosk-sign-in" style={button} onClick={() => void controller.openSignIn()}>
                <IonIcon slot="start" icon={logInOutline} aria-hidden="true" />
                {translate('kiosk-home_sign-in_button-text')}
              </IonButton>
              <IonButton className="qv-kiosk-big-button" data-testid="kiosk-sign-out" style={button} onClick={() => void controller.openSignOut()}>
                <IonIcon slot="start" icon={logOutOutline} aria-hidden="true" />
                {translate('kiosk-home_sign-out_button-text')}
              </IonButton>
            </div>
          </>
        )}
      </IonContent>
    </IonPage>
  );
}
