// The texts of attendance entries and of the repairer's profile.
import { formatDateTime } from '../../utilities/format';
import { attendanceTimesText, faultTypeLabel, formatRepairerContact, formatServiceAction, formatValidThru } from './decisionTexts';
import { formatAttendancePart, type Attendance } from './repairInfo';
import { formatTeamMember } from './repairerProfile';

// Names match by exact case, so "componentfailure" comes back as sent, as does "Vandalism", which
// has no entry. "toString" guards the own-property check: a plain lookup would find the function
// each object inherits and return that instead of a text.
it.each([
  ['ComponentFailure', 'Component Failure'],
  ['ExternalFactor', 'External Factor'],
  ['FairWearnTear', 'Fair Wear & Tear'],
  ['LackOfMaintenance', 'Lack of Maintenance'],
  ['NoFaultFound', 'No Fault Found'],
  ['Vandalism', 'Vandalism'],
  ['componentfailure', 'componentfailure'],
  ['toString', 'toString'],
])('shows the fault %j as %j', (fault, label) => {
  expect(faultTypeLabel(fault)).toBe(label);
});

// The quantity is written with one decimal, so 2 becomes "2.0". Without a description no space
// trails the "x", and without a quantity the "x" goes too.
it.each([
  [{ quantity: 2, description: 'Filter' }, '- 2.0 x Filter'],
  [{ quantity: 1.5, description: 'Seal' }, '- 1.5 x Seal'],
  [{ quantity: 2 }, '- 2.0 x'],
  [{ description: 'Filter' }, '- Filter'],
  [{}, ''],
])('writes the part %j as %j', (part, text) => {
  expect(formatAttendancePart(part)).toBe(text);
});

// An undefined name leaves out its own dash as well, so the description follows the first dash
// directly.
it.each([
  [{ name: 'Inspect', description: 'Seals', id: 1, uniqueId: 'u' }, '- Inspect - Seals'],
  [{ description: 'Seals', id: 1, uniqueId: 'u' }, '- Seals'],
])('writes the service action %j as %j', (action, text) => {
  expect(formatServiceAction(action)).toBe(text);
});

it('writes an attendance span with no space before the dash', () => {
  // Both dates are built in local time, with month 2 being March. The expected texts come from
  // `formatDateTime` too, so this test fixes how the two are joined, not how a date looks.
  const start = new Date(2026, 2, 10, 8, 5);
  const end = new Date(2026, 2, 10, 13, 40);
  const base = { uniqueId: 'a', hasCallOut: false, labour: 0, travelDistance: 0, travelHours: 0, serviceActions: [], parts: [] } satisfies Attendance;
  expect(attendanceTimesText(base)).toBe('');
  expect(attendanceTimesText({ ...base, actualStartedOn: start })).toBe(formatDateTime(start));
  expect(attendanceTimesText({ ...base, actualStartedOn: start, actualFinishedOn: end })).toBe(`${formatDateTime(start)}- ${formatDateTime(end)}`);
});

// Each written line ends with a break, the last one included. The phone number is never written,
// and a blank name leaves no empty line before the e-mail.
it.each([
  [{ name: 'Desk', email: 'd@x.test' }, 'Desk\nd@x.test\n'],
  [{ name: 'Desk', phone: '02 9000 0000' }, 'Desk\n'],
  [{ name: 'Desk', email: '' }, 'Desk\n'],
  [{ name: '', email: 'd@x.test' }, 'd@x.test\n'],
  [{ name: '' }, ''],
])('writes the contact %j as %j', (contact, text) => {
  expect(formatRepairerContact(contact)).toBe(text);
});

// The end date is shown as sent, without parsing. The break belongs to the date part, so a blank
// type still leaves an empty first line.
it.each([
  [{ type: 'Public liability', validTo: '2026-07-01T00:00:00' }, 'Public liability\n- Valid thru: 2026-07-01T00:00:00'],
  [{ type: 'Licence', validTo: '' }, 'Licence'],
  [{ type: '', validTo: '2027-01-01' }, '\n- Valid thru: 2027-01-01'],
  [{ type: '', validTo: '' }, ''],
])('writes the credential %j as %j', (credential, text) => {
  expect(formatValidThru(credential)).toBe(text);
});

// Unlike a contact, a member's e-mail has a dash and no closing break, while the name keeps its
// break even when no e-mail follows.
it.each([
  [{ name: 'Sam', email: 's@x.test' }, 'Sam\n- s@x.test'],
  [{ name: 'Sam' }, 'Sam\n'],
  [{ email: 's@x.test' }, '- s@x.test'],
  [{ name: '', email: '' }, ''],
])('writes the team member %j as %j', (member, text) => {
  expect(formatTeamMember(member)).toBe(text);
});
