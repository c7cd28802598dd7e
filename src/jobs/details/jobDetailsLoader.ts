// The job details page's load: everything the page shows beside the job it was given, fetched one step
// after the other in a fixed order, each step's answer handed to the page as soon as it is in, so that
// the page fills in block by block. A page that has closed gets nothing more: its load can be cancelled,
// and every answer after that is dropped.
import { crmActionService } from '../../cases';
import { checklistService } from '../../checklists';
import type { RepairJob } from '../../models/repairJob';
import { AuthorisedImageLoader } from '../../shell/media/authorisedImage';
import { errorName, log } from '../../utilities/log';
import { emptyRepairInfo } from '../models/repairInfo';
import { jobDetails } from '../services/jobDetails';
import { jobLists } from '../services/jobLists';
import { saleQuotes } from '../services/saleQuotes';
import { jobAssetReads } from './jobAssetReads';
import { checklistCompletionText, hasAssetToLoad, splitJobDocuments, type JobDetailsPatch } from './jobDetailsPatch';

export interface JobDetailsLoadOptions {
  /** The asset, the location and the documents may come from the response cache. */
  openedFromAssetJobs: boolean;
  /** After the repair information the page is replaced by a fresh one (`reopen`) and the load ends. */
  openedFromSearch: boolean;
}

export interface JobDetailsLoadHooks {
  /** Applies one change to the page and redraws it; never called once the load is cancelled. */
  apply: (patch: JobDetailsPatch) => void;
  /** The repair information was answered without a "Result": the page closes itself. */
  closePage: () => void;
  /** Replaces the page by a freshly fetched one (`reopenJobDetails`). */
  reopen: () => Promise<unknown> | void;
}

export interface JobDetailsLoad {
  /** Stops every further change to the page (the page has closed). */
  cancel(): void;
  /** Settles when the last step has run (job offers that are still on their way aside). */
  readonly done: Promise<void>;
}

/**
 * Empties the documents and reads them again: the load's documents step, and the refresh after an upload.
 * `apply` is called with the emptied lists first, then with the ones read.
 */
export async function loadJobDocuments(job: RepairJob, useCache: boolean, apply: (patch: JobDetailsPatch) => void): Promise<void> {
  apply({ jobImages: [], jobDocuments: [] });
  const documents = await jobDetails.fetchRepairDocuments(job.id, useCache);
  apply(splitJobDocuments(documents));
}

/**
 * The repair information step on its own: the information (the empty default when none came) and the
 * score of its first rating. Also run after a rating was saved. `closePage` is called when the answer had
 * no "Result".
 */
export async function reloadRepairInfo(job: RepairJob, apply: (patch: JobDetailsPatch) => void,
  closePage: () => void): Promise<void> {
  const answer = await jobDetails.fetchRepairInfo(job.id);
  if (answer.kind === 'noResult') closePage();
  const repairInfo = answer.kind === 'info' ? answer.info : emptyRepairInfo();
  apply({ repairInfo, ratingScore: repairInfo.ratings[0]?.score ?? 0 });
}

/** Starts the load of a job details page; it runs on its own, reporting each step through `hooks.apply`. */
export function loadJobDetails(job: RepairJob, options: JobDetailsLoadOptions, hooks: JobDetailsLoadHooks): JobDetailsLoad {
  let cancelled = false;
  const apply = (patch: JobDetailsPatch): void => {
    if (!cancelled) hooks.apply(patch);
  };
  const done = runLoad(job, options, { ...hooks, apply }, () => cancelled).catch((error: unknown) => {
    // The fetches catch their own failures; anything else is a fault of ours, not a reason to break the page.
    log('the job details load stopped', errorName(error));
  });
  return {
    cancel: () => {
      cancelled = true;
    },
    done,
  };
}

async function runLoad(job: RepairJob, options: JobDetailsLoadOptions, hooks: JobDetailsLoadHooks,
  isCancelled: () => boolean): Promise<void> {
  const { apply } = hooks;
  const useCache = options.openedFromAssetJobs;
  const id = job.id;

  apply({ job });
  if (id === '') return;

  const withAsset = hasAssetToLoad(job);
  const equipmentId = job.equipmentId ?? '';
  if (withAsset) {
    const asset = await jobAssetReads.get().fetchAsset(equipmentId, useCache);
    if (asset) apply({ asset });
  }

  // A closed page asks for nothing more: a step that failed would be shown to a user who has moved on, and
  // the session may be another's by then (a link that switches tenant and client).
  if (isCancelled()) return;
  const location = await jobDetails.fetchRepairLocation(id, useCache);
  const image = await new AuthorisedImageLoader().loadAuthorisedImage(location?.avatarUrl);
  if (location) {
    apply({
      isLocationLoading: false,
      locationLatitude: location.latitude,
      locationLongitude: location.longitude,
      jobLocation: location,
      locationImage: image === undefined ? undefined : location.avatarUrl?.replace(/^\//, ''),
    });
  }

  if (isCancelled()) return;
  await loadJobDocuments(job, useCache, apply);

  let repairInfo = emptyRepairInfo();
  if (isCancelled()) return;
  await reloadRepairInfo(job, (patch) => {
    if (patch.repairInfo) repairInfo = patch.repairInfo;
    apply(patch);
  }, () => {
    if (!isCancelled()) hooks.closePage();
  });

  if (options.openedFromSearch) {
    if (!isCancelled()) await hooks.reopen();
    return;
  }

  if (isCancelled()) return;
  const notes = await jobDetails.fetchRepairNotes(id);
  apply({ notes: notes ?? [] });

  if (repairInfo.isRepairerVisible && !isCancelled()) {
    const profile = await jobDetails.fetchRepairerProfile(id);
    apply({ repairerName: profile?.companyName, hasRepairer: profile !== undefined, repairerProfile: profile });
  }

  if (repairInfo.isJobOffersVisible && !isCancelled()) {
    // Not waited for: the offers show whenever they arrive, the other steps go on meanwhile.
    void jobDetails.fetchJobOffers(id).then((jobOffers) => apply({ jobOffers }));
  }

  if (isCancelled()) return;
  const checklists = await checklistService.fetchRepairChecklists(id);
  if (isCancelled()) return;
  const responses = await checklistService.fetchChecklistResponses(id);
  for (const checklist of checklists) apply({ checklistProgressText: checklistCompletionText(checklist, responses) });
  apply({ checklists, isChecklistsLoading: false });

  if (isCancelled()) return;
  const actions = await crmActionService.fetchRepairActions(id, 1, '');
  apply({ pendingActions: actions.actions, hasMorePendingActions: actions.continuationToken !== '' });

  if (repairInfo.isQuoteVisible && !isCancelled()) {
    apply({ isQuoteLoading: true });
    const saleQuote = await saleQuotes.fetchCurrentSaleQuote(id);
    apply({ saleQuote, isQuoteLoading: false });
  }

  if (withAsset && !isCancelled()) {
    apply({ assetJobs: await jobLists.fetchRepairsOfEquipment(equipmentId) });
    if (isCancelled()) return;
    apply({ assetWarnings: await jobAssetReads.get().fetchEquipmentWarnings(equipmentId, false) });
  }
}
