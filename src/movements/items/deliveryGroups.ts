// How a self-serve delivery's items are scheduled: grouped by the warehouse they leave, their mover and
// whether the customer moves them; a group's dates live in its items, and every setter writes into exactly
// the items of the group (the whole key, self-delivery flag included, so that a warehouse's self-delivery
// and mover groups keep their own dates). Next needs each specific date and each scheduled bump-out's date,
// and no bump-out on a day before its item's preferred day.
import { isBefore, startOfDay } from 'date-fns';
import { DatePreference } from '../../models/enums';
import type { MovementLineItem, MovementRequest } from '../../models/movementRequest';
import { setItemDatePreference } from '../steps/schedule/scheduleRules';
import { ItemTextKeys as K } from './itemTexts';

/** Warehouse, mover (empty for none) and "true" or "false" for customer self delivery, joined by "+". */
export function groupKey(item: MovementLineItem): string {
  return `${item.WarehouseUid ?? ''}+${item.MoverUid ?? ''}+${String(item.IsCustomerSelfMoving)}`;
}

export interface GroupKeyParts {
  warehouseId: string;
  moverId: string;
  selfDelivery: boolean;
}

/** The key's three parts: a missing one is the empty text, a missing flag false; only "true" (any case) is true. */
export function splitGroupKey(key: string): GroupKeyParts {
  const [warehouseId = '', moverId = '', flag = ''] = key.split('+');
  return { warehouseId, moverId, selfDelivery: flag.toLowerCase() === 'true' };
}

export interface ItemGroup {
  key: string;
  items: MovementLineItem[];
}

/** Items with a warehouse (an empty one counts), by key, in the order their first items stand. */
export function deliveryGroups(items: readonly MovementLineItem[]): ItemGroup[] {
  const groups = new Map<string, MovementLineItem[]>();
  for (const item of items) {
    if (item.WarehouseUid === undefined) continue;
    const key = groupKey(item);
    groups.set(key, [...(groups.get(key) ?? []), item]);
  }
  return [...groups].map(([key, grouped]) => ({ key, items: grouped }));
}

export function itemsOfGroup(request: MovementRequest, key: string): MovementLineItem[] {
  return request.SelectedLineItems.filter((i) => i.WarehouseUid !== undefined && groupKey(i) === key);
}

/** The six setters of a group's dates, each writing into every item of the group. */
export const groupSetters = {
  datePreference: (request: MovementRequest, key: string, preference: string): void => {
    for (const item of itemsOfGroup(request, key)) setItemDatePreference(item, preference, request.MovementType);
  },
  preferredDate: (request: MovementRequest, key: string, date: Date | undefined): void => {
    for (const item of itemsOfGroup(request, key)) item.PreferredDate = date;
  },
  preferredTimeWindow: (request: MovementRequest, key: string, window: string): void => {
    for (const item of itemsOfGroup(request, key)) item.PreferredTimeWindow = window;
  },
  /** Unticked, the bump-out's date and time window go. */
  bumpoutScheduled: (request: MovementRequest, key: string, scheduled: boolean): void => {
    for (const item of itemsOfGroup(request, key)) {
      item.IsBumpoutScheduled = scheduled;
      if (!scheduled) {
        item.BumpoutDate = undefined;
        item.BumpoutTimeWindow = undefined;
      }
    }
  },
  bumpoutDate: (request: MovementRequest, key: string, date: Date | undefined): void => {
    for (const item of itemsOfGroup(request, key)) item.BumpoutDate = date;
  },
  bumpoutTimeWindow: (request: MovementRequest, key: string, window: string): void => {
    for (const item of itemsOfGroup(request, key)) item.BumpoutTimeWindow = window;
  },
};

/** A card's two required dates: a specific preferred date, and the date of a scheduled bump-out. */
export function groupFieldErrors(first: MovementLineItem): { preferredDate?: string; bumpoutDate?: string } {
  return {
    preferredDate: first.DatePreference === (DatePreference.Specific as string) && !first.PreferredDate ? K.preferredDateRequired : undefined,
    bumpoutDate: first.IsBumpoutScheduled && !first.BumpoutDate ? K.bumpoutDateRequired : undefined,
  };
}

/**
 * Why Next can't go on, as its snack bar's key, or undefined: first a card's required date; then, once any
 * item has a bump-out, an item (of any card) whose bump-out falls on a day before its preferred day.
 */
export function deliveryScheduleProblem(request: MovementRequest): string | undefined {
  const groups = deliveryGroups(request.SelectedLineItems);
  if (groups.some((g) => Object.values(groupFieldErrors(g.items[0])).some((e) => e !== undefined))) return K.enterSpecifiedDates;
  const items = request.SelectedLineItems;
  if (!items.some((i) => i.IsBumpoutScheduled)) return undefined;
  const early = items.some((i) => i.BumpoutDate && i.PreferredDate && isBefore(startOfDay(i.BumpoutDate), startOfDay(i.PreferredDate)));
  return early ? K.bumpoutMustBeLater : undefined;
}

/** The card's item lines: models counted by name, parts by their first line's description with that line's quantity. */
export function groupItemLines(items: readonly MovementLineItem[]): string[] {
  const models = new Map<string, number>();
  const parts = new Map<string, number>();
  for (const item of items) {
    if (item.isPartsItem) {
      const line = item.Parts[0];
      const name = line?.partDescription ?? '';
      if (!parts.has(name)) parts.set(name, line?.partQuantity ?? 1);
    } else {
      models.set(item.ModelName ?? '', (models.get(item.ModelName ?? '') ?? 0) + 1);
    }
  }
  return [...[...models].map(([name, count]) => `${name} x ${count}`), ...[...parts].map(([name, quantity]) => `${name} x ${quantity}`)];
}
