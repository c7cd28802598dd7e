// The statistics dashboard: the jobs opened in a period for every client, and their cost for a self-serve
// client, each in its own tab. A tab keeps nothing while the other is shown: showing it again starts it
// afresh, with a new end date and a new load. Opened from the profile menu, closed with the back arrow.
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { AppBar } from '../shell/AppBar';
import { cssColour, useBrandColours } from '../shell/brandColours';
import { useTranslate } from '../shell/useTranslate';
import { currentClientSettings } from '../services/session';
import { CostChartsTab, JobChartsTab } from './tabs/ChartsTab';
import { TEXT_KEYS } from './tabs/tabViews';
import './statistics.css';

type TabName = 'jobs' | 'cost';

const TAB_LABEL_KEYS: Readonly<Record<TabName, string>> = { jobs: TEXT_KEYS.jobsTab, cost: TEXT_KEYS.costTab };

/** Takes no arguments (`PageProps['StatisticsPage']`). */
export function StatisticsPage() {
  const t = useTranslate();
  const colours = useBrandColours();
  // Which tabs there are is decided when the page opens.
  const [tabs] = useState<readonly TabName[]>(() => (currentClientSettings().isSelfServeClient ? ['jobs', 'cost'] : ['jobs']));
  const [selected, setSelected] = useState<TabName>('jobs');
  return (
    <IonPage data-page="StatisticsPage" className="qv-stat-page">
      <AppBar title={t(TEXT_KEYS.title)} />
      <div className="qv-stat-tabs" role="tablist" style={{ background: cssColour(colours.baseColour) }}>
        {tabs.map((tab) => {
          const isSelected = tab === selected;
          return (
            <button key={tab} type="button" role="tab" aria-selected={isSelected} data-testid={`stat-tab-button-${tab}`}
              className="qv-stat-tab-button" onClick={() => setSelected(tab)}
              style={{ color: cssColour(colours.baseTextColour, isSelected ? 1 : 0.7),
                borderBottomColor: isSelected ? cssColour(colours.primaryButtonColour) : 'transparent' }}>
              {t(TAB_LABEL_KEYS[tab])}
            </button>
          );
        })}
      </div>
      <IonContent key={selected}>
        {selected === 'jobs' ? <JobChartsTab /> : <CostChartsTab />}
      </IonContent>
    </IonPage>
  );
}
