/*
 * Follows a triage query from the draft to the skill its answers yield: how the path is built,
 * what the service returns for full, empty and failed answers, how strictly a checklist is read,
 * and which skill the last answer gives. The service cases send requests to the mocked server as a
 * signed-in user. The recorder in `ui`, renewed for each case, tells a quiet empty result from a
 * failure that opened a dialog.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { newAsset } from '../../models/asset';
import { ModelReadError } from '../../models/json';
import { HARBOURSIDE_CLIENT_ID } from '../../mocks/data';
import { setFault } from '../../mocks/faults';
import { server } from '../../mocks/node';
import { TRIAGE_ASSET_CATEGORY, TRIAGE_PROBLEM_CATEGORY } from '../../mocks/triage/triageData';
import { recordingAppUi, setAppUi } from '../../services/appUi';
import { loadConfigAsset } from '../../services/settingsStore';
import { signInPairUser } from '../../testing/signIn';
import { readTriageChecklist } from '../models/triageChecklist';
import type { TriageQuestionResponse } from '../models/triageResponse';
import { newRepairRequestDraft } from '../repairRequestDraft';
import { TriageService, triageQueryOf, triageQueryPath, triageSkillRequired, type TriageQuery } from './triageService';

let ui: ReturnType<typeof recordingAppUi>;

/**
 * The defaults match the checklist the mocked server holds, so a case names just the field it is
 * about. An explicit undefined also replaces its default, because the spread comes last.
 */
const query = (fields: Partial<TriageQuery> = {}): TriageQuery => ({
  modelServicingType: 'Onsite', problemCategory: TRIAGE_PROBLEM_CATEGORY, clientId: HARBOURSIDE_CLIENT_ID,
  modelNumber: 'CR-100', warrantorUid: '', assetCategory: TRIAGE_ASSET_CATEGORY, ...fields,
});

beforeEach(async () => {
  await loadConfigAsset('app_settings_quorvia');
  // A fresh recorder per case keeps calls of an earlier case out of the exact lists compared
  // below.
  ui = recordingAppUi();
  setAppUi(ui);
  await signInPairUser(HARBOURSIDE_CLIENT_ID);
});
afterEach(() => setAppUi());

describe('the triage query', () => {
  it('sends every parameter in order, an empty warrantor included, with the values encoded', () => {
    const draft = newRepairRequestDraft();
    draft.asset = newAsset({
      modelServicingType: 'On site', operatingClientUniqueId: 'c-1', modelNumber: 'A&B/2', servicingCategoryName: 'Cold rooms',
    });
    draft.problemCategory = 'Leaking #2';
    // Unencoded, the "&" in the model number would start a new parameter, and the "#" in the
    // category would cut off the rest as a fragment. With no warrantor in the draft, triageQueryOf
    // supplies the empty uid.
    expect(triageQueryPath(triageQueryOf(draft))).toBe('api/v1/customerapp/triageQuestions?modelServicingType=On%20site'
      + '&problemCategory=Leaking%20%232&clientId=c-1&modelNumber=A%26B%2F2&warrantorUid=&assetCategory=Cold%20rooms&version=2');
    // The "&" on both sides of the expected text pins the whole value, so a bare "=" or a cut-off
    // uid would not match.
    draft.warrantor = { clientUid: 'w=1', clientName: 'W', contractTermUid: '', clientPartyType: '', isExclusiveWarrantor: false };
    expect(triageQueryPath(triageQueryOf(draft))).toContain('&warrantorUid=w%3D1&');
  });

  it('an absent warrantor and asset category are sent as empty parameters', () => {
    expect(triageQueryPath(query({ warrantorUid: undefined, assetCategory: undefined })))
      .toContain('&warrantorUid=&assetCategory=&version=2');
  });
});

