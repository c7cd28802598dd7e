/*
 * Checks the readers that turn untyped server JSON into the job models, along with the request
 * builders and text formatters beside them. Most groups start from a small valid record, spread
 * one change over it, and compare either the whole model or the thrown ModelReadError. Two rules
 * run through the cases: a missing or null optional value takes its default, while a present value
 * of the wrong kind fails the whole record. Several readers also check keys that they then drop,
 * so a bad value can fail a read without its key appearing in the result.
 */
import { ModelReadError } from '../../models/json';
import { approvalTypeLabel } from '../../cases/approvalType';
import { readChecklistResponse } from '../../checklists/checklistResponse';
import { matchingOptions, readJobStatusOption, readPriorityOption, readRegionOption } from './filterOptions';
import { jobOfferRequest, priorityUpdateRequest } from './jobRequests';
import { readPrioritySla } from './prioritySla';
import {
  emptyRepairInfo, formatAttendancePart, placeholderRepairInfo, readAttendance, readAttendanceServiceAction, readJobRating,
  readRepairInfo,
} from './repairInfo';
import { formatTeamMember, readRepairerProfile } from './repairerProfile';
import { readRepairerSummary } from './repairerSummary';
import { readRepairNote } from './repairNote';
import { readSaleQuote } from './saleQuote';

/**
 * The literal types from "as const" let info[f] compile as a property access. Filtering keeps this
 * order, so an expected list of several names must follow it. The isPlaceholder mark is left out
 * because it is asserted separately.
 */
const FLAGS = ['isRepairerAssignUnassignEnabled', 'isRepairerVisible', 'isQuoteVisible', 'isJobManagementEnabled', 'isSelfServe',
  'isJobOffersVisible', 'isJobNoteVisiblePartiesSelectionEnabled'] as const;

/**
 * The least an attendance needs: its id and both lists, which may be empty but not missing.
 */
const attendanceJson = { UniqueId: 'a1', ServiceActions: [], Parts: [] };
/**
 * Each key here is required by readJobRating, although only the score reaches the model. "Score"
 * must be a text and "Type" a whole number.
 */
const ratingJson = { UniqueId: 'r', OrderUniqueId: 'o', Type: 1, Score: '4', Message: 'Great' };

describe('readRepairInfo', () => {
  it('with only "Attendances": [] gives no ratings and every switch off but the note-parties choice', () => {
    const info = readRepairInfo({ Attendances: [] });
    expect(info).toMatchObject({ attendances: [], ratings: [], isPlaceholder: false });
    // The note-parties choice is the one switch whose default is true, so it alone survives an
    // answer that names no switches.
    expect(FLAGS.filter((f) => info[f])).toEqual(['isJobNoteVisiblePartiesSelectionEnabled']);
  });

  // The last two columns are the expected isSelfServe and isJobOffersVisible. Offers fall back to
  // self-serve, which falls back to job management. With IsSelfServe false and job management
  // true, offers therefore become false: the fallback takes the nearer switch, not the broader
  // one.
  it.each([
    ['no self-serve switch: job management decides both', { IsJobManagementEnabled: true }, true, true],
    ['offers hidden on a self-serve job', { IsSelfServe: true, IsJobOffersVisible: false }, true, false],
    ['offers follow an explicit self-serve "false" over job management', { IsSelfServe: false, IsJobManagementEnabled: true }, false, false],
    ['null switches count as missing', { IsSelfServe: null, IsJobOffersVisible: null, IsJobManagementEnabled: true }, true, true],
    ['offers shown without self-serve', { IsJobOffersVisible: true }, false, true],
  ])('%s', (_name, flags, selfServe, offers) => {
    const info = readRepairInfo({ Attendances: [], ...flags });
    expect([info.isSelfServe, info.isJobOffersVisible]).toEqual([selfServe, offers]);
  });

  // Setting a key to undefined in a spread stands for leaving it out. The last two rows show that
  // one bad nested record fails the whole answer instead of being skipped.
  it.each([
    ['"Attendances" missing', {}],
    ['"Attendances" not a list', { Attendances: {} }],
    ['a switch that is not a truth value', { Attendances: [], IsQuoteVisible: 'yes' }],
    ['a rating without its "Message"', { Attendances: [], Ratings: [{ ...ratingJson, Message: undefined }] }],
    ['an attendance without "Parts"', { Attendances: [{ UniqueId: 'a', ServiceActions: [] }] }],
  ])('fails with %s', (_name, json) => {
    expect(() => readRepairInfo(json)).toThrow(ModelReadError);
  });

  it('the placeholder and the empty default have every switch off; only the placeholder is marked', () => {
    // Here the note-parties choice is off as well, unlike after a read, because these objects are
    // built directly and never pass through the reader's defaults.
    for (const info of [placeholderRepairInfo(), emptyRepairInfo()]) expect(FLAGS.filter((f) => info[f])).toEqual([]);
    expect(placeholderRepairInfo().isPlaceholder).toBe(true);
    expect(emptyRepairInfo().isPlaceholder).toBe(false);
  });
});

