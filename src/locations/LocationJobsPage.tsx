// The repair jobs at one location, ten at a time, further pages as the list is scrolled to its end.
import { IonContent, IonPage, type RefresherEventDetail } from '@ionic/react';
import { IonRefresher, IonRefresherContent } from '../shell/toolkit/refresher';
import type { UIEvent } from 'react';
import { JobCard, jobLists } from '../jobs';
import type { RepairJob } from '../models/repairJob';
import { AppBar } from '../shell/AppBar';
import { hideKeyboard } from '../shell/controls/keyboard';
import { useScreenSize } from '../shell/controls/scaling';
import { LoadingSpinner } from '../shell/loadingOverlay';
import { navigator } from '../shell/navigator';
import { pageElement, type PageProps } from '../shell/pageRegistry';
import { usePageController } from '../shell/pageState';
import { useTranslate } from '../shell/useTranslate';
import { LocationJobsController } from './locationJobs/locationJobsController';
import './locationList/locationList.css';

/**
 * The one pixel of slack covers a fractional scrollTop: with 1200 of content in a view of 700, a
 * position of 499.5 gives 1199.5 and counts as the end. A list too short to scroll is at its end
 * from the start.
 */
function isAtEnd(el: HTMLElement): boolean {
  return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
}

export function LocationJobsPage({ location }: PageProps['LocationJobsPage']) {
  const translate = useTranslate();
  const screen = useScreenSize();
  // The controller knows nothing of locations; it gets a function that fetches one page by number,
  // already bound to this location's id.
  const controller = usePageController(
    () => new LocationJobsController((pageNumber) => jobLists.fetchRepairsAtLocation(location.id ?? '', pageNumber)),
    (c) => void c.loadLocationJobs(),
  );
  const state = controller.state;
  // All cards share one key, so tapping two cards quickly opens one job, not both.
  const openJob = (job: RepairJob): void => void controller.once('open', () => navigator.push(
    pageElement('JobDetailsPage', { job, openedFromAssetJobs: false, openedFromSearch: false, tab: 0 }), { name: 'JobDetailsPage' }));
  // Handles scroll, wheel and touch moves alike, because a list that doesn't fill the view fires
  // no scroll event and could otherwise never ask for its next page. At the end it calls loadMore
  // on every such event, so calls can come in quick succession.
  const onNotification = (event: UIEvent<HTMLDivElement>): void => {
    hideKeyboard();
    if (isAtEnd(event.currentTarget)) controller.loadMore();
  };
  const refresh = (event: CustomEvent<RefresherEventDetail>): void => {
    // The pull indicator is released at once and does not wait for the reload.
    void event.detail.complete();
    controller.refresh();
  };
  // The pull to refresh exists only while jobs are shown; an empty list shows either the loading
  // or the no-jobs text. Card keys include the index, so a job that turns up on two pages doesn't
  // produce duplicate keys.
  return (
    <IonPage data-page="LocationJobsPage">
      <AppBar title={`${translate('location-details_jobs-for-label-text')}${location.name ?? ''}`} />
      <IonContent scrollY={false}>
        {state.jobs.length > 0 ? (
          <>
            <IonRefresher slot="fixed" onIonRefresh={refresh} pullMin={40}>
              <IonRefresherContent />
            </IonRefresher>
            <div className="qv-location-list-scroller ion-content-scroll-host" data-testid="location-jobs-list"
              onScroll={onNotification} onWheel={onNotification} onTouchMove={onNotification}>
              {state.jobs.map((job, index) => <JobCard key={`${index}:${job.id}`} job={job} onTap={() => openJob(job)} />)}
              <div className="qv-location-list-footer" data-testid="location-jobs-footer" style={{ height: screen.height * 0.1 }}>
                {state.hasMore ? <LoadingSpinner /> : null}
              </div>
            </div>
          </>
        ) : (
          <div className="qv-location-list-text" data-testid="location-jobs-empty"
            style={{ fontSize: screen.width * 0.05, paddingTop: screen.height * 0.3 }}>
            {translate(state.loading ? 'global_loading' : 'view-location-jobs_no-jobs-here_message-text')}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
