// The billing tab of a job is drawn by the billing area, which builds on the repair requests, which build
// on this area. So that no import runs back up from here to billing, the app hands the view in at start
// (with the page list), as a loader: its code arrives with the tab's first showing. Until it is handed in,
// the tab stays empty.
import { lazy, Suspense, type ComponentType } from 'react';
import { log } from '../../utilities/log';

export type JobBillingView = ComponentType<{ jobId: string }>;

let view: JobBillingView | undefined;

/** The app's billing view of a job, loaded on first use; no argument removes it. */
export function setJobBillingView(load?: () => Promise<JobBillingView>): void {
  view = load ? lazy(() => load().then((component) => ({ default: component }))) : undefined;
}

/** The job's billing, as the billing area shows it. */
export function JobBillingTab({ jobId }: { jobId: string }) {
  const View = view;
  if (!View) {
    log('no billing view of a job');
    return null;
  }
  return <Suspense fallback={null}><View jobId={jobId} /></Suspense>;
}
