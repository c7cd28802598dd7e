// The details page's load as it reaches the platform: its requests in their fixed order, what it hands the
// page, what a failed step leaves, and what the other areas' reads it makes give for odd answers.
import { http, HttpResponse } from 'msw';
import type { Checklist } from '../../checklists/checklistService';
import { crmActionService } from '../../cases/crmActionService';
import { checklistService } from '../../checklists/checklistService';
import { equipmentService } from '../../equipment/equipmentService';
import { HARBOURSIDE_CLIENT_ID } from '../../mocks/data';
import { setFault } from '../../mocks/faults';
import { DEMO_COOL_ROOM_WARNING, DEMO_DETAILS_FULL_JOB_ID } from '../../mocks/jobDetails/handlers';
import { DEMO_ASSET_COOL_ROOM_ID, DEMO_REPAIR_OPEN_ID, jobData } from '../../mocks/jobs/jobData';
import { server } from '../../mocks/node';
import { newRepairJob, readRepairJob, type RepairJob } from '../../models/repairJob';
import { recordRequests } from '../../testing/requestLog';
import { signedInServiceContext, type ServiceTestContext } from '../../testing/serviceContext';
import { jobDetails } from '../services/jobDetails';
import { loadJobDetails, type JobDetailsLoadOptions } from './jobDetailsLoader';
import { jobAssetReads } from './jobAssetReads';
import { applyJobDetailsPatch, type JobDetailsPatch } from './jobDetailsPatch';

/**
 * Runs `loadJobDetails` against the mocked platform and checks it from two sides: the requests
 * that went out and the patches that came back. `runLoad` plays the page, folding each patch into
 * a state with `applyJobDetailsPatch`, while `requestTargets` has to be called before the load
 * whose requests it should show. The context's `ui` is renewed for each test and records the
 * dialogs the services open. The last group calls the asset, checklist and action services
 * directly, with answers replaced per test.
 */
const ID = DEMO_REPAIR_OPEN_ID;
const ASSET = DEMO_ASSET_COOL_ROOM_ID;

let ui: ServiceTestContext['ui'];

beforeEach(async () => {
  // The parentheses are needed because a statement that starts with a brace would be read as a
  // block.
  ({ ui } = await signedInServiceContext());
  // As the app hands them in at start.
  jobAssetReads.set({
    // The loader reaches the equipment reads only through `jobAssetReads.get()`, so they must be
    // set before a load with an asset starts.
    fetchAsset: (assetId, useCache) => equipmentService.fetchAsset(assetId, useCache),
    fetchEquipmentWarnings: (assetId, useCache) => equipmentService.fetchEquipmentWarnings(assetId, useCache),
  });
});

afterEach(() => jobAssetReads.set());

/** Path and query of every request from now on, below "api/v1/customerapp/". */
function requestTargets(): () => string[] {
  const { sent } = recordRequests();
  // The list is mapped when the returned function is called, not when it is made, so one call
  // after the load sees everything sent since recording began. A target
  // "/api/v1/customerapp/repairs/x/notes" comes out as "repairs/x/notes".
  return () => sent.map((r) => r.target.replace('/api/v1/customerapp/', ''));
}

/**
 * The text list is named because it must exist from the start: the loader sends one
 * `checklistProgressText` per checklist, and these gather here. The index signature lets a test
 * read whatever other field a patch brought.
 */
interface PageState {
  checklistProgressTexts: string[];
  [key: string]: unknown;
}

/** Runs a whole load as a page would, keeping every change it was handed. */
async function runLoad(job: RepairJob, options: Partial<JobDetailsLoadOptions> = {}) {
  const patches: JobDetailsPatch[] = [];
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
  // `done` doesn't reject: `loadJobDetails` catches and logs an error that stops the load. Such an
  // error therefore shows up in a test as missing patches or requests, not as a throw here.
  await load.done;
  // Let the job offers, which nothing waits for, come in too.
  await vi.waitFor(() => undefined);
  // `state` is handed out as a function because each patch replaces the object, and late job
  // offers may still do so after this return. `patches` is the live array and keeps growing for
  // the same reason.
  return { patches, state: () => state, closePage, reopen, load };
}