describe('TriageService', () => {
  it('finds the stand-in checklist with its questions in order, and none for another category', async () => {
    const service = new TriageService();
    expect(await service.hasTriageQuestions(query())).toBe(true);
    const checklist = await service.loadTriageChecklist(query());
    expect(checklist?.questions.map((q) => q.imagePath)).toEqual([
      'api/v1/customerapp/triageQuestions/tq-power/Image', 'api/v1/customerapp/triageQuestions/tq-door/Image',
      'api/v1/customerapp/triageQuestions/tq-temp/Image',
    ]);
    expect(await service.hasTriageQuestions(query({ problemCategory: 'Leaking' }))).toBe(false);
    expect(ui.calls).toEqual([]);
  });

  // Two routes lead to false: without "Result" the api returns undefined before any reading, while
  // the empty list is read into a checklist that then fails the length check.
  it.each<[string, JsonBodyType]>([
    ['no "Result"', { Success: true, Message: null }],
    ['a checklist without questions', { Success: true, Message: null, Result: { Id: 't', Name: 'n', Questions: [] } }],
  ])('%s: no questions, nothing shown', async (_name, body) => {
    server.use(http.get('*/api/v1/customerapp/triageQuestions', () => HttpResponse.json(body)));
    expect(await new TriageService().hasTriageQuestions(query())).toBe(false);
    expect(ui.calls).toEqual([]);
  });

  // A 204 belongs with the failures here, unlike a successful body that merely lacks "Result".
  it.each([
    ['a dropped connection', { drop: true }],
    ['a status of 500', { status: 500 }],
    ['an empty 204 answer', { status: 204 }],
  ])('%s shows the connection-error dialog and counts as no checklist', async (_name, fault) => {
    setFault({ method: 'GET', path: 'api/v1/customerapp/triageQuestions', ...fault });
    expect(await new TriageService().loadTriageChecklist(query())).toBeUndefined();
    expect(ui.calls).toEqual(['showConnectionErrorDialog']);
  });
});

describe('reading a checklist', () => {
  // The smallest question these cases need; each row below breaks it, or the checklist around it,
  // in one place.
  const question = (fields: Record<string, unknown> = {}) => ({
    Id: 'q', Index: 0, Question: 'Q?', Answers: [{ Answer: 'Yes', Advisory: 'ServiceRecommended' }], ...fields,
  });
  // One incomplete question or answer fails the whole checklist; it is not skipped to keep the
  // others.
  it.each<[string, Record<string, unknown>]>([
    ['no "Name"', { Id: 't', Questions: [] }],
    ['no "Questions"', { Id: 't', Name: 'n' }],
    ['a question without "Index"', { Id: 't', Name: 'n', Questions: [question({ Index: undefined })] }],
    ['an answer without "Advisory"', { Id: 't', Name: 'n', Questions: [question({ Answers: [{ Answer: 'Yes' }] })] }],
  ])('%s fails the reading', (_name, value) => {
    expect(() => readTriageChecklist(value)).toThrow(ModelReadError);
  });

  // In "../x?y#z" the slash, "?" and "#" are escaped and the dots stay. With no bare slash left,
  // the id can't climb to another path or open a query.
  it.each([
    ['a GUID stays as it is', 'b7c8d9e0-f1a2-4b3c-8d4e-5f6a7b8c9d01', 'b7c8d9e0-f1a2-4b3c-8d4e-5f6a7b8c9d01'],
    ['anything else stays one segment of the image\'s path', '../x?y#z', '..%2Fx%3Fy%23z'],
  ])('a question id: %s', (_name, id, inPath) => {
    const checklist = readTriageChecklist({ Id: 't', Name: 'n', Questions: [question({ Id: id })] });
    expect(checklist.questions[0]?.imagePath).toBe(`api/v1/customerapp/triageQuestions/${inPath}/Image`);
  });
});

describe('triageSkillRequired', () => {
  const response = (skillRequired: string): TriageQuestionResponse => ({
    questionId: 'q', question: 'Q?', answer: 'Yes', advisory: 'ServiceRecommended', action: '', skillRequired,
    priority: '', approval: '', nextQuestionId: '',
  });
  const triage = (responses: TriageQuestionResponse[]) => ({
    triageChecklistId: 't', assetCategory: '', modelServicingType: '', problemCategory: '', modelNumber: '', clientUid: '', responses,
  });
  // The third row shows that an earlier "Electrical" is not fallen back on: the last answer alone
  // decides. Its "" differs from the undefined of no triage, and toBe keeps the two apart.
  it.each<[string, ReturnType<typeof triage> | undefined, string | undefined]>([
    ['no triage', undefined, undefined],
    ['no answers', triage([]), undefined],
    ['a last answer without a skill', triage([response('Electrical'), response('')]), ''],
    ['a last answer with a skill', triage([response(''), response('Door seals')]), 'Door seals'],
  ])('%s gives %j', (_name, triageResponse, skill) => {
    expect(triageSkillRequired({ ...newRepairRequestDraft(), triageResponse })).toBe(skill);
  });
});
