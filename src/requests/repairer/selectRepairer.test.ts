// The repairer choice's rules: ticks in each mode, the search, stale loads of the limit switch, the step
// after the choice for a new repair, and the result of an existing job's offers.
import { http, HttpResponse } from 'msw';
import { setFault } from '../../mocks/faults';
import { DEMO_DETAILS_FULL_JOB_ID } from '../../mocks/jobDetails/handlers';
import { DEMO_ASSET_COOL_ROOM_ID } from '../../mocks/jobs/jobData';
import { server } from '../../mocks/node';
import { DEMO_ASSET_PRICED_ID } from '../../mocks/requestSteps/handlers';
import type { RepairerSummary } from '../../jobs';
import { newAsset } from '../../models/asset';
import { currentClientSettings, setCurrentClientSettings } from '../../services/session';
import { navigator } from '../../shell/navigator';
import type { PageProps } from '../../shell/pageRegistry';
import { flushEffects } from '../../testing/flushEffects';
import { loadPageTestSettings, registerTestPages, signInPairUser, stackNames } from '../../testing/pageTesting';
import { recordRequests } from '../../testing/requestLog';
import { SelectRepairerTargetType } from '../models/selectedRepairer';
import { currentRepairRequestDraft, setSuggestedPriority } from '../repairRequestDraft';
import { SelectRepairerController } from './selectRepairerController';

/** Answers of the in-memory stand-in, on a busy machine. */
const WAIT = { timeout: 5_000 };

/**
 * The digit completes the last group of the id, eleven zeros plus n, so n must stay between 0 and
 * 9 for the id to keep its GUID length. Different numbers give different UniqueId values, which is
 * what the controller compares when it ticks, unticks or adds a found repairer.
 */
const repairer = (n: number): RepairerSummary => ({
  Name: `Repairer ${n}`, UniqueId: `f0a1b2c3-d4e5-4f6a-8b7c-00000000000${n}`, HasOpenJobsAtLocation: false,
  IsMobileAppUser: false, LastToServiceAsset: false, AccreditationStatus: '',
});
/**
 * The wire form carries a null Tier on top of the summary's own fields, so the lists in these
 * tests also go through the reading of that null.
 */
const asJson = (r: RepairerSummary) => ({ ...r, Tier: null });

beforeEach(async () => {
  registerTestPages();
  await loadPageTestSettings();
  await signInPairUser();
  // Both features have to be on here: with both off, loadRepairerChoices goes straight to
  // continueAfterRepairerChoice and never asks for a list. The spread keeps the signed-in user's
  // other settings.
  setCurrentClientSettings({ ...currentClientSettings(), isAssignRepairerEnabled: true, isSendOffersEnabled: true });
});

/** The step on the stack under a base page, its controller started; settles with the page's result. */
function openStep(args: PageProps['SelectRepairerPage']): { controller: SelectRepairerController; result: Promise<unknown> } {
  // The base entry makes replacing and pushing tell apart: a replaced step leaves two entries on
  // the stack, a step pushed over it would leave three.
  void navigator.push('below', { name: 'Below' });
  const result = navigator.push('step', { name: 'SelectRepairerPage' });
  const controller = new SelectRepairerController(args);
  // The controller needs the id of its stack entry before it starts. Without one closePage does
  // nothing, so the result would stay open, and replacePage pushes instead of replacing.
  controller.attach(navigator.stack().at(-1)?.id);
  controller.start();
  return { controller, result };
}

function answerRepairers(list: RepairerSummary[]): void {
  // The pattern is matched against the address without its query, so the same list answers every
  // search, whatever limit or category it sends.
  server.use(http.get(/\/searchRepairers$/, () => HttpResponse.json({ Success: true, Message: null, Result: list.map(asJson) })));
}

function newRepairStep(assetId = DEMO_ASSET_COOL_ROOM_ID): { controller: SelectRepairerController; result: Promise<unknown> } {
  // The asset goes on the draft as well as into the arguments: loading reads the argument, but
  // continueAfterRepairerChoice reads draft.asset and returns silently when there is none.
  currentRepairRequestDraft().asset = newAsset({ id: assetId });
  return openStep({ target: SelectRepairerTargetType.NewRepair, assetId });
}

