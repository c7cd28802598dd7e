// The billing tab of a job is drawn by the billing area, which builds on the repair requests, which build
// on this area. So that no import runs back up from here to billing, the app hands the view in at start
// (with the page list), as a loader: its code arrives with the tab's first showing. Until it is handed in,
// the tab stays empty.
import { lazy, Suspense, type ComponentType, type LazyExoticComponent } from 'react';
import { handedInValue } from '../../shell/handedInEntry';
import { log } from '../../utilities/log';

export type JobBillingView = ComponentType<{ jobId: string }>;

declare module '../../shell/handedInEntry' {
  interface HandIns {
    /** Loads the billing view of a job. */
    jobBillingView: () => Promise<JobBillingView>;
  }
}

/** The view of the loader handed in, made once so that the tab keeps its state across renders. */
let lazyView: { load: () => Promise<JobBillingView>; View: LazyExoticComponent<JobBillingView> } | undefined;

/** The job's billing, as the billing area shows it. */
export function JobBillingTab({ jobId }: { jobId: string }) {
  const load = handedInValue('jobBillingView');
  if (!load) {
    log('no billing view of a job');
    return null;
  }
  if (lazyView?.load !== load) lazyView = { load, View: lazy(() => load().then((component) => ({ default: component }))) };
  const { View } = lazyView;
  return <Suspense fallback={null}><View jobId={jobId} /></Suspense>;
}
