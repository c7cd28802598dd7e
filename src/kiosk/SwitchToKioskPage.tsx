// The kiosk tab of the main page: the location this device serves as a kiosk, its visitors still in and
// those gone lately, a sign-out by hand, and the button that turns the device into the kiosk.
import { IonButton, IonContent, IonIcon, IonPage, type RefresherEventDetail } from '@ionic/react';
import { refresh } from 'ionicons/icons';
import { AppBar } from '../shell/AppBar';
import { cssColour, useBrandColours } from '../shell/brandColours';
import { scaleSize, useScreenSize, type ScreenSize } from '../shell/controls/scaling';
import { LoadingSpinner } from '../shell/loadingOverlay';
import { usePageController } from '../shell/pageState';
import { IonRefresher, IonRefresherContent } from '../shell/toolkit/refresher';
import { useTranslate } from '../shell/useTranslate';
import type { KioskVisit } from './kioskRecords';
import { SwitchToKioskController } from './switchToKioskController';
import { VisitCard } from './VisitCard';
import './kiosk.css';

/** The height of a list's box: 30 % of the screen for one or two visits, 45 % for more. */
export function visitBoxHeight(screen: ScreenSize, visits: number): number {
  // On a screen 800 high, two visits get 240 and three get 360. The box keeps that height however
  // many visits there are. Zero does not reach this from VisitBox, which draws a text instead.
  return screen.height * (visits >= 3 ? 0.45 : 0.3);
}

interface VisitBoxProps {
  visits: readonly KioskVisit[];
  /**
   * A translation key, not the text itself; VisitBox translates it when there are no visits.
   */
  emptyKey: string;
  /**
   * Names the box when it has rows; with "-empty" added it names the text shown in its place, so
   * only one of the two ids is on the page at a time.
   */
  testId: string;
  onSignOut: (visit: KioskVisit) => void;
}

function VisitBox({ visits, emptyKey, testId, onSignOut }: VisitBoxProps) {
  const translate = useTranslate();
  const screen = useScreenSize();
  // This return has to stay below the hooks. A list can go from empty to filled between two
  // renders, and React needs the same hooks to run in the same order each time.
  if (visits.length === 0) return <p className="qv-kiosk-empty" data-testid={`${testId}-empty`}>{translate(emptyKey)}</p>;
  return (
    <div className="qv-kiosk-visit-box" data-testid={testId} style={{ height: visitBoxHeight(screen, visits.length) }}>
      {visits.map((visit) => <VisitCard key={visit.visitUid} visit={visit} onSignOut={onSignOut} />)}
    </div>
  );
}

/**
 * What is drawn depends on three things in the state. While starting or loading, a spinner takes
 * the place of the whole body. After that, hasLocation brings in the name, the kiosk button and
 * both lists, and isSingleLocation hides the choice of location. A client with several locations
 * and none selected thus sees only the choice button.
 */
export function SwitchToKioskPage() {
  const translate = useTranslate();
  const colours = useBrandColours();
  const screen = useScreenSize();
  // The second argument starts the first load; its promise is dropped, and the page follows
  // progress through the state.
  const controller = usePageController(() => new SwitchToKioskController(), (c) => void c.loadSwitchToKioskPage());
  // The refresher goes away with the body during a load, but the refresh button sits in the app
  // bar and stays usable, so a second load can start before the first has ended.
  const state = controller.state;
  // Shared by the location line and both list headings; a width of 400 gives 18 before scaleSize
  // adjusts it.
  const heading = { fontSize: scaleSize(screen, screen.width * 0.045) };
  // Both lists get this one handler, although only visitors still in have a button that calls it.
  const signOut = (visit: KioskVisit): void => void controller.signOutVisit(visit);
  const onPull = (event: CustomEvent<RefresherEventDetail>): void => {
    // Uses finally so that the refresher is told to stop after a failed reload as well; without
    // complete it would stay in its refreshing state.
    void controller.refresh().finally(() => void event.detail.complete());
  };
  // An IonButton draws its inner button in a shadow root, so its colours are set through Ionic's
  // custom properties; a plain background would not reach it.
  const primary = { '--background': cssColour(colours.primaryButtonColour), '--color': cssColour(colours.primaryButtonTextColour) };
  return (
    <IonPage data-page="SwitchToKioskPage">
      <AppBar title={translate('profile-switch-kiosk_kiosk_label-text')} back={false} end={(
        <IonButton aria-label={translate('global_refresh')} data-testid="kiosk-tab-refresh" onClick={() => void controller.refresh()}>
          <IonIcon slot="icon-only" icon={refresh} aria-hidden="true" />
        </IonButton>
      )} />
      <IonContent>
        {state.starting || state.isLoading ? (
          <div className="qv-kiosk-spinner" data-testid="kiosk-tab-loading"><LoadingSpinner /></div>
        ) : (
          <>
            <IonRefresher slot="fixed" onIonRefresh={onPull} pullMin={40}>
              <IonRefresherContent />
            </IonRefresher>
            <div className="qv-kiosk-tab" data-testid="kiosk-tab">
              {state.hasLocation ? (
                <p className="qv-kiosk-selected" data-testid="kiosk-selected-location" style={heading}>
                  {translate('profile-switch-kiosk_selected-location_label-text')} <b>{state.locationName}</b>
                </p>
              ) : null}
              {state.isSingleLocation ? null : (
                <div className="qv-kiosk-centred">
                  <IonButton data-testid="kiosk-select-location" style={primary} onClick={() => void controller.chooseKioskLocation()}>
                    {translate('profile-switch-kiosk_select-location_button-text')}
                  </IonButton>
                </div>
              )}
              {state.hasLocation ? (
                <>
                  <div className="qv-kiosk-centred">
                    <IonButton data-testid="kiosk-enter-mode" style={primary} onClick={() => void controller.enterKioskMode()}>
                      {translate('profile-switch-kiosk_enter-kiosk-mode_button-text')}
                    </IonButton>
                  </div>
                  <h2 className="qv-kiosk-heading" style={heading}>{translate('profile-switch-kiosk_active-visits_label-text')}</h2>
                  <VisitBox visits={state.activeVisits} emptyKey="profile-switch-kiosk_no-one-has-checked-in-today_label-text"
                    testId="kiosk-active-visits" onSignOut={signOut} />
                  <details className="qv-kiosk-completed" data-testid="kiosk-completed-section">
                    <summary className="qv-kiosk-heading" style={heading}>
                      {translate('profile-switch-kiosk_recently-completed-visits_label-text')}
                    </summary>
                    <VisitBox visits={state.completedVisits} emptyKey="profile-switch-kiosk_no-recently-completed-visits_label-text"
                      testId="kiosk-completed-visits" onSignOut={signOut} />
                  </details>
                </>
              ) : null}
            </div>
          </>
        )}
      </IonContent>
    </IonPage>
  );
}
