// What other folders use of the movements area; its pages are reached by name (see pages.ts).
export { movementService, MovementService, openMovementsPath, findMovementsOfDraft } from './movementService';
export { partsService, PartsService, partsSearchPath } from './partsService';
export type { MovementListItem } from './models/movementListItem';
export type { PartSearchResult } from '../models/partSearchResult';
export type { CreatedMovement } from './models/createdMovement';
export { MovementCard } from './MovementCard';
export { continueToChecklistOrConfirmation, fetchMovementChecklist } from './movementChecklistStep';
export { startAssetMovementRequest, startPartDeliveryRequest, startLocationPickupRequest } from './starter/movementRequestStarter';
export { setEquipmentLookups, type EquipmentLookups } from './equipmentLookups';
export { openExistingRequestDialog, type ExistingRequestChoice } from './starter/ExistingRequestDialog';
export {
  newPickupRequest, setSourceLocation, movementLocationFromLocation, clearDraftReceiptId,
  setMovementRequest as startMovementDraft,
} from '../models/movementRequest';
export type { ContractTerm as ContractTermChoice } from '../models/contractTerm';
export { setDraftContract } from './draftContract';
