// The first page of the movement request wizard: the kind of movement, the check for movements the draft's
// receipt already made, the step overview of each kind (unless hidden), and the start that leads through the
// contract step to a new request and its first step, above the main page.
import type { ContractTerm } from '../../models/contractTerm';
import { MoveAction } from '../../models/enums';
import {
  clearDraftReceiptId, movementRequest, newDeliveryRequest, newPickupRequest, newSiteToSiteRequest, setMovementRequest,
} from '../../models/movementRequest';
import { isMoveActionTypeAllowed } from '../../services/session';
import { translate } from '../../services/settingsStore';
import { readCurrentClientId } from '../../services/tokenStore';
import { AppRouter } from '../../shell/appRouter';
import { PageController } from '../../shell/pageState';
import type { CreatedMovement } from '../models/createdMovement';
import { resetModelFilter } from '../models/modelFilter';
import { movementService, type MovementService } from '../movementService';
import { MovementTextKeys as K } from '../movementTexts';
import { pushPage as push } from '../pushPage';
import { firstStepTitle } from './stepLines';

export type StepsInfoFlag = 'hideDeliveryStepsInfo' | 'hidePickupStepsInfo' | 'hideSiteToSiteStepsInfo';

export interface SelectMoveActionTypeState {
  /** The three kinds, as choices (a short name and its text). */
  moveActionChoices: readonly { value: MoveAction; text: string }[];
  /** Empty while nothing is chosen. */
  selectedMoveAction: MoveAction | '';
  isVerifyingMovements: boolean;
  existingMovements: readonly CreatedMovement[];
  /** The check found nothing, or the user chose to start anew. */
  canStartRequest: boolean;
  hideDeliveryStepsInfo: boolean;
  hidePickupStepsInfo: boolean;
  hideSiteToSiteStepsInfo: boolean;
  /** The step overview's checkbox. */
  hideStepsInfoForSelection: boolean;
}

export type MovementPreferences = Pick<MovementService, 'findMovementsOfDraft' | 'isDeliveryStepsInfoHidden'
  | 'isPickupStepsInfoHidden' | 'isSiteToSiteStepsInfoHidden' | 'setDeliveryStepsInfoHidden' | 'setPickupStepsInfoHidden'
  | 'setSiteToSiteStepsInfoHidden'>;

const FLAG_OF: Readonly<Record<MoveAction, StepsInfoFlag>> = {
  [MoveAction.Delivery]: 'hideDeliveryStepsInfo',
  [MoveAction.Pickup]: 'hidePickupStepsInfo',
  [MoveAction.SiteToSite]: 'hideSiteToSiteStepsInfo',
};

export class SelectMoveActionTypeController extends PageController<SelectMoveActionTypeState> {
  constructor(
    private readonly service: MovementPreferences = movementService,
    private readonly openStepProcess: (page: SelectMoveActionTypeController) => void = () => undefined,
  ) {
    super({
      moveActionChoices: [], selectedMoveAction: '', isVerifyingMovements: true, existingMovements: [], canStartRequest: false,
      hideDeliveryStepsInfo: false, hidePickupStepsInfo: false, hideSiteToSiteStepsInfo: false, hideStepsInfoForSelection: false,
    });
  }

  /** The flags, the cards and the receipt check; the page is usable before the reads and the check answer. */
  start(): void {
    if (!this.firstStart()) return;
    void this.loadStepsInfoFlags();
    this.update({
      moveActionChoices: [
        { value: MoveAction.Delivery, text: translate(K.delivery) },
        { value: MoveAction.Pickup, text: translate(K.pickup) },
        { value: MoveAction.SiteToSite, text: translate(K.siteToSite) },
      ],
    });
    void this.loadExistingRequestMovements();
  }

  async loadStepsInfoFlags(): Promise<void> {
    const hideDeliveryStepsInfo = await this.service.isDeliveryStepsInfoHidden();
    this.update({ hideDeliveryStepsInfo });
    const hidePickupStepsInfo = await this.service.isPickupStepsInfoHidden();
    this.update({ hidePickupStepsInfo });
    const hideSiteToSiteStepsInfo = await this.service.isSiteToSiteStepsInfoHidden();
    this.update({ hideSiteToSiteStepsInfo });
  }

  async loadExistingRequestMovements(): Promise<void> {
    const existingMovements = await this.service.findMovementsOfDraft();
    this.update({ existingMovements, canStartRequest: existingMovements.length === 0, isVerifyingMovements: false });
  }

  /** A card, allowed or not, becomes the choice; an allowed one shows its overview unless that is hidden. */
  chooseMoveAction(value: MoveAction): void {
    if (isMoveActionTypeAllowed(value)) {
      const hidden = this.state[FLAG_OF[value]];
      this.update({ hideStepsInfoForSelection: hidden });
      if (!hidden) this.openStepProcess(this);
    }
    this.update({ selectedMoveAction: value });
  }

  /** The overview's checkbox (or its label, which passes the negated box): stored at once. */
  async setHideStepsInfo(checked: boolean | undefined): Promise<void> {
    const action = this.state.selectedMoveAction;
    if (action === '') return;
    const flag = FLAG_OF[action];
    const hidden = !this.state[flag];
    this.update({ hideStepsInfoForSelection: checked ?? false, [flag]: hidden });
    if (action === MoveAction.Delivery) await this.service.setDeliveryStepsInfoHidden(hidden);
    else if (action === MoveAction.Pickup) await this.service.setPickupStepsInfoHidden(hidden);
    else await this.service.setSiteToSiteStepsInfoHidden(hidden);
  }

  openStockPages(): Promise<boolean> {
    return this.once('stock', () => {
      this.update({ selectedMoveAction: '' });
      return push('StockAvailabilitySelectionPage', {});
    });
  }

  /** The first movement found, alone above the main page, loaded fresh. */
  goToExistingRequest(): Promise<boolean> {
    return this.once('existing', () => {
      const first = this.state.existingMovements[0];
      if (!first) return;
      AppRouter.goToMainPage();
      void push('MovementDetailsPage', { movementId: first.UniqueId, useCache: false });
    });
  }

  startNewRequest(): void {
    clearDraftReceiptId(movementRequest());
    this.update({ canStartRequest: true });
  }

  /** Whether the start button shows: a card chosen, nothing in the way, and the kind allowed. */
  canStart(): boolean {
    const { selectedMoveAction, canStartRequest } = this.state;
    return selectedMoveAction !== '' && canStartRequest && isMoveActionTypeAllowed(selectedMoveAction);
  }

  /** The model lists of the new request start unfiltered; then the contract step. */
  startNow(): Promise<boolean> {
    return this.once('start', () => {
      if (!this.canStart()) return;
      if (this.isShown) resetModelFilter();
      return push('SelectContractPage', {
        title: translate(K.selectContract),
        onChosen: (contract) => this.startRequestWithContract(contract),
      });
    });
  }

  /** The new request, then the main page with the first step above it; this page and the contract step go. */
  async startRequestWithContract(contract: ContractTerm | undefined): Promise<void> {
    const action = this.state.selectedMoveAction;
    const clientId = await readCurrentClientId();
    const request = action === MoveAction.Pickup ? newPickupRequest(clientId, contract)
      : action === MoveAction.SiteToSite ? newSiteToSiteRequest(clientId, contract)
        : newDeliveryRequest(clientId, contract);
    setMovementRequest(request);
    AppRouter.goToMainPage();
    const title = firstStepTitle(request.MovementType);
    void push(request.MovementType === MoveAction.Delivery ? 'MovementDestinationPage' : 'MovementSourcePage', { title });
  }
}
