// The kiosk tab apart from its view: the kiosk location (the client's only one, taken without asking, or
// the one chosen), its visits split into those still in and those gone, a staff member's sign-out of a
// visitor, and the switch into kiosk mode.
//
// Of overlapping loads of the visits (a pull during a refresh) only the newest is applied, and only it ends
// the loading state; an older answer that comes later changes nothing.
import { locationService } from '../locations';
import type { Location } from '../models/location';
import { AppRouter } from '../shell/appRouter';
import { navigator } from '../shell/navigator';
import { pageElement } from '../shell/pageRegistry';
import { PageController } from '../shell/pageState';
import { splitVisits, type KioskVisit } from './kioskRecords';
import { kioskService } from './kioskService';
import { enterKioskMode, readKioskLocationName, readKioskLocationUid, saveKioskLocation } from './kioskState';
import { confirmAndSignOut } from './visitSignOut';

export interface SwitchToKioskState {
  /** The start runs (the client's locations are asked for): only a spinner shows. */
  readonly starting: boolean;
  /** A load of the visits runs: only a spinner shows. */
  readonly isLoading: boolean;
  readonly hasLocation: boolean;
  readonly locationName: string;
  readonly locationUid: string;
  /** The client has one location, taken without asking: there is nothing to choose. */
  readonly isSingleLocation: boolean;
  readonly activeVisits: readonly KioskVisit[];
  readonly completedVisits: readonly KioskVisit[];
}

const VISITS = 'visits';

/** Two rows tell one location from several. */
const OUTLET_ROWS = 2;

export class SwitchToKioskController extends PageController<SwitchToKioskState> {
  constructor() {
    super({
      starting: true, isLoading: false, hasLocation: false, locationName: '', locationUid: '', isSingleLocation: false,
      activeVisits: [], completedVisits: [],
    });
  }

  /** The start of the tab, once. */
  async loadSwitchToKioskPage(): Promise<void> {
    if (!this.firstStart()) return;
    await this.startOver();
  }

  /**
   * The client's only location replaces whatever was stored (at every start); then the stored location is
   * read, and its visits are loaded when its id is known.
   */
  private async startOver(): Promise<void> {
    await this.autoSelectKioskLocation();
    const locationUid = await readKioskLocationUid();
    const locationName = await readKioskLocationName();
    this.update({ starting: false, locationUid, locationName, hasLocation: locationUid !== '' && locationName !== '' });
    if (locationUid !== '') await this.loadVisitLists();
  }

  async autoSelectKioskLocation(): Promise<void> {
    const outlets = await locationService.searchOutlets('', 1, OUTLET_ROWS);
    const [only] = outlets.items;
    if (outlets.items.length !== 1 || only === undefined) return;
    await saveKioskLocation(only.id ?? '', only.name ?? '');
    this.update({ isSingleLocation: true });
  }

  async loadVisitLists(): Promise<void> {
    const ticket = this.beginLoad(VISITS);
    this.update({ isLoading: true });
    const visits = await kioskService.fetchKioskVisits(this.state.locationUid);
    if (!ticket()) return;
    this.update({ isLoading: false, ...splitVisits(visits) });
  }

  /** The app bar's refresh and the pull: the visits again, or, with no location known yet, the start again. */
  refresh(): Promise<void> {
    if (this.state.starting) return Promise.resolve();
    return this.state.locationUid === '' ? this.startOver() : this.loadVisitLists();
  }

  /** Opens the location choice, nearest first; one tap, one page. */
  chooseKioskLocation(): Promise<boolean> {
    return this.once('choose', () => navigator.push(pageElement('SelectLocationPage', {
      onChosen: async (location) => {
        await this.onKioskLocationChosen(location);
      },
      numbered: false,
      nearMeOrder: true,
    }), { name: 'SelectLocationPage' }));
  }

  /** Stores the chosen location and opens the kiosk tab anew, which shows it; a second tap does nothing. */
  onKioskLocationChosen(location: Location): Promise<boolean> {
    return this.once('chosen', async () => {
      const locationUid = location.id ?? '';
      const locationName = location.name ?? '';
      this.update({ locationUid, locationName, hasLocation: true });
      await saveKioskLocation(locationUid, locationName);
      void this.loadVisitLists();
      AppRouter.openKioskTab();
    });
  }

  /** A staff member signs a visitor out; the lists are loaded again once the visit has ended. */
  signOutVisit(visit: KioskVisit): Promise<boolean> {
    return this.once('sign-out', async () => {
      if (await confirmAndSignOut(visit)) await this.loadVisitLists();
    });
  }

  enterKioskMode(): Promise<boolean> {
    return this.once('enter', () => enterKioskMode());
  }
}
