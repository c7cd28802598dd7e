// The kiosk home apart from its view: the stored kiosk location, the client's visit reasons, and the
// visitors still in, whom the sign-out page searches. Of overlapping loads only the newest is applied.
import { navigator } from '../shell/navigator';
import { pageElement } from '../shell/pageRegistry';
import { PageController } from '../shell/pageState';
import { translate } from '../services/settingsStore';
import { emptyKioskSettings, isActiveVisit, type KioskSettings, type KioskVisit } from './kioskRecords';
import { kioskService } from './kioskService';
import { readKioskLocationName, readKioskLocationUid } from './kioskState';

export interface KioskHomeState {
  /** The start runs, or a load of the visits: only a spinner shows. */
  readonly isLoading: boolean;
  readonly locationName: string;
  readonly locationUid: string;
  readonly activeVisits: readonly KioskVisit[];
  readonly settings: KioskSettings;
}

const VISITS = 'visits';

export class KioskHomeController extends PageController<KioskHomeState> {
  constructor() {
    super({ isLoading: true, locationName: '', locationUid: '', activeVisits: [], settings: emptyKioskSettings() });
  }

  /**
   * The start, once: the location, then the reasons and the visitors at once. The buttons show when both
   * have come, so that a sign-in never opens without the reasons the client offers.
   */
  async loadKioskHome(): Promise<void> {
    if (!this.firstStart()) return;
    const locationUid = await readKioskLocationUid();
    const locationName = await readKioskLocationName();
    this.update({ locationUid, locationName });
    const [settings] = await Promise.all([kioskService.fetchKioskSettings(), this.loadActiveVisits()]);
    this.update({ settings });
  }

  /** The visitors still in, as loaded now (also when a newer load made this one's answer stale). */
  async loadActiveVisits(): Promise<readonly KioskVisit[]> {
    const ticket = this.beginLoad(VISITS);
    this.update({ isLoading: true });
    const uid = this.state.locationUid;
    const visits = uid === '' ? [] : (await kioskService.fetchKioskVisits(uid)).filter(isActiveVisit);
    if (ticket()) this.update({ isLoading: false, activeVisits: visits });
    return visits;
  }

  /** Resolves once this page is the top of the stack again (or has left it). */
  private untilNothingAbove(): Promise<void> {
    return new Promise((resolve) => {
      let stop: (() => void) | undefined;
      const check = (): boolean => {
        const stack = navigator.stack();
        const index = stack.findIndex((e) => e.id === this.entryId);
        if (index !== -1 && index !== stack.length - 1) return false;
        stop?.();
        resolve();
        return true;
      };
      if (!check()) stop = navigator.subscribe(() => void check());
    });
  }

  /** The form, with the reasons as they are now; one tap, one page. */
  openSignIn(): Promise<boolean> {
    const { locationUid, locationName, settings } = this.state;
    return this.once('sign-in', () => navigator.push(pageElement('KioskSignInPage', {
      locationUid, locationName, visitReasons: settings.visitReasons,
    }), { name: 'KioskSignInPage' }));
  }

  /** The visitors still in are loaded again under the overlay, then the page that finds one of them opens. */
  openSignOut(): Promise<boolean> {
    return this.once('sign-out', async () => {
      const visits = await this.withOverlay(() => this.loadActiveVisits(), translate('global_loading'));
      // A dialog that says the visitors could not be loaded is read first, not hidden under the page.
      await this.untilNothingAbove();
      if (!this.isShown) return;
      await navigator.push(pageElement('KioskSignOutPage', {
        locationName: this.state.locationName, visits, refresh: () => this.loadActiveVisits(),
      }), { name: 'KioskSignOutPage' });
    });
  }
}
