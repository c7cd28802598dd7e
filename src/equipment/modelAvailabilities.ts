// The stock of the client's models by state, under a filter of grade (with its operator), service category
// and state name, for the stock pages and the models list of a delivery. An operation of the equipment
// service, kept in its own module.
import { ModelReadError } from '../models/json';
import { readModelAvailability, type ModelAvailability } from '../models/modelAvailability';
import { encodeSegment, getJson, queryValue } from '../services/apiClient';
import { isSuccess, readList, resultOf } from '../services/envelope';
import { request } from '../services/request';

/** All four query values are always there, each encoded, empty when not set. */
export function modelAvailabilitiesPath(clientId: string, gradeOperator: string, grade: string, serviceCategory: string,
  stateName?: string): string {
  return `api/v1/customerapp/clients/${encodeSegment(clientId)}/model-availabilities`
    + `?gradeOperator=${queryValue(gradeOperator)}&grade=${queryValue(grade)}`
    + `&serviceCategory=${queryValue(serviceCategory)}&stateName=${queryValue(stateName ?? '')}`;
}

/**
 * The models in the server's order; never from the cache. Any failure, a refusal ("Success" not true, its
 * "Message" unread) or an answer that can't be read gives none after the connection-error dialog, or the
 * error snack bar while the dialog keeps quiet: a failed search never passes for a search that found nothing.
 */
export function fetchModelAvailabilities(clientId: string, gradeOperator: string, grade: string, serviceCategory: string,
  stateName?: string): Promise<ModelAvailability[]> {
  return request({
    what: 'load the model availabilities',
    send: () => getJson(modelAvailabilitiesPath(clientId, gradeOperator, grade, serviceCategory, stateName), false),
    read: (answer) => {
      if (!isSuccess(answer)) throw new ModelReadError('the model availabilities were refused or not answered');
      return readList(resultOf(answer), 'model availabilities', readModelAvailability);
    },
    failed: () => [],
    report: 'shown',
  });
}
