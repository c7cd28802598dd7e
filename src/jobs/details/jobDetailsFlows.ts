// The job details page's two flows under the loading overlay that are not decisions on the job: putting a
// fresh copy of the page in its place, and uploading a photo to the job.
import type { RepairJob } from '../../models/repairJob';
import type { UploadFile } from '../../services/apiClient';
import { showErrorSnackBar } from '../../shell/dialogs';
import { navigator } from '../../shell/navigator';
import { pageElement } from '../../shell/pageRegistry';
import { withLoadingOverlay } from '../../shell/pageState';
import { jobDetails } from '../services/jobDetails';
import { loadJobDocuments } from './jobDetailsLoader';
import type { JobDetailsPatch } from './jobDetailsPatch';

/**
 * Reads the job again and puts a fresh details page, on the given tab, in place of the page `pageId`.
 * Whatever is open above that page (the dialog the change was made from) is closed first, so that exactly
 * one details page of the job stays on the stack. When the job can't be read, or the page has closed
 * meanwhile, nothing changes. Answers whether the page was replaced.
 */
export async function reopenJobDetails(pageId: number, job: RepairJob, tab: number): Promise<boolean> {
  const fresh = await withLoadingOverlay(() => jobDetails.fetchRepairJob(job.id, false));
  if (!fresh) return false;
  const stack = navigator.stack();
  const index = stack.findIndex((e) => e.id === pageId);
  if (index < 0) return false;
  for (const above of stack.slice(index + 1).reverse()) navigator.close(above.id);
  void navigator.replace(pageId, pageElement('JobDetailsPage',
    { job: fresh, openedFromAssetJobs: false, openedFromSearch: false, tab }), { name: 'JobDetailsPage' });
  return true;
}

/**
 * Uploads a photo to the job under the loading overlay, then reads the documents again (fresh) so that it
 * shows. A refused or failed upload shows the error snack bar; the overlay is hidden on every path.
 */
export function uploadJobPhoto(file: UploadFile, job: RepairJob, apply: (patch: JobDetailsPatch) => void): Promise<boolean> {
  return withLoadingOverlay(async () => {
    if (!(await jobDetails.uploadRepairDocuments([file], job))) {
      showErrorSnackBar();
      return false;
    }
    await loadJobDocuments(job, false, apply);
    return true;
  });
}