describe('readJobRating', () => {
  // Text that is not a whole number scores 0 instead of failing. Spaces are trimmed first, and a
  // sign is accepted with no lower limit, so "-2" stays -2. The twenty-digit text passes the digit
  // pattern but exceeds the safe integer range, so it also ends as 0.
  it.each([['4', 4], ['four', 0], ['4.5', 0], ['', 0], ['-2', -2], [' 7 ', 7], ['99999999999999999999', 0]])('score "%s" → %d', (score, expected) => {
    expect(readJobRating({ ...ratingJson, Score: score }).score).toBe(expected);
  });

  it.each([['a number', { Score: 4 }], ['a text "Type"', { Type: '1' }], ['no "OrderUniqueId"', { OrderUniqueId: null }]])(
    'fails with %s', (_name, change) => {
      expect(() => readJobRating({ ...ratingJson, ...change })).toThrow(ModelReadError);
    },
  );
});

describe('readAttendance', () => {
  it('defaults the numbers to 0 and the call-out to false, and keeps dates absent when missing or null', () => {
    // toEqual treats an undefined property like an absent one, so the undefined entries document
    // the shape without proving that the keys exist.
    expect(readAttendance({ ...attendanceJson, HasCallOut: null, ActualStartedOn: null })).toEqual({
      uniqueId: 'a1', actualStartedOn: undefined, actualFinishedOn: undefined, repairer: undefined, fault: undefined,
      hasCallOut: false, labour: 0, travelDistance: 0, travelHours: 0, notes: undefined, signedBy: undefined,
      serviceActions: [], parts: [],
    });
  });

  it('reads its dates strictly, the dropped estimate included', () => {
    const read = readAttendance({ ...attendanceJson, ActualStartedOn: '2026-03-05T09:30:00', Labour: 1.5 });
    // A text without a zone is read as local time. Months count from 0 in the Date constructor, so
    // 2 is March.
    expect(read.actualStartedOn).toEqual(new Date(2026, 2, 5, 9, 30));
    expect(read.labour).toBe(1.5);
    // The estimate is parsed but not kept, so a bad one still fails the attendance. "2026-02-30"
    // has the right shape but names no real day; a parser that rolled over into March would let it
    // pass.
    for (const key of ['EstimatedAttendanceDate', 'ActualStartedOn', 'ActualFinishedOn']) {
      expect(() => readAttendance({ ...attendanceJson, [key]: '2026-02-30' })).toThrow(ModelReadError);
    }
  });

  it('gives service actions their defaults', () => {
    expect(readAttendanceServiceAction({})).toEqual({ name: undefined, description: '', id: 0, uniqueId: '' });
    // A fractional id is a wrong value, not a missing one, so it fails instead of becoming 0.
    expect(() => readAttendanceServiceAction({ Id: 1.5 })).toThrow(ModelReadError);
  });
});

describe('formatAttendancePart', () => {
  // Whole quantities gain ".0", so 2 prints as "2.0" while 2.5 stays as it is. Without a
  // description the text ends at "x" with no trailing space, and a part with neither value gives
  // an empty text.
  it.each([
    [{ quantity: 2, description: 'Door seal' }, '- 2.0 x Door seal'],
    [{ quantity: 2.5, description: 'Copper pipe (m)' }, '- 2.5 x Copper pipe (m)'],
    [{ quantity: 2 }, '- 2.0 x'],
    [{ quantity: -1 }, '- -1.0 x'],
    [{ description: 'Gas top-up' }, '- Gas top-up'],
    [{}, ''],
  ])('%o → "%s"', (part, expected) => {
    expect(formatAttendancePart(part)).toBe(expected);
  });
});

describe('readSaleQuote', () => {
  const line = { Quantity: 2, UnitPrice: 10.5 };

  it('defaults the texts and the subtotal', () => {
    // The line is worth 2 × 10.5 = 21, yet the subtotal is 0: it comes from the server's own key
    // and is not added up from the lines.
    expect(readSaleQuote({ Id: 'q', LineItems: [line] })).toEqual({
      id: 'q', clientPoNumber: '', status: '', notes: '', inclusions: '', exclusions: '', subtotalExGst: 0,
      lineItems: [{ description: '', quantity: 2, unitPrice: 10.5 }],
    });
  });

  // "LeadTime" is not part of the model, but a value of the wrong kind still fails the quote.
  it.each([
    ['no "Id"', { LineItems: [] }],
    ['no "LineItems"', { Id: 'q' }],
    ['a line without "UnitPrice"', { Id: 'q', LineItems: [{ Quantity: 1 }] }],
    ['a "LeadTime" that is a text', { Id: 'q', LineItems: [], LeadTime: '3' }],
  ])('fails with %s', (_name, json) => {
    expect(() => readSaleQuote(json)).toThrow(ModelReadError);
  });
});

