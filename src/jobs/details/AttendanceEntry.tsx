// One attendance of a job on the details tab: its heading with the times, the lines of what was recorded
// at it, and the start, stop and edit buttons a managed job offers.
import { IonIcon } from '@ionic/react';
import { create, play, stop } from 'ionicons/icons';
import { cssColour, useBrandColours } from '../../shell/brandColours';
import { scaleSize, useScreenSize } from '../../shell/controls/scaling';
import { useTranslate } from '../../shell/useTranslate';
import { attendanceTimesText, faultTypeLabel, formatServiceAction } from '../models/decisionTexts';
import { formatAttendancePart, type Attendance } from '../models/repairInfo';
import { isFinished, type JobDetailsState } from './jobDetailsState';

/** What an attendance's buttons lead to, by the attendance's position in the list. */
export interface AttendanceActions {
  startAttendance: (index: number) => void;
  stopAttendance: (index: number) => void;
  editAttendance: (index: number) => void;
}

/** The text lines of an attendance entry below its title, in order (the signed-by line is apart). */
export function attendanceLines(attendance: Attendance, t: (key: string) => string): string[] {
  return [
    ...(attendance.repairer !== undefined ? [attendance.repairer] : []),
    ...(attendance.fault ? [`- ${t('job-details_fault_label-text')}: ${faultTypeLabel(attendance.fault)}`] : []),
    // Fixed English texts.
    `- ${t('job-details_call-out_label-text')}: ${attendance.hasCallOut ? 'Yes' : 'No'}`,
    `- ${t('job-details_labour_label-text')}: ${attendance.labour.toFixed(1)}`,
    ...attendance.serviceActions.map(formatServiceAction),
    ...attendance.parts.map(formatAttendancePart),
  ];
}

/** Which of start, stop and edit an attendance offers: only on a managed, approved job that is not finished. */
export function attendanceButtons(attendance: Attendance, state: Pick<JobDetailsState, 'job' | 'repairInfo'>) {
  const row = state.repairInfo.isJobManagementEnabled && state.job.isApproved && !isFinished(state.job);
  return {
    start: row && attendance.actualStartedOn === undefined,
    stop: row && attendance.actualFinishedOn === undefined,
    edit: row,
  };
}

function AttendanceButton({ icon, label, width, onTap, testId }: { icon: string; label: string; width: number; onTap: () => void; testId: string }) {
  const colours = useBrandColours();
  return (
    <button type="button" className="qv-jd-attendance-button" data-testid={testId} onClick={onTap}
      style={{ width, background: cssColour(colours.primaryButtonColour), color: cssColour(colours.primaryButtonTextColour) }}>
      <IonIcon icon={icon} aria-hidden="true" />
      <span>{label}</span>
    </button>
  );
}

/** One attendance of the job: its times, what was recorded at it, and its start, stop and edit buttons. */
export function AttendanceEntry({ attendance, position, state, actions }: {
  attendance: Attendance; position: number; state: JobDetailsState; actions: AttendanceActions;
}) {
  const t = useTranslate();
  const screen = useScreenSize();
  const buttons = attendanceButtons(attendance, state);
  const lineSize = scaleSize(screen, screen.width * 0.04);
  return (
    <div className="qv-jd-attendance" data-testid="jd-attendance" style={{ fontSize: lineSize }}>
      <b data-testid="jd-attendance-title">{`${t('job-details_attendance_label-text')} ${position + 1}: ${attendanceTimesText(attendance)}`}</b>
      {attendanceLines(attendance, t).map((line, i) => <div key={i} data-testid="jd-attendance-line">{line}</div>)}
      {attendance.signedBy ? (
        <div data-testid="jd-attendance-signed-by" style={{ fontSize: 'initial' }}>
          {`- ${t('job-details_signed-by_label-text')}: ${attendance.signedBy}`}
        </div>
      ) : null}
      {buttons.edit ? (
        <div className="qv-jd-attendance-buttons">
          {buttons.start ? <AttendanceButton testId="jd-attendance-start" icon={play} label={t('job-details_start_label-text')}
            width={screen.width * 0.15} onTap={() => actions.startAttendance(position)} /> : null}
          {buttons.stop ? <AttendanceButton testId="jd-attendance-stop" icon={stop} label={t('job-details_stop_label-text')}
            width={screen.width * 0.2} onTap={() => actions.stopAttendance(position)} /> : null}
          <AttendanceButton testId="jd-attendance-edit" icon={create} label={t('job-details_edit_label-text')}
            width={screen.width * 0.2} onTap={() => actions.editAttendance(position)} />
        </div>
      ) : null}
      <div style={{ height: screen.height * 0.01 }} />
    </div>
  );
}
