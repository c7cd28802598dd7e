// One tab of the job list: its loading view, its list of job cards with pull to refresh and further pages
// at the end, or its empty view. The list is virtualised, so that hundreds of cards scroll smoothly.
import { IonContent, type RefresherEventDetail } from '@ionic/react';
import { IonRefresher, IonRefresherContent } from '../../shell/toolkit/refresher';
import { useCallback, useEffect, useRef } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { ApplyFiltersBar } from './ApplyFiltersBar';
import type { JobTabState } from './jobListsController';
import { JobCard } from '../JobCard';
import type { JobListKind } from '../jobListFilter';
import type { RepairJob } from '../../models/repairJob';
import { hideKeyboardOn } from '../../shell/controls/keyboard';
import { LIST_END_OVERSCAN, ListEndFooter, type ListEndContext } from '../../shell/controls/ListEndFooter';
import { scaleSize, useScreenSize } from '../../shell/controls/scaling';
import { useTranslate } from '../../shell/useTranslate';

export interface JobTabViewProps {
  kind: JobListKind;
  tab: JobTabState;
  /** The tab is the one on screen. */
  active: boolean;
  filtered: boolean;
  onRefresh: () => void;
  /** Answers whether a further page was asked for. */
  onLoadMore: () => boolean;
  onFilter: () => void;
  onOpenJob: (job: RepairJob) => void;
}

export function JobTabView(props: JobTabViewProps) {
  const { kind, tab, active } = props;
  const content = tab.isLoading ? <LoadingView />
    : tab.list.items.length > 0 ? <JobListView {...props} /> : <EmptyView {...props} />;
  return (
    <div className="qv-job-tab" role="tabpanel" id={`job-list-panel-${kind}`} aria-labelledby={`job-list-tab-${kind}`}
      data-testid={`job-tab-${kind}`} hidden={!active}>
      {content}
    </div>
  );
}

function LoadingView() {
  const translate = useTranslate();
  const screen = useScreenSize();
  return (
    <div className="qv-job-tab-loading" data-testid="job-tab-loading"
      style={{ fontSize: scaleSize(screen, screen.width * 0.05) }}>
      {translate('global_loading')}
    </div>
  );
}

function EmptyView({ filtered, onFilter }: JobTabViewProps) {
  const translate = useTranslate();
  const screen = useScreenSize();
  return (
    <div className="qv-job-tab-empty" data-testid="job-tab-empty">
      <ApplyFiltersBar onTap={onFilter} filtered={filtered} />
      <div style={{ height: screen.height * 0.3 }} />
      <div className="qv-job-tab-empty-text">{translate('job-list_no-jobs-here_message-text')}</div>
    </div>
  );
}

/** The scroll position has reached the end of the list. */
function isAtEnd(el: HTMLElement): boolean {
  return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
}

/**
 * Takes the on-screen keyboard away, as a scroll of the list does: from a field on the list's own page (a
 * page pushed above it keeps its focus).
 */
function hideKeyboard(list: HTMLElement): void {
  hideKeyboardOn(list.closest('.qv-nav-page') ?? document.body);
}

function JobListView({ tab, filtered, onRefresh, onLoadMore, onFilter, onOpenJob }: JobTabViewProps) {
  const screen = useScreenSize();
  const scroller = useRef<HTMLElement | null>(null);
  // Armed until reaching the end starts a further page; leaving the end, or the list growing, arms it
  // again. So a page that failed is asked for again only when the user comes back to the end.
  const armed = useRef(true);
  const loadMore = useRef(onLoadMore);
  useEffect(() => {
    loadMore.current = onLoadMore;
  }, [onLoadMore]);

  const checkEnd = useCallback((): void => {
    const el = scroller.current;
    // A tab that is not on screen has no end to reach.
    if (!el || el.clientHeight === 0) return;
    if (!isAtEnd(el)) armed.current = true;
    else if (armed.current && loadMore.current()) armed.current = false;
  }, []);

  // A further page has arrived: when the user still sits at the end (no scroll event comes from there),
  // the end counts as reached again.
  const isLoadingMore = tab.list.isLoadingMore;
  const wasLoadingMore = useRef(isLoadingMore);
  useEffect(() => {
    if (wasLoadingMore.current && !isLoadingMore) checkEnd();
    wasLoadingMore.current = isLoadingMore;
  }, [isLoadingMore, checkEnd]);

  const onScroll = useCallback((): void => {
    if (scroller.current) hideKeyboard(scroller.current);
    checkEnd();
  }, [checkEnd]);

  const setScroller = useCallback((el: HTMLElement | Window | null): void => {
    scroller.current?.removeEventListener('scroll', onScroll);
    scroller.current = el instanceof HTMLElement ? el : null;
    scroller.current?.addEventListener('scroll', onScroll, { passive: true });
  }, [onScroll]);

  // A list that grew (or was measured anew) has moved its end away.
  const onHeightChanged = useCallback((): void => {
    armed.current = true;
  }, []);

  const refresh = (event: CustomEvent<RefresherEventDetail>): void => {
    // The tab shows its loading view at once, so the pull indicator has done its work.
    void event.detail.complete();
    onRefresh();
  };

  const footer: ListEndContext = { className: 'qv-job-list-footer', testId: 'job-list-footer', height: screen.height * 0.1, spinner: tab.list.isLoadingMore };

  return (
    <div className="qv-job-tab-list">
      <ApplyFiltersBar onTap={onFilter} filtered={filtered} />
      <IonContent scrollY={false} className="qv-job-list-content">
        <IonRefresher slot="fixed" onIonRefresh={refresh} className="qv-job-list-refresher">
          <IonRefresherContent />
        </IonRefresher>
        <Virtuoso className="ion-content-scroll-host qv-job-list-scroller" data-testid="job-list"
          data={tab.list.items} computeItemKey={(index, job) => `${index}:${job.id}`}
          increaseViewportBy={LIST_END_OVERSCAN}
          scrollerRef={setScroller} totalListHeightChanged={onHeightChanged}
          components={{ Footer: ListEndFooter }} context={footer}
          itemContent={(_index, job) => (
            <div className="qv-job-list-item">
              <JobCard job={job} onTap={() => onOpenJob(job)} />
            </div>
          )} />
      </IonContent>
    </div>
  );
}
