/*
 * Runs the job details load against the mocked platform and checks what a page would see of it.
 * Requests are recorded in the order they start, and the patches handed to the page are kept as a
 * list and also folded into one state. Most tests go through one helper that does both, so they
 * can check the order of events as well as the result. The job offers run beside the fixed
 * sequence and need separate treatment in several tests. The last two groups check pure helpers:
 * the percentage text of a checklist and the split of documents into images and attachments.
 */
import { http, HttpResponse } from 'msw';
import type { Checklist } from '../checklists/checklistService';
import { DEMO_USER_ID } from '../mocks/data';
import { setFault } from '../mocks/faults';
import { DEMO_COOL_ROOM_WARNING } from '../mocks/jobDetails/handlers';
import { HARBOURSIDE_CLIENT_ID } from '../mocks/data';
import { DEMO_ASSET_COOL_ROOM_ID, DEMO_REPAIR_OPEN_ID, jobData } from '../mocks/jobs/jobData';
import { server } from '../mocks/node';
import { issueUserToken } from '../mocks/platform';
import { newDocumentLink } from '../models/documentLink';
import { newRepairJob, readRepairJob, type RepairJob } from '../models/repairJob';
import { secureStore } from '../platform/secureStore';
import { SecureKeys } from '../services/preferenceKeys';
import { loadConfigAsset } from '../services/settingsStore';
import { bindAppUi } from '../shell/appUiBinding';
import { showConnectionErrorDialog, showErrorSnackBar } from '../shell/dialogs';
import { repairService } from './repairService';
import type { ChecklistResponse } from '../checklists/checklistResponse';
import {
  applyJobDetailsPatch, checklistCompletionText, loadJobDetails, splitJobDocuments, type JobDetailsLoadOptions,
  type JobDetailsPatch,
} from './jobDetailsLoader';

// The other exports of the module stay real. The three replaced ones can then be checked for calls
// without any dialog being drawn.
vi.mock('../shell/dialogs', async (importOriginal) => ({
  ...await importOriginal<object>(), showConnectionErrorDialog: vi.fn(), showErrorSnackBar: vi.fn(), showMessageDialog: vi.fn(),
}));

const ID = DEMO_REPAIR_OPEN_ID;
const ASSET = DEMO_ASSET_COOL_ROOM_ID;

beforeEach(async () => {
  await loadConfigAsset('app_settings_quorvia');
});

beforeEach(async () => {
  // The services report through the UI port; bound to the shell, it reaches the mocked dialogs.
  bindAppUi();
  // Calls add up over tests, and some tests require that this dialog was not shown at all.
  vi.mocked(showConnectionErrorDialog).mockClear();
  vi.mocked(showErrorSnackBar).mockClear();
  // The demo user is signed in by writing a token straight to secure storage, with no login step.
  await secureStore.write(SecureKeys.userToken, issueUserToken(DEMO_USER_ID));
});

afterEach(() => {
  // The listeners sit on a server shared by all tests, so one left behind would go on recording
  // the requests of later tests.
  server.events.removeAllListeners();
});

/** Path and query of every request from now on, below "api/v1/customerapp/". */
function recordRequests(): string[] {
  // The returned list is live and keeps growing, so it has to be requested before the load and
  // read after it. A request counts when it starts, so one that fails is listed too.
  const sent: string[] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    // The query stays in, as it is part of what the tests compare:
    // "/api/v1/customerapp/repairs/7/actions?rowsPerPage=1" becomes
    // "repairs/7/actions?rowsPerPage=1".
    sent.push((url.pathname + url.search).replace('/api/v1/customerapp/', ''));
  });
  return sent;
}

interface PageState {
  checklistProgressTexts: string[];
  [key: string]: unknown;
}

/** Runs a whole load as a page would, keeping every change it was handed. */
async function runLoad(job: RepairJob, options: Partial<JobDetailsLoadOptions> = {}) {
  const patches: JobDetailsPatch[] = [];
  // Only the progress texts exist at first, so any other key found later was put there by a patch.
  let state: PageState = { checklistProgressTexts: [] };
  const closePage = vi.fn();
  const reopen = vi.fn();
  const load = loadJobDetails(job, { openedFromAssetJobs: false, openedFromSearch: false, ...options }, {
    apply: (patch) => {
      patches.push(patch);
      state = applyJobDetailsPatch(state, patch);
    },
    closePage,
    reopen,
  });
  // This promise doesn't cover the job offers; they may still be open when it settles.
  await load.done;
  // Let the job offers, which nothing waits for, come in too.
  await vi.waitFor(() => undefined);
  // The state is returned as a function because later patches replace the object; a plain value
  // would stay as it was at this moment.
  return { patches, state: () => state, closePage, reopen, load };
}

