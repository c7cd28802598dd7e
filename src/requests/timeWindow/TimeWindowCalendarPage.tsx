// The choice of a service date and one of its priced slots: the month calendar fills the page, and the
// bookable slots of the tapped day rise in a sheet from the bottom. A tapped slot is handed back and the
// page closes; closing it otherwise hands back nothing beyond the days already tapped.
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { now } from '../../platform/clock';
import { translate } from '../../services/settingsStore';
import { AppBar } from '../../shell/AppBar';
import { ELEVATION } from '../../shell/elevation';
import { SlideUpPanel, SlideUpPanelController } from '../../shell/controls/SlideUpPanel';
import { usePageEntry } from '../../shell/navigator';
import type { PageProps } from '../../shell/pageRegistry';
import { PageController, usePageController } from '../../shell/pageState';
import { useTranslate } from '../../shell/useTranslate';
import type { AttendanceWindow } from '../models/attendanceWindow';
import { amountText } from '../pricing/amounts';
import { slotsForDay } from '../pricing/slots';
import { MonthCalendar } from './MonthCalendar';
import './timeWindow.css';

export const CalendarKeys = {
  title: 'time-window-select-a-date_title-text',
  choose: 'time-window-choose-preferred-attendance-window_label-text',
  noSlots: 'time-window-no-available-slots_message-text',
} as const;

export const CLOSED_PANEL_HEIGHT = 100;

interface CalendarState {
  /** The bookable slots of the day tapped last; at first those of the current day. */
  slots: AttendanceWindow[];
  /** The day the calendar marks as chosen: the one it was opened with, then the one tapped last. */
  marked: Date | undefined;
}

export class TimeWindowCalendarController extends PageController<CalendarState> {
  readonly panel = new SlideUpPanelController();
  /** The moment the page opened: the calendar's today and range. */
  readonly openedAt = now();

  constructor(private readonly props: PageProps['TimeWindowCalendarPage'], private readonly closePage: () => void) {
    super({ slots: slotsForDay(props.days, now(), now()), marked: props.selectedDate });
  }

  tapDay(day: Date): void {
    this.props.onDate(day);
    this.update({ slots: slotsForDay(this.props.days, day, now()), marked: day });
    this.panel.open();
  }

  /** One slot, once: the window goes back to the time-window step and the page closes. */
  tapSlot(window: AttendanceWindow): void {
    if (!this.isShown || this.isRunning('slot')) return;
    void this.once('slot', () => {
      this.props.onSlot(window);
      this.closePage();
    });
  }
}

export function SlotPanel({ slots, onSlot }: { slots: readonly AttendanceWindow[]; onSlot: (w: AttendanceWindow) => void }) {
  const t = useTranslate();
  return (
    <div className="qv-slots">
      <div className="qv-slots-handle" />
      <h2 className="qv-slots-heading">{t(CalendarKeys.choose)}</h2>
      {slots.length === 0 ? <p className="qv-slots-empty">{t(CalendarKeys.noSlots)}</p> : null}
      <div className="qv-slots-list">
        {slots.map((slot) => (
          <button key={`${slot.fromTime.getTime()}-${slot.toTime.getTime()}`} type="button" className="qv-slot-card"
            data-testid="time-slot" style={{ boxShadow: ELEVATION[4] }} onClick={() => onSlot(slot)}>
            <span>{slot.label}</span>
            <span className="qv-slot-price">{amountText(slot.price)}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

export function TimeWindowCalendarPage(props: PageProps['TimeWindowCalendarPage']) {
  const entry = usePageEntry();
  const controller = usePageController(() => new TimeWindowCalendarController(props, () => entry.close()), undefined, entry.id);
  const [openHeight] = useState(() => Math.round(window.innerHeight / 2));
  const { slots, marked } = controller.state;
  return (
    <IonPage data-page="TimeWindowCalendarPage">
      <AppBar title={translate(CalendarKeys.title)} />
      <IonContent scrollY={false}>
        <SlideUpPanel controller={controller.panel} closedHeight={CLOSED_PANEL_HEIGHT} openHeight={openHeight} radius={12}
          testId="slot-panel"
          body={<MonthCalendar now={controller.openedAt} days={props.days} marked={marked} onDayTap={(day) => controller.tapDay(day)} />}
          panel={<SlotPanel slots={slots} onSlot={(w) => controller.tapSlot(w)} />} />
      </IonContent>
    </IonPage>
  );
}