describe('readChecklistResponse', () => {
  const answer = { UniqueId: 'u', QuestionId: 4, Question: 'Seal ok?', IsCheckboxTicked: true, Attachments: [] };
  const response = { UniqueId: 'r', ChecklistUid: 'c', ChecklistName: 'Pre-start', Responses: [answer] };

  it('keeps the checklist and the question ids', () => {
    // Of the whole response only the checklist id and the question ids are kept; an extra defined
    // key in the result would break this comparison.
    expect(readChecklistResponse(response)).toEqual({ checklistUid: 'c', responses: [{ questionId: 4 }] });
  });

  // The keys tested here are all dropped from the result, yet each must still be valid for the
  // response to be read.
  it.each([
    ['a bad "SubmittedOn"', { ...response, SubmittedOn: 'yesterday' }],
    ['no "ChecklistName"', { ...response, ChecklistName: undefined }],
    ['an answer without "IsCheckboxTicked"', { ...response, Responses: [{ ...answer, IsCheckboxTicked: undefined }] }],
    ['an attachment without "DocumentType"', { ...response, Responses: [{ ...answer, Attachments: [{ UrlLink: 'x' }] }] }],
  ])('fails with %s', (_name, json) => {
    expect(() => readChecklistResponse(json)).toThrow(ModelReadError);
  });
});

describe('readRepairerProfile and formatTeamMember', () => {
  // The empty insurance and team member show which records have no required keys; a contact, by
  // contrast, needs its name.
  const profile = {
    CompanyName: 'Polar Refrigeration', Contacts: [{ Name: 'Sam', Email: 'sam@polar.test' }],
    Accreditations: [{ Type: 'Refrigerant licence', ValidTo: '31/12/2026' }], Insurances: [{}], TeamMembers: [{}],
  };

  it('reads the lists and keeps "ValidTo" as the server writes it', () => {
    expect(readRepairerProfile(profile)).toEqual({
      companyName: 'Polar Refrigeration',
      contacts: [{ name: 'Sam', email: 'sam@polar.test', phone: undefined, mobile: undefined }],
      accreditations: [{ type: 'Refrigerant licence', validTo: '31/12/2026' }],
      insurances: [{ type: '', validTo: '' }],
      teamMembers: [{ name: undefined, email: undefined, phone: undefined, mobile: undefined }],
    });
  });

  it.each([
    ['no "TeamMembers"', { ...profile, TeamMembers: undefined }],
    ['a contact without a name', { ...profile, Contacts: [{ Email: 'x' }] }],
    ['a "LegalName" that is a number', { ...profile, LegalName: 5 }],
  ])('fails with %s', (_name, json) => {
    expect(() => readRepairerProfile(json)).toThrow(ModelReadError);
  });

  // The line break belongs to the name, so a member with no email still ends in one. An empty text
  // counts as absent, and the phone is never printed.
  it.each([
    [{ name: 'Ann', email: 'ann@polar.test' }, 'Ann\n- ann@polar.test'],
    [{ name: 'Ann', email: '' }, 'Ann\n'],
    [{ email: 'ann@polar.test' }, '- ann@polar.test'],
    [{ name: '', phone: '0400' }, ''],
  ])('formatTeamMember(%o) → %j', (member, expected) => {
    expect(formatTeamMember(member)).toBe(expected);
  });
});

describe('readRepairNote', () => {
  const note = { UniqueId: 'n', Notes: '<p>Hi</p>', CreatedOn: '2026-03-05T10:00:00Z' };

  it('reads a note with its defaults', () => {
    expect(readRepairNote(note)).toEqual({
      notes: '<p>Hi</p>', notesText: '', visibilityPartyTypes: [], createdBy: undefined, createdOn: new Date('2026-03-05T10:00:00Z'),
    });
    expect(readRepairNote({ ...note, VisibilityPartyTypes: ['Client', 'Location'] }).visibilityPartyTypes).toEqual(['Client', 'Location']);
  });

  // Leniency covers the content of the text, not its kind. "last Tuesday" is a text and merely
  // yields no date, while a missing value or the number 20260305 is refused before any date
  // parsing.
  it('a "CreatedOn" that is not a valid date gives no date; a missing one fails the note', () => {
    expect(readRepairNote({ ...note, CreatedOn: 'last Tuesday' }).createdOn).toBeUndefined();
    expect(() => readRepairNote({ ...note, CreatedOn: undefined })).toThrow(ModelReadError);
    expect(() => readRepairNote({ ...note, CreatedOn: 20260305 })).toThrow(ModelReadError);
    expect(() => readRepairNote({ ...note, UniqueId: undefined })).toThrow(ModelReadError);
    expect(() => readRepairNote({ ...note, VisibilityPartyTypes: ['Client', 3] })).toThrow(ModelReadError);
  });
});

