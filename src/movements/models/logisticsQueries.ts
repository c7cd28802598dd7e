// The bodies of the logistics look-ups, each written with its keys in the platform's order. The target
// location's texts are sent as the empty text when the outlet has none.
import { MoveAction } from '../../models/enums';
import type { MovementLocation, MovementRequest } from '../../models/movementRequest';

/** Where a movement goes, as the availability, freight and mover look-ups name it. */
export interface TargetLocation {
  TargetLocationStreetAddress: string;
  TargetLocationSuburb: string;
  TargetLocationPostCode: string;
  TargetLocationStateIsoCode: string;
}

/** The outlet's street, suburb, postcode and state ISO code; the empty text for each it lacks (or no outlet). */
export function targetLocationOf(location: MovementLocation | undefined): TargetLocation {
  return {
    TargetLocationStreetAddress: location?.StreetAddress ?? '',
    TargetLocationSuburb: location?.Suburb ?? '',
    TargetLocationPostCode: location?.Postcode ?? '',
    TargetLocationStateIsoCode: location?.stateIsoCode ?? '',
  };
}

export interface RouteRunsQuery {
  Suburb: string;
  StateIsoCode: string;
  MoverUids: string[];
}

/** An empty query is never sent: its callers take no route runs instead. */
export function isRouteRunsQueryEmpty(query: RouteRunsQuery): boolean {
  return query.MoverUids.length === 0 || query.Suburb === '' || query.StateIsoCode === '';
}

export interface WarehouseZone {
  WarehouseUid: string;
  FreightZone: string;
}

export interface FreightInfoQuery extends TargetLocation {
  Warehouses: WarehouseZone[];
}

export interface WarehouseAvailabilityQuery extends TargetLocation {
  MoveAction: MoveAction;
  /** Null for a part. */
  Grade: string | null;
  GradeOperator: string | null;
}

export interface MoverFreightRateQuery extends TargetLocation {
  MoveAction: MoveAction;
  ModelUids: string[];
}

export type MoversQuery = Omit<TargetLocation, 'TargetLocationStreetAddress'> & { ModelUids: string[] };

export interface MovementSlaQuery {
  ClientUid: string | null;
  MoveActionType: string | null;
  DestinationLocationUid: string | null;
  SourceLocationUid: string | null;
  Postcode: string | null;
  StateCode: string | null;
  CountryName: string | null;
  Suburb: string | null;
  Priority: null;
  ContractTermUid: string | null;
}

// Each body in its key order, whatever order the caller built the query in.
export const routeRunsQueryToJson = (q: RouteRunsQuery) => ({ Suburb: q.Suburb, StateIsoCode: q.StateIsoCode, MoverUids: q.MoverUids });

const targetToJson = (q: TargetLocation) => ({
  TargetLocationStreetAddress: q.TargetLocationStreetAddress, TargetLocationSuburb: q.TargetLocationSuburb,
  TargetLocationPostCode: q.TargetLocationPostCode, TargetLocationStateIsoCode: q.TargetLocationStateIsoCode,
});

export const freightInfoQueryToJson = (q: FreightInfoQuery) => ({
  ...targetToJson(q), Warehouses: q.Warehouses.map((w) => ({ WarehouseUid: w.WarehouseUid, FreightZone: w.FreightZone })),
});

export const warehouseAvailabilityQueryToJson = (q: WarehouseAvailabilityQuery) => ({
  MoveAction: q.MoveAction, ...targetToJson(q), Grade: q.Grade, GradeOperator: q.GradeOperator,
});

export const moverFreightRateQueryToJson = (q: MoverFreightRateQuery) => ({ MoveAction: q.MoveAction, ...targetToJson(q), ModelUids: q.ModelUids });

export const moversQueryToJson = (q: MoversQuery) => ({
  TargetLocationSuburb: q.TargetLocationSuburb, TargetLocationPostCode: q.TargetLocationPostCode,
  TargetLocationStateIsoCode: q.TargetLocationStateIsoCode, ModelUids: q.ModelUids,
});

export const movementSlaQueryToJson = (q: MovementSlaQuery) => ({
  ClientUid: q.ClientUid, MoveActionType: q.MoveActionType, DestinationLocationUid: q.DestinationLocationUid,
  SourceLocationUid: q.SourceLocationUid, Postcode: q.Postcode, StateCode: q.StateCode, CountryName: q.CountryName,
  Suburb: q.Suburb, Priority: q.Priority, ContractTermUid: q.ContractTermUid,
});

const isNewOutlet = (location: MovementLocation | undefined): location is MovementLocation =>
  location !== undefined && (location.UniqueId === undefined || location.UniqueId === '');

/**
 * The service-level question of a request. An outlet that exists is named by its uid alone; the address goes
 * only for a new one: the destination's for a delivery or site-to-site move, the source's for a pickup.
 */
export function movementSlaQueryFromRequest(request: MovementRequest): MovementSlaQuery {
  const query: MovementSlaQuery = {
    ClientUid: request.ClientUid, MoveActionType: request.MovementType,
    DestinationLocationUid: request.DestinationLocation?.UniqueId ?? null, SourceLocationUid: request.SourceLocation?.UniqueId ?? null,
    Postcode: null, StateCode: null, CountryName: null, Suburb: null, Priority: null, ContractTermUid: request.ContractTermUid ?? null,
  };
  const addressOf = request.MovementType === MoveAction.Pickup ? request.SourceLocation : request.DestinationLocation;
  if (isNewOutlet(addressOf)) {
    query.Postcode = addressOf.Postcode ?? null;
    query.StateCode = addressOf.StateCode ?? null;
    query.CountryName = addressOf.Country ?? null;
    query.Suburb = addressOf.Suburb ?? null;
  }
  return query;
}
