// What other folders use of the movements area; its pages are reached by name (see pages.ts).
export { movementService, MovementService, findMovementsOfDraft } from './movementService';
export { movementTracking, MovementTracking, type MovementPage } from './tracking/movementTracking';
export { partsService, PartsService, partsSearchPath } from './partsService';
export type { MovementListItem } from './tracking/models/movementListItem';
export type { Movement } from './tracking/models/movement';
export type { CreatedMovement } from './models/createdMovement';
export { MovementCard } from './tracking/MovementCard';
export { continueToChecklistOrConfirmation, fetchMovementChecklist } from './movementChecklistStep';
export { startAssetMovementRequest, startPartDeliveryRequest, startLocationPickupRequest } from './starter/movementRequestStarter';
export { setEquipmentLookups, type EquipmentLookups } from './equipmentLookups';
