// The movements a submission created, as the new-movement answer lists them order by order, and as the
// receipt check lists those already made under a request's receipt id.
import { asJsonObject, requiredList, requiredText } from '../../models/json';
import { readList } from '../../services/envelope';

export interface CreatedMovement {
  UniqueId: string;
  CorrelationId: string;
  JobNumber: string;
}

export function readCreatedMovement(value: unknown): CreatedMovement {
  const obj = asJsonObject(value, 'created movement');
  return {
    UniqueId: requiredText(obj, 'UniqueId'),
    CorrelationId: requiredText(obj, 'CorrelationId'),
    JobNumber: requiredText(obj, 'JobNumber'),
  };
}

/** Every movement of the list, in order; one that can't be read fails the list. */
export function readCreatedMovements(value: unknown): CreatedMovement[] {
  return readList(value, 'created movements', readCreatedMovement);
}

/** One order of the new-movement answer: its number and uid must be texts; only its movements are kept. */
export function readMovementOrder(value: unknown): CreatedMovement[] {
  const obj = asJsonObject(value, 'movement order');
  requiredText(obj, 'OrderNumber');
  requiredText(obj, 'OrderUid');
  return readCreatedMovements(requiredList(obj, 'Movements'));
}
