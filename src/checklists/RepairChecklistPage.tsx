// One checklist of a repair job: its questions by section, Done to save, and a reset that starts afresh.
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { refresh } from 'ionicons/icons';
import { AppBar } from '../shell/AppBar';
import { cssColour, useBrandColours } from '../shell/brandColours';
import { scaleSize, useScreenSize } from '../shell/controls/scaling';
import { useState } from 'react';
import { usePageEntry } from '../shell/navigator';
import type { PageProps } from '../shell/pageRegistry';
import { usePageController } from '../shell/pageState';
import { useTranslate } from '../shell/useTranslate';
import { QuestionList } from './items/QuestionItem';
import { RepairChecklistController } from './repairChecklistController';
import './checklists.css';

/**
 * The reset starts the page afresh in its place (new answers, new answer uids), so that the job details page
 * below goes on waiting for it instead of reloading the job and removing the new page.
 */
export function RepairChecklistPage(props: PageProps['RepairChecklistPage']) {
  const [start, setStart] = useState(0);
  return <RepairChecklistView key={start} {...props} onReset={() => setStart((n) => n + 1)} />;
}

function RepairChecklistView({ repairId, checklist, onReset }: PageProps['RepairChecklistPage'] & { onReset: () => void }) {
  const t = useTranslate();
  const entry = usePageEntry();
  const screen = useScreenSize();
  const colours = useBrandColours();
  const page = usePageController(() => new RepairChecklistController(repairId, checklist),
    (c) => void c.loadRepairChecklist(), entry.id);
  return (
    <IonPage data-page="RepairChecklistPage">
      <AppBar title={`${checklist.name ?? ''} ${t('repair-checklist_title_text')}`}
        end={<IonButton aria-label={t('global_reset')} data-testid="cl-reset" onClick={() => void page.resetRepairChecklist(onReset)}>
          <IonIcon slot="icon-only" icon={refresh} aria-hidden="true" />
        </IonButton>} />
      <IonContent>
        <div className="qv-cl-body" style={{ padding: `${screen.height * 0.02}px ${screen.width * 0.03}px` }}>
          {page.answers.length > 0 ? (
            <div className="qv-cl-total" data-testid="cl-total" style={{ marginBottom: screen.height * 0.03, fontSize: scaleSize(screen, screen.width * 0.05) }}>
              <b>Total Questions: </b>{page.answers.length}
            </div>
          ) : null}
          <QuestionList page={page} headersGiven={Object.keys(page.documentHeaders).length > 0} />
          <div className="qv-cl-done-row">
            <button type="button" className="qv-cl-done" data-testid="cl-done" disabled={!page.ready}
              style={{ background: cssColour(colours.primaryButtonColour), color: cssColour(colours.primaryButtonTextColour) }}
              onClick={() => void page.onRepairChecklistDone(() => entry.close(true))}>
              {t('global_done')}
            </button>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