describe('choosing', () => {
  it('holds one repairer in assign mode, and numbers several in the order ticked in offers mode', async () => {
    answerRepairers([repairer(1), repairer(2), repairer(3)]);
    const { controller } = newRepairStep();
    await vi.waitFor(() => expect(controller.state.loading).toBe(false), WAIT);
    const [r1, r2, r3] = controller.state.repairers as [RepairerSummary, RepairerSummary, RepairerSummary];
    // In assign mode choose starts from an empty list each time, so the second tick replaces the
    // first repairer instead of joining it.
    controller.tick(r1, true);
    controller.tick(r2, true);
    expect(controller.state.chosen).toEqual([r2]);

    // Changing the mode empties the choice, so a repairer ticked for assignment is not carried
    // over into the offers.
    controller.selectMode(false);
    expect(controller.state.chosen).toEqual([]);
    // The choice runs [3], [3, 1], [3, 1, 2], then [3, 2] once 1 is unticked. Ticking 3 again
    // finds its UniqueId already there and leaves the order as it was.
    controller.tick(r3, true);
    controller.tick(r1, true);
    controller.tick(r2, true);
    controller.tick(r1, false);
    controller.tick(r3, true);
    expect(controller.state.chosen.map((r) => r.Name)).toEqual(['Repairer 3', 'Repairer 2']);
  });

  it('puts a searched repairer at the top once and chooses it', async () => {
    answerRepairers([repairer(1), repairer(2)]);
    const { controller } = newRepairStep();
    await vi.waitFor(() => expect(controller.state.loading).toBe(false), WAIT);
    // Offers mode lets both picks stay chosen; in assign mode the second would push out the first.
    controller.selectMode(false);
    const pick = async (found: RepairerSummary): Promise<void> => {
      // The search promise settles only after its page is closed, so it is kept and awaited after
      // the pop. Awaiting it here would hang the test. The popped value becomes the found
      // repairer.
      const searching = controller.openSearch();
      await vi.waitFor(() => expect(stackNames().at(-1)).toBe('SearchRepairersPage'), WAIT);
      navigator.pop(found);
      await searching;
    };
    // A copy of a listed repairer, so the match has to be made by UniqueId and not by object
    // identity. The list stays [1, 2] and the choice becomes [2]; picking 4 next gives the list
    // [4, 1, 2] and the choice [2, 4].
    await pick({ ...repairer(2) });
    await pick(repairer(4));
    expect(controller.state.repairers.map((r) => r.Name)).toEqual(['Repairer 4', 'Repairer 1', 'Repairer 2']);
    expect(controller.state.chosen.map((r) => r.Name)).toEqual(['Repairer 2', 'Repairer 4']);
  });

  it('applies only the newest load of the limit switch; an outdated empty one never moves on', async () => {
    // Each request is held open under the limit value it sent, so the test decides in which order
    // the two answers arrive.
    const pending = new Map<string, (list: RepairerSummary[]) => void>();
    server.use(http.get(/\/searchRepairers$/, ({ request }) => new Promise<Response>((resolve) => {
      pending.set(new URL(request.url).searchParams.get('isLimitBySkillAndCoverage') ?? '',
        (list) => resolve(HttpResponse.json({ Success: true, Message: null, Result: list.map(asJson) })));
    })));
    const log = recordRequests();
    const { controller } = newRepairStep();
    await vi.waitFor(() => expect(pending.has('true')).toBe(true), WAIT);
    // Switching the limit starts a second load under the same key, and beginLoad then makes the
    // first one stale.
    controller.setLimit(false);
    await vi.waitFor(() => expect(pending.has('false')).toBe(true), WAIT);
    pending.get('false')?.([repairer(5)]);
    await vi.waitFor(() => expect(controller.state.loading).toBe(false), WAIT);
    // The outdated answer arrives last and is empty. Without the isCurrent check it would count as
    // "no repairer found" and take the step on to the pricing request.
    pending.get('true')?.([]);
    // Nothing visible marks the arrival of a dropped answer, so the test gives it time to be
    // processed before checking that nothing changed.
    await flushEffects(30);
    expect(controller.state.repairers.map((r) => r.Name)).toEqual(['Repairer 5']);
    expect(log.sent.filter((r) => r.path.endsWith('/isPricingModel'))).toEqual([]);
    expect(stackNames()).toEqual(['Below', 'SelectRepairerPage']);
  });
});

