// The rules of the self-serve mover choice: how a request's line items fall into mover groups, which movers
// an item may have, what choosing one writes into the item, the three look-up queries the step sends, and
// what a group's card shows (its models counted, its date label and its SLA warning).
import { DatePreference, MoveAction, MoverSelectionType } from '../../../models/enums';
import type { MovementLineItem, MovementRequest } from '../../../models/movementRequest';
import { translate } from '../../../services/settingsStore';
import type { ModelMovers, Mover, MovementSla } from '../../models/logistics';
import { targetLocationOf, type MoverFreightRateQuery, type MoversQuery, type RouteRunsQuery } from '../../models/logisticsQueries';
import { StepTextKeys as K } from '../stepTexts';

export const CUSTOMER_SELF_DELIVERY: string = MoverSelectionType.CustomerSelfDelivery;

/** The item's mover, the empty text for none: an empty "MoverUid" is no mover, as an absent one is. */
export function moverKey(item: MovementLineItem): string {
  return item.MoverUid ?? '';
}

export interface MoverGroup {
  key: string;
  items: MovementLineItem[];
}

/** The items by mover, groups and items in the order their movers first appear. */
export function moverGroups(items: readonly MovementLineItem[]): MoverGroup[] {
  const groups = new Map<string, MovementLineItem[]>();
  for (const item of items) {
    const key = moverKey(item);
    groups.set(key, [...(groups.get(key) ?? []), item]);
  }
  return [...groups].map(([key, grouped]) => ({ key, items: grouped }));
}

/** The items' model uids in order, duplicates kept, the empty text for an item without one. */
export function lineItemModelUids(request: Pick<MovementRequest, 'SelectedLineItems'> | undefined): string[] {
  return (request?.SelectedLineItems ?? []).map((item) => item.ModelUid ?? '');
}

/** The movers of the item's model (the first entry for it), none while none are known. */
export function moversOfModel(item: MovementLineItem, modelMovers: readonly ModelMovers[]): Mover[] {
  return modelMovers.find((m) => m.modelUid === (item.ModelUid ?? ''))?.movers ?? [];
}

/**
 * The choices of an item's drop-down: select a mover (the empty value), the movers of its model in the
 * platform's order, a stored mover that is not among them under its stored name, then customer self delivery.
 */
export function moverChoicesForItem(item: MovementLineItem, modelMovers: readonly ModelMovers[]): Mover[] {
  const movers = moversOfModel(item, modelMovers);
  const stored = moverKey(item);
  const missing = stored !== '' && stored !== CUSTOMER_SELF_DELIVERY && !movers.some((m) => m.uniqueId === stored);
  return [
    { uniqueId: '', name: translate(K.selectAMover) },
    ...movers,
    ...(missing ? [{ uniqueId: stored, name: item.moverName ?? stored }] : []),
    { uniqueId: CUSTOMER_SELF_DELIVERY, name: translate(K.customerSelfDelivery) },
  ];
}

/**
 * The item's mover (none for the empty value) and its name; the item moves itself exactly when the choice
 * is customer self delivery, so a mover chosen after it takes the flag away again.
 */
export function setLineItemMover(item: MovementLineItem, moverUid: string, name: string | undefined): void {
  item.MoverUid = moverUid === '' ? undefined : moverUid;
  item.moverName = moverUid === '' ? undefined : name;
  item.IsCustomerSelfMoving = moverUid === CUSTOMER_SELF_DELIVERY;
}

/** The outlet the movers go to: the source of a pickup, else the destination. */
export function moversTarget(request: MovementRequest, action: MoveAction) {
  return action === MoveAction.Pickup ? request.SourceLocation : request.DestinationLocation;
}

export function moversQueryFor(request: MovementRequest, action: MoveAction): MoversQuery {
  const { TargetLocationSuburb, TargetLocationPostCode, TargetLocationStateIsoCode } = targetLocationOf(moversTarget(request, action));
  return { TargetLocationSuburb, TargetLocationPostCode, TargetLocationStateIsoCode, ModelUids: lineItemModelUids(request) };
}

/** The rates of one group's mover: at the destination of a site-to-site move, else at the source. */
export function freightRateQueryFor(request: MovementRequest, action: MoveAction, group: MoverGroup): MoverFreightRateQuery {
  const outlet = request.MovementType === MoveAction.SiteToSite ? request.DestinationLocation : request.SourceLocation;
  return { MoveAction: action, ...targetLocationOf(outlet), ModelUids: group.items.map((i) => i.ModelUid ?? '') };
}

/** The route runs of every candidate mover (each once, in order), looked up at the source outlet. */
export function routeRunsQueryFor(request: MovementRequest, modelMovers: readonly ModelMovers[]): RouteRunsQuery {
  const uids = [...new Set(modelMovers.flatMap((m) => m.movers.map((mover) => mover.uniqueId)))];
  return { Suburb: request.SourceLocation?.Suburb ?? '', StateIsoCode: request.SourceLocation?.stateIsoCode ?? '', MoverUids: uids };
}

/** A specific date preference needs its date: the snack bar's key when one lacks it, else undefined. */
export function moverSelectProblem(request: MovementRequest): string | undefined {
  const missing = request.SelectedLineItems.some((i) => i.DatePreference === (DatePreference.Specific as string) && !i.PreferredDate);
  return missing ? K.selectSpecificDate : undefined;
}

export function moverSelectDateLabel(type: MoveAction): string {
  return type === MoveAction.Pickup ? 'Preferred Pickup Date' : 'Preferred Date';
}

/** The group's items counted by model name, in order of first appearance. */
export function moverScheduleModelCounts(items: readonly MovementLineItem[]): { modelName: string; count: number }[] {
  const counts = new Map<string, number>();
  for (const item of items) counts.set(item.ModelName ?? '', (counts.get(item.ModelName ?? '') ?? 0) + 1);
  return [...counts].map(([modelName, count]) => ({ modelName, count }));
}

const END_OF_DAY_MS = (23 * 3600 + 59 * 60 + 59) * 1000;

/**
 * The warning that the date should be on or after the SLA: never without an SLA or for customer self delivery;
 * always for next available; for a specific date only when the SLA's first attendance comes after that day.
 */
export function showsMoverSlaWarning(key: string, sla: MovementSla | undefined, preference: string | undefined, preferredDate: Date | undefined): boolean {
  if (!sla || key === CUSTOMER_SELF_DELIVERY) return false;
  if (preference === (DatePreference.NextAvailable as string)) return true;
  const due = sla.firstAttendanceDateTime;
  return preferredDate !== undefined && due !== undefined && due.getTime() > preferredDate.getTime() + END_OF_DAY_MS;
}
