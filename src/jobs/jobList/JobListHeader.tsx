// The job list's app bar: its title, and below it the bar of the two tabs, open and closed jobs.
import { IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { CSSProperties } from 'react';
import { cssColour, useBrandColours } from '../../shell/brandColours';
import { useTranslate } from '../../shell/useTranslate';
import type { JobListKind } from '../jobListFilter';

export const JOB_LIST_TABS: readonly { kind: JobListKind; labelKey: string }[] = [
  { kind: 'open', labelKey: 'job_list_tab_open' },
  { kind: 'closed', labelKey: 'job_list_tab_closed' },
];

export interface JobListHeaderProps {
  selected: number;
  onSelect: (index: number) => void;
}

export function JobListHeader({ selected, onSelect }: JobListHeaderProps) {
  const colours = useBrandColours();
  const translate = useTranslate();
  const bar = {
    '--background': cssColour(colours.baseColour),
    '--color': cssColour(colours.baseTextColour),
  } as CSSProperties;
  return (
    <IonHeader className="qv-app-bar qv-job-list-header">
      <IonToolbar style={bar}>
        <IonTitle>{translate('job_list_title')}</IonTitle>
      </IonToolbar>
      <div className="qv-job-list-tabs" role="tablist" style={{ background: cssColour(colours.baseColour) }}>
        {JOB_LIST_TABS.map((tab, index) => {
          const isSelected = index === selected;
          return (
            <button key={tab.kind} type="button" role="tab" id={`job-list-tab-${tab.kind}`}
              aria-selected={isSelected} aria-controls={`job-list-panel-${tab.kind}`} data-tab={tab.kind}
              className="qv-job-list-tab" onClick={() => onSelect(index)}
              style={{ color: cssColour(colours.baseTextColour, isSelected ? 1 : 0.7) }}>
              {translate(tab.labelKey)}
            </button>
          );
        })}
        <span className="qv-job-list-tab-indicator" aria-hidden="true"
          style={{ background: cssColour(colours.primaryButtonColour), transform: `translateX(${selected * 100}%)` }} />
      </div>
    </IonHeader>
  );
}
