// The two checklist pages' flows against the stand-in: Done waits for the answers, a refused save or a failed
// photo keeps every answer (the next Done saves the same answers and sends only the unsent photos), an answer
// after the page has gone changes nothing, the reset leaves no rows, and the movement page keeps its last Done.
import { http, HttpResponse } from 'msw';
import { DEMO_USER_ID } from '../mocks/data';
import { setFault } from '../mocks/faults';
import { DEMO_REPAIR_OPEN_ID } from '../mocks/jobs/jobData';
import { server } from '../mocks/node';
import { issueUserToken } from '../mocks/platform';
import { MoveAction } from '../models/enums';
import { movementRequest, newSiteToSiteRequest, setMovementRequest } from '../models/movementRequest';
import { secureStore } from '../platform/secureStore';
import { openAppDatabase, resetAppDatabaseForTests } from '../services/appDatabase';
import { SecureKeys } from '../services/preferenceKeys';
import { translate } from '../services/settingsStore';
import { loadingOverlayShown } from '../shell/loadingOverlay';
import { resetNavigatorForTests } from '../shell/navigator';
import { recordRequests, type RequestLog, type SentRequest } from '../testing/requestLog';
import { freshServiceContext } from '../testing/serviceContext';
import { ChecklistAnswerCache } from './answerStore';
import type { Checklist, ChecklistAnswerDraft } from './checklistModels';
import { checklistService } from './checklistService';
import { MovementChecklistController, movementChecklistConfirmText } from './movementChecklistController';
import { RepairChecklistController } from './repairChecklistController';

const ID = DEMO_REPAIR_OPEN_ID;

// Every test starts signed in as the demo user with an emptied answer database, so the row counts
// further down, none after a refused save and five after a completed one, come from that test's
// own steps.
beforeEach(async () => {
  await freshServiceContext();
  await secureStore.write(SecureKeys.userToken, issueUserToken(DEMO_USER_ID));
  await resetAppDatabaseForTests();
  resetNavigatorForTests();
});

async function inspection(): Promise<Checklist> {
  // Takes the first checklist of the job, the inspection, which has one question of each of the
  // five kinds plus a StarRating.
  const [checklist] = await checklistService.fetchRepairChecklists(ID);
  return checklist;
}

/** The POSTs recorded, with their paths and queries as sent. */
const posts = (log: RequestLog): SentRequest[] => log.sent.filter((r) => r.method === 'POST');

/**
 * Returns the live draft, not a copy, so what a test changes on it is what the page saves. The
 * non-null assertion holds only after the answers are made and for a kind the checklist has.
 */
const kind = (page: { answers: ChecklistAnswerDraft[] }, inputType: string): ChecklistAnswerDraft =>
  page.answers.find((a) => a.inputType === inputType)!;

/** Everything the inspection asks for, but the signature (which is made optional here: jsdom draws nothing). */
function answerAll(page: RepairChecklistController): void {
  // setAnswerOption compares texts exactly, so the text given here has to be the one that
  // makeChecklistAnswerDraft puts in the single option of a None question.
  page.setAnswerOption(kind(page, 'None'), '', true);
  // Photos are added by answer uid, while the calls for options and text take the answer itself.
  page.addAnswerPhoto(kind(page, 'None').answerUid, new File(['1'], 'one.jpg'));
  page.addAnswerPhoto(kind(page, 'FreeText').answerUid, new File(['2'], 'two.jpg'));
  page.setAnswerFreeText(kind(page, 'FreeText'), '3.5');
  // The text must be one of the parts of the question's placeholder, split at ";". A text that
  // matches no option would leave the whole list unselected.
  page.chooseSingleOption(kind(page, 'List'), 'Worn');
  kind(page, 'Signature').checkMandatory = false;
}

/**
 * Loading has to finish before a test answers anything: until then the page's answers are an empty
 * list and kind finds nothing.
 */
async function readyPage(): Promise<RepairChecklistController> {
  const page = new RepairChecklistController(ID, await inspection());
  await page.loadRepairChecklist();
  return page;
}

