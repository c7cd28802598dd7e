// The stand-in's support cases: Harbourside's open and closed cases (with notes, custom inputs and links
// to a job or an asset) and the case profiles a new case is lodged under, each with its categories,
// subcategories and custom inputs. Notes and lodged cases are kept until the demo data starts afresh.
import { demoData, HARBOURSIDE_CLIENT_ID, type JsonObject, type JsonValue } from '../data';
import { DEMO_ASSET_COOL_ROOM_ID, DEMO_REPAIR_CLOSED_ID, DEMO_REPAIR_OPEN_ID } from '../jobs/jobData';
import { SCALE_OPEN_CASES, scaleDataOn } from '../locations/scaleData';

/**
 * The owner sits beside the record, not in it, so the handlers can filter by client and send the
 * record alone. IsClosed, not Status, decides which list a case is in and whether it takes notes.
 */
export interface DemoCase {
  clientId: string;
  record: JsonObject & { Id: string; IsClosed: boolean; Notes: JsonObject[] };
}

/**
 * The two halves travel separately: `profile` goes out in the list of profiles, `config` when one
 * profile's configuration is asked for.
 */
export interface DemoProfile {
  clientId: string;
  profile: JsonObject & { ProfileId: string };
  /** What a new case under it asks for; none when the profile is no longer offered. */
  config?: JsonObject & { Categories: JsonObject[]; CustomInputs: JsonObject[] };
}

export interface CaseData {
  cases: DemoCase[];
  profiles: DemoProfile[];
  /**
   * The handlers raise this before building the next case id from it, so it must not go down
   * within a data set, or an id would come twice.
   */
  lodged: number;
}

export const GENERAL_PROFILE_ID = 'ca5e0001-0000-4000-8000-000000000001';
export const WARRANTY_PROFILE_ID = 'ca5e0001-0000-4000-8000-000000000002';
export const RETIRED_PROFILE_ID = 'ca5e0001-0000-4000-8000-000000000003';
/** An open case with a job, a link in its description, custom inputs and notes. */
export const DEMO_CASE_FULL_ID = 'c0a5e000-0000-4000-8000-000000000001';
/** An open case without a number, linked to an asset. */
export const DEMO_CASE_UNNUMBERED_ID = 'c0a5e000-0000-4000-8000-000000000002';
/**
 * Has to match the open cases written out in cases(), five in full and five routine ones. It
 * doesn't set their number, as DEMO_CLOSED_CASES does for the closed ones.
 */
export const DEMO_OPEN_CASES = 10;
export const DEMO_CLOSED_CASES = 9;

/**
 * caseId(1) and caseId(2) give the two exported case ids above, so those cases must keep the
 * numbers 1 and 2.
 */
const caseId = (n: number): string => `c0a5e000-0000-4000-8000-${String(n).padStart(12, '0')}`;

function note(n: number, text: string, by: string, on: string): JsonObject {
  return { Id: 900 + n, Text: text, CommentedBy: by, CommentedOnUtc: on };
}

/**
 * `kind` sets InputType and the four flags together. A currency input has InputType 'Number' with
 * IsCurrency true and IsNumber false, so the flags tell the two apart. A text input is limited to
 * 100 characters unless told otherwise, and `values` is dropped for any kind but 'select'.
 */
function input(uniqueId: string | null, label: string, kind: 'text' | 'number' | 'currency' | 'select', options: {
  mandatory?: boolean; value?: string | null; values?: string[]; maxLength?: number;
} = {}): JsonObject {
  return {
    UniqueId: uniqueId, Label: label, InputType: kind === 'select' ? 'SelectList' : kind === 'text' ? 'Text' : 'Number',
    MaxLength: options.maxLength ?? (kind === 'text' ? 100 : null), IsMandatory: options.mandatory ?? false,
    Value: options.value ?? null, IsText: kind === 'text', IsNumber: kind === 'number', IsSelectList: kind === 'select',
    IsCurrency: kind === 'currency', SelectListValues: kind === 'select' ? options.values ?? [] : null,
  };
}

type CaseFields = Partial<Record<string, JsonValue>> & { Description: string };

/**
 * `fields` is spread last, so a case can replace any default, also with null: the closed cases
 * turn 'Closed' into 'Resolved' this way. The empty lists are made anew on each call; a shared
 * Notes list would show one case's new note on the others.
 */
