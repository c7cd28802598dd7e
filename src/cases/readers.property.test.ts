/*
 * Builds random raw records, in the field names the server uses, for the readers of actions and
 * cases. Smaller generators are nested in larger ones, as comments in an action or custom inputs
 * in a case. The table at the end pairs each reader with its name and generator and hands them to
 * `describeReaderProperties`, which holds the properties themselves.
 */
import fc from 'fast-check';
import { readCrmAction, readCrmActionComment } from './crmAction';
import { readCase, readCaseCustomInput, readCaseNote, readCaseProfile, readCaseProfileConfig } from './caseRecords';
import { describeReaderProperties, objectOf } from '../testing/readerProperties';

/**
 * A time with a zone, one without, a day-first date and no date at all, so the readers meet each
 * form in any date field.
 */
const date = fc.constantFrom('2024-03-05T10:00:00Z', '2024-03-05T10:00:00', '05/03/2024', '');

const comment = objectOf({
  Id: fc.oneof(fc.uuid(), fc.integer()),
  Text: fc.string(),
  CommentedBy: fc.string(),
  CommentedOn: date,
});

/**
 * `fc.option` yields null at times, so the optional fields come both filled and null. Arrays stop
 * at 2 entries to keep the samples small.
 */
const action = objectOf({
  Comments: fc.array(comment, { maxLength: 2 }),
  Id: fc.oneof(fc.uuid(), fc.integer()),
  Type: fc.constantFrom('Task', 'ServiceApproval'),
  Note: fc.string(),
  Status: fc.constantFrom('Pending', 'Done'),
  ScheduledDateTime: date,
  ScheduledEventType: fc.option(fc.string()),
  IsPending: fc.boolean(),
  CreatedBy: fc.string(),
  CreatedOn: date,
  EntityId: fc.option(fc.uuid()),
  EntityType: fc.option(fc.constantFrom('Repair', 'Asset')),
});

const note = objectOf({ Id: fc.integer(), Text: fc.string(), CommentedBy: fc.string(), CommentedOnUtc: date });

/**
 * The four `Is...` flags are drawn apart from each other and from `InputType`, so contradictory
 * combinations occur. `MaxLength` may be whole, fractional or null, but not NaN or infinite, which
 * JSON cannot carry.
 */
const customInput = objectOf({
  UniqueId: fc.option(fc.uuid()),
  Label: fc.string(),
  InputType: fc.constantFrom('Text', 'Number'),
  MaxLength: fc.option(fc.oneof(fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true }))),
  IsMandatory: fc.boolean(),
  Value: fc.option(fc.string()),
  IsText: fc.boolean(),
  IsNumber: fc.boolean(),
  IsSelectList: fc.boolean(),
  IsCurrency: fc.boolean(),
  SelectListValues: fc.option(fc.array(fc.string(), { maxLength: 3 })),
});

const supportCase = objectOf({
  Id: fc.oneof(fc.uuid(), fc.integer()),
  Description: fc.string(),
  Status: fc.string(),
  IsClosed: fc.boolean(),
  ScheduledDateTime: date,
  CreatedOnUtc: date,
  CompletedBy: fc.option(fc.string()),
  CompletedOnUtc: fc.option(date),
  EntityType: fc.option(fc.constantFrom('Repair', 'Asset', 'asset')),
  EntityId: fc.option(fc.uuid()),
  CaseNumber: fc.option(fc.string()),
  AssigneeNames: fc.option(fc.array(fc.string(), { maxLength: 2 })),
  CustomInputs: fc.option(fc.array(customInput, { maxLength: 2 })),
  Notes: fc.option(fc.array(note, { maxLength: 2 })),
});

const subcategory = objectOf({ Name: fc.string(), IsDefault: fc.boolean() });
/**
 * Defaults are drawn independently, so a list may have none, one or two of them.
 */
const category = objectOf({ Name: fc.string(), IsDefault: fc.boolean(), Subcategories: fc.array(subcategory, { maxLength: 2 }) });

describeReaderProperties([
  ['readCrmActionComment', readCrmActionComment, comment],
  ['readCrmAction', readCrmAction, action],
  ['readCaseNote', readCaseNote, note],
  ['readCaseCustomInput', readCaseCustomInput, customInput],
  ['readCase', readCase, supportCase],
  ['readCaseProfile', readCaseProfile, objectOf({ ProfileId: fc.uuid(), ProfileName: fc.string(), ProfileDisplay: fc.string(), IsDefault: fc.boolean() })],
  ['readCaseProfileConfig', readCaseProfileConfig, objectOf({
    ProfileId: fc.uuid(), Categories: fc.array(category, { maxLength: 2 }), CustomInputs: fc.option(fc.array(customInput, { maxLength: 2 })),
    Resolutions: fc.array(fc.string(), { maxLength: 2 }),
  })],
]);
