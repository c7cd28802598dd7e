// The checklist service against the stand-in: a malformed checklist is left out, "Result" null shows its
// message, a save is success only for "Success": true and never silent, and photos go one post per answer.
import { http, HttpResponse } from 'msw';
import { DEMO_USER_ID } from '../mocks/data';
import { setFault } from '../mocks/faults';
import { DEMO_REPAIR_OPEN_ID } from '../mocks/jobs/jobData';
import { server } from '../mocks/node';
import { issueUserToken } from '../mocks/platform';
import { secureStore } from '../platform/secureStore';
import { SecureKeys } from '../services/preferenceKeys';
import { freshServiceContext, type ServiceTestContext } from '../testing/serviceContext';
import { recordRequests, type RequestLog } from '../testing/requestLog';
import type { MovementChecklistSubmission } from './checklistAnswers';
import { checklistDocumentPath } from './checklistModels';
import { checklistService } from './checklistService';

const ID = DEMO_REPAIR_OPEN_ID;
let ctx: ServiceTestContext;

beforeEach(async () => {
  ctx = await freshServiceContext();
  await secureStore.write(SecureKeys.userToken, issueUserToken(DEMO_USER_ID));
});

/**
 * "Success" follows the result: null gives false, anything else true. A missing message is sent as
 * null because JSON would leave out an undefined one.
 */
function answerChecklists(result: unknown, message?: string): void {
  server.use(http.get('*/api/v1/customerapp/checklist/', () => HttpResponse.json({ Success: result !== null, Message: message ?? null, Result: result })));
}

/** Each request recorded as its method, path and query. */
const targets = (log: RequestLog): string[] => log.sent.map((r) => `${r.method} ${r.target}`);

/**
 * The well-formed neighbour in the malformed cases: it must still be returned when the other
 * checklist is dropped.
 */
const good = { Id: 1, UniqueId: 'c1', Name: 'Good', Questions: [{ Id: 1, UniqueId: 'q1', Question: 'Q', InputType: 'None' }] };

describe('fetchRepairChecklists', () => {
  it.each([
    ['a question without "Id"', { Id: 2, UniqueId: 'c2', Questions: [{ UniqueId: 'q', Question: 'Q' }] }],
    ['a checklist without "UniqueId"', { Id: 2, Questions: [] }],
    ['a document without "Filename"', { Id: 2, UniqueId: 'c2', Questions: [{ Id: 1, UniqueId: 'q', Question: 'Q', Documents: [{ DocumentUid: 'd' }] }] }],
    ['a question "Id" that is a text', { Id: 2, UniqueId: 'c2', Questions: [{ Id: '1', UniqueId: 'q', Question: 'Q' }] }],
    // Ids go into the documents' and uploads' paths: a text with no UTF-8 form names nothing.
    ['a "UniqueId" with a lone surrogate', JSON.parse('{"Id": 2, "UniqueId": "\\ud800", "Questions": []}') as unknown],
    ['a question "UniqueId" with a lone surrogate',
      JSON.parse('{"Id": 2, "UniqueId": "c2", "Questions": [{"Id": 1, "UniqueId": "q\\udc00", "Question": "Q"}]}') as unknown],
    ['a document whose "DocumentUid" has a lone surrogate', { Id: 2, UniqueId: 'c2', Questions: [{ Id: 1, UniqueId: 'q', Question: 'Q',
      Documents: [{ Filename: 'f.pdf', DocumentUid: JSON.parse('"d\\ud83d"') as string, DocumentFileUid: 'f' }] }] }],
  ])('%s leaves that checklist out and shows the others', async (_name, bad) => {
    // The bad checklist comes first, so a reader that gave up at the first failure would return
    // nothing instead of "c1".
    answerChecklists([bad, good]);
    expect((await checklistService.fetchRepairChecklists(ID)).map((c) => c.uniqueId)).toEqual(['c1']);
    // Leaving a checklist out is silent: the user gets no dialog and no snack bar.
    expect(ctx.ui.calls).toEqual([]);
  });

  // The expected call carries the server's message after a colon; without a message the dialog is
  // still shown, but with no text passed.
  it.each([['No checklists here.', 'showMessageDialog:No checklists here.'], [undefined, 'showMessageDialog']])(
    '"Result" null with the message %j shows it and gives none', async (message, call) => {
      answerChecklists(null, message);
      expect(await checklistService.fetchRepairChecklists(ID)).toEqual([]);
      expect(ctx.ui.calls).toEqual([call]);
    });

  it('the demo job\'s checklists read whole, inspection first', async () => {
    const [inspection] = await checklistService.fetchRepairChecklists(ID);
    // StarRating is still in the list here. Reading keeps questions of an unknown kind; they fall
    // out only when a page makes its answers.
    expect(inspection.questions.map((q) => q.inputType)).toEqual(['None', 'FreeText', 'List', 'MultiSelect', 'Signature', 'StarRating']);
    // The path is not delivered with the document: readChecklistQuestionDocument builds it from
    // the checklist, question and document uids.
    expect(inspection.questions[1].documents[0].path).toMatch(/^api\/v1\/customerapp\/checklist\/.+\/questions\/.+\/documents\/.+$/);
  });
});

/**
 * UniqueId in a question is the answer's uid, not the question's; "a1" is also the key under which
 * the photo map below holds that answer's photos.
 */
const submission = {
  DomainName: 'Repair', DomainUniqueId: ID, ChecklistUniqueId: 'c1', ChecklistName: null,
  Questions: [{ Question: 'Q', QuestionId: 1, Answer: null, IsCheckboxTicked: true, Placeholder: '', UniqueId: 'a1', SortOrder: null,
    IsDataAvailable: null, IsDataRequired: null, IsQuestionCheckMandatory: null, SignatureBase64: null }],
};