function demoCase(n: number, closed: boolean, fields: CaseFields): DemoCase {
  // The day stays within 1 to 28 so that it exists in February: number 20 gives 2026-02-21 and
  // CS-1020.
  const record = {
    Id: caseId(n), Status: closed ? 'Closed' : 'In progress', IsClosed: closed,
    ScheduledDateTime: closed ? '' : '2026-03-18T23:00:00Z', CreatedBy: 'Dana Reyes', CreatedOnUtc: `2026-02-${String(1 + (n % 28)).padStart(2, '0')}T01:30:00Z`,
    CompletedBy: null, CompletedOnUtc: null, EntityType: null, EntityName: null, EntityId: null, ProfileId: GENERAL_PROFILE_ID,
    CaseNumber: `CS-${1000 + n}`, Priority: 'Normal', Source: 'CustomerApp', Category: 'Facilities', Subcategory: null,
    Resolution: null, AssigneeNames: ['Quorvia Service Desk'], CustomInputs: [], Notes: [],
    ...fields,
  } as DemoCase['record'];
  return { clientId: HARBOURSIDE_CLIENT_ID, record };
}

/**
 * These lists are shared by each data set that profiles() builds, so a change made in place would
 * outlast a fresh start of the demo data.
 */
const GENERAL_CATEGORIES: JsonObject[] = [
  { Name: 'Billing', IsDefault: true, Subcategories: [{ Name: 'Invoice query', IsDefault: true }, { Name: 'Payment', IsDefault: false }] },
  { Name: 'Equipment', IsDefault: false, Subcategories: [{ Name: 'Breakdown', IsDefault: false }, { Name: 'Relocation', IsDefault: true }] },
  { Name: 'Feedback', IsDefault: false, Subcategories: [] },
];

/**
 * The order counts, because a new case must answer the inputs by position.
 */
const GENERAL_INPUTS: JsonObject[] = [
  input('1f000000-0000-4000-8000-000000000001', 'Site contact phone', 'text', { mandatory: true }),
  input('1f000000-0000-4000-8000-000000000002', 'Units affected', 'number'),
  input('1f000000-0000-4000-8000-000000000003', 'Preferred contact time', 'select',
    { mandatory: true, values: ['Morning', 'Afternoon', 'Evening'] }),
];

/**
 * The last input has no id, which an answer matches by leaving its own id out or null.
 */
const WARRANTY_INPUTS: JsonObject[] = [
  input('2f000000-0000-4000-8000-000000000001', 'Purchase order number of the original supply of the equipment, as printed '
    + 'on the delivery docket that came with it', 'text', { mandatory: true }),
  input('2f000000-0000-4000-8000-000000000002', 'Claim amount', 'currency'),
  input(null, 'Anything else we should know', 'text'),
];

function profiles(): DemoProfile[] {
  return [
    {
      clientId: HARBOURSIDE_CLIENT_ID,
      profile: { ProfileId: GENERAL_PROFILE_ID, ProfileName: 'general', ProfileDisplay: 'General enquiry', IsDefault: true },
      config: { ProfileId: GENERAL_PROFILE_ID, Categories: GENERAL_CATEGORIES, CustomInputs: GENERAL_INPUTS,
        Resolutions: ['Resolved', 'No action needed'] },
    },
    {
      clientId: HARBOURSIDE_CLIENT_ID,
      profile: { ProfileId: WARRANTY_PROFILE_ID, ProfileName: 'warranty', ProfileDisplay: 'Warranty claim', IsDefault: false },
      config: { ProfileId: WARRANTY_PROFILE_ID, Resolutions: ['Claim accepted', 'Claim declined'], CustomInputs: WARRANTY_INPUTS,
        Categories: [
          { Name: 'Refrigeration', IsDefault: false, Subcategories: [{ Name: 'Compressor', IsDefault: false }, { Name: 'Seals', IsDefault: false }] },
          { Name: 'Electrical', IsDefault: false, Subcategories: [] },
        ] },
    },
    {
      clientId: HARBOURSIDE_CLIENT_ID,
      profile: { ProfileId: RETIRED_PROFILE_ID, ProfileName: 'legacy', ProfileDisplay: 'Legacy request', IsDefault: false },
    },
  ];
}

/**
 * Numbers must not repeat, as ids and case numbers come from them: open cases use 1 to 10, closed
 * ones 20 to 28 and scale cases 1000 and up.
 */
