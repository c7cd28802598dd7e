// What other folders use of the movements area; its pages are reached by name (see pages.ts).
export { movementTracking } from './tracking/movementTracking';
export { partsService } from './partsService';
export type { MovementListItem } from './tracking/models/movementListItem';
export type { CreatedMovement } from './models/createdMovement';
export { MovementCard } from './tracking/MovementCard';
export { continueToChecklistOrConfirmation } from './movementChecklistStep';
export {
  startAssetMovementRequest, startLocationPickupRequest, startLocationDeliveryRequest,
} from './starter/movementRequestStarter';