describe('saves', () => {
  it.each<[string, 'refused' | { status?: number; message?: string; drop?: boolean } | undefined, boolean, string[]]>([
    ['accepted', undefined, true, []],
    ['refused with a message', { status: 400, message: 'Closed.' }, false, ['showErrorSnackBar:Closed.']],
    ['"Success" false without a message', 'refused', false, ['showErrorSnackBar']],
    ['a server error', { status: 500 }, false, ['showErrorSnackBar']],
    ['a dropped connection', { drop: true }, false, ['showConnectionErrorDialog']],
  ])('a repair checklist save: %s', async (_name, fault, saved, calls) => {
    // This refusal arrives with status 200 and says so only in its body, so it needs its own
    // handler instead of a fault with a status.
    if (fault === 'refused') server.use(http.post('*/api/v2/customerapp/checklist/save', () => HttpResponse.json({ Success: false, Message: null })));
    else if (fault) setFault({ path: '/checklist/save', ...fault });
    expect(await checklistService.saveRepairChecklist(submission)).toBe(saved);
    expect(ctx.ui.calls).toEqual(calls);
  });

  // Only the boolean true counts as success. The text "true", a missing key and an array all fail,
  // and each is reported, so a save never fails silently.
  it.each([
    ['no "Success"', { Message: null, Result: null }],
    ['"Success" as a text', { Success: 'true', Message: null }],
    ['an answer that is no object', [true]],
  ])('a repair checklist save answered with %s failed: the error snack bar', async (_name, body) => {
    server.use(http.post('*/api/v2/customerapp/checklist/save', () => HttpResponse.json(body)));
    expect(await checklistService.saveRepairChecklist(submission)).toBe(false);
    expect(ctx.ui.calls).toEqual(['showErrorSnackBar']);
  });

  it('a movement save uploads each answer\'s photos under the movement\'s id; a failed upload is reported', async () => {
    const photo = new File(['p'], 'p.jpg', { type: 'image/jpeg' });
    // The space in "m 1" shows the encoding in the upload's query, where it becomes m%201. The
    // answer "a2" has an empty photo list and must not cause an upload.
    const movement: MovementChecklistSubmission = {
      body: { ...submission, DomainName: 'Movement', DomainUniqueId: 'm 1', Questions: [...submission.Questions, { ...submission.Questions[0], UniqueId: 'a2' }] },
      photos: new Map([['a1', [photo]], ['a2', []]]),
    };
    const log = recordRequests();
    expect(await checklistService.saveMovementChecklist(movement)).toBe(true);
    // Order matters here: the save goes first, then one upload for "a1" and none for "a2".
    expect(targets(log)).toEqual(['POST /api/v2/customerapp/checklist/save', 'POST /api/v1/customerapp/checklist/c1/Upload?repairUid=m%201&answerUid=a1']);

    // Only the upload path is made to fail. The save itself is accepted, and the result must still
    // be false because a photo did not arrive.
    setFault({ path: '/checklist/c1/Upload', status: 413 });
    expect(await checklistService.saveMovementChecklist(movement)).toBe(false);
    // One entry for both saves: the first was quiet and the second reported its failed upload
    // once.
    expect(ctx.ui.calls).toEqual(['showErrorSnackBar']);
  });

  it('no domain id or no photos sends no upload', async () => {
    const log = recordRequests();
    // The two calls miss opposite things: this one has a photo but no domain id, the next has
    // every id but no photos.
    await checklistService.uploadChecklistPhotos({ body: { ...submission, DomainUniqueId: null }, photos: new Map([['a1', [new File(['p'], 'p.jpg')]]]) });
    await checklistService.uploadAnswerPhotos([], ID, 'c1', 'a1');
    expect(targets(log)).toEqual([]);
  });
});

describe('ids in paths', () => {
  // Ids come from the server and the page: each is encoded where it goes, so none can change the path.
  const H = 'a/b?c#d e';
  // The encoded form of H: "/" is %2F, "?" is %3F, "#" is %23 and the space is %20. Left as they
  // are, they would split the path, start a query or cut off the rest.
  const E = 'a%2Fb%3Fc%23d%20e';

  // The endings 1, 2 and 3 tell the arguments apart. uploadAnswerPhotos takes the job's id before
  // the checklist's, while the path has the checklist's first, so a swap would show in the target.
  it.each<[string, () => Promise<unknown>, string]>([
    ['the checklists of a job', () => checklistService.fetchRepairChecklists(H), `/api/v1/customerapp/checklist/?repairUid=${E}`],
    ['the responses of a job', () => checklistService.fetchChecklistResponses(H), `/api/v1/customerapp/repairs/${E}/checklist-responses`],
    ['an answer\'s photos', () => checklistService.uploadAnswerPhotos([new File(['p'], 'p.jpg')], `${H}1`, `${H}2`, `${H}3`),
      `/api/v1/customerapp/checklist/${E}2/Upload?repairUid=${E}1&answerUid=${E}3`],
  ])('%s', async (_name, send, target) => {
    const log = recordRequests();
    await send().catch(() => undefined);
    expect(log.sent.map((r) => r.target)).toEqual([target]);
  });

  // Checked without a request, since the function only builds the text. Unlike the recorded
  // targets, this path has no leading slash.
  it('a question document\'s path', () => {
    expect(checklistDocumentPath(`${H}1`, `${H}2`, `${H}3`))
      .toBe(`api/v1/customerapp/checklist/${E}1/questions/${E}2/documents/${E}3`);
  });
});
