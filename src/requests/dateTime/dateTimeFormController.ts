// What happens on the priority step of an unpriced asset: the asset's SLAs, the one triage suggested
// (which, unless the client may change priorities, also caps what can be picked), an optional later
// attendance date, and Continue.
import { jobEditing, type RepairSla } from '../../jobs';
import { parseLenientDate } from '../../models/lenientDate';
import { now } from '../../platform/clock';
import { currentClientSettings } from '../../services/session';
import { pickDateTime } from '../../shell/controls/dateTimePicker';
import { navigator } from '../../shell/navigator';
import { pageElement } from '../../shell/pageRegistry';
import { PageController } from '../../shell/pageState';
import { formatDateTime } from '../../utilities/format';
import { pointWindow } from '../models/attendanceWindow';
import { currentRepairRequestDraft, suggestedPriority } from '../repairRequestDraft';

/** The latest attendance that can be asked for. */
export const LATEST_ATTENDANCE = new Date(2999, 11, 31);

export interface DateTimeFormState {
  loadingSlas: boolean;
  slas: RepairSla[];
  selectedSlaIndex: number;
  /** The latest first attendance of the selected SLA. */
  attendanceDate: Date;
  laterAttendanceDate?: Date;
  /** The cards after this one can't be picked; -1 when none is locked. */
  lockedSlaIndex: number;
}

/** The SLA's first attendance, or now when it gives none. */
export function slaAttendanceDate(sla: RepairSla | undefined): Date {
  return parseLenientDate(sla?.firstAttendanceDateIso) ?? now();
}

/**
 * The SLA to preselect for the suggested priority: its first match, else the first; the match is also
 * the last card that can be picked unless the client may change priorities.
 */
export function preselectSuggestedSla(slas: readonly RepairSla[], suggested: string, mayChangePriority: boolean): { index: number; locked: number } {
  if (suggested === '') return { index: 0, locked: -1 };
  const index = slas.findIndex((s) => s.priority === suggested);
  if (index < 0) return { index: 0, locked: -1 };
  return { index, locked: mayChangePriority ? -1 : index };
}

export class DateTimeFormController extends PageController<DateTimeFormState> {
  constructor() {
    super({ loadingSlas: true, slas: [], selectedSlaIndex: 0, attendanceDate: now(), lockedSlaIndex: -1 });
  }

  async loadRepairSlas(): Promise<void> {
    if (!this.firstStart()) return;
    const assetId = currentRepairRequestDraft().asset?.id ?? '';
    const slas = await jobEditing.fetchRepairSlas(assetId, now());
    const { index, locked } = preselectSuggestedSla(slas, suggestedPriority, currentClientSettings().isUpdateServicePriorityEnabled);
    this.update({ slas, loadingSlas: false, selectedSlaIndex: index, lockedSlaIndex: locked, attendanceDate: slaAttendanceDate(slas[index]) });
  }

  isSlaEnabled(index: number): boolean {
    return this.state.lockedSlaIndex === -1 || index <= this.state.lockedSlaIndex;
  }

  selectSla(index: number): void {
    if (!this.isSlaEnabled(index)) return;
    this.update({ selectedSlaIndex: index, attendanceDate: slaAttendanceDate(this.state.slas[index]) });
  }

  pickLaterAttendanceDate(): Promise<boolean> {
    return this.once('pick', async () => {
      const picked = await pickDateTime({
        initial: this.state.attendanceDate,
        min: slaAttendanceDate(this.state.slas[this.state.selectedSlaIndex]),
        max: LATEST_ATTENDANCE,
      });
      if (picked) this.update({ laterAttendanceDate: picked });
    });
  }

  continueFromDateTimeForm(): Promise<boolean> {
    return this.once('continue', () => {
      const sla = this.state.slas[this.state.selectedSlaIndex];
      if (!sla) return undefined;
      const draft = currentRepairRequestDraft();
      draft.priority = sla.priority;
      const later = this.state.laterAttendanceDate;
      if (later) draft.attendanceWindow = pointWindow(later, formatDateTime(later));
      return navigator.push(pageElement('ConfirmJobPage', {}), { name: 'ConfirmJobPage' });
    });
  }
}