describe('readPrioritySla', () => {
  it('keeps a missing current ETA absent and still reads the SLA', () => {
    expect(readPrioritySla({ Priority: 'High', PrioritySLA: '2026-03-06T17:00:00' })).toEqual({
      currentAttendanceEta: undefined, prioritySla: new Date(2026, 2, 6, 17), isAttendanceCanBeScheduled: false,
    });
  });

  // The null SLA in the first row is allowed, so that failure comes from the missing priority
  // alone.
  it.each([['no "Priority"', { PrioritySLA: null }], ['a bad SLA date', { Priority: 'High', PrioritySLA: 'soon' }]])('fails with %s', (_n, json) => {
    expect(() => readPrioritySla(json)).toThrow(ModelReadError);
  });
});

describe('approvalTypeLabel', () => {
  // Matching is exact and case-sensitive; a type that is not recognised comes back unchanged, the
  // empty text included.
  it.each([
    ['ServiceApproval', 'Service Approval'],
    ['QuoteApproval', 'Quote Approval'],
    ['serviceApproval', 'serviceApproval'],
    ['QUOTEAPPROVAL', 'QUOTEAPPROVAL'],
    ['', ''],
  ])('%j → %j', (type, label) => {
    expect(approvalTypeLabel(type)).toBe(label);
  });
});

describe('request bodies', () => {
  it('a priority update without a date sends "Eta": null; with one, the local time with milliseconds', () => {
    // JSON.stringify leaves out undefined properties, so the builder must use null for the key to
    // be sent. Comparing the text also fixes the key names and their order.
    expect(JSON.stringify(priorityUpdateRequest('High', undefined))).toBe('{"Priority":"High","Eta":null}');
    expect(JSON.stringify(priorityUpdateRequest('Low', new Date(2026, 2, 5, 14, 7, 9))))
      .toBe('{"Priority":"Low","Eta":"2026-03-05T14:07:09.000"}');
  });

  it('a job offer request has exactly its two keys', () => {
    expect(JSON.stringify(jobOfferRequest('job', 'rep'))).toBe('{"RepairUid":"job","RepairerUid":"rep"}');
  });
});

describe('the filter\'s option records', () => {
  it.each([
    ['a priority without "UniqueId"', () => readPriorityOption({ Name: 'High' })],
    ['a status whose "Id" is a text', () => readJobStatusOption({ Name: 'Open', Id: '1' })],
    ['a status without "Name"', () => readJobStatusOption({ Id: 1 })],
    ['a state whose "Code" is a number', () => readRegionOption({ Name: 'Victoria', Code: 3 })],
    ['a repairer without "LastToServiceAsset"', () => readRepairerSummary({
      Name: 'A', UniqueId: 'u', HasOpenJobsAtLocation: false, IsMobileAppUser: true, AccreditationStatus: 'Accredited',
    })],
  ])('fail with %s', (_name, read) => {
    // Each row already supplies a function, so it goes to expect uncalled and the error is raised
    // inside toThrow.
    expect(read).toThrow(ModelReadError);
  });

  it('keep only what the filter uses', () => {
    // "UniqueId" is required by the reader but dropped from the option, just as a state's "Code"
    // is checked and dropped.
    expect(readPriorityOption({ Name: 'High', UniqueId: 'u' })).toEqual({ Name: 'High' });
    expect(readJobStatusOption({ Name: 'Open' })).toEqual({ Name: 'Open' });
    expect(readRegionOption({ Id: 2, Code: 'VIC', Isocode: 'AU-VIC' })).toEqual({ Name: undefined, Isocode: 'AU-VIC' });
  });

  it('offer the states whose name holds the typed text, ignoring case on both sides', () => {
    const states = [{ Name: 'New South Wales' }, { Name: 'Victoria' }, { Name: 'NEW ZONE' }, {}];
    expect(matchingOptions(states, 'new').map((s) => s.Name)).toEqual(['New South Wales', 'NEW ZONE']);
    expect(matchingOptions(states, 'NeW s').map((s) => s.Name)).toEqual(['New South Wales']);
    // An empty text matches every name, giving 3 of the 4 states; the one without a name is never
    // offered.
    expect(matchingOptions(states, '')).toHaveLength(3);
  });
});
