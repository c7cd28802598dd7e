// The open jobs of an asset (its repairs without a finish) as job cards opening the job's details, and
// the page that shows them under the jobs-for title.
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import type { Asset } from '../models/asset';
import type { RepairJob } from '../models/repairJob';
import { JobCard, jobLists } from '../jobs';
import { AppBar } from '../shell/AppBar';
import { useScreenSize } from '../shell/controls/scaling';
import { navigator } from '../shell/navigator';
import { pageElement, type PageProps } from '../shell/pageRegistry';
import { useTapGuard } from '../shell/pageState';
import { useTranslate } from '../shell/useTranslate';
import { assetJobsTitle } from './details/assetTexts';

/**
 * A job is open only while finishedOn is strictly undefined, so a null there would count as
 * finished. The result is a new array in the order of the input.
 */
export function openJobsOf(jobs: readonly RepairJob[]): RepairJob[] {
  return jobs.filter((job) => job.finishedOn === undefined);
}

export function EquipmentJobsView({ asset }: { asset: Asset }) {
  const t = useTranslate();
  const screen = useScreenSize();
  const guard = useTapGuard();
  // The list is empty both before the answer and when nothing is open, so the loading flag decides
  // which of the two texts the empty block shows.
  const [state, setState] = useState<{ loading: boolean; jobs: RepairJob[] }>({ loading: true, jobs: [] });
  useEffect(() => {
    // Cleared by the cleanup when the page goes or the asset changes. Without it, a slow answer
    // for the earlier asset could replace the jobs of the current one.
    let shown = true;
    void jobLists.fetchRepairsOfEquipment(asset.id).then((jobs) => {
      if (shown) setState({ loading: false, jobs: openJobsOf(jobs) });
    });
    return () => {
      shown = false;
    };
  }, [asset.id]);
  const open = (job: RepairJob) => void guard.once('job', () => navigator.push(
    pageElement('JobDetailsPage', { job, openedFromAssetJobs: true, openedFromSearch: false, tab: 0 }), { name: 'JobDetailsPage' },
  ));
  // Tests the filtered list: an asset with three repairs, all finished, gets the no-jobs text too.
  if (state.jobs.length === 0) {
    return (
      <div className="qv-ah-empty" style={{ minHeight: screen.height * 0.9 }} data-testid="asset-jobs-empty">
        {t(state.loading ? 'global_loading' : 'view-equipment_no-jobs-here_message-text')}
      </div>
    );
  }
  // Each card takes 30% of the screen height: on a screen 800 high, 240px.
  return (
    <div className="qv-asset-jobs" data-testid="asset-jobs">
      {state.jobs.map((job) => <JobCard key={job.id} job={job} height={`${screen.height * 0.3}px`} onTap={() => open(job)} />)}
    </div>
  );
}

/**
 * A title handed in wins, even an empty one; only null or undefined falls back to the title built
 * from the asset.
 */
export function AssetJobsPage({ asset, title }: PageProps['AssetJobsPage']) {
  const t = useTranslate();
  return (
    <IonPage data-page="AssetJobsPage">
      <AppBar title={<span data-testid="asset-jobs-title">{title ?? assetJobsTitle(asset, t('location-details_jobs-for-label-text'))}</span>} />
      <IonContent>
        <EquipmentJobsView asset={asset} />
      </IonContent>
    </IonPage>
  );
}
