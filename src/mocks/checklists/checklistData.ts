// The demo checklists: one of every kind of question for the full demo job (sections A, B, A, then C, a
// mandatory photo, a picture document and a question of a kind the app does not know), and the movement
// checklist every client has.
import type { JsonObject } from '../data';

/**
 * Builds two fixed checklists as plain JSON. Each call returns a new object, so a caller may
 * change its copy without affecting the next one. The inspection questions get their shared
 * defaults from one helper, while the movement questions spell out just the keys they carry.
 */
export const DEMO_INSPECTION_CHECKLIST_ID = 'c4ec0001-0000-4000-8000-0000000000a1';
export const DEMO_MOVEMENT_CHECKLIST_ID = 'c4ec0001-0000-4000-8000-0000000000b1';
export const DEMO_DOOR_SEAL_DOCUMENT_ID = 'd0c00001-0000-4000-8000-0000000000a1';

/**
 * The number sets Id, SortOrder and the tail of UniqueId together, so it must be unique within the
 * checklist: 3 gives Id 103, SortOrder 3 and an id ending in 000000000003. The given fields are
 * spread last and therefore override the defaults.
 */
function asked(n: number, fields: JsonObject): JsonObject {
  return {
    Id: 100 + n, UniqueId: `c4e5a100-0000-4000-8000-${String(n).padStart(12, '0')}`, SortOrder: n, IsDataAvailable: true,
    IsDataRequired: false, Placeholder: null, PhotoOption: 'None', IsQuestionCheckMandatory: false, Documents: [], ...fields,
  };
}

/**
 * Placeholder has two uses: a hint for the free text question, and the choices separated by
 * semicolons for List and MultiSelect. Question 3 returns to the section of question 1, so
 * sections cannot be told apart by adjacency alone.
 */
export function inspectionChecklist(): JsonObject {
  return {
    Id: 10, UniqueId: DEMO_INSPECTION_CHECKLIST_ID, Name: 'Cool room inspection', UpdatedOn: '2026-03-01T08:00:00',
    Questions: [
      asked(1, { Question: 'Power isolated at the switchboard', InputType: 'None', SectionHeader: 'Before you start',
        IsQuestionCheckMandatory: true, PhotoOption: 'Mandatory' }),
      asked(2, { Question: 'Room temperature on arrival', InputType: 'FreeText', SectionHeader: 'Readings',
        Placeholder: 'Temperature in °C', IsDataRequired: true, PhotoOption: 'Optional',
        Documents: [{ Filename: 'door-seal.jpg', DocumentUid: DEMO_DOOR_SEAL_DOCUMENT_ID, DocumentFileUid: 'f11e0001-0000-4000-8000-0000000000a1' }] }),
      asked(3, { Question: 'Condition of the door seal', InputType: 'List', SectionHeader: 'Before you start',
        Placeholder: 'Good;Worn;Damaged', IsQuestionCheckMandatory: true }),
      asked(4, { Question: 'Parts replaced', InputType: 'MultiSelect', SectionHeader: 'Sign-off',
        Placeholder: 'Door seal;Fan motor;Thermostat' }),
      asked(5, { Question: 'Customer signature', InputType: 'Signature', SectionHeader: 'Sign-off', IsQuestionCheckMandatory: true }),
      asked(6, { Question: 'Rate the visit', InputType: 'StarRating', SectionHeader: 'Sign-off' }),
    ],
  };
}

/**
 * These questions have no SortOrder, SectionHeader or Documents, and the signature question lacks
 * even the mandatory flag, so a reader of the checklist has to cope with absent keys.
 */
export function movementChecklist(): JsonObject {
  return {
    Id: 20, UniqueId: DEMO_MOVEMENT_CHECKLIST_ID, Name: 'Transport', UpdatedOn: '2026-03-01T08:00:00',
    Questions: [
      { Id: 201, UniqueId: 'c4e5b100-0000-4000-8000-000000000001', Question: 'Goods strapped down', InputType: 'None',
        IsQuestionCheckMandatory: true, PhotoOption: 'Optional' },
      { Id: 202, UniqueId: 'c4e5b100-0000-4000-8000-000000000002', Question: 'Vehicle', InputType: 'List',
        Placeholder: 'Van;Truck', IsQuestionCheckMandatory: true },
      { Id: 203, UniqueId: 'c4e5b100-0000-4000-8000-000000000003', Question: 'Driver signature', InputType: 'Signature' },
    ],
  };
}