describe('after the choice for a new repair', () => {
  // Must run before the step is opened, because the controller reads both switches as soon as it
  // starts. With both off it continues with an empty choice.
  const noFeatures = (): void => setCurrentClientSettings({ ...currentClientSettings(), isAssignRepairerEnabled: false, isSendOffersEnabled: false });

  it.each([
    ['no pricing model', 'b7c8d9e0-f1a2-4b3c-8d4e-5f6a7b8c9d01', ['Below', 'DateTimeFormPage']],
    ['a pricing model', DEMO_ASSET_PRICED_ID, ['Below', 'TimeWindowPage']],
  ])('with %s it passes itself over and puts the next step in its place', async (_, assetId, stack) => {
    noFeatures();
    // The suggestion is kept apart from the draft; the controller copies it into draft.priority
    // just before it opens the date form.
    setSuggestedPriority('P2 - High');
    const draft = currentRepairRequestDraft();
    draft.serviceDate = new Date();
    // The step's result settles when its entry is replaced, so this waits for the whole chain:
    // passing over, the pricing request and the replacement.
    await newRepairStep(assetId).result;
    expect(stackNames()).toEqual(stack);
    // The time-window branch returns before clearAttendance and the priority are reached, so these
    // two values are checked for the date form alone.
    if (stack[1] === 'DateTimeFormPage') expect([draft.priority, draft.serviceDate]).toEqual(['P2 - High', undefined]);
  });

  it('asks for the pricing of the chosen warrantor\'s contract and shows the message when the answer is missing', async () => {
    const log = recordRequests();
    setFault({ path: '/isPricingModel', status: 404, times: 1 });
    const draft = currentRepairRequestDraft();
    // Any warrantor on the draft skips the repairer list. This one must also not count as a
    // repairer warrantor, or the step would open the confirmation without asking for the pricing.
    draft.warrantor = { clientUid: 'w', clientName: 'W', contractTermUid: 'term-1', clientPartyType: 'Manufacturer', isExclusiveWarrantor: false };
    draft.isWarranty = true;
    newRepairStep();
    await vi.waitFor(() => expect(stackNames()).toEqual(['Below', 'SelectRepairerPage', 'message']), WAIT);
    expect(log.sent.filter((r) => r.path.endsWith('/isPricingModel')).map((r) => r.search)).toEqual(['?isWarranty=true&contractTermUid=term-1']);
    expect(draft.selectedRepairers).toEqual([]);
  });
});

describe('an existing job', () => {
  const existing = (assetId: string | undefined) => openStep({
    target: SelectRepairerTargetType.ExistingRepair, assetId, servicingCategoryOverride: 'Refrigeration', repairId: DEMO_DETAILS_FULL_JOB_ID,
  });

  it('stays open under a refusal and closes with true once the offers are taken', async () => {
    const { controller, result } = existing(DEMO_ASSET_COOL_ROOM_ID);
    // A marker that changes only when the step settles. Awaiting the result after a refusal would
    // never finish, since the page stays open.
    let settled: unknown = 'open';
    void result.then((r) => { settled = r; });
    await vi.waitFor(() => expect(controller.state.loading).toBe(false), WAIT);
    // The mode comes before the tick because selectMode clears the choice.
    controller.selectMode(false);
    controller.tick(controller.state.repairers[0], true);
    setFault({ path: '/issueNewJobOffers', message: 'Offers are closed for this job.', times: 1 });
    await controller.continueWithChosen();
    expect(stackNames()).toEqual(['Below', 'SelectRepairerPage', 'message']);
    expect(settled).toBe('open');

    // Closes the message. The ticked repairer is still chosen after the refusal, so the offers can
    // be sent again without a new tick, and the fault was set for one request only.
    navigator.pop();
    // Two quick taps send the offers once.
    const log = recordRequests();
    // Both calls share the "continue" key of once, so the second sends nothing while the first is
    // still running. The log starts after the refused attempt and does not count it.
    await Promise.all([controller.continueWithChosen(), controller.continueWithChosen()]);
    await expect(result).resolves.toBe(true);
    expect(log.lines().filter((l) => l.startsWith('POST'))).toEqual([`POST repairs/${DEMO_DETAILS_FULL_JOB_ID}/issueNewJobOffers`]);
    expect(stackNames()).toEqual(['Below']);
  });

  it('closes at once with true, sending nothing, for a job without an asset', async () => {
    const log = recordRequests();
    // Without an asset id the choice is empty; issueOffersOrAssign answers true for that without a
    // request, and the page closes with this true.
    await expect(existing(undefined).result).resolves.toBe(true);
    expect(log.sent.filter((r) => r.method === 'POST')).toEqual([]);
  });
});