/**
 * An asset id together with a false assetless flag is what makes the loader send its asset
 * requests.
 */
const withAsset = (): RepairJob => newRepairJob({ id: ID, equipmentId: ASSET, isAssetlessRepair: false });

describe('loadJobDetails', () => {
  it('sends its requests one after the other in the fixed order, job offers started without waiting', async () => {
    const sent = recordRequests();
    await runLoad(withAsset());
    const offers = sent.indexOf(`repairs/${ID}/getJobOffers`);
    // This also proves that the offers were asked for: indexOf gives -1 for a missing request, and
    // -1 is never greater than the other index.
    expect(offers).toBeGreaterThan(sent.indexOf(`repairs/${ID}/repairInfo`));
    // The offers are filtered out because nothing waits for them, so their place among the
    // requests after the repair information isn't fixed.
    expect(sent.filter((p) => !p.endsWith('/getJobOffers'))).toEqual([
      `equipment/${ASSET}`,
      `repairs/${ID}/location-details`,
      `repairs/${ID}/RepairDocuments`,
      `repairs/${ID}/repairInfo`,
      `repairs/${ID}/notes`,
      // No repairer request: nobody is assigned, and the repair information hides the repairer.
      `checklist/?repairUid=${ID}`,
      `repairs/${ID}/checklist-responses`,
      `repairs/${ID}/actions?rowsPerPage=1&continuationToken=`,
      `repairs/${ID}/salequote/current`,
      `repairs/equipment/${ASSET}`,
      `equipment/${ASSET}/warnings`,
    ]);
    expect(showConnectionErrorDialog).not.toHaveBeenCalled();
  });

  it('fills in the page: location, carousel and attachments, checklist texts, one pending action of more, quote, offers, warnings', async () => {
    const { state } = await runLoad(withAsset());
    const s = state();
    expect(s).toMatchObject({
      isLocationLoading: false,
      locationImage: `api/v1/customerapp/repairs/${ID}/documents/1`,
      checklistProgressTexts: [' - (0%)', ' - (33%)', ' - (100%)'],
      isChecklistsLoading: false,
      hasMorePendingActions: true,
      isQuoteLoading: false,
      saleQuote: { status: 'PendingApproval' },
      assetWarnings: [DEMO_COOL_ROOM_WARNING],
      ratingScore: 0,
    });
    // The key must be absent, not just false: nobody is assigned to this job, so no repairer step
    // may write it.
    expect(s).not.toHaveProperty('hasRepairer');
    expect((s.asset as { id: string }).id).toBe(ASSET);
    expect((s.jobImages as { caption: string }[]).map((d) => d.caption)).toEqual(['Cool room door', 'Compressor plate']);
    // The attachments list all four documents, including the two images that the carousel shows as
    // well.
    expect(s.jobDocuments).toHaveLength(4);
    // The request asks for a single row, so one action is stored, and hasMorePendingActions above
    // tells that others exist.
    expect(s.pendingActions).toHaveLength(1);
    expect(s.jobOffers).toHaveLength(2);
    expect(s.checklists as Checklist[]).toHaveLength(3);
  });

  it('a finished job with an asset and a repairer: profile, rating and a completed checklist', async () => {
    // The job is found by what it must have, not by a fixed id: this client, a finish date, an
    // asset and a contractor.
    const record = jobData().jobs.find((j) => j.clientId === HARBOURSIDE_CLIENT_ID && typeof j.record.FinishedOn === 'string'
      && typeof j.record.EquipmentId === 'string' && j.contractor !== null)?.record;
    const job = readRepairJob(record);
    // The job itself can be read again, as a reopen does.
    expect((await repairService.fetchRepairJob(job.id, false))?.id).toBe(job.id);
    const sent = recordRequests();
    const { state } = await runLoad(job);
    expect(sent).toContain(`repairs/${job.id}/repairer`);
    expect(state()).toMatchObject({ hasRepairer: true, ratingScore: 4, checklistProgressTexts: [' - (100%)'], saleQuote: { status: 'Approved' } });
    expect(showConnectionErrorDialog).not.toHaveBeenCalled();
  });

  // Each row lacks one of the two conditions. The first has an asset id but is flagged assetless,
  // the second isn't flagged but has no id; either is enough to leave the asset out.
  it.each([
    ['an assetless job', newRepairJob({ id: ID, equipmentId: ASSET, isAssetlessRepair: true })],
    ['a job without an asset id', newRepairJob({ id: ID, isAssetlessRepair: false })],
  ])('%s sends no asset, asset-jobs or warnings request', async (_, job) => {
    const sent = recordRequests();
    await runLoad(job);
    // All three asset requests contain this word in their path, so one check covers them.
    expect(sent.some((p) => p.includes('equipment'))).toBe(false);
    // The quote comes late in the sequence, so this shows that the load skipped the asset steps
    // and did not stop at them.
    expect(sent).toContain(`repairs/${ID}/salequote/current`);
  });

  it('a job with an empty id shows only itself and sends nothing', async () => {
    const sent = recordRequests();
    const job = newRepairJob({ id: '' });
    const { patches } = await runLoad(job);
    expect(sent).toEqual([]);
    // The list is compared as a whole, so one further patch, even an empty one, would fail the
    // test.
    expect(patches).toEqual([{ job }]);
  });

  it('a job opened from search loads asset, location, documents and repair information, then reopens', async () => {
    const sent = recordRequests();
    const { reopen } = await runLoad(withAsset(), { openedFromSearch: true });
    // The exact list also shows that the job offers aren't started when the job comes from search.
    expect(sent).toEqual([`equipment/${ASSET}`, `repairs/${ID}/location-details`, `repairs/${ID}/RepairDocuments`, `repairs/${ID}/repairInfo`]);
    expect(reopen).toHaveBeenCalledTimes(1);
  });

  it('repair information answered without "Result" closes the page and leaves the empty default', async () => {
    // The request itself succeeds with status 200 but carries no result. That closes the page,
    // unlike the failed steps of the next test, which the load survives.
    setFault({ path: `/repairs/${ID}/repairInfo`, status: 200, message: 'Repair not found.' });
    const { closePage, state } = await runLoad(withAsset());
    expect(closePage).toHaveBeenCalledTimes(1);
    expect(state().repairInfo).toMatchObject({ isPlaceholder: false, isQuoteVisible: false });
    // The load ends at the repair information, so the quote step that comes later leaves no value.
    expect(state().saleQuote).toBeUndefined();
  });

  it('a failed step stores its empty value and the load goes on', async () => {
    // Two kinds of failure are set up: a connection that breaks without an answer, and an answer
    // with an error status.
    setFault({ path: `/repairs/${ID}/location-details`, drop: true });
    setFault({ path: `/repairs/${ID}/checklist-responses`, status: 500 });
    const sent = recordRequests();
    const { state } = await runLoad(withAsset());
    // The state starts without this key, so undefined means that no patch gave it a value.
    expect(state().isLocationLoading).toBeUndefined();
    // Without the responses every checklist counts as unanswered: 0, 33 and 100 percent in the
    // undisturbed load become 0 three times.
    expect(state().checklistProgressTexts).toEqual([' - (0%)', ' - (0%)', ' - (0%)']);
    expect(sent.at(-1)).toBe(`equipment/${ASSET}/warnings`);
  });

  it('after cancel nothing more reaches the page, also job offers that arrive late', async () => {
    // The empty function only satisfies the compiler. The promise runs its callback at once, so
    // the real release is in place before anything can call it.
    let releaseOffers: () => void = () => undefined;
    const offersHeld = new Promise<void>((resolve) => {
      releaseOffers = resolve;
    });
    server.use(http.get('*/api/v1/customerapp/repairs/:id/getJobOffers', async () => {
      await offersHeld;
      return HttpResponse.json({ Success: true, Result: [{ RepairerName: 'Late', RepairerUid: 'x', Status: 'Offered' }] });
    }));
    const applied: JobDetailsPatch[] = [];
    // The load is started here without the helper because the apply callback needs its handle to
    // cancel from within.
    const load = loadJobDetails(withAsset(), { openedFromAssetJobs: false, openedFromSearch: false }, {
      apply: (patch) => {
        applied.push(patch);
        // The checklists come after several awaited requests, so the constant is already assigned
        // when this line runs.
        if (patch.checklists) load.cancel();
      },
      closePage: vi.fn(),
      reopen: vi.fn(),
    });
    await load.done;
    // The offers are let go only after the load has ended, so their answer is sure to come after
    // the cancel.
    releaseOffers();
    // The late answer gets time to arrive; without the pause the checks below could pass before
    // there was anything to drop.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(applied.at(-1)).toHaveProperty('checklists');
    expect(applied.some((p) => p.jobOffers !== undefined || p.saleQuote !== undefined)).toBe(false);
  });

  it('job offers that arrive after the checklists still show', async () => {
    server.use(http.get('*/api/v1/customerapp/repairs/:id/getJobOffers', async () => {
      await new Promise((resolve) => setTimeout(resolve, 30));
      return HttpResponse.json({ Success: true, Result: [{ RepairerName: 'Late', RepairerUid: 'x', Status: 'Offered' }] });
    }));
    const { patches } = await runLoad(withAsset());
    // The helper may return before the delayed answer, but its patch list goes on filling. The
    // length of 1 makes sure it is this handler's single offer that came in.
    await vi.waitFor(() => expect(patches.some((p) => p.jobOffers?.length === 1)).toBe(true));
    const checklistsAt = patches.findIndex((p) => p.checklists !== undefined);
    expect(patches.findIndex((p) => p.jobOffers !== undefined)).toBeGreaterThan(checklistsAt);
  });
});

