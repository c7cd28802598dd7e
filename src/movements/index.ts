// What other folders use of the movements area; its pages are reached by name (see pages.ts).
export { movementService, MovementService, findMovementsOfDraft } from './movementService';
export { movementTracking, MovementTracking, type MovementPage } from './tracking/movementTracking';
export { partsService, PartsService, partsSearchPath } from './partsService';
export type { MovementListItem } from './tracking/models/movementListItem';
export type { Movement } from './tracking/models/movement';
export type { PartSearchResult } from './models/partSearchResult';
export type { CreatedMovement } from './models/createdMovement';
export { MovementCard } from './tracking/MovementCard';
export { continueToChecklistOrConfirmation, fetchMovementChecklist } from './movementChecklistStep';
export { startAssetMovementRequest, startPartDeliveryRequest, type MoveActionName as MoveAction } from './starter/movementRequestStarter';
export { setEquipmentLookups, type EquipmentLookups } from './equipmentLookups';
export { openExistingRequestDialog, type ExistingRequestChoice } from './starter/ExistingRequestDialog';
export {
  newPickupRequest, setSourceLocation, movementLocationFromLocation, clearDraftReceiptId,
  setMovementRequest as startMovementDraft,
} from '../models/movementRequest';
export type { ContractTerm as ContractTermChoice } from '../models/contractTerm';
export { setDraftContract } from './draftContract';
