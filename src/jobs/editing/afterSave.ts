// After a note or an attendance was saved: the form and the job details page beneath it make way for a
// fresh job details page on its first tab. A post that succeeded is never offered again, so when the job
// can't be read again the form and the stale details page close all the same (the read shows its error).
import { navigator } from '../../shell/navigator';
import { pageElement } from '../../shell/pageRegistry';
import { withLoadingOverlay } from '../../shell/pageState';
import { jobDetails } from '../services/jobDetails';

export async function replaceJobDetailsAfterSave(formEntryId: number | undefined, jobId: string): Promise<void> {
  const fresh = await withLoadingOverlay(() => jobDetails.fetchRepairJob(jobId, false));
  const stack = navigator.stack();
  const formIndex = stack.findIndex((e) => e.id === formEntryId);
  if (formIndex < 0) return;
  const below = stack.slice(0, formIndex);
  const details = [...below].reverse().find((e) => e.name === 'JobDetailsPage');
  const keepFrom = details ? stack.indexOf(details) : formIndex;
  for (const above of stack.slice(keepFrom + 1).reverse()) navigator.close(above.id);
  const freshPage = fresh
    ? pageElement('JobDetailsPage', { job: fresh, openedFromAssetJobs: false, openedFromSearch: false, tab: 0 })
    : undefined;
  if (details) {
    if (freshPage) void navigator.replace(details.id, freshPage, { name: 'JobDetailsPage' });
    else navigator.close(details.id);
  } else {
    navigator.close(stack[formIndex].id);
    if (freshPage) void navigator.push(freshPage, { name: 'JobDetailsPage' });
  }
}