/**
 * Each pair is a question id and its mandatory flag; undefined stands for a question without the
 * flag.
 */
function checklist(questions: [number, boolean | undefined][]): Checklist {
  return {
    uniqueId: 'c1', name: 'C',
    questions: questions.map(([id, m]) => {
      const question = { id, uniqueId: `q${id}`, question: 'Q', documents: [] };
      // The property is left out, not set to undefined, so the checklist looks like one that never
      // carried the flag.
      return m === undefined ? question : { ...question, isQuestionCheckMandatory: m };
    }),
  };
}

const mandatory = (n: number): [number, boolean | undefined][] => Array.from({ length: n }, (_, i) => [i + 1, true]);
/**
 * Answers questions 1 to n in one response. With n = 0 the response exists but is empty, which is
 * not the same as no response: with only optional questions the first gives 100 percent and the
 * second 0.
 */
const answers = (n: number): ChecklistResponse => ({ checklistUid: 'c1', responses: Array.from({ length: n }, (_, i) => ({ questionId: i + 1 })) });

describe('checklistCompletionText', () => {
  // Percentages are cut off, not rounded, after a calculation in doubles: 2 of 3 gives 66, and 29
  // of 100 comes to 28.999999999999996 and so shows 28. Only distinct mandatory questions count:
  // with 1 and 3 mandatory and only 1 answered, the text says 50.
  it.each([
    ['1 of 3', mandatory(3), [answers(1)], ' - (33%)'],
    ['2 of 3', mandatory(3), [answers(2)], ' - (66%)'],
    ['11 of 12', mandatory(12), [answers(11)], ' - (91%)'],
    ['29 of 100 (just below 29 in doubles)', mandatory(100), [answers(29)], ' - (28%)'],
    ['29 of 50 (just below 58 in doubles)', mandatory(50), [answers(29)], ' - (57%)'],
    ['all optional, with a response', [[1, false], [2, false]], [answers(0)], ' - (100%)'],
    ['all optional, without a response', [[1, false]], [], ' - (0%)'],
    ['a missing flag counts as mandatory', [[1, undefined], [2, false], [3, true]], [answers(1)], ' - (50%)'],
    ['an optional answer does not count', [[1, false], [2, true]], [answers(1)], ' - (0%)'],
    ['an answer given twice counts once', mandatory(2), [{ checklistUid: 'c1', responses: [{ questionId: 1 }, { questionId: 1 }] }], ' - (50%)'],
    ['a response of another checklist', mandatory(1), [{ checklistUid: 'c2', responses: [{ questionId: 1 }] }], ' - (0%)'],
    ['only the first response of the checklist', mandatory(2), [answers(0), answers(2)], ' - (0%)'],
  ] as [string, [number, boolean | undefined][], ChecklistResponse[], string][])('%s', (_, questions, responses, text) => {
    expect(checklistCompletionText(checklist(questions), responses)).toBe(text);
  });
});

describe('splitJobDocuments', () => {
  it('shows only lower-case .png, .jpg and .jpeg in the carousel, and lists every document', () => {
    // The upper-case endings, the 'jpg' without its dot and the empty text are near misses that
    // must stay out of the carousel. The index as caption keeps the nine documents
    // distinguishable.
    const docs = ['.jpg', '.jpeg', '.png', '.PNG', '.JPG', 'jpg', '.pdf', '.gif', ''].map((ext, i) =>
      newDocumentLink({ caption: String(i), fileExtension: ext }));
    const { jobImages, jobDocuments } = splitJobDocuments(docs);
    expect(jobImages.map((d) => d.fileExtension)).toEqual(['.jpg', '.jpeg', '.png']);
    // The list has to match in full and in order, so a document shown as an image isn't taken out
    // of the attachments.
    expect(jobDocuments).toEqual(docs);
  });
});
