// The stand-in's CRM actions: the pending actions of the demo's client accounts, some of them on a job,
// with their comments. Deciding or commenting changes them, so that every list shows it afterwards; the
// data starts afresh with the rest of the demo data.
import { demoData, HARBOURSIDE_CLIENT_ID, NORTHBANK_CLIENT_ID, type JsonObject } from '../data';
import { DEMO_REPAIR_OPEN_ID } from '../jobs/jobData';
import { sameId } from '../platform';
import { SCALE_PENDING_ACTIONS, scaleDataOn } from '../locations/scaleData';

export interface DemoAction {
  clientId: string;
  /** The job the action belongs to, listed among that job's actions. */
  repairId?: string;
  /**
   * Assigned to another team of the client: it takes its place in the client's pages but is never sent to
   * the demo user, so a page can come back empty with a token for the next one.
   */
  restricted?: boolean;
  record: JsonObject;
}

/** A note longer than the cards show whole. */
export const DEMO_LONG_ACTION_NOTE = 'The quote for replacing the condenser fan motor and the door seals of the cool room is '
  + 'ready. Please approve it so that the repairer can order the parts.';

const actionId = (n: number): string => `41a7c2e9-5b3d-4f8a-9c1e-${String(n).padStart(12, '0')}`;

function comment(n: number, text: string, by: string, on: string): JsonObject {
  return { Id: 7000 + n, Text: text, CommentedBy: by, CommentedOn: on };
}

interface Seed {
  n: number;
  type: string;
  note: string;
  at?: string;
  event?: string;
  repairId?: string;
  entity?: { type: string; id: string };
  comments?: JsonObject[];
  status?: string;
  restricted?: boolean;
}

function action(clientId: string, seed: Seed): DemoAction {
  const entity = seed.entity ?? (seed.repairId ? { type: 'Repair', id: seed.repairId } : undefined);
  return {
    clientId,
    ...(seed.repairId ? { repairId: seed.repairId } : {}),
    ...(seed.restricted ? { restricted: true } : {}),
    record: {
      Comments: seed.comments ?? [],
      Id: actionId(seed.n),
      Type: seed.type,
      Note: seed.note,
      Status: seed.status ?? 'Pending',
      ScheduledDateTime: seed.at ?? '',
      ScheduledEventType: seed.event ?? null,
      IsPending: true,
      CreatedBy: 'Quorvia Service Desk',
      CreatedOn: `2026-03-0${1 + (seed.n % 8)}T09:15:00`,
      EntityId: entity?.id ?? null,
      EntityType: entity?.type ?? null,
    },
  };
}

// Harbourside's feed: nine actions for the user, three of another team among them (after the first two
// pages), so its pages of 4 and then 3 come back as 4, 3, none (with a token) and 2.
function seed(): DemoAction[] {
  const h = (s: Seed): DemoAction => action(HARBOURSIDE_CLIENT_ID, s);
  return [
    h({ n: 1, type: 'QuoteApproval', note: DEMO_LONG_ACTION_NOTE, at: '2026-03-09T14:30:00Z', repairId: DEMO_REPAIR_OPEN_ID,
      comments: [comment(1, 'The repairer can start on Thursday once this is approved.', 'Quorvia Service Desk', '2026-03-02T10:05:00Z')] }),
    h({ n: 2, type: 'ServiceApproval', note: 'Approve the after-hours attendance for the cool room.', at: '2026-03-11T09:00:00Z',
      repairId: DEMO_REPAIR_OPEN_ID }),
    h({ n: 3, type: 'ServiceApproval', note: 'Approve the after-hours call-out for the dock door.', event: 'Before next service' }),
    h({ n: 4, type: 'Task', note: 'Confirm site access for the annual fire-safety inspection.' }),
    h({ n: 5, type: 'Task', note: 'Send the floor plan of level 2 to the electrician.', at: '2026-03-13T23:00:00Z',
      comments: [
        comment(2, 'Which version of the plan?', 'Polar Refrigeration Services', '2026-03-03T08:00:00Z'),
        comment(3, 'The one from the January refit.', 'Quorvia Service Desk', 'not a date'),
      ] }),
    h({ n: 6, type: 'ServiceRequestCancellation', note: 'The repairer asks to cancel the lift inspection request.',
      entity: { type: 'Repair', id: '' } }),
    h({ n: 7, type: 'Task', note: 'Review the quarterly pest control report.', event: 'End of quarter', status: 'Awaiting information' }),
    h({ n: 8, type: 'Task', note: 'Roster the kitchen deep clean.', restricted: true }),
    h({ n: 9, type: 'Task', note: 'Order the replacement grease trap.', restricted: true }),
    h({ n: 10, type: 'Task', note: 'Check the rooftop unit filters.', restricted: true }),
    h({ n: 11, type: 'Task', note: 'Confirm the car park line marking.', at: '2026-03-20T01:30:00Z' }),
    h({ n: 12, type: 'QuoteApproval', note: 'Approve the quote for the loading bay lights.', event: 'Next visit' }),
    action(NORTHBANK_CLIENT_ID, { n: 51, type: 'Task', note: 'Sign off the ward B air-conditioning service.', at: '2026-03-12T08:00:00+11:00' }),
    ...(scaleDataOn() ? Array.from({ length: SCALE_PENDING_ACTIONS }, (_, i) => h({
      n: 1000 + i, type: ['Task', 'QuoteApproval', 'ServiceApproval'][i % 3] ?? 'Task',
      note: `Large client action ${i + 1}: ${i % 2 === 0 ? 'confirm site access for the next visit.' : 'approve the quote for the parts.'}`,
    })) : []),
  ];
}

const actionsOf = new WeakMap<object, DemoAction[]>();

/** Every demo action, in the order the platform lists them. */
export function demoActions(): DemoAction[] {
  const data = demoData();
  let actions = actionsOf.get(data);
  if (!actions) {
    actions = seed();
    actionsOf.set(data, actions);
  }
  return actions;
}

export function findDemoAction(clientId: string, id: string): DemoAction | undefined {
  return demoActions().find((a) => sameId(a.clientId, clientId) && typeof a.record.Id === 'string' && sameId(a.record.Id, id));
}