function cases(): DemoCase[] {
  const open: DemoCase[] = [
    demoCase(1, false, {
      Description: 'The cool room on wharf 3 keeps icing up. The repairer\'s report is at https://reports.quorvia-demo.test/cr-400 '
        + 'and questions can go to facilities@harbourside.example.com.',
      EntityType: 'Repair', EntityName: 'SR-10421', EntityId: DEMO_REPAIR_OPEN_ID, Priority: 'High', Category: 'Equipment',
      Subcategory: 'Breakdown',
      CustomInputs: [
        input('1f000000-0000-4000-8000-000000000001', 'Site contact phone', 'text', { mandatory: true, value: '0412 345 678' }),
        input('1f000000-0000-4000-8000-000000000003', 'Preferred contact time', 'select', { value: 'Morning', values: ['Morning', 'Afternoon'] }),
      ],
      Notes: [
        note(1, 'A technician is booked for Tuesday morning.', 'Quorvia Service Desk', '2026-03-03T22:15:00Z'),
        note(2, 'Please make sure the loading dock is clear.', 'Dana Reyes', 'not a date'),
      ],
    }),
    demoCase(2, false, {
      Description: 'The cool room door seal is torn along the bottom edge.', CaseNumber: null, EntityType: 'Asset',
      EntityName: 'Wharf 3 cool room', EntityId: DEMO_ASSET_COOL_ROOM_ID, Category: 'Equipment', Subcategory: '',
    }),
    demoCase(3, false, { Description: 'Invoice INV-2231 charges the call-out twice.', Category: 'Billing', Subcategory: 'Invoice query',
      EntityType: 'asset', EntityId: DEMO_ASSET_COOL_ROOM_ID }),
    demoCase(4, false, { Description: 'Please add the new loading bay to our sites.', EntityId: 'f00d0000-0000-4000-8000-000000000004',
      Priority: null, Category: null }),
    demoCase(5, false, { Description: 'The lights in the staff car park stay on during the day, every day this '
      + 'week, and the timer on the switchboard does not seem to change anything at all.', Category: 'Facilities' }),
    ...[6, 7, 8, 9, 10].map((n) => demoCase(n, false, { Description: `Routine request ${n}: confirm the next visit of the cleaning contractor.` })),
  ];
  // The first closed case has a job link and a note, the second a completion date that isn't a
  // date.
  const closed: DemoCase[] = Array.from({ length: DEMO_CLOSED_CASES }, (_, i) => demoCase(20 + i, true, {
    Description: i === 0 ? 'The display freezer lights flickered.' : `Closed request ${i + 1}: a key for the plant room.`,
    Status: 'Resolved', CompletedBy: 'Quorvia Service Desk', CompletedOnUtc: i === 1 ? 'soon' : '2026-02-28T05:00:00Z',
    Resolution: 'Resolved', ...(i === 0 ? { EntityType: 'Repair', EntityName: 'SR-10388', EntityId: DEMO_REPAIR_CLOSED_ID } : {}),
    Notes: i === 0 ? [note(10, 'Ballast replaced by the repairer.', 'Quorvia Service Desk', '2026-02-13T00:05:00Z')] : [],
  }));
  // Index 0 becomes CS-2000 with priority Normal and category Equipment, index 1 CS-2001 with High
  // and Facilities. The remainder is 0, 1 or 2, so the fallback priority is not reached.
  const scaled = scaleDataOn() ? Array.from({ length: SCALE_OPEN_CASES }, (_, i) => demoCase(1000 + i, false, {
    Description: `Large client request ${i + 1}: ${i % 2 === 0 ? 'a door seal to check at the loading dock.' : 'confirm the next visit.'}`,
    Priority: ['Normal', 'High', 'Low'][i % 3] ?? 'Normal', Category: i % 4 === 0 ? 'Equipment' : 'Facilities',
  })) : [];
  return [...open, ...scaled, ...closed];
}

/**
 * Keyed by the object demoData() returns: a new object there means new cases here, and the weak
 * key lets the old set be collected.
 */
const dataOf = new WeakMap<object, CaseData>();

/**
 * Hands out the live data, not a copy, so notes and lodged cases put into it are there at the next
 * call.
 */
export function caseData(): CaseData {
  const data = demoData();
  let found = dataOf.get(data);
  if (!found) {
    found = { cases: cases(), profiles: profiles(), lodged: 0 };
    dataOf.set(data, found);
  }
  return found;
}
