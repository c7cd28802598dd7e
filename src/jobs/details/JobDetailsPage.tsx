// The page on which a user follows one repair job. It shows the job it was opened with at once and fills
// in everything else as its load answers, under three or four tabs: details, quote, billing (only for
// client accounts with repair billing) and the other jobs of the same asset. What happens on it lives in
// its controller (jobDetailsController).
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { refresh } from 'ionicons/icons';
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { AppBar } from '../../shell/AppBar';
import { cssColour, useBrandColours } from '../../shell/brandColours';
import { useScreenSize } from '../../shell/controls/scaling';
import { usePageEntry } from '../../shell/navigator';
import type { PageProps } from '../../shell/pageRegistry';
import { usePageController } from '../../shell/pageState';
import { useTranslate } from '../../shell/useTranslate';
import { useClientSettings } from '../../services/session';
import { DetailsTab } from './DetailsTab';
import { HistoryTab } from './HistoryTab';
import { JobBillingTab } from './jobBillingView';
import { JobDetailsController } from './jobDetailsController';
import { QuoteTab } from './QuoteTab';
import './jobDetails.css';

type TabKind = 'details' | 'quote' | 'billing' | 'history';

/** The tabs in their order; billing only for client accounts with repair billing. */
export function jobDetailsTabs(isRepairBillingEnabled: boolean): TabKind[] {
  return isRepairBillingEnabled ? ['details', 'quote', 'billing', 'history'] : ['details', 'quote', 'history'];
}

function tabLabel(kind: TabKind, t: (key: string) => string): string {
  switch (kind) {
    case 'details': return t('global_details');
    case 'quote': return t('job-details_quote_label-text');
    // A fixed English text.
    case 'billing': return 'Billing';
    case 'history': return t('job-details_history_label-text');
  }
}

export function JobDetailsPage({ job, openedFromAssetJobs, openedFromSearch, tab }: PageProps['JobDetailsPage']) {
  const t = useTranslate();
  const colours = useBrandColours();
  const screen = useScreenSize();
  const settings = useClientSettings();
  const entry = usePageEntry();
  // The number of tabs is fixed when the page starts.
  const [tabCount] = useState(() => jobDetailsTabs(settings.isRepairBillingEnabled).length);
  const tabs = jobDetailsTabs(settings.isRepairBillingEnabled).slice(0, tabCount);
  const [tabIndex, setTabIndex] = useState(() => Math.min(Math.max(tab, 0), tabCount - 1));
  const tabRef = useRef(tabIndex);
  tabRef.current = tabIndex;
  const controller = usePageController(
    () => new JobDetailsController({ job, openedFromAssetJobs, openedFromSearch }, entry, () => tabRef.current),
    (c) => c.start(),
  );
  const { state } = controller;

  const views: Record<TabKind, () => ReactNode> = {
    details: () => <DetailsTab state={state} settings={settings} actions={controller.actions} />,
    quote: () => <QuoteTab state={state} onApprove={(q) => controller.approveQuote(q)} onReject={(q) => controller.rejectQuote(q)} />,
    billing: () => <JobBillingTab jobId={state.job.id} />,
    history: () => <HistoryTab jobs={state.assetJobs} onOpen={(other) => controller.openHistoryJob(other)} />,
  };

  return (
    <IonPage data-page="JobDetailsPage" style={{ '--qv-jd-screen-height': `${screen.height}px` }}>
      <AppBar title={state.job.serviceNumber} onBack={() => controller.closePage()}
        end={<IonButton aria-label={t('global_refresh')} data-testid="jd-refresh" onClick={() => controller.refresh()}>
          <IonIcon slot="icon-only" icon={refresh} aria-hidden="true" />
        </IonButton>} />
      <div className="qv-jd-tabs" role="tablist"
        style={{ background: cssColour(colours.baseColour), color: cssColour(colours.baseTextColour),
          '--qv-jd-indicator': cssColour(colours.primaryButtonColour) } as CSSProperties}>
        {tabs.map((kind, i) => (
          <button key={kind} type="button" role="tab" className="qv-jd-tab" aria-selected={i === tabIndex}
            data-testid={`jd-tab-${kind}`} onClick={() => setTabIndex(i)}>
            {tabLabel(kind, t)}
          </button>
        ))}
      </div>
      <IonContent>
        <div role="tabpanel" data-testid={`jd-panel-${tabs[tabIndex]}`}>{views[tabs[tabIndex]]()}</div>
      </IonContent>
    </IonPage>
  );
}