/**
 * Both fields matter: without an id, or with the assetless flag set, the loader skips the three
 * equipment requests.
 */
const withAsset = (): RepairJob => newRepairJob({ id: ID, equipmentId: ASSET, isAssetlessRepair: false });

describe('loadJobDetails', () => {
  it('sends its requests one after the other in the fixed order, job offers started without waiting', async () => {
    const targets = requestTargets();
    await runLoad(withAsset());
    // The offers request is checked apart from the fixed list because the load goes on without
    // awaiting it; only its place after the repair information is certain. If it was not sent,
    // `indexOf` gives -1 and the next check fails.
    const offers = targets().indexOf(`repairs/${ID}/getJobOffers`);
    expect(offers).toBeGreaterThan(targets().indexOf(`repairs/${ID}/repairInfo`));
    expect(targets().filter((p) => !p.endsWith('/getJobOffers'))).toEqual([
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
    expect(ui.calls).toEqual([]);
  });

  it('fills in the page: location, carousel and attachments, checklist texts, one pending action of more, quote, offers, warnings', async () => {
    const { state } = await runLoad(withAsset());
    const s = state();
    // The single pending action comes from a page size of 1, and the token that came with it is
    // what sets `hasMorePendingActions`. The score is 0 because the repair information has no
    // first rating to take one from.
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
    // The key must be absent, not false: false would mean that the profile was asked for and did
    // not come, whereas here the step was skipped.
    expect(s).not.toHaveProperty('hasRepairer');
    expect((s.asset as { id: string }).id).toBe(ASSET);
    expect((s.jobImages as { caption: string }[]).map((d) => d.caption)).toEqual(['Cool room door', 'Compressor plate']);
    expect(s.jobDocuments).toHaveLength(4);
    expect(s.pendingActions).toHaveLength(1);
    expect(s.jobOffers).toHaveLength(2);
    expect(s.checklists as Checklist[]).toHaveLength(3);
  });

  it('a finished job with an asset and a repairer: profile, rating and a completed checklist', async () => {
    // The job is picked by what the test needs, not by id: finished, with an asset and with a
    // contractor. The mock data must keep at least one such job for this client, or there is no
    // record to read.
    const record = jobData().jobs.find((j) => j.clientId === HARBOURSIDE_CLIENT_ID && typeof j.record.FinishedOn === 'string'
      && typeof j.record.EquipmentId === 'string' && j.contractor !== null)?.record;
    const job = readRepairJob(record);
    // The job itself can be read again, as a reopen does.
    expect((await jobDetails.fetchRepairJob(job.id, false))?.id).toBe(job.id);
    const targets = requestTargets();
    const { state } = await runLoad(job);
    expect(targets()).toContain(`repairs/${job.id}/repairer`);
    expect(state()).toMatchObject({ hasRepairer: true, ratingScore: 4, checklistProgressTexts: [' - (100%)'], saleQuote: { status: 'Approved' } });
    expect(ui.calls).toEqual([]);
  });

  // The two ways to have no asset to load: the flag wins over an id that is present, and a missing
  // id counts even when the flag says there is an asset.
  it.each([
    ['an assetless job', newRepairJob({ id: ID, equipmentId: ASSET, isAssetlessRepair: true })],
    ['a job without an asset id', newRepairJob({ id: ID, isAssetlessRepair: false })],
  ])('%s sends no asset, asset-jobs or warnings request', async (_, job) => {
    const targets = requestTargets();
    await runLoad(job);
    // The one word covers all three paths: "equipment/…", "repairs/equipment/…" and
    // "equipment/…/warnings". The quote request below shows that the load still ran on through its
    // later steps.
    expect(targets().some((p) => p.includes('equipment'))).toBe(false);
    expect(targets()).toContain(`repairs/${ID}/salequote/current`);
  });

  it('a job with an empty id shows only itself and sends nothing', async () => {
    const targets = requestTargets();
    const job = newRepairJob({ id: '' });
    const { patches } = await runLoad(job);
    expect(targets()).toEqual([]);
    // The job is applied before the id is looked at, so the page still gets this one patch.
    expect(patches).toEqual([{ job }]);
  });

  it('a job opened from search loads asset, location, documents and repair information, then reopens', async () => {
    const targets = requestTargets();
    const { reopen } = await runLoad(withAsset(), { openedFromSearch: true });
    // The exact list also rules out the job offers, which the same job asks for in a normal load:
    // the search branch returns before that step.
    expect(targets()).toEqual([`equipment/${ASSET}`, `repairs/${ID}/location-details`, `repairs/${ID}/RepairDocuments`, `repairs/${ID}/repairInfo`]);
    expect(reopen).toHaveBeenCalledTimes(1);
  });

  it('repair information answered without "Result" closes the page and leaves the empty default', async () => {
    // A 200 answer that carries a message but no "Result" is what the loader sees as `noResult`,
    // as opposed to a failed request.
    setFault({ path: `/repairs/${ID}/repairInfo`, status: 200, message: 'Repair not found.' });
    const { closePage, state } = await runLoad(withAsset());
    expect(closePage).toHaveBeenCalledTimes(1);
    expect(state().repairInfo).toMatchObject({ isPlaceholder: false, isQuoteVisible: false });
    // `closePage` is a bare mock here and cancels nothing, so the load runs on with the empty
    // default. Its `isQuoteVisible` is false, so the quote step is skipped and no quote is stored.
    expect(state().saleQuote).toBeUndefined();
  });

  it('a failed step stores its empty value and the load goes on', async () => {
    setFault({ path: `/repairs/${ID}/location-details`, drop: true });
    setFault({ path: `/repairs/${ID}/checklist-responses`, status: 500 });
    const targets = requestTargets();
    const { state } = await runLoad(withAsset());
    // The location patch is applied only when a location came, so the flag stays unset instead of
    // turning false.
    expect(state().isLocationLoading).toBeUndefined();
    // Failed responses count as an empty list, so the checklists that otherwise reach 33% and 100%
    // also show 0%.
    expect(state().checklistProgressTexts).toEqual([' - (0%)', ' - (0%)', ' - (0%)']);
    expect(targets().at(-1)).toBe(`equipment/${ASSET}/warnings`);
  });

  it('after cancel nothing more is asked for: a closed page\'s steps would report failures to a user gone elsewhere', async () => {
    const targets = requestTargets();
    const load = loadJobDetails(withAsset(), { openedFromAssetJobs: false, openedFromSearch: false }, {
      apply: (patch) => {
        // The first patch, `{ job }`, arrives while `loadJobDetails` is still running and `load`
        // has no value yet. The condition keeps that call from touching `load`, which would throw.
        if (patch.jobLocation) load.cancel();
      },
      closePage: vi.fn(),
      reopen: vi.fn(),
    });
    await load.done;
    expect(targets()).toEqual([`equipment/${ASSET}`, `repairs/${ID}/location-details`]);
  });

  it('after cancel nothing more reaches the page, also job offers that arrive late', async () => {
    // The promise's executor runs at once, so the real `resolve` is in place before any request
    // arrives; the empty function only gives the variable a first value.
    let releaseOffers: () => void = () => undefined;
    const offersHeld = new Promise<void>((resolve) => {
      releaseOffers = resolve;
    });
    server.use(http.get('*/api/v1/customerapp/repairs/:id/getJobOffers', async () => {
      await offersHeld;
      return HttpResponse.json({ Success: true, Result: [{ RepairerName: 'Late', RepairerUid: 'x', Status: 'Offered' }] });
    }));
    const applied: JobDetailsPatch[] = [];
    const load = loadJobDetails(withAsset(), { openedFromAssetJobs: false, openedFromSearch: false }, {
      apply: (patch) => {
        applied.push(patch);
        // Cancelling on the checklists patch stops the load before the pending actions, at a point
        // where the offers request is out but still held.
        if (patch.checklists) load.cancel();
      },
      closePage: vi.fn(),
      reopen: vi.fn(),
    });
    // This settles although the offers are still held, because the load doesn't await them. If it
    // did, the test would hang here, as they are released only afterwards.
    await load.done;
    releaseOffers();
    // Gives the released answer time to come in, so that the check below proves it was dropped and
    // not merely late.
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
    // One offer marks the delayed answer, as the usual mock answer has two. `patches` still grows
    // after `runLoad` has returned, which is why it can be polled.
    await vi.waitFor(() => expect(patches.some((p) => p.jobOffers?.length === 1)).toBe(true));
    const checklistsAt = patches.findIndex((p) => p.checklists !== undefined);
    expect(patches.findIndex((p) => p.jobOffers !== undefined)).toBeGreaterThan(checklistsAt);
  });
});

/** Answers every GET of the path (below "api/v1/customerapp/") with the given answer. */
function answerGet(path: string, answer: () => Response): void {
  // A handler added with `server.use` is tried before the standing ones, so it overrides the usual
  // answer for this path.
  server.use(http.get(`*/api/v1/customerapp/${path}`, answer));
}

/**
 * Gives back a function, not a response, so that each request gets a newly built one: a response's
 * body can be read only once.
 */
const json = (body: unknown, status = 200) => () => HttpResponse.json(body as object, { status });
const DETAILS_ID = DEMO_DETAILS_FULL_JOB_ID;

describe('what the other areas\' reads of the load give for odd answers', () => {
  it('an asset answer with a "Message" shows it and gives none', async () => {
    // Read once with the usual answer first, so that the `undefined` below is known to come from
    // the replaced answer and not from an unknown id.
    expect((await equipmentService.fetchAsset(DEMO_ASSET_COOL_ROOM_ID, false))?.id).toBe(DEMO_ASSET_COOL_ROOM_ID);
    answerGet(`equipment/${DEMO_ASSET_COOL_ROOM_ID}`, json({ Success: false, Message: 'Equipment not found.', Result: null }));
    expect(await equipmentService.fetchAsset(DEMO_ASSET_COOL_ROOM_ID, false)).toBeUndefined();
    expect(ui.calls).toEqual(['showMessageDialog:Equipment not found.']);
  });

  // Only an explicit "Success" of true lets the warnings through: a "Result" beside a false or
  // absent flag is dropped. The last column tells whether the connection error dialog is expected;
  // an empty list from a good answer would open none.
  it.each([
    ['"Success" true', json({ Success: true, Result: ['a', 'b'] }), ['a', 'b'], false],
    ['"Success" false', json({ Success: false, Result: ['a'] }), [], true],
    ['"Success" absent', json({ Result: ['a'] }), [], true],
    ['no answer', json({}, 404), [], true],
    ['a failure', json({}, 500), [], true],
  ])('asset warnings: %s gives %j', async (_, answer, expected, dialog) => {
    answerGet(`equipment/${DEMO_ASSET_COOL_ROOM_ID}/warnings`, answer);
    expect(await equipmentService.fetchEquipmentWarnings(DEMO_ASSET_COOL_ROOM_ID, false)).toEqual(expected);
    expect(ui.calls).toEqual(dialog ? ['showConnectionErrorDialog'] : []);
  });

  it('checklists without "Result" show the answer\'s message; responses without one are simply none', async () => {
    answerGet('checklist/', json({ Success: false, Message: 'No checklists.' }));
    answerGet(`repairs/${DETAILS_ID}/checklist-responses`, json({ Success: false, Message: 'x' }));
    expect(await checklistService.fetchRepairChecklists(DETAILS_ID)).toEqual([]);
    expect(ui.calls).toEqual(['showMessageDialog:No checklists.']);
    expect(await checklistService.fetchChecklistResponses(DETAILS_ID)).toEqual([]);
    // The calls add up over the test, so the unchanged list proves that the second read opened no
    // dialog.
    expect(ui.calls).toEqual(['showMessageDialog:No checklists.']);
  });

  it('the job\'s pending actions page on with their continuation token', async () => {
    const first = await crmActionService.fetchRepairActions(DETAILS_ID, 1, '');
    expect(first.actions).toHaveLength(1);
    // A token that isn't empty means there is more to read, and it is passed back as it came. The
    // second page of one action ends with an empty token, which the loader would turn into
    // `hasMorePendingActions: false`.
    expect(first.continuationToken).toBe('1');
    const second = await crmActionService.fetchRepairActions(DETAILS_ID, 1, first.continuationToken);
    expect(second).toMatchObject({ continuationToken: '' });
    expect(second.actions[0]?.id).not.toBe(first.actions[0]?.id);
  });
});
