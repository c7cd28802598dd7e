// What an attendance entry lists and which of its buttons it offers.
import { newRepairJob } from '../../models/repairJob';
import { emptyRepairInfo, type Attendance } from '../models/repairInfo';
import { attendanceButtons, attendanceLines } from './AttendanceEntry';

/**
 * Putting the key in brackets shows which label was asked for, so the expected lines depend on no
 * language file. Words without brackets, such as Yes, come from the code itself.
 */
const t = (key: string): string => `[${key}]`;
/**
 * Neither start nor finish is set, so this stands for an attendance not yet begun; the cases
 * spread it and add only what they test.
 */
const base: Attendance = { uniqueId: 'a', hasCallOut: false, labour: 0, travelDistance: 0, travelHours: 0, serviceActions: [], parts: [] };

it('lists the repairer, fault, call-out, labour, service actions and parts in order', () => {
  // Numbers get one decimal, so labour 2 reads 2.0. Each part yields a line even when it has no
  // fields, hence the empty text at the end. In the second check 1.25 becomes 1.3, as toFixed
  // takes the higher value on an exact tie.
  expect(attendanceLines({
    ...base, repairer: 'Polar', fault: 'FairWearnTear', hasCallOut: true, labour: 2,
    serviceActions: [{ name: 'Inspect', description: 'Seals', id: 1, uniqueId: 's' }], parts: [{ quantity: 2, description: 'Filter' }, {}],
  }, t)).toEqual([
    'Polar', '- [job-details_fault_label-text]: Fair Wear & Tear', '- [job-details_call-out_label-text]: Yes',
    '- [job-details_labour_label-text]: 2.0', '- Inspect - Seals', '- 2.0 x Filter', '',
  ]);
  // No repairer and no fault (an empty one too): neither line.
  expect(attendanceLines({ ...base, fault: '', labour: 1.25 }, t))
    .toEqual(['- [job-details_call-out_label-text]: No', '- [job-details_labour_label-text]: 1.3']);
});

/**
 * Months count from zero, so this is 10 March 2026. The buttons test only whether a time is
 * present, not which one it is.
 */
const started = new Date(2026, 2, 10, 8);
const finished = new Date(2026, 2, 10, 12);
const none = { start: false, stop: false, edit: false };

// Start needs a missing start time and stop a missing finish time, so an attendance not started
// offers both. The last three cases keep the base attendance, which would otherwise offer
// everything, so the job's own condition alone removes the buttons.
it.each([
  ['managed, approved, open, not started', true, true, undefined, base, { start: true, stop: true, edit: true }],
  ['started', true, true, undefined, { ...base, actualStartedOn: started }, { start: false, stop: true, edit: true }],
  ['started and finished', true, true, undefined, { ...base, actualStartedOn: started, actualFinishedOn: finished }, { start: false, stop: false, edit: true }],
  ['not managed', false, true, undefined, base, none],
  ['not approved', true, false, undefined, base, none],
  ['a finished job', true, true, finished, base, none],
])('%s offers the right buttons', (_name, managed, approved, finishedOn, attendance, buttons) => {
  const job = { ...newRepairJob(), isApproved: approved, finishedOn };
  const repairInfo = { ...emptyRepairInfo(), isJobManagementEnabled: managed };
  expect(attendanceButtons(attendance, { job, repairInfo })).toEqual(buttons);
});
