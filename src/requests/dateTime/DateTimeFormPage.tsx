// The priority step of a new repair for an asset without a pricing model: the asset's SLAs as option
// cards, the attendance they promise, and a later attendance date for those who don't need it so soon.
import { IonContent, IonPage } from '@ionic/react';
import { AppBar } from '../../shell/AppBar';
import { BrandButton } from '../../shell/controls/BrandButton';
import { SelectableOptionCard } from '../../shell/controls/SelectableOptionCard';
import { usePageEntry } from '../../shell/navigator';
import { usePageController } from '../../shell/pageState';
import { useTranslate } from '../../shell/useTranslate';
import { formatDateTime } from '../../utilities/format';
import { OpenJobsNote } from '../common/OpenJobsNote';
import { currentRepairRequestDraft } from '../repairRequestDraft';
import { DateTimeFormController } from './dateTimeFormController';
import '../requests.css';

/**
 * Draws the controller's state and passes taps back to it. Selecting a card or picking a later
 * date changes only that state; the draft gets its priority, and a window if a later date was
 * picked, when Continue is tapped.
 */
export function DateTimeFormPage() {
  const t = useTranslate();
  const entry = usePageEntry();
  // Loading starts with the page and runs once, guarded by firstStart in the controller. The asset
  // has to be in the draft by then, because its id goes into the SLA request; without an asset an
  // empty id is sent.
  const c = usePageController(() => new DateTimeFormController(), (controller) => void controller.loadRepairSlas(), entry.id);
  const { state } = c;
  // Used here for the open jobs note alone; the controller reads the asset from the draft itself.
  const asset = currentRepairRequestDraft().asset;
  // Taken from the list and not from loadingSlas, which gives three views: empty and loading shows
  // the loading text, empty and finished shows the error message, and a filled list shows the
  // cards with the date and Continue.
  const loaded = state.slas.length > 0;
  // The card keys include the index, so two SLAs with the same priority stay distinct. With
  // lockedSlaIndex 2, cards 0 to 2 are enabled and later ones disabled; selectSla repeats that
  // check. The heading shows the selected SLA's attendance and stays the same after a later date
  // is picked.
  return (
    <IonPage data-page="DateTimeFormPage">
      <AppBar title={t('date_time_form_title')} />
      <IonContent>
        <div className="qv-rq-column">
          {asset && asset.serviceStatus === t('date-time-form_under-repair_label-text') ? (
            <OpenJobsNote asset={asset} noteKey="date-time-form_note-this-asset-has-open-jobs_message-text"
              linkKey="date-time-form_go-to-open-jobs_button-text" jobsForKey="date-time-form_jobs-for_label-text" />
          ) : null}
          <div className="qv-rq-label">{t('date_time_form_select_priority')}:</div>
          {!loaded && state.loadingSlas ? <div className="qv-rq-loading" data-testid="slas-loading">{t('date-time-form_loading-priorities_message-text')}</div> : null}
          {/* Without an SLA no priority can be chosen, so there is nothing to go on with. */}
          {!loaded && !state.loadingSlas ? <div className="qv-rq-empty" data-testid="slas-none">{t('global-display-error_default-message')}</div> : null}
          {state.slas.map((sla, i) => (
            <SelectableOptionCard key={`${i}:${sla.priority}`} index={i} testId="sla-card" title={sla.priority}
              subtitle={`${t('date-time-form_attendance-by_label-text')}${sla.firstAttendanceDate} ${sla.firstAttendanceTime}`}
              selected={i === state.selectedSlaIndex} disabled={!c.isSlaEnabled(i)} onTap={(index) => c.selectSla(index)} />
          ))}
          {loaded ? (
            <>
              <div className="qv-rq-label">{t('date-time-form_attendance-will-be-requested-for-no-later-than_message-text')}:</div>
              <div className="qv-rq-centred qv-rq-heading" data-testid="attendance-date">{formatDateTime(state.attendanceDate)}</div>
              <button type="button" className="qv-rq-link qv-rq-centred" data-testid="later-date" onClick={() => void c.pickLaterAttendanceDate()}>
                {t('date-time-form_dont-need-it-so-soon_label-text')}{' '}
                <span className="qv-rq-link-text">{t('date-time-form_set-a-later-attendance-date_label-text')}</span>
              </button>
              <BrandButton className="qv-rq-continue" testId="date-time-continue" onClick={() => void c.continueFromDateTimeForm()}>
                {t('global_continue')}
              </BrandButton>
            </>
          ) : null}
        </div>
      </IonContent>
    </IonPage>
  );
}
