// Handles on the demo app's movement request steps, for browser tests: a request of the signed-in client set up as the steps before leave it (its outlets with their contacts, its assets, its
// contract's self-serve flag), then one step opened as its opener opens it; and what the stand-in recorded of
// the requests submitted to it. Only the demo build installs them.
import { equipmentService } from '../equipment';
import { MoveAction } from '../models/enums';
import { locationService } from '../locations';
import {
  lineItemFromAsset, movementLocationFromLocation, movementRequest, newDeliveryRequest, newPickupRequest, newSiteToSiteRequest, setDestinationLocation,
  setMovementRequest, setSourceLocation, type MovementLocation,
} from '../models/movementRequest';
import { readAppVersion } from '../platform/appInfo';
import { preferences } from '../platform/preferences';
import { PreferenceKeys } from '../services/preferenceKeys';
import { translate } from '../services/settingsStore';
import { navigator } from '../shell/navigator';
import { pageElement } from '../shell/pageRegistry';
import { movementRequestToJson } from '../movements/models/movementRequestJson';
import { moveActionTitle } from '../movements/steps/schedule/scheduleRules';
import { madeMovements, movementUploads, submittedMovementOrders, type MadeMovement, type MovementUpload } from './movements/submissionData';

export type MovementStep = 'assets' | 'items' | 'schedule' | 'notes' | 'confirm';

export interface MovementDraftSetup {
  moveAction: 'Pickup' | 'SiteToSite' | 'Delivery';
  /** The contract's logistics are self-serve: the schedule is the mover choice. */
  selfServe?: boolean;
  /** None for a delivery, which comes from warehouses. */
  sourceId?: string;
  destinationId?: string;
  assetIds?: readonly string[];
}

export interface QuorviaMovementHooks {
  /** Sets the request up and opens the step above the current page; false when an outlet or asset can't be read. */
  openMovementStep(step: MovementStep, setup: MovementDraftSetup): Promise<boolean>;
  /** The current request as it would be sent now. */
  draftBody(): Promise<unknown>;
  /** The new-movement orders the stand-in was sent, oldest first. */
  submittedOrders(): readonly unknown[];
  /** The movements the stand-in made of them, oldest first. */
  madeMovements(): readonly MadeMovement[];
  /** The photos the stand-in was sent, by movement. */
  movementUploads(): readonly MovementUpload[];
}

declare global {
  interface Window {
    __quorviaMovement?: QuorviaMovementHooks;
  }
}

async function outlet(locationId: string): Promise<MovementLocation | undefined> {
  const location = await locationService.fetchLocation(locationId, false);
  if (!location) return undefined;
  const outletForm = movementLocationFromLocation(location);
  outletForm.Contacts = await locationService.fetchLocationContacts(locationId);
  return outletForm;
}

async function setUpDraft(setup: MovementDraftSetup): Promise<boolean> {
  const clientUid = (await preferences.getString(PreferenceKeys.currentClientId)) ?? '';
  const start = { Pickup: newPickupRequest, SiteToSite: newSiteToSiteRequest, Delivery: newDeliveryRequest }[setup.moveAction];
  const draft = start(clientUid);
  draft.isLogisticsSelfServe = setup.selfServe ?? false;
  if (setup.sourceId !== undefined) {
    const source = await outlet(setup.sourceId);
    if (!source) return false;
    setSourceLocation(draft, source, false);
  }
  if (setup.destinationId !== undefined) {
    const destination = await outlet(setup.destinationId);
    if (!destination) return false;
    setDestinationLocation(draft, destination, false);
  }
  for (const id of setup.assetIds ?? []) {
    const asset = await equipmentService.fetchAsset(id, false);
    if (!asset) return false;
    draft.SelectedLineItems.push(lineItemFromAsset(asset));
  }
  setMovementRequest(draft);
  return true;
}

/** The step under the title its opener gives it. */
function openStep(step: MovementStep): void {
  const draft = movementRequest();
  const siteToSite = draft.MovementType === MoveAction.SiteToSite;
  const push = (element: ReturnType<typeof pageElement>, name: string) => void navigator.push(element, { name });
  if (step === 'assets') {
    push(pageElement('SelectAssetsPage', { title: `2. ${translate('movement-asset-list_assets-to-pickup_title-text')}` }), 'SelectAssetsPage');
  } else if (step === 'items') {
    push(pageElement('SelectItemsPage', { title: `2. ${translate('select-movement-destination_select-items_hint-text')}` }), 'SelectItemsPage');
  } else if (step === 'schedule') {
    const name = draft.isLogisticsSelfServe ? 'MoverSelectPage' : 'PreferredSchedulePage';
    // The destination step numbers the preferred schedule "4." and the mover choice "4. "; the items step "3.".
    const delivery = draft.MovementType === MoveAction.Delivery;
    const number = siteToSite ? (name === 'MoverSelectPage' ? '4. ' : '4.') : delivery ? '3.' : '3. ';
    const key = siteToSite ? 'select-movement-destination_schedule_label-text'
      : delivery ? 'select-items-page_schedule_title-text' : 'select-assets-page_schedule_title-text';
    push(pageElement(name, { title: number + translate(key) }), name);
  } else if (step === 'notes') {
    push(pageElement('NotesAndAttachmentsPage', { title: `${siteToSite ? '5. ' : '4. '}${translate('preferred-schedule-page_notes-and-attachments_title-text')}` }),
      'NotesAndAttachmentsPage');
  } else {
    push(pageElement('ConfirmMovementPage', { title: `${translate('global_confirm')} ${moveActionTitle(draft.MovementType)}` }), 'ConfirmMovementPage');
  }
}

export function installMovementDevHooks(): void {
  window.__quorviaMovement = {
    async openMovementStep(step, setup) {
      if (!(await setUpDraft(setup))) return false;
      openStep(step);
      return true;
    },
    draftBody: async () => movementRequestToJson(movementRequest(), await readAppVersion()),
    submittedOrders: submittedMovementOrders,
    madeMovements,
    movementUploads,
  };
}
