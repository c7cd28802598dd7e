// The main page's first tab: the client's logo on a band of the brand colour, the search entry and the scan
// button, the action buttons the permissions allow, the first pending CRM action and the five most recent
// open jobs. Pulling the page down reloads both lists under the loading overlay.
//
// Both lists are replaced whole by each load. A load applies its answer only while the page exists and
// only when no newer load of the same list has started since.
import { IonContent, IonPage, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppRouter } from '../../shell/appRouter';
import { cssColour, useBrandColours } from '../../shell/brandColours';
import { scaleSize, useScreenSize } from '../../shell/controls/scaling';
import { HomeActions } from './HomeActions';
import {
  openStockAvailability, scanBarcodeOnHome, startAddAsset, startBookService, startMovementRequest,
} from './homeFlows';
import { HomeHeader } from './HomeHeader';
import { homeActionKinds, type HomeActionKind } from './homeRules';
import { PendingActionCards } from '../../cases';
import { hideLoadingOverlay, initLoadingOverlay, LoadingOverlay, showLoadingOverlay } from '../../shell/loadingOverlay';
import { navigator } from '../../shell/navigator';
import { pageElement, type PageProps } from '../../shell/pageRegistry';
import { useTranslate } from '../../shell/useTranslate';
import { crmActionService, type CrmAction } from '../../cases';
import { JobCard } from '../../jobs';
import { repairService } from '../../jobs';
import type { RepairJob } from '../../models/repairJob';
import { useClientSettings } from '../../services/session';
import './home.css';

/** The home page shows the first pending action only. */
const HOME_PENDING_ACTION_ROWS = 1;

const loadHomeJobs = async (): Promise<RepairJob[]> => (await repairService.fetchHomeOpenRepairs()).repairs;
const loadHomeActions = async (): Promise<CrmAction[]> =>
  (await crmActionService.fetchPendingActions(HOME_PENDING_ACTION_ROWS, '')).actions;

