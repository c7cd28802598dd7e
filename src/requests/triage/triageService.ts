// The self-triage checklist of an asset, asked of the platform afresh every time (never from the response
// cache), so that a checklist changed on the server applies at once. A failed request shows the
// connection-error dialog and counts as no checklist.
import { getJson, queryValue } from '../../services/apiClient';
import { isNoAnswer, resultOf } from '../../services/envelope';
import { request } from '../../services/request';
import type { RepairRequestDraft } from '../repairRequestDraft';
import { readTriageChecklist, type TriageChecklist } from '../models/triageChecklist';

/** What picks the checklist, in the order the callers take it from the asset, the draft and its warrantor. */
export interface TriageQuery {
  modelServicingType: string;
  problemCategory: string;
  clientId: string;
  modelNumber: string;
  warrantorUid?: string;
  assetCategory?: string;
}

/** The checklist's path; every value is encoded, and an empty one is still sent as an empty parameter. */
export function triageQueryPath(query: TriageQuery): string {
  const value = (text: string | undefined): string => queryValue(text ?? '');
  return 'api/v1/customerapp/triageQuestions'
    + `?modelServicingType=${value(query.modelServicingType)}`
    + `&problemCategory=${value(query.problemCategory)}`
    + `&clientId=${value(query.clientId)}`
    + `&modelNumber=${value(query.modelNumber)}`
    + `&warrantorUid=${value(query.warrantorUid)}`
    + `&assetCategory=${value(query.assetCategory)}`
    + '&version=2';
}

/** The query of the draft's asset, problem category and chosen warrantor (none: an empty warrantor uid). */
export function triageQueryOf(draft: RepairRequestDraft): TriageQuery {
  const asset = draft.asset;
  return {
    modelServicingType: asset?.modelServicingType ?? '',
    problemCategory: draft.problemCategory,
    clientId: asset?.operatingClientUniqueId ?? '',
    modelNumber: asset?.modelNumber ?? '',
    warrantorUid: draft.warrantor?.clientUid ?? '',
    assetCategory: asset?.servicingCategoryName ?? '',
  };
}

export class TriageApi {
  /** The checklist, or nothing for no answer, no "Result", or a failure (after the connection-error dialog). */
  fetchTriageChecklist(query: TriageQuery): Promise<TriageChecklist | undefined> {
    return request<TriageChecklist | undefined>({
      what: 'load the triage checklist',
      send: () => getJson(triageQueryPath(query), false),
      read: (answer) => {
        const result = resultOf(answer);
        return isNoAnswer(result) ? undefined : readTriageChecklist(result);
      },
      failed: undefined,
      report: 'dialog',
    });
  }
}

let triageApi: TriageApi | undefined;

/** The one process-wide instance, made at first use. */
export function sharedTriageApi(): TriageApi {
  triageApi ??= new TriageApi();
  return triageApi;
}

/** Stateless; made anew where it is used. */
export class TriageService {
  constructor(private readonly api: TriageApi = sharedTriageApi()) {}

  /** True when a checklist with at least one question applies; false for none, an empty one or a failure. */
  async hasTriageQuestions(query: TriageQuery): Promise<boolean> {
    const checklist = await this.api.fetchTriageChecklist({ ...query, warrantorUid: query.warrantorUid ?? '' });
    return checklist !== undefined && checklist.questions.length > 0;
  }

  loadTriageChecklist(query: TriageQuery): Promise<TriageChecklist | undefined> {
    return this.api.fetchTriageChecklist({
      ...query, warrantorUid: query.warrantorUid ?? '', assetCategory: query.assetCategory ?? '',
    });
  }
}

/**
 * The skill the last triage answer asks for, which narrows the repairer search: absent without triage or
 * without answers, "" when the last answer named no skill.
 */
export function triageSkillRequired(draft: RepairRequestDraft): string | undefined {
  const responses = draft.triageResponse?.responses;
  if (responses === undefined || responses.length === 0) return undefined;
  return responses[responses.length - 1]?.skillRequired ?? '';
}
