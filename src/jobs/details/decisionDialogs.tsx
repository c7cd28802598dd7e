// The dialogs of the decisions on a job: rating it, the client reference, the final status and its
// resolution, and the choice of a moment (attendance start, re-attendance). Each keeps its own choice
// while it is open and hands it to the page's flow on OK; the flow closes it by its own handle.
import { IonIcon } from '@ionic/react';
import { IonSelect, IonSelectOption } from '../../shell/toolkit/select';
import { calendar, checkmark, closeCircle, close as cancelSign, refresh } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { AlertDialog } from '../../shell/Dialog';
import { cssColour, useBrandColours } from '../../shell/brandColours';
import { useScreenSize } from '../../shell/controls/scaling';
import { pickDateTime } from '../../shell/controls/dateTimePicker';
import { useTranslate } from '../../shell/useTranslate';
import { now } from '../../platform/clock';
import { formatDateTime } from '../../utilities/format';
import type { FinishJobStatus, JobResolution } from '../services/jobDecisions';
import './decisions.css';

/** The latest moment either picker offers. */
export const LATEST_PICKABLE = new Date(2999, 11, 31, 23, 59);

/**
 * `onSubmit` gets the score and the feedback as typed, and the dialog stays up until its opener
 * closes it, which the rating flow does after the request. The score is 0 until a star is tapped,
 * and OK passes that 0 on as well. Stars count from 0 but score from 1: tapping the third (i = 2)
 * sets 3, which fills stars 0, 1 and 2. No tap leads back to 0.
 */
export function RatingDialog({ onSubmit }: { onSubmit: (score: number, feedback: string) => void }) {
  const t = useTranslate();
  const screen = useScreenSize();
  const [score, setScore] = useState(0);
  const [feedback, setFeedback] = useState('');
  return (
    <div className="qv-alert qv-jd-rating-dialog" role="dialog" aria-modal="true" data-testid="jd-rating-dialog"
      style={{ width: screen.width * 0.9, maxHeight: screen.height * 0.6, borderRadius: 12 }}>
      <div style={{ fontSize: screen.width * 0.05 }}>{`${t('job-details_tap-to-rate_label-text')}:`}</div>
      <div className="qv-jd-rating-stars">
        {[0, 1, 2, 3, 4].map((i) => (
          <button key={i} type="button" data-testid="jd-rating-star" aria-label={`${i + 1}`} aria-pressed={i < score}
            onClick={() => setScore(i + 1)}>
            <img src={i < score ? 'assets/images/filledStar.png' : 'assets/images/emptyStar.png'} alt=""
              style={{ width: screen.width * 0.13 }} />
          </button>
        ))}
      </div>
      <input className="qv-jd-feedback" data-testid="jd-rating-feedback" placeholder={t('job-details_enter-feedback_label-text')}
        value={feedback} onChange={(e) => setFeedback(e.target.value)} style={{ marginInline: screen.width * 0.05 }} />
      <div style={{ height: 50 }} />
      <button type="button" className="qv-jd-rating-ok" data-testid="jd-rating-ok" style={{ fontSize: 18 }}
        onClick={() => onSubmit(score, feedback)}>OK</button>
    </div>
  );
}

/**
 * Used three times in the dialog below: as the input's own limit, as the cut applied to each
 * change, and as the counter's total. Changing it here keeps them in step; a text of 12 characters
 * shows 12/100.
 */
export const CLIENT_REFERENCE_MAX = 100;

/**
 * The field starts empty, whatever reference the job may have, and OK hands over the text as it
 * stands, untrimmed and possibly empty. Neither button closes the dialog by itself: the caller
 * does so in `onCancel` and `onSave`.
 */
export function ClientReferenceDialog({ onCancel, onSave }: { onCancel: () => void; onSave: (reference: string) => void }) {
  const t = useTranslate();
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement>(null);
  // The empty dependency list puts the cursor in the field on opening only; without it, focus
  // would be pulled back to the field after every keystroke's render.
  useEffect(() => field.current?.focus(), []);
  return (
    <AlertDialog
      content={(
        <label className="qv-jd-crn-field" style={{ padding: 16 }}>
          <span>{t('job-details_enter-crn_label-text')}</span>
          <input ref={field} data-testid="jd-crn-input" maxLength={CLIENT_REFERENCE_MAX} value={text}
            onChange={(e) => setText(e.target.value.slice(0, CLIENT_REFERENCE_MAX))} />
          <span className="qv-jd-counter" data-testid="jd-crn-counter">{`${text.length}/${CLIENT_REFERENCE_MAX}`}</span>
        </label>
      )}
      buttons={[{ text: t('global_cancel'), onClick: onCancel }, { text: t('global_ok-text'), onClick: () => onSave(text) }]} />
  );
}

/**
 * The order here is the order of the buttons. `status` goes unchanged to `onChoose` and also forms
 * the button's test id, while `key` is translated at render. An entry without `colour` gets no
 * inline style, so the icon keeps the colour of its surroundings.
 */