export function HomePage({ onShowAllJobs }: PageProps['HomePage']) {
  const t = useTranslate();
  const colours = useBrandColours();
  const screen = useScreenSize();
  const settings = useClientSettings();
  const [homeOpenJobs, setHomeOpenJobs] = useState<RepairJob[]>([]);
  const [homePendingActions, setHomePendingActions] = useState<CrmAction[]>([]);
  const mounted = useRef(false);
  // Each list's newest load; an older one that finishes later is dropped.
  const jobsLoad = useRef(0);
  const actionsLoad = useRef(0);
  // One page opened from here at a time: a second tap while one opens does nothing.
  const busy = useRef(false);

  const applyJobs = useCallback((load: number, jobs: RepairJob[]): void => {
    if (mounted.current && load === jobsLoad.current) setHomeOpenJobs(jobs);
  }, []);
  const applyActions = useCallback((load: number, actions: CrmAction[]): void => {
    if (mounted.current && load === actionsLoad.current) setHomePendingActions(actions);
  }, []);

  useEffect(() => {
    mounted.current = true;
    // Both at once and independently, without the overlay.
    const jobs = ++jobsLoad.current;
    const actions = ++actionsLoad.current;
    void loadHomeJobs().then((list) => applyJobs(jobs, list));
    void loadHomeActions().then((list) => applyActions(actions, list));
    return () => {
      mounted.current = false;
    };
  }, [applyJobs, applyActions]);

  /** Both lists again, one after the other, under the loading overlay. */
  const refreshHome = useCallback(async (): Promise<void> => {
    const jobs = ++jobsLoad.current;
    const actions = ++actionsLoad.current;
    const overlay = new LoadingOverlay();
    initLoadingOverlay(overlay);
    showLoadingOverlay(overlay);
    let jobList: RepairJob[];
    let actionList: CrmAction[];
    try {
      // The requests report their own failures and answer with empty lists.
      jobList = await loadHomeJobs();
      actionList = await loadHomeActions();
    } finally {
      hideLoadingOverlay(overlay);
    }
    applyJobs(jobs, jobList);
    applyActions(actions, actionList);
  }, [applyJobs, applyActions]);

  /** Runs one opening at a time; the page's own taps are ignored until it is done. */
  const once = useCallback(async (open: () => Promise<unknown>): Promise<unknown> => {
    if (busy.current) return undefined;
    busy.current = true;
    try {
      return await open();
    } finally {
      busy.current = false;
    }
  }, []);

  const onAction = (kind: HomeActionKind): void => {
    const starts: Record<HomeActionKind, () => Promise<unknown>> = {
      bookService: startBookService,
      addAsset: startAddAsset,
      requestMovement: startMovementRequest,
      stockAvailability: openStockAvailability,
    };
    void once(starts[kind]);
  };

  const openJob = async (job: RepairJob): Promise<void> => {
    const changed = await once(() => navigator.push(pageElement('JobDetailsPage',
      { job, openedFromAssetJobs: false, openedFromSearch: false, tab: 0 }), { name: 'JobDetailsPage' }));
    if (changed === true) await refreshHome();
  };

  const openAction = async (action: CrmAction): Promise<void> => {
    let opened = false;
    await once(async () => {
      opened = true;
      await navigator.push(pageElement('ActionDetailsPage', { action }), { name: 'ActionDetailsPage' });
    });
    // However the action's page closed, the action may have changed.
    if (opened) await refreshHome();
  };

  const openAllActions = (): void => {
    void once(() => navigator.push(pageElement('PendingActionsPage', {}), { name: 'PendingActionsPage' }));
  };

  const onPull = (event: CustomEvent<RefresherEventDetail>): void => {
    // The overlay takes over from the pull indicator.
    void event.detail.complete();
    void refreshHome();
  };

  const titleSize = scaleSize(screen, screen.width * 0.045);
  const linkColour = cssColour(colours.primaryButtonColour);

  return (
    <IonPage data-page="HomePage" className="qv-home-page">
      <IonContent className="qv-home-content" data-testid="home-content">
        <IonRefresher slot="fixed" pullMin={40} onIonRefresh={onPull} className="qv-home-refresher">
          <IonRefresherContent />
        </IonRefresher>
        <div className="qv-home-list">
          <HomeHeader settings={settings} onSearch={() => AppRouter.navigateToRoute('search_anything')}
            onScan={() => void once(() => scanBarcodeOnHome())} />
          <HomeActions kinds={homeActionKinds(settings)} onAction={onAction} />
          {homePendingActions.length > 0 ? (
            <>
              <div className="qv-home-section-row" data-testid="home-pending-title-row">
                <span className="qv-home-section-title" style={{ fontSize: titleSize }}>{t('home_pending_actions')}</span>
                <button type="button" className="qv-home-section-link" data-testid="home-show-all-actions"
                  style={{ color: linkColour }} onClick={openAllActions}>
                  {`${t('home_show_all')} > `}
                </button>
              </div>
              <PendingActionCards actions={homePendingActions} onOpen={(action) => void openAction(action)} />
            </>
          ) : null}
          <div className="qv-home-section-row" data-testid="home-jobs-title-row">
            <span className="qv-home-section-title" style={{ fontSize: titleSize }}>{t('home_my_jobs')}</span>
            <button type="button" className="qv-home-section-link" data-testid="home-all-jobs"
              style={{ color: linkColour }} onClick={onShowAllJobs}>
              {`${t('home_all-jobs_label-text')}>`}
            </button>
          </div>
          <div style={{ height: screen.height * 0.02 }} />
          {homeOpenJobs.length === 0 ? (
            <div className="qv-home-no-jobs" data-testid="home-no-jobs" style={{ fontSize: scaleSize(screen, screen.width * 0.05) }}>
              {t('home_no-recent-jobs_label-text')}
            </div>
          ) : (
            <div className="qv-home-jobs" data-testid="home-jobs">
              {homeOpenJobs.map((job, index) => (
                <div key={`${index}:${job.id}`} className="qv-home-job">
                  <JobCard job={job} onTap={() => void openJob(job)} />
                </div>
              ))}
            </div>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