describe('the repair checklist page', () => {
  it('Done before the answers are made does nothing; once made, an empty Done marks what is missing and sends nothing', async () => {
    const page = new RepairChecklistController(ID, await inspection());
    const log = recordRequests();
    const closed = vi.fn();
    await page.onRepairChecklistDone(closed);
    // The flag is set at the start of checkAnswers, so false here shows that Done stopped before
    // checking any answer.
    expect(page.validationRequested).toBe(false);
    await page.loadRepairChecklist();
    // The inspection has six questions but gives five answers: makeChecklistAnswerDraft returns
    // nothing for StarRating, and prepareAnswers skips that question.
    expect(page.answers.map((a) => a.inputType)).toEqual(['None', 'FreeText', 'List', 'MultiSelect', 'Signature']);
    expect(kind(page, 'None').placeholder).toBe('');
    await page.onRepairChecklistDone(closed);
    expect(page.validationRequested).toBe(true);
    expect(posts(log)).toEqual([]);
    expect(closed).not.toHaveBeenCalled();
  });

  it('a refused save keeps every answer and uploads and stores nothing', async () => {
    const page = await readyPage();
    answerAll(page);
    setFault({ path: '/checklist/save', status: 400, message: 'Closed.' });
    const log = recordRequests();
    expect(await page.completeRepairChecklist()).toBe('failed');
    // Two photos are waiting at this point, yet the save is the only post: uploads start only
    // after the save has been accepted.
    expect(posts(log).map((s) => s.target)).toEqual(['/api/v2/customerapp/checklist/save']);
    expect(kind(page, 'FreeText').freeText).toBe('3.5');
    expect(kind(page, 'None').photos).toHaveLength(1);
    // The overlay must come down on the failure path too, or the user could not get back to the
    // answers that were kept.
    expect(loadingOverlayShown()).toBe(false);
    expect(await (await openAppDatabase()).query('SELECT * FROM checklistAnswer')).toEqual([]);
  });

  it('a failed photo keeps the page; the next Done saves the same answers again and sends only the unsent photo', async () => {
    const page = await readyPage();
    answerAll(page);
    const second = kind(page, 'FreeText').answerUid;
    // Refuses one upload only. In the first Done the None photo is accepted and the FreeText photo
    // gets a 500; in the second the FreeText photo is accepted.
    let refuseSecond = true;
    server.use(http.post('*/api/v1/customerapp/checklist/:checklistUid/Upload', ({ request }) => {
      if (refuseSecond && new URL(request.url).searchParams.get('answerUid') === second) {
        refuseSecond = false;
        return new HttpResponse(null, { status: 500 });
      }
      return HttpResponse.json({ Success: true, Message: null, Result: null });
    }));
    const log = recordRequests();
    const closed = vi.fn();
    await page.onRepairChecklistDone(closed);
    expect(closed).not.toHaveBeenCalled();
    await page.onRepairChecklistDone(closed);
    expect(closed).toHaveBeenCalledTimes(1);
    const uploads = posts(log).filter((s) => s.path.endsWith('/Upload')).map((s) => new URLSearchParams(s.search).get('answerUid'));
    // Three uploads for two photos: the accepted None photo is not sent again, and the FreeText
    // photo appears once refused and once accepted.
    expect(uploads).toEqual([kind(page, 'None').answerUid, second, second]);
    // The request bodies have to be read in full before they are parsed below; a body still
    // missing would become an empty text, which JSON.parse rejects.
    await log.bodiesRead();
    const saves = posts(log).filter((s) => s.path.endsWith('/save'))
      .map((s) => (JSON.parse(s.body ?? '') as { Questions: { UniqueId: string }[] }).Questions.map((q) => q.UniqueId));
    expect(saves).toHaveLength(2);
    // The answer uids are made once, when the page loads. Equal lists show that a repeated Done
    // does not make new answers, which would part the photos already uploaded from their answers.
    expect(saves[1]).toEqual(saves[0]);
    // One row per answer, with the unanswered MultiSelect and Signature included, and five rather
    // than ten after two Dones.
    expect(await (await openAppDatabase()).query('SELECT answerUid FROM checklistAnswer')).toHaveLength(5);
  });

  it('a double tap on Done saves once', async () => {
    const page = await readyPage();
    answerAll(page);
    const log = recordRequests();
    const closed = vi.fn();
    // Both calls start before either is awaited, so the second one arrives while the first is
    // still saving.
    await Promise.all([page.onRepairChecklistDone(closed), page.onRepairChecklistDone(closed)]);
    expect(posts(log).filter((s) => s.path.endsWith('/save'))).toHaveLength(1);
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('an answer arriving after the page has gone changes nothing', async () => {
    const page = await readyPage();
    // After this updateIfShown no longer runs the changes passed to it, which is how a photo
    // picked just before leaving is dropped.
    page.detach();
    page.addAnswerPhoto(kind(page, 'None').answerUid, new File(['1'], 'late.jpg'));
    page.addAnswerPhoto('no-such-answer', new File(['1'], 'stray.jpg'));
    expect(kind(page, 'None').photos).toEqual([]);
  });

  it('a photo goes to the answer it was taken for, also when two answers share a question id', async () => {
    const checklist = await inspection();
    // Has to happen before the page loads, because each draft copies the question's id when it is
    // made. The None and List answers then share a questionId and differ only in their answer uid.
    checklist.questions[2].id = checklist.questions[0].id;
    const page = new RepairChecklistController(ID, checklist);
    await page.loadRepairChecklist();
    page.addAnswerPhoto(kind(page, 'List').answerUid, new File(['1'], 'p.jpg'));
    expect([kind(page, 'None').photos.length, kind(page, 'List').photos.length]).toEqual([0, 1]);
  });

  it('the reset leaves none of the checklist\'s rows, options and images included', async () => {
    const page = await readyPage();
    answerAll(page);
    // Writes the rows straight through the cache, without a Done, so that the reset has answers,
    // options and images to remove.
    await new ChecklistAnswerCache().storeChecklistAnswers(page.checklist.uniqueId, page.answers, page.signaturePads);
    const reopen = vi.fn();
    await page.resetRepairChecklist(reopen);
    expect(reopen).toHaveBeenCalledTimes(1);
    const db = await openAppDatabase();
    // Options and images have tables of their own, so deleting the answers' rows alone would not
    // be enough.
    for (const table of ['checklistAnswer', 'answerOption', 'answerImage']) expect(await db.query(`SELECT * FROM ${table}`)).toEqual([]);
  });
});

describe('the movement checklist page', () => {
  // Only the first question has a mandatory check. The signature question sets no such flag, so an
  // empty pad does not hold Done back.
  const checklist: Checklist = {
    uniqueId: 'm1', name: 'Transport',
    questions: [{ id: 1, uniqueId: 'q1', question: 'Strapped', inputType: 'None', isQuestionCheckMandatory: true, documents: [] },
      { id: 2, uniqueId: 'q2', question: 'Sign', inputType: 'Signature', documents: [] }],
  };

  // Done stores its submission on the shared movement request, so each test needs a new request to
  // start without one.
  beforeEach(() => {
    setMovementRequest(newSiteToSiteRequest('c'));
  });

  it('Done twice keeps only the second submission; the title is "global_confirm" followed by "Site to Site"', async () => {
    // Works on a copy because making answers can write to the questions: a List or MultiSelect
    // without a placeholder gets one.
    const page = new MovementChecklistController(structuredClone(checklist));
    page.prepareMovementChecklistAnswers();
    const titles: string[] = [];
    const open = (title: string): Promise<unknown> => {
      titles.push(title);
      return Promise.resolve(undefined);
    };
    await page.onMovementChecklistDone(open);
    // The mandatory box is not ticked yet, so this first Done stores no submission.
    expect(movementRequest().ChecklistBindingModel).toBeUndefined();
    page.setAnswerOption(page.answers[0], '', true);
    await page.onMovementChecklistDone(open);
    const first = movementRequest().ChecklistBindingModel;
    page.addAnswerPhoto(page.answers[0].answerUid, new File(['1'], 'p.jpg'));
    await page.onMovementChecklistDone(open);
    const second = movementRequest().ChecklistBindingModel!;
    // Compares identity, not content: each Done builds a new submission in place of the stored one
    // instead of adding to it.
    expect(second).not.toBe(first);
    // The photo was added between the two completed Dones and is found under its answer's uid, the
    // key of the photo map.
    expect(second.photos.get(page.answers[0].answerUid)).toHaveLength(1);
    expect(second.body).toMatchObject({ DomainName: 'Movement', DomainUniqueId: null, ChecklistUniqueId: 'm1' });
    // Values the answers do not have are sent as null rather than left out; undefined here would
    // drop the key from the JSON.
    expect(second.body.Questions.map((q) => [q.Placeholder, q.SignatureBase64])).toEqual([[null, null], [null, null]]);
    // Three Dones but two titles, as the one with the unticked box never opened the confirmation.
    expect(titles).toEqual([`${translate('global_confirm')}Site to Site`, `${translate('global_confirm')}Site to Site`]);
    expect(loadingOverlayShown()).toBe(false);
  });

  it.each([[MoveAction.Delivery, 'Delivery'], [MoveAction.Pickup, 'Pickup'], [MoveAction.SiteToSite, 'Site to Site']])(
    'the confirmation title of %s', (moveAction, action) => {
      setMovementRequest({ ...newSiteToSiteRequest('c'), MovementType: moveAction });
      expect(movementChecklistConfirmText()).toBe(translate('global_confirm') + action);
    });

  it('no questions of a known kind: Done stores an empty submission at once', async () => {
    // "Stars" is not one of the five kinds, so the page has no answers, and a check that every
    // answer is complete is true for an empty list.
    const page = new MovementChecklistController({ uniqueId: 'm2', questions: [{ id: 1, uniqueId: 'q', question: 'Q', inputType: 'Stars', documents: [] }] });
    page.prepareMovementChecklistAnswers();
    expect(await page.completeMovementChecklist()).toBe(true);
    expect(movementRequest().ChecklistBindingModel?.body).toMatchObject({ ChecklistName: null, Questions: [] });
  });
});
