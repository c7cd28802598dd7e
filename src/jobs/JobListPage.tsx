// The client's repair jobs in two tabs, open and closed, ten a page with more loaded at the end of a list.
// Each tab has its own filter, edited on the filter page; a job's card opens its details. The repairs tab of
// the main page, and the page of the route "job_list".
import { IonPage } from '@ionic/react';
import { useState } from 'react';
import { JobListHeader, JOB_LIST_TABS } from './jobList/JobListHeader';
import { JobListsController } from './jobList/jobListsController';
import { JobTabView } from './jobList/JobTabView';
import { closedJobListFilter, openJobListFilter, type JobListFilterValues, type JobListKind } from './jobListFilter';
import { JOB_LIST_PAGE_SIZE, jobLists } from './services/jobLists';
import type { RepairJob } from '../models/repairJob';
import { navigator } from '../shell/navigator';
import { pageElement } from '../shell/pageRegistry';
import { usePageController } from '../shell/pageState';
import './jobList/jobList.css';

/** True when the filter narrows the list: one of its values is a text that is not empty. */
export function isFiltering(filter: JobListFilterValues): boolean {
  return [filter.priorityName, filter.stateName, filter.contractorName, filter.statusName]
    .some((value) => value !== undefined && value !== '');
}

function newController(): JobListsController {
  return new JobListsController({
    open: (pageNum) => jobLists.fetchOpenRepairs(JOB_LIST_PAGE_SIZE, pageNum),
    closed: (pageNum) => jobLists.fetchClosedRepairs(pageNum),
  });
}

/** Takes no arguments (`PageProps['JobListPage']`). */
export function JobListPage() {
  const controller = usePageController(newController, (c) => void c.loadJobLists());
  const { state } = controller;
  const [selected, setSelected] = useState(0);
  const openFiltered = openJobListFilter(isFiltering);
  const closedFiltered = closedJobListFilter(isFiltering);

  // One page pushed at a time: a second tap while a page opens from this list (or is open) does nothing.
  const openFilter = async (kind: JobListKind): Promise<void> => {
    const opened = await controller.once('open', () => navigator.push(pageElement('JobFilterSheet',
      { editsOpenList: kind === 'open' }), { name: 'JobFilterSheet' }));
    // However the filter page closed, the tab starts over with its filter as it now stands.
    if (opened) await controller.reloadAfterFilter(kind);
  };

  // The job's asset, location and documents may come from the response cache. The lists are not
  // reloaded on the way back: pull to refresh does that.
  const openJob = (job: RepairJob): Promise<boolean> => controller.once('open', () => navigator.push(pageElement('JobDetailsPage',
    { job, openedFromAssetJobs: true, openedFromSearch: false, tab: 0 }), { name: 'JobDetailsPage' }));

  const filtered: Record<JobListKind, boolean> = { open: openFiltered, closed: closedFiltered };
  return (
    <IonPage data-page="JobListPage" className="qv-job-list-page">
      <JobListHeader selected={selected} onSelect={setSelected} />
      <div className="qv-job-list-body">
        {JOB_LIST_TABS.map(({ kind }, index) => (
          <JobTabView key={kind} kind={kind} tab={state[kind]} active={index === selected} filtered={filtered[kind]}
            onRefresh={() => void controller.refresh(kind)}
            onLoadMore={() => controller.loadMore(kind)}
            onFilter={() => void openFilter(kind)}
            onOpenJob={(job) => void openJob(job)} />
        ))}
      </div>
    </IonPage>
  );
}
