// The main page's first tab: the client's logo on a band of the brand colour, the search entry and the scan
// button, the action buttons the permissions allow, the first pending CRM action and the five most recent
// open jobs. Pulling the page down reloads both lists under the loading overlay. What happens on it lives
// in its controller (home/homeController).
import { IonContent, IonPage, type RefresherEventDetail } from '@ionic/react';
import { IonRefresher, IonRefresherContent } from '../../shell/toolkit/refresher';
import { AppRouter } from '../../shell/appRouter';
import { cssColour, useBrandColours } from '../../shell/brandColours';
import { HiddenPageTitle } from '../../shell/controls/HiddenPageTitle';
import { scaleSize, useScreenSize } from '../../shell/controls/scaling';
import { HomeActions } from './HomeActions';
import { HomeController } from './homeController';
import { HomeHeader } from './HomeHeader';
import { homeActionKinds } from './homeRules';
import { PendingActionCards } from '../../cases';
import type { PageProps } from '../../shell/pageRegistry';
import { usePageController } from '../../shell/pageState';
import { useTranslate } from '../../shell/useTranslate';
import { JobCard } from '../../jobs';
import { useClientSettings } from '../../services/session';
import './home.css';

/**
 * The view holds no state of its own: both lists come from the controller, and taps go to the
 * controller, except for search, which goes to the router, and the all-jobs link, which calls the
 * onShowAllJobs prop. An empty pending list removes its whole section, title included, while an
 * empty jobs list keeps its title row and shows a text in place of the cards.
 */
export function HomePage({ onShowAllJobs }: PageProps['HomePage']) {
  const t = useTranslate();
  const colours = useBrandColours();
  const screen = useScreenSize();
  const settings = useClientSettings();
  // Creating the controller and starting it are separate steps. start returns without waiting for
  // its two requests, so the page has to render with the empty lists set in the constructor until
  // each answer arrives.
  const controller = usePageController(() => new HomeController(), (c) => c.start());
  const { homeOpenJobs, homePendingActions } = controller.state;

  // The refresher stays in its refreshing state until complete is called, so it is called here
  // before the load and not after it; otherwise the indicator would stay out together with the
  // overlay.
  const onPull = (event: CustomEvent<RefresherEventDetail>): void => {
    // The overlay takes over from the pull indicator.
    void event.detail.complete();
    // Not awaited, because the event handler has nothing to do with the result: the new lists
    // reach the view through the controller's state.
    void controller.refreshHome();
  };

  // Both section titles share this size so that they match. On a screen 390 wide, 390 * 0.045
  // hands 17.55 to scaleSize.
  const titleSize = scaleSize(screen, screen.width * 0.045);
  const linkColour = cssColour(colours.primaryButtonColour);

  // The refresher sits in the fixed slot so that it doesn't scroll with the content. Job keys join
  // the index and the id, which keeps them unique even if a job is listed twice. The taps that go
  // through the controller share its one-at-a-time guard; onShowAllJobs is called directly and
  // doesn't pass through it.
  return (
    <IonPage data-page="HomePage" className="qv-home-page">
      <IonContent className="qv-home-content" data-testid="home-content">
        <IonRefresher slot="fixed" pullMin={40} onIonRefresh={onPull} className="qv-home-refresher">
          <IonRefresherContent />
        </IonRefresher>
        <div className="qv-home-list">
          <HiddenPageTitle text={t('main-container_home_navigation-label')} />
          <HomeHeader settings={settings} onSearch={() => AppRouter.navigateToRoute('search_anything')}
            onScan={() => controller.scan()} />
          <HomeActions kinds={homeActionKinds(settings)} onAction={(kind) => controller.onAction(kind)} />
          {homePendingActions.length > 0 ? (
            <>
              <div className="qv-home-section-row" data-testid="home-pending-title-row">
                <span className="qv-home-section-title" style={{ fontSize: titleSize }}>{t('home_pending_actions')}</span>
                <button type="button" className="qv-home-section-link" data-testid="home-show-all-actions"
                  style={{ color: linkColour }} onClick={() => controller.openAllActions()}>
                  {`${t('home_show_all')} > `}
                </button>
              </div>
              <PendingActionCards actions={homePendingActions} onOpen={(action) => void controller.openAction(action)} />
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
                  <JobCard job={job} onTap={() => void controller.openJob(job)} />
                </div>
              ))}
            </div>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
