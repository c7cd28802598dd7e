// The page on which a leaving visitor finds their own visit and ends it. Nothing is listed until they type
// part of their name or number; the visits found show name and number masked. A confirmed sign-out reloads
// the home's visitors, then closes the page.
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { closeCircle, logInOutline, logOutOutline, search } from 'ionicons/icons';
import { AppBar } from '../shell/AppBar';
import { cssColour, useBrandColours } from '../shell/brandColours';
import { scaleSize, useScreenSize } from '../shell/controls/scaling';
import { ELEVATION } from '../shell/elevation';
import { usePageEntry } from '../shell/navigator';
import type { PageProps } from '../shell/pageRegistry';
import { PageController, usePageController } from '../shell/pageState';
import { useTranslate } from '../shell/useTranslate';
import { formatDateTime } from '../utilities/format';
import type { KioskVisit } from './kioskRecords';
import { KioskPageTitle } from './KioskPageTitle';
import { confirmAndSignOut } from './visitSignOut';
import { maskVisitorMobile, maskVisitorName, matchingVisits } from './visitorSearch';
import './kiosk.css';

/**
 * searchVisits replaces both fields in one update, so the rows on the page belong to the text in
 * the box.
 */
export interface KioskSignOutState {
  readonly searchText: string;
  /**
   * Full records, not masked ones: masking happens only when VisitRow draws them. The list is
   * empty both before anything is typed and when nobody matches, and the page tells the two apart
   * by searchText.
   */
  readonly matchingVisits: readonly KioskVisit[];
}

export class KioskSignOutController extends PageController<KioskSignOutState> {
  /**
   * The visits are the ones handed in when the controller is built. Searching works on this list
   * in memory, so typing sends no request, and signOutVisit does not swap in the reloaded visitors
   * because the page closes after the reload.
   */
  constructor(private readonly visits: readonly KioskVisit[], private readonly refresh: () => Promise<unknown>,
    private readonly close: () => void) {
    super({ searchText: '', matchingVisits: [] });
  }

  /** Every change of the text: the visits whose full name or number contain it. */
  searchVisits(searchText: string): void {
    // The function called here is the imported matchingVisits; the state field of the same name
    // takes its result.
    this.update({ searchText, matchingVisits: matchingVisits(this.visits, searchText) });
  }

  clearVisitSearch(): void {
    // Goes through the search rather than emptying the box alone, so that old rows cannot stay
    // behind under an empty box.
    this.searchVisits('');
  }

  /** Asks, ends the visit, reloads the home's visitors and closes; a failure leaves the page as it was. */
  signOutVisit(visit: KioskVisit): Promise<boolean> {
    // One key covers all rows instead of one key per visit, so taps on two different visitors fall
    // under the same guard.
    return this.once('sign-out', async () => {
      // Without a completed sign-out there is nothing to reload, so the typed text and the rows
      // stay for another try.
      if (!(await confirmAndSignOut(visit))) return;
      await this.refresh();
      // Checked after the reload, not before it: the page may have gone while the request ran, and
      // then there is nothing left to close.
      if (this.isShown) this.close();
    });
  }
}

/**
 * Gets the full visit but prints only the masked name and number. The page binds onSignOut to the
 * same unmasked record. A visit without a start time simply lacks that line.
 */
function VisitRow({ visit, onSignOut }: { visit: KioskVisit; onSignOut: () => void }) {
  const t = useTranslate();
  const colours = useBrandColours();
  const screen = useScreenSize();
  // The text grows with the screen: a width of 400 gives 18, which scaleSize then adjusts.
  const line = { fontSize: scaleSize(screen, screen.width * 0.045) };
  return (
    <div className="qv-kiosk-visit" data-testid="sign-out-row" data-visit-uid={visit.visitUid} style={{ boxShadow: ELEVATION[2] }}>
      <div className="qv-kiosk-visit-text">
        <div style={line} data-testid="sign-out-name">{maskVisitorName(visit.visitorName)}</div>
        <div style={line} data-testid="sign-out-mobile">{maskVisitorMobile(visit.visitorMobile)}</div>
        {visit.visitStartedOn ? (
          <div className="qv-kiosk-visit-line">
            <IonIcon icon={logInOutline} aria-hidden="true" /><span data-testid="sign-out-started">{formatDateTime(visit.visitStartedOn)}</span>
          </div>
        ) : null}
      </div>
      <button type="button" className="qv-kiosk-out-button" data-testid="sign-out-button" onClick={onSignOut}
        style={{ background: cssColour(colours.primaryButtonColour), color: cssColour(colours.primaryButtonTextColour) }}>
        <IonIcon icon={logOutOutline} aria-hidden="true" />
        {t('kiosk-mode_out_label-text')}
      </button>
    </div>
  );
}

export function KioskSignOutPage({ locationName, visits, refresh }: PageProps['KioskSignOutPage']) {
  const t = useTranslate();
  const entry = usePageEntry();
  // The second argument is undefined because nothing needs loading at the start; the visits come
  // with the props.
  const controller = usePageController(() => new KioskSignOutController(visits, refresh, () => entry.close(true)), undefined, entry.id);
  // Three views follow from this state: no text shows the box alone, text with matches shows rows,
  // and text that matches nobody shows the not-found message. Clearing the box therefore removes
  // that message too.
  const state = controller.state;
  return (
    <IonPage data-page="KioskSignOutPage">
      <AppBar title={<KioskPageTitle title={t('kiosk-mode_kiosk-sign-out_label-text')} locationName={locationName} />} />
      <IonContent>
        <div className="qv-kiosk-sign-out">
          <div className="qv-kiosk-search qv-kiosk-search-field">
            <IonIcon icon={search} aria-hidden="true" />
            <input type="text" data-testid="visit-search" value={state.searchText} placeholder={t('kiosk-mode_name-or-number_label-text')}
              aria-label={t('kiosk-mode_name-or-number_label-text')} onChange={(e) => controller.searchVisits(e.target.value)} />
            {state.searchText !== '' ? (
              <button type="button" className="qv-kiosk-clear" data-testid="visit-search-clear" aria-label={t('global_close')}
                onClick={() => controller.clearVisitSearch()}>
                <IonIcon icon={closeCircle} aria-hidden="true" />
              </button>
            ) : null}
          </div>
          {state.matchingVisits.map((visit) => (
            <VisitRow key={visit.visitUid} visit={visit} onSignOut={() => void controller.signOutVisit(visit)} />
          ))}
          {state.matchingVisits.length === 0 && state.searchText !== '' ? (
            <p className="qv-kiosk-empty" data-testid="visit-search-none">{t('kiosk-mode_no-record-found_error-text')}</p>
          ) : null}
        </div>
      </IonContent>
    </IonPage>
  );
}
