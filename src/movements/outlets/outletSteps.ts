// The two outlet steps. The source step takes only an outlet the search found, stores it as the request's
// source (the items chosen for another source go with it) and opens the assets step. The destination step
// also takes a new outlet entered through the map picker, which starts the request's road again from the
// main page with a fresh destination step; it stores the destination and opens the items step of a delivery
// or the schedule step of a site-to-site move.
import type { LocationContact } from '../../locations';
import { MoveAction } from '../../models/enums';
import type { Location } from '../../models/location';
import {
  movementRequest, setDestinationLocation, setSourceLocation, type MovementLocation,
} from '../../models/movementRequest';
import { translate } from '../../services/settingsStore';
import { AppRouter } from '../../shell/appRouter';
import type { PartDeliveryChoice } from '../models/partAvailability';
import { pushPage } from '../pushPage';
import { openNewOutletPicker, type NewOutletConfirmed } from './NewOutletPickerPage';
import { OutletStepController, outletStepServices, type OutletStepServices } from './outletStepController';
import { DESTINATION_STEP, SOURCE_STEP, stepKey } from './outletStep';

const present = (text: string | undefined): text is string => text !== undefined && text !== '';

export class SourceStepController extends OutletStepController {
  constructor(services: OutletStepServices = outletStepServices) {
    super(SOURCE_STEP, services);
  }

  /** The territory and channel choices; the form stays hidden until an outlet is chosen. */
  async start(): Promise<void> {
    if (!this.firstStart()) return;
    await this.loadOutletTerritories();
    await this.loadOutletChannels();
  }

  protected outletExists(): boolean {
    return present(this.state.outlet.id);
  }

  protected storeOutlet(location: MovementLocation): void {
    setSourceLocation(movementRequest(), location);
  }

  protected openNextStep(): Promise<unknown> {
    return pushPage('SelectAssetsPage', { title: `2. ${translate(stepKey(SOURCE_STEP, 'assets-to-pickup_title-text'))}` });
  }
}

/** What the destination step may be opened with: a new outlet and its contact, or a part ordered from the inventory. */
export interface DestinationStepStart {
  location?: Location;
  contact?: LocationContact;
  partChoice?: PartDeliveryChoice;
}

/** The new outlet confirmed on the map picker: the road starts again, from the main page, at a fresh destination step. */
export const onNewOutletConfirmed: NewOutletConfirmed = (location, contact) => {
  AppRouter.goToMainPage();
  void pushPage('MovementDestinationPage', {
    title: `1. ${translate(stepKey(DESTINATION_STEP, 'destination-outlet_title-text'))}`, location, contact,
  });
  return Promise.resolve();
};

export class DestinationStepController extends OutletStepController {
  constructor(private readonly given: DestinationStepStart = {}, services: OutletStepServices = outletStepServices,
    private readonly openPicker: (onConfirmed: NewOutletConfirmed) => Promise<unknown> = openNewOutletPicker) {
    super(DESTINATION_STEP, services);
  }

  /** The given outlet with its contact, then the territory and channel choices, one after the other. */
  async start(): Promise<void> {
    if (!this.firstStart()) return;
    await this.fillOutletForm(this.given.location, this.given.contact ? [this.given.contact] : []);
    await this.loadOutletTerritories();
    await this.loadOutletChannels();
  }

  protected outletExists(): boolean {
    return this.state.isNewOutlet || present(this.state.outlet.id);
  }

  protected storeOutlet(location: MovementLocation): void {
    setDestinationLocation(movementRequest(), location);
  }

  protected openNextStep(): Promise<unknown> {
    const request = movementRequest();
    const schedule = translate(stepKey(DESTINATION_STEP, 'schedule_label-text'));
    if (request.MovementType === MoveAction.Delivery) {
      return pushPage('SelectItemsPage', {
        title: `2. ${translate(stepKey(DESTINATION_STEP, 'select-items_hint-text'))}`, partChoice: this.given.partChoice,
      });
    }
    return request.isLogisticsSelfServe
      ? pushPage('MoverSelectPage', { title: `4. ${schedule}` })
      : pushPage('PreferredSchedulePage', { title: `4.${schedule}` });
  }

  /** The new-outlet link: the form empties and the map picker opens above this step. */
  startNewOutlet(): Promise<boolean> {
    return this.once('new-outlet', () => {
      this.emptyOutlet();
      return this.openPicker(onNewOutletConfirmed);
    });
  }
}
