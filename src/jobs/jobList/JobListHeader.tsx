// The job list's app bar: its title, and below it the bar of the two tabs, open and closed jobs.
import { IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { CSSProperties } from 'react';
import { cssColour, useBrandColours } from '../../shell/brandColours';
import { TabStrip } from '../../shell/controls/TabStrip';
import { useTranslate } from '../../shell/useTranslate';
import type { JobListKind } from '../jobListFilter';

/**
 * The position of a tab here is the index that `selected` and `onSelect` carry: 0 is the open tab,
 * 1 the closed one. Reordering the entries therefore changes which tab an index means. The labels
 * are translation keys, resolved at each render.
 */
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
  // Toolbar colours go in as CSS custom properties, which IonToolbar reads for its own styling.
  // React's `CSSProperties` type has no such keys, hence the cast.
  const bar = {
    '--background': cssColour(colours.baseColour),
    '--color': cssColour(colours.baseTextColour),
  } as CSSProperties;
  return (
    <IonHeader className="qv-app-bar qv-job-list-header">
      <IonToolbar style={bar}>
        <IonTitle role="heading" aria-level={1}>{translate('job_list_title')}</IonTitle>
      </IonToolbar>
      <TabStrip tabs={JOB_LIST_TABS.map((tab) => ({ key: tab.kind, label: translate(tab.labelKey) }))} selected={selected}
        onSelect={onSelect} idPrefix="job-list" />
    </IonHeader>
  );
}
