// What the movement steps ask the platform before the user decides: route runs, freight rates, warehouse
// stock, movers, a request's service level and the client's grades. Part of MovementService.
//
// The five POST look-ups that answer lists count only "Success": true and give none, silently, on any
// failure: their pages show "no stock", "no movers" or "no runs" for the empty list. The service level and
// the grades report a failed request with the connection-error dialog.
import { readRouteRun, type RouteRun } from '../models/routeRun';
import { readSelectOption, type SelectOption } from '../models/selectOption';
import { encodeSegment, getJson, postJson } from '../services/apiClient';
import { isNoAnswer, isSuccess, readList, readOptionalResultList, resultOf } from '../services/envelope';
import { request } from '../services/request';
import {
  readModelMovers, readMoverRate, readMovementSla, readWarehouseAvailability, readWarehouseFreightRates,
  type ModelMovers, type MoverRate, type MovementSla, type WarehouseAvailability, type WarehouseFreightRates,
} from './models/logistics';
import {
  freightInfoQueryToJson, moverFreightRateQueryToJson, moversQueryToJson, movementSlaQueryToJson, routeRunsQueryToJson,
  warehouseAvailabilityQueryToJson, type FreightInfoQuery, type MoverFreightRateQuery, type MoversQuery,
  type MovementSlaQuery, type RouteRunsQuery, type WarehouseAvailabilityQuery,
} from './models/logisticsQueries';

const MOVEMENTS = 'api/v1/customerapp/movements';
const CLIENTS = 'api/v1/customerapp/clients';

export const routeRunsPath = `${MOVEMENTS}/routes-runs`;
export const movementSlaPath = `${MOVEMENTS}/movementSla`;
export const freightInfoPath = (clientId: string, modelId: string): string =>
  `${MOVEMENTS}/clients/${encodeSegment(clientId)}/models/${encodeSegment(modelId)}/freight-info`;
export const modelWarehouseAvailabilitiesPath = (clientId: string, modelId: string): string =>
  `${MOVEMENTS}/clients/${encodeSegment(clientId)}/models/${encodeSegment(modelId)}/availabilities`;
export const moverFreightRatePath = (clientId: string, moverId: string): string =>
  `${MOVEMENTS}/clients/${encodeSegment(clientId)}/movers/${encodeSegment(moverId)}/freight-rate`;
export const modelMoversPath = (clientId: string): string => `${MOVEMENTS}/clients/${encodeSegment(clientId)}/movers`;
export const gradesPath = (clientId: string): string => `${CLIENTS}/${encodeSegment(clientId)}/grades`;

/** A POST look-up of a list: the entries of "Result" when "Success" is true, else none, with nothing shown. */
function listLookup<T>(what: string, path: string, body: unknown, read: (entry: unknown) => T, absentIsEmpty = false): Promise<T[]> {
  return request({
    what,
    send: () => postJson(path, body),
    read: (answer) => {
      if (!isSuccess(answer)) return [];
      const result = resultOf(answer);
      return absentIsEmpty && isNoAnswer(result) ? [] : readList(result, what, read);
    },
    failed: () => [],
    report: 'silent',
  });
}

export class MovementLookups {
  /** Callers skip an empty query (see isRouteRunsQueryEmpty); an answer without "Result" has no runs. */
  fetchRouteRuns(query: RouteRunsQuery): Promise<RouteRun[]> {
    return listLookup('load the route runs', routeRunsPath, routeRunsQueryToJson(query), readRouteRun, true);
  }

  fetchWarehouseFreightRates(clientId: string, modelId: string, query: FreightInfoQuery): Promise<WarehouseFreightRates[]> {
    return listLookup('load the freight rates', freightInfoPath(clientId, modelId), freightInfoQueryToJson(query), readWarehouseFreightRates);
  }

  fetchModelWarehouseAvailabilities(clientId: string, modelId: string, query: WarehouseAvailabilityQuery): Promise<WarehouseAvailability[]> {
    return listLookup('load the warehouse stock of a model', modelWarehouseAvailabilitiesPath(clientId, modelId),
      warehouseAvailabilityQueryToJson(query), readWarehouseAvailability);
  }

  fetchMoverFreightRates(clientId: string, moverId: string, query: MoverFreightRateQuery): Promise<MoverRate[]> {
    return listLookup('load the rates of a mover', moverFreightRatePath(clientId, moverId), moverFreightRateQueryToJson(query), readMoverRate);
  }

  fetchModelMovers(clientId: string, query: MoversQuery): Promise<ModelMovers[]> {
    return listLookup('load the movers of the models', modelMoversPath(clientId), moversQueryToJson(query), readModelMovers);
  }

  /** The request's service level; none without a "Result", and none after the connection-error dialog on a failure. */
  fetchMovementSla(query: MovementSlaQuery): Promise<MovementSla | undefined> {
    return request({
      what: 'load the movement SLA',
      send: () => postJson(movementSlaPath, movementSlaQueryToJson(query)),
      read: (answer) => {
        const result = resultOf(answer);
        return isNoAnswer(result) ? undefined : readMovementSla(result);
      },
      failed: undefined,
      report: 'dialog',
    });
  }

  /** The client's own grades ("Success" is not looked at); none for no answer or after the connection-error dialog. */
  fetchClientGrades(clientId: string): Promise<SelectOption[]> {
    return request({
      what: 'load the client grades',
      send: () => getJson(gradesPath(clientId), true),
      read: (answer) => readOptionalResultList(answer, 'grades', readSelectOption),
      failed: () => [],
      report: 'dialog',
    });
  }
}
