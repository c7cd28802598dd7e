// How the confirmation shows the request's items: a parts item by its first part and quantity, a model item
// by its model and grade, an asset item by its serial and model, each with its warehouse and mover below.
import type { MovementLineItem } from '../../../models/movementRequest';
import { choiceText, gradeChoices, gradeOperatorChoices } from '../../models/stock';

const isModelItem = (item: MovementLineItem): boolean => !item.isPartsItem && (item.AssetUid === undefined || item.AssetUid === '');

/** The operator's symbol and a blank (when it has one), then the grade's text, or the grade itself when it is none of the standard ones. */
export function gradeText(item: Pick<MovementLineItem, 'AssetGrade' | 'AssetGradeOperator'>): string {
  const operator = item.AssetGradeOperator ? gradeOperatorChoices().find((c) => c.value === item.AssetGradeOperator) : undefined;
  const grade = choiceText(gradeChoices(), item.AssetGrade);
  return (operator ? `${operator.text} ` : '') + grade;
}

export function lineItemTitle(item: MovementLineItem): string {
  if (item.isPartsItem) {
    const part = item.Parts[0];
    return part ? `${part.partDescription} x ${part.partQuantity}` : '';
  }
  return (isModelItem(item) ? item.ModelName : item.serial) ?? '';
}

export function lineItemTrailing(item: MovementLineItem): string {
  if (item.isPartsItem) return '';
  return isModelItem(item) ? gradeText(item) : item.ModelName ?? '';
}

/** "Warehouse : " and "Mover : " lines, each where the item has both the id and the name. */
export function lineItemSubtitle(item: MovementLineItem): string {
  const lines: string[] = [];
  if (item.WarehouseUid && item.warehouseName) lines.push(`Warehouse : ${item.warehouseName}`);
  if (item.MoverUid && item.moverName) lines.push(`Mover : ${item.moverName}`);
  return lines.join('\n');
}
