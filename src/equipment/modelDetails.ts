// The physical details of a model (its size, weight and volume, for a grade), which the movement pages show
// for a model chosen from stock. An operation of the equipment service, kept in its own module.
import { ModelReadError } from '../models/json';
import { readModelDetails, type ModelDetails } from '../models/modelDetails';
import { encodeSegment, postJson } from '../services/apiClient';
import { isSuccess, resultOf } from '../services/envelope';
import { request } from '../services/request';

export const modelDetailsPath = (modelId: string): string => `api/v1/customerapp/models/${encodeSegment(modelId)}/details`;

/**
 * The model's details for the grade (and its operator); none after the connection-error dialog when the
 * request fails, no answer comes, or the answer is not a success with a "Result".
 */
export function fetchModelDetails(modelId: string, grade: string | null, gradeOperator: string | null): Promise<ModelDetails | undefined> {
  return request({
    what: 'load the details of a model',
    send: () => postJson(modelDetailsPath(modelId), { Grade: grade, GradeOperator: gradeOperator }),
    read: (answer) => {
      if (!isSuccess(answer)) throw new ModelReadError('the model details were refused or not answered');
      return readModelDetails(resultOf(answer));
    },
    failed: undefined,
    report: 'dialog',
  });
}
