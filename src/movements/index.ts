// What other folders use of the movements area; its pages are reached by name (see pages.ts).
export { movementService, MovementService, openMovementsPath } from './movementService';
export { partsService, PartsService, partsSearchPath } from './partsService';
export type { MovementListItem } from './models/movementListItem';
export type { PartSearchResult } from './models/partSearchResult';
export { MovementCard } from './MovementCard';
export { continueToChecklistOrConfirmation, fetchMovementChecklist } from './movementChecklistStep';
export { startAssetMovementRequest, type MoveAction } from './assetMovementRequest';
export {
  newPickupRequest, setSourceLocation, movementLocationFromLocation, clearDraftReceiptId, findMovementsOfDraft,
  startMovementDraft, setDraftContract, movementReceiptPath,
} from './pickupRequest';
export type { CreatedMovement, ContractTermChoice } from './pickupRequest';