const STATUS_CHOICES: { status: FinishJobStatus; key: string; icon: string; colour?: string }[] = [
  { status: 'CompletedSuccessfully', key: 'job-details_completed_label-text', icon: checkmark },
  { status: 'Cancelled', key: 'job-details_cancelled_label-text', icon: closeCircle },
  { status: 'Futile', key: 'job-details_failed_label-text', icon: cancelSign, colour: '#F44336' },
  { status: 'Reattend', key: 'job-details_re-attend_label-text', icon: refresh },
];

/**
 * A tap on a status is the choice itself; there is no OK to confirm it. The flow then closes this
 * dialog and asks for what the status still needs: a moment for 'Reattend', a resolution for the
 * others if there are any.
 */
export function CloseJobDialog({ onChoose, onCancel }: { onChoose: (status: FinishJobStatus) => void; onCancel: () => void }) {
  const t = useTranslate();
  const screen = useScreenSize();
  return (
    <AlertDialog title={t('job-details_select-status_label-text')}
      content={(
        <div className="qv-jd-status-choices" style={{ minHeight: screen.height * 0.4 }}>
          {STATUS_CHOICES.map((c) => (
            <button key={c.status} type="button" className="qv-jd-status-choice" data-testid={`jd-status-${c.status}`}
              onClick={() => onChoose(c.status)}>
              <IonIcon icon={c.icon} aria-hidden="true" style={c.colour ? { color: c.colour } : undefined} />
              <span>{t(c.key)}</span>
            </button>
          ))}
        </div>
      )}
      buttons={[{ text: t('global_cancel'), onClick: onCancel }]} />
  );
}

/**
 * OK works without a selection and then passes undefined, so `onConfirm` must accept a missing
 * resolution. The select deals in codes only, and the chosen code is looked up in `resolutions` to
 * get the whole object back. Codes must therefore be unique: of two entries with the same code,
 * the lookup would return the first.
 */
export function ResolutionDialog({ resolutions, onCancel, onConfirm }: {
  resolutions: readonly JobResolution[]; onCancel: () => void; onConfirm: (resolution: JobResolution | undefined) => void;
}) {
  const t = useTranslate();
  const screen = useScreenSize();
  const [chosen, setChosen] = useState<JobResolution | undefined>(undefined);
  return (
    <AlertDialog title={t('job-details_select-a-resolution_label-text')}
      content={(
        <div style={{ minHeight: screen.height * 0.2 }}>
          <IonSelect data-testid="jd-resolution-select" interface="popover" placeholder={`${t('global_select')}...`}
            value={chosen?.code} onIonChange={(e) => setChosen(resolutions.find((r) => r.code === e.detail.value))}>
            {resolutions.map((r) => <IonSelectOption key={r.code} value={r.code}>{r.displayName}</IonSelectOption>)}
          </IonSelect>
        </div>
      )}
      buttons={[{ text: t('global_cancel'), onClick: onCancel }, { text: t('global_ok-text'), onClick: () => onConfirm(chosen) }]} />
  );
}

/**
 * A dialog that keeps a chosen moment, at first the moment it opened; its button opens the picker, which
 * starts at the present moment. `earliestIsNow` keeps the picker from offering anything before then.
 */
export function MomentDialog({ titleKey, earliestIsNow, onCancel, onConfirm }: {
  titleKey: string; earliestIsNow: boolean; onCancel: () => void; onConfirm: (moment: Date) => void;
}) {
  const t = useTranslate();
  const colours = useBrandColours();
  const screen = useScreenSize();
  // Passed as a function so that the clock sets the state on the first render only. OK without a
  // visit to the picker confirms this opening moment.
  const [chosen, setChosen] = useState(() => now());
  // A ref rather than state, because `choose` reads it after an await, when a value captured by
  // its render could be out of date.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, not just in `useRef`: React's strict mode runs an effect's cleanup and setup
    // once more in development, and without this line the flag would stay false and every pick
    // would be dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const choose = async (): Promise<void> => {
    // One reading of the clock serves as both start and lower bound, so the start can't fall
    // before the bound. Opened at 10:05 with `earliestIsNow`, the picker gets 10:05 for both;
    // without it, there is no lower bound.
    const opened = now();
    const picked = await pickDateTime({ initial: opened, min: earliestIsNow ? opened : undefined, max: LATEST_PICKABLE });
    // A picker that returns nothing leaves the earlier choice in place. The dialog may also have
    // been closed while the picker was open, and then the result is discarded.
    if (picked && mounted.current) setChosen(picked);
  };
  return (
    <AlertDialog title={t(titleKey)}
      content={(
        <div style={{ minHeight: screen.height * 0.2, display: 'flex', alignItems: 'center' }}>
          <button type="button" className="qv-jd-moment-button" data-testid="jd-moment-button" onClick={() => void choose()}
            style={{ background: cssColour(colours.primaryButtonColour), color: cssColour(colours.primaryButtonTextColour) }}>
            <IonIcon icon={calendar} style={{ fontSize: 20 }} aria-hidden="true" />
            <b style={{ fontSize: 14 }} data-testid="jd-moment-text">{formatDateTime(chosen)}</b>
          </button>
        </div>
      )}
      buttons={[{ text: t('global_cancel'), onClick: onCancel }, { text: t('global_ok-text'), onClick: () => onConfirm(chosen) }]} />
  );
}
