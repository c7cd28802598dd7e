// The preferred schedule of a request that is not self-serve (see its controller for what it does).
import { useNavigatorStack, usePageEntry } from '../../../shell/navigator';
import type { PageProps } from '../../../shell/pageRegistry';
import { usePageController } from '../../../shell/pageState';
import { useTranslate } from '../../../shell/useTranslate';
import { formatDateTime } from '../../../utilities/format';
import { ChoiceField, DateField, NextButton, StepPage } from '../stepParts';
import { StepTextKeys as K } from '../stepTexts';
import {
  isDeliveryBumpoutScheduled, preferredDateLabel, PreferredScheduleController, preferredSlaLabel, preferredTimeWindowLabel,
} from './preferredScheduleController';
import { timeWindowChoices } from './scheduleRules';
import { MoveAction } from '../../../models/enums';

/**
 * The page draws from two sources: the controller's state holds the SLA, the loading flag and the
 * date texts, while the time windows and the bump-out tick are read from the shared request. A
 * change to the request does not redraw by itself, so the controller's setters end in a rebuild or
 * an update. The date and window fields are usable while the SLA is loading; only Next waits for
 * it.
 */
export function PreferredSchedulePage({ title }: PageProps['PreferredSchedulePage']) {
  const t = useTranslate();
  const entry = usePageEntry();
  // The request may have changed on a step above: the page reads it again when it is on top once more.
  useNavigatorStack();
  // The load is started without being awaited, and its own first-start check keeps a repeated
  // start from asking for the SLA again.
  const controller = usePageController(() => new PreferredScheduleController(), (c) => void c.loadPreferredSchedule(), entry.id);
  // An absent SLA means two things, told apart by loading: still waiting, or answered without one,
  // which shows the leave-blank text. Once validated is set it stays set, so the bump-out error
  // also depends on the date text being empty and goes away when a date is picked.
  const { sla, loading, preferredDateText, bumpoutDateText, validated } = controller.state;
  // Read again on each render rather than kept, so the fields below show the request's current
  // values.
  const request = controller.request;
  const type = request.MovementType;
  // This governs the bump-out's date and window fields, not the checkbox, which every delivery
  // shows. Unticking hides the fields but leaves their values in the request, so ticking again
  // brings them back.
  const bumpout = isDeliveryBumpoutScheduled(request);
  // One list serves both window fields. Its first entry has the empty value, which is why an unset
  // window is passed to the fields as an empty string.
  const windows = timeWindowChoices();
  return (
    <StepPage name="PreferredSchedulePage" title={title}>
      <div className="qv-ms-gap" />
      {loading ? <div data-testid="schedule-loading">{t(K.loading)}</div> : null}
      {!loading && !sla ? <div data-testid="schedule-leave-blank">{t(K.leaveBlank)}</div> : null}
      {sla ? (
        <div data-testid="schedule-sla">
          <span className="qv-ms-label">{preferredSlaLabel(type)}</span>
          <span>{formatDateTime(sla.firstAttendanceDateTime)}</span>
        </div>
      ) : null}
      <span className="qv-ms-label">{preferredDateLabel(type)}</span>
      <DateField testId="preferred-date" text={preferredDateText} hint={preferredDateLabel(type)}
        onTap={() => void controller.pickPreferredDate()} />
      <span className="qv-ms-label">{preferredTimeWindowLabel(type)}</span>
      <ChoiceField testId="preferred-time-window" choices={windows} value={request.PreferredTimeWindow ?? ''}
        hint={t(K.selectTimeWindow)} onChange={(v) => controller.setPreferredTimeWindow(v)} />
      {sla ? <div className="qv-ms-muted" data-testid="schedule-date-note">{t(K.preferredDateNote)}</div> : null}
      {type === MoveAction.Delivery ? (
        <div className="qv-ms-check">
          <input type="checkbox" data-testid="schedule-bumpout" checked={request.bumpoutScheduled ?? false}
            aria-label={t(K.scheduleBumpout)} onChange={(e) => controller.setBumpoutScheduled(e.target.checked)} />
          <button type="button" className="qv-ms-check-text" onClick={() => controller.toggleBumpoutScheduled()}>{t(K.scheduleBumpout)}</button>
        </div>
      ) : null}
      {bumpout ? (
        <>
          <span className="qv-ms-label">{`${t(K.bumpoutDate)} *`}</span>
          <DateField testId="bumpout-date" text={bumpoutDateText} hint={t(K.bumpoutDate)} onTap={() => void controller.pickBumpoutDate()}
            error={validated && bumpoutDateText === '' ? t(K.bumpoutDateRequired) : undefined} />
          <span className="qv-ms-label">{t(K.bumpoutTimeWindow)}</span>
          <ChoiceField testId="bumpout-time-window" choices={windows} value={request.bumpoutTimeWindow ?? ''}
            hint={t(K.selectBumpoutTimeWindow)} onChange={(v) => controller.setBumpoutTimeWindow(v)} />
        </>
      ) : null}
      {loading ? null : (
        <NextButton testId="schedule-next" text={t(K.preferredNext)} onClick={() => void controller.continueFromPreferredSchedule()} />
      )}
    </StepPage>
  );
}
