/*
 * Checks how platform JSON becomes kiosk records: which keys a visit must have, how its times are
 * read, when it counts as active, and how lists and reasons keep their order. The visit cases
 * start from one complete JSON visit, change a key or two and pass it through readKioskVisit; the
 * results go on to isActiveVisit, splitVisits or formatDateTime. The time zone cases change the
 * process's zone for the length of one check, so that check must be synchronous.
 */
import { ModelReadError } from '../models/json';
import { formatDateTime } from '../utilities/format';
import { isActiveVisit, readKioskSettings, readKioskVisit, splitVisits } from './kioskRecords';

/**
 * The given fields are spread last, so they replace the defaults. Passing undefined leaves the key
 * in place with no value, which is how the tests express an absent key.
 */
const visitJson = (fields: Record<string, unknown> = {}): Record<string, unknown> => ({
  VisitUid: 'v-1', VisitLocationUid: 'l-1', VisitorName: 'John Smith', VisitorCompany: 'Polar', VisitorMobile: '0412345678',
  VisitReason: 'Delivery', VisitDescription: 'Glassware', VisitStartedOnUtc: '2024-05-01T08:30:00Z', ...fields,
});

/** Runs the check with the process in another time zone (an IANA name), and back. */
function inZone(zone: string, check: () => void): void {
  const before = process.env.TZ;
  process.env.TZ = zone;
  // A failing expectation throws out of the check; the finally block still restores the zone, so
  // later tests don't run in the wrong one.
  try {
    check();
  } finally {
    // Assigning undefined to an environment variable would store the text "undefined", so a zone
    // that was unset before has to be deleted.
    if (before === undefined) delete process.env.TZ;
    else process.env.TZ = before;
  }
}

describe('a visit', () => {
  it('is read key by key; an absent or null reason is the empty text', () => {
    // Months count from 0 in Date.UTC, so 4 is May.
    expect(readKioskVisit(visitJson())).toEqual({
      visitUid: 'v-1', visitLocationUid: 'l-1', visitorName: 'John Smith', visitorCompany: 'Polar', visitorMobile: '0412345678',
      visitReason: 'Delivery', visitDescription: 'Glassware', visitStartedOn: new Date(Date.UTC(2024, 4, 1, 8, 30)), visitEndedOn: undefined,
    });
    expect(readKioskVisit(visitJson({ VisitReason: null })).visitReason).toBe('');
    expect(readKioskVisit(visitJson({ VisitReason: undefined })).visitReason).toBe('');
  });

  it.each(['VisitUid', 'VisitLocationUid', 'VisitorName', 'VisitorCompany', 'VisitorMobile', 'VisitDescription', 'VisitStartedOnUtc'])(
    'without "%s" (or with a number there) cannot be read', (key) => {
      expect(() => readKioskVisit(visitJson({ [key]: undefined }))).toThrow(ModelReadError);
      expect(() => readKioskVisit(visitJson({ [key]: 7 }))).toThrow(ModelReadError);
    });

  it('with a start text that is no date has no start', () => {
    expect(readKioskVisit(visitJson({ VisitStartedOnUtc: 'soon' })).visitStartedOn).toBeUndefined();
  });

  // Only a text that parses as a date ends a visit. The number 5 does not fail the read as it
  // would under a required key, and seven fractional digits are accepted.
  it.each<[string, unknown, boolean]>([
    ['no end', undefined, true],
    ['an end of null', null, true],
    ['an empty end', '', true],
    ['an end that is no date', 'later', true],
    ['an end of another kind', 5, true],
    ['an end date', '2024-05-01', false],
    ['an end date-time', '2024-05-01T09:15:00.1234567Z', false],
  ])('with %s is active: %s', (_name, end, active) => {
    expect(isActiveVisit(readKioskVisit(visitJson({ VisitEndedOnUtc: end })))).toBe(active);
  });

  // The text is read as local time and formatted as local time, so the offset cancels out: 08:30
  // stays 08:30 in UTC, east of it and at a half-hour offset west of it.
  it.each(['UTC', 'Etc/GMT-2', 'America/St_Johns'])('shows a zone-less time as it stands, and a "Z" time in local time (in %s)', (zone) => {
    inZone(zone, () => {
      const kept = readKioskVisit(visitJson({ VisitStartedOnUtc: '2024-05-01T08:30:00' }));
      expect(formatDateTime(kept.visitStartedOn)).toBe('01/05/2024 08:30 AM');
    });
  });

  // Etc zone names carry an inverted sign: GMT-2 is two hours ahead of UTC, hence 08:30 plus 2
  // hours.
  it('shows 08:30 UTC as 10:30 on a device two hours east of Greenwich', () => {
    inZone('Etc/GMT-2', () => {
      expect(formatDateTime(readKioskVisit(visitJson({ VisitStartedOnUtc: '2024-05-01T08:30:00Z' })).visitStartedOn)).toBe('01/05/2024 10:30 AM');
    });
  });
});

describe('the two lists', () => {
  // Visit "c" has an end text that is no date, so it belongs with the active ones.
  it('keep the answer\'s order, the visits without an end in one and those with one in the other', () => {
    const visits = [
      readKioskVisit(visitJson({ VisitUid: 'a' })),
      readKioskVisit(visitJson({ VisitUid: 'b', VisitEndedOnUtc: '2024-05-01T09:00:00Z' })),
      readKioskVisit(visitJson({ VisitUid: 'c', VisitEndedOnUtc: 'n/a' })),
      readKioskVisit(visitJson({ VisitUid: 'd', VisitEndedOnUtc: '2024-05-01T10:00:00' })),
    ];
    const lists = splitVisits(visits);
    expect(lists.activeVisits.map((v) => v.visitUid)).toEqual(['a', 'c']);
    expect(lists.completedVisits.map((v) => v.visitUid)).toEqual(['b', 'd']);
  });
});

describe('the kiosk settings', () => {
  // An empty helper text is valid; the cases below show that a missing one is not.
  it('keep the reasons in their order', () => {
    expect(readKioskSettings({ VisitReasons: [{ Reason: 'Meeting', HelperText: 'Who?' }, { Reason: 'Delivery', HelperText: '' }] }))
      .toEqual({ visitReasons: [{ reason: 'Meeting', helperText: 'Who?' }, { reason: 'Delivery', helperText: '' }] });
  });

  it.each<[string, unknown]>([
    ['no reasons list', {}],
    ['reasons that are no list', { VisitReasons: 'Meeting' }],
    ['a reason without its helper text', { VisitReasons: [{ Reason: 'Meeting' }] }],
    ['a reason that is no object', { VisitReasons: ['Meeting'] }],
  ])('with %s cannot be read', (_name, json) => {
    expect(() => readKioskSettings(json)).toThrow(ModelReadError);
  });
});
