// Whatever JSON the server sends, a job-details reader gives a record or fails with a ModelReadError;
// any other error would escape the services' handling of a failed read.
import fc from 'fast-check';
import { describeReaderProperties, objectOf, tricky, type ReaderCase } from '../../testing/readerProperties';
import { readChecklistResponse } from '../../checklists/checklistResponse';
import { readContractorOption, readJobStatusOption, readPriorityOption, readRegionOption } from './filterOptions';
import { readPrioritySla } from './prioritySla';
import { readRepairInfo } from './repairInfo';
import { readRepairerProfile } from './repairerProfile';
import { readRepairerSummary } from './repairerSummary';
import { readRepairNote } from './repairNote';
import { readSaleQuote } from './saleQuote';

/**
 * About one element in seven is a `tricky` value instead of a proper item, so lists are mostly
 * well formed but still bring bad elements to the readers. The cap of three keeps nested lists
 * small.
 */
const listOf = (item: fc.Arbitrary<unknown>) => fc.array(fc.oneof({ weight: 6, arbitrary: item }, { weight: 1, arbitrary: tricky }), { maxLength: 3 });
const text = fc.string();
/**
 * Three shapes of date: without an offset, without a time, and with an offset and seven fraction
 * digits, more than the milliseconds a JavaScript `Date` can hold.
 */
const date = fc.constantFrom('2026-03-05T10:00:00', '2026-03-05', '2026-03-05T10:00:00.1234567+10:00');
const flag = fc.boolean();
/**
 * NaN and the infinities are left out because JSON can't write them as numbers.
 */
const decimal = fc.double({ noNaN: true, noDefaultInfinity: true });
/**
 * The keys share one generator, but each key still draws its own value.
 */
const texts = (...keys: string[]) => Object.fromEntries(keys.map((k) => [k, text]));
const flags = (...keys: string[]) => Object.fromEntries(keys.map((k) => [k, flag]));

/**
 * These shapes are constants evaluated in order, so an inner one such as the part must stand above
 * the record that lists it.
 */
const partJson = objectOf({ Description: text, Quantity: decimal });
const serviceActionJson = objectOf({ ...texts('Name', 'Description', 'UniqueId'), Id: fc.integer() });
const attendanceJson = objectOf({
  ...texts('UniqueId', 'Repairer', 'Fault', 'FaultDescription', 'Notes', 'SignedBy'),
  EstimatedAttendanceDate: date, ActualStartedOn: date, ActualFinishedOn: date,
  HasCallOut: flag, Labour: decimal, TravelDistance: decimal, TravelHours: decimal,
  ServiceActions: listOf(serviceActionJson), Parts: listOf(partJson),
});
/**
 * The score is a text: either an integer written out or any string, so numeric and non-numeric
 * scores both occur.
 */
const ratingJson = objectOf({
  ...texts('UniqueId', 'OrderUniqueId', 'Message'), Type: fc.integer(), Score: fc.oneof(fc.integer().map(String), text),
});
const repairInfoJson = objectOf({
  Attendances: listOf(attendanceJson), Ratings: listOf(ratingJson),
  ...flags('IsRepairerAssignUnassignEnabled', 'IsRepairerVisible', 'IsQuoteVisible', 'IsJobManagementEnabled', 'IsSelfServe',
    'IsJobOffersVisible', 'IsJobNoteVisiblePartiesSelectionEnabled'),
});
const saleQuoteJson = objectOf({
  ...texts('Id', 'ClientPoNumber', 'Status', 'Notes', 'Inclusions', 'Exclusions'), LeadTime: fc.integer(),
  LineItems: listOf(objectOf({ Description: text, Quantity: decimal, UnitPrice: decimal })), SubtotalExGst: decimal,
});
const attachmentJson = objectOf(texts('DocumentType', 'UrlLink', 'FileExtension', 'Caption'));
/**
 * Lists are nested here, attachments inside responses, and each goes through `listOf`, so a bad
 * element can turn up at either depth.
 */
const checklistJson = objectOf({
  ...texts('UniqueId', 'ChecklistUid', 'ChecklistName', 'SubmittedBy'), SubmittedOn: date,
  Responses: listOf(objectOf({
    ...texts('UniqueId', 'Question', 'AdditionalAnswer', 'Answer'), QuestionId: fc.integer(), IsCheckboxTicked: flag,
    Attachments: listOf(attachmentJson),
  })),
});
const personJson = objectOf(texts('Name', 'Email', 'Phone', 'Mobile'));
/**
 * The validity dates are free text, in line with `formatValidThru`, which prints the end date as
 * sent.
 */
const credentialJson = objectOf(texts('Type', 'Status', 'ValidFrom', 'ValidTo'));
const profileJson = objectOf({
  ...texts('CompanyName', 'LegalName', 'TaxNumber', 'Address'),
  Contacts: listOf(personJson), Accreditations: listOf(credentialJson), Insurances: listOf(credentialJson),
  TeamMembers: listOf(personJson),
});
/**
 * The creation date is drawn from proper dates and from any text, so unreadable dates are met as
 * well. The party list mixes known names and `tricky` values evenly, a harsher mix than `listOf`
 * gives.
 */
const noteJson = objectOf({
  ...texts('UniqueId', 'Notes', 'NotesText', 'CreatedBy'), CreatedOn: fc.oneof(date, text),
  VisibilityPartyTypes: fc.array(fc.oneof(fc.constantFrom('Client', 'Location', 'ServiceProvider'), tricky), { maxLength: 3 }),
});
const slaJson = objectOf({ Priority: text, CurrentAttendanceETA: date, PrioritySLA: date, IsAttendanceCanBeScheduled: flag });
const repairerJson = objectOf({
  ...texts('Name', 'UniqueId', 'Tier', 'AccreditationStatus'), ...flags('HasOpenJobsAtLocation', 'IsMobileAppUser', 'LastToServiceAsset'),
});

/**
 * Each row joins a reader to the generator for its record, and a reader is covered only while it
 * has a row. A generator should name every key its reader requires, even one that isn't kept:
 * `readPriorityOption` returns only the name but fails without a "UniqueId" text, so leaving that
 * key out would mean no record is ever read successfully.
 */
const readers: ReaderCase[] = [
  ['readRepairInfo', readRepairInfo, repairInfoJson],
  ['readSaleQuote', readSaleQuote, saleQuoteJson],
  ['readChecklistResponse', readChecklistResponse, checklistJson],
  ['readRepairerProfile', readRepairerProfile, profileJson],
  ['readRepairNote', readRepairNote, noteJson],
  ['readPrioritySla', readPrioritySla, slaJson],
  ['readRepairerSummary', readRepairerSummary, repairerJson],
  ['readPriorityOption', readPriorityOption, objectOf(texts('Name', 'UniqueId'))],
  ['readJobStatusOption', readJobStatusOption, objectOf({ Name: text, Id: fc.integer() })],
  ['readRegionOption', readRegionOption, objectOf({ ...texts('Name', 'Code', 'Isocode'), Id: fc.integer() })],
  ['readContractorOption', readContractorOption, objectOf(texts('Name'))],
];

describeReaderProperties(readers);
