// The stand-in's answers for what the home page needs beyond the job lists: the user's pending CRM actions
// (paged with a continuation token), and the app-store version service. The version service is not part of
// the platform's API: it lives on a host of its own, takes no token, and answers a bare object; tests and
// the demo's dev hooks choose what it says.
import { http, HttpResponse } from 'msw';
import type { HttpHandler } from 'msw';
import { clientsOfTenant, HARBOURSIDE_CLIENT_ID, NORTHBANK_CLIENT_ID, type JsonObject } from '../data';
import { takeFault } from '../faults';
import { apiGet, envelope, refuse, sameId, type SignedInContext } from '../platform';

const CUSTOMER_APP = 'api/v1/customerapp';

/** The version service's own host; a tenant names it with its "AppVersionRetrieverUrl". */
export const VERSION_SERVICE_BASE = 'https://versions.quorvia-demo.test/';
export const VERSION_SERVICE_URL = `${VERSION_SERVICE_BASE}app-version/latest`;

/** What the store holds: its newest version, the oldest one still allowed, and the store page. */
export interface StoreRelease {
  latestVersion: string;
  /** Installed versions below this one must update. */
  minimumVersion?: string;
  storeLink?: string | null;
}

const DEFAULT_RELEASE: StoreRelease = { latestVersion: '1.0.0', storeLink: null };

let release: StoreRelease = { ...DEFAULT_RELEASE };

// The store's own reading of version texts ("1", "1.2", "1.2.3", an optional "-pre" and "+build"), kept apart
// from the app's reader so that a misreading there shows up as a wrong answer here.
const STORE_VERSION = /^(\d+)(?:\.(\d+)(?:\.(\d+))?)?(?:-([0-9A-Za-z.-]+))?(?:\+[0-9A-Za-z.-]+)?$/;

function storeVersion(text: string): { numbers: number[]; pre: string } | undefined {
  const m = STORE_VERSION.exec(text);
  return m ? { numbers: [m[1], m[2], m[3]].map((part) => Number(part ?? 0)), pre: m[4] ?? '' } : undefined;
}

/** Negative, 0 or positive as a is older than, the same as or newer than b; a pre-release comes before its release. */
function compareStoreVersions(a: string, b: string): number {
  const x = storeVersion(a);
  const y = storeVersion(b);
  if (!x || !y) return 0;
  for (let i = 0; i < 3; i += 1) {
    const d = Math.sign((x.numbers[i] ?? 0) - (y.numbers[i] ?? 0));
    if (d !== 0) return d;
  }
  if (x.pre === y.pre) return 0;
  if (x.pre === '') return 1;
  if (y.pre === '') return -1;
  return x.pre < y.pre ? -1 : 1;
}

/** Chooses what the version service answers; no argument: the store holds the app's own version again. */
export function setStoreRelease(next?: StoreRelease): void {
  release = next ? { ...next } : { ...DEFAULT_RELEASE };
}

/** The service's answer for an installed version, or undefined when that version can't be read. */
export function versionServiceAnswer(installed: string, store: StoreRelease = release): JsonObject | undefined {
  if (storeVersion(installed) === undefined) return undefined;
  const available = compareStoreVersions(store.latestVersion, installed) > 0;
  const required = available && store.minimumVersion !== undefined && compareStoreVersions(installed, store.minimumVersion) < 0;
  return {
    LatestAppVersion: store.latestVersion,
    StoreLink: store.storeLink ?? null,
    IsUpdateAvailable: available,
    IsUpdateRequired: required,
  };
}

/** The version service's answer to a request; the query must name the version, the platform and the bundle. */
function answerVersionQuestion(request: Request): Response {
  const url = new URL(request.url);
  // The service is outside the platform: the app must not hand it its token.
  if (request.headers.has('authorization')) return HttpResponse.json({ error: 'No token is accepted here.' }, { status: 400 });
  const installed = url.searchParams.get('currentAppVersion');
  const platform = url.searchParams.get('platform');
  const bundleId = url.searchParams.get('bundleId');
  if (installed === null || platform !== 'android' || !bundleId) {
    return HttpResponse.json({ error: 'currentAppVersion, platform and bundleId are required.' }, { status: 400 });
  }
  const answer = versionServiceAnswer(installed);
  return answer ? HttpResponse.json(answer) : HttpResponse.json({ error: 'Unknown version.' }, { status: 400 });
}

function versionServiceFault(request: Request): Response | undefined {
  const url = new URL(request.url);
  const fault = takeFault(request.method, url.pathname);
  if (!fault) return undefined;
  if (fault.drop) return HttpResponse.error();
  if (fault.status === undefined && fault.message === undefined) return undefined;
  return HttpResponse.json({ error: fault.message ?? 'Demo fault' }, { status: fault.status ?? 200 });
}

// ---- pending CRM actions

interface DemoAction {
  clientId: string;
  record: JsonObject;
}

function action(clientId: string, id: string, type: string, note: string, schedule: { at?: string; event?: string },
  entity?: { type: string; id: string }): DemoAction {
  return {
    clientId,
    record: {
      Comments: [],
      Id: id,
      Type: type,
      Note: note,
      Status: 'Pending',
      ScheduledDateTime: schedule.at ?? '',
      ScheduledEventType: schedule.event ?? null,
      IsPending: true,
      CreatedBy: 'Quorvia Service Desk',
      CreatedOn: '2026-03-02T09:15:00',
      EntityId: entity?.id ?? null,
      EntityType: entity?.type ?? null,
    },
  };
}

/** A note longer than the home page's card shows whole. */
export const DEMO_LONG_ACTION_NOTE = 'The quote for replacing the condenser fan motor and the door seals of the cool room is '
  + 'ready. Please approve it so that the repairer can order the parts.';

const DEMO_ACTIONS: readonly DemoAction[] = [
  action(HARBOURSIDE_CLIENT_ID, '41a7c2e9-5b3d-4f8a-9c1e-7d2b6a4f8e01', 'QuoteApproval', DEMO_LONG_ACTION_NOTE,
    { at: '2026-03-09T14:30:00Z' }, { type: 'Repair', id: '5e0c1a2b-7d4f-4a8e-9b3c-1f2e3d4c5b6a' }),
  action(HARBOURSIDE_CLIENT_ID, '41a7c2e9-5b3d-4f8a-9c1e-7d2b6a4f8e02', 'ServiceApproval',
    'Approve the after-hours call-out for the dock door.', { event: 'Before next service' }),
  action(HARBOURSIDE_CLIENT_ID, '41a7c2e9-5b3d-4f8a-9c1e-7d2b6a4f8e03', 'Task',
    'Confirm site access for the annual fire-safety inspection.', {}),
  action(NORTHBANK_CLIENT_ID, '52b8d3fa-6c4e-4a9b-8d2f-8e3c7b5a9f02', 'Task',
    'Sign off the ward B air-conditioning service.', { at: '2026-03-12T08:00:00+11:00' }),
];

function clientOf({ caller, tenantId }: SignedInContext): string {
  return caller.clientId ?? clientsOfTenant(caller.user, tenantId)[0]?.uniqueId ?? '';
}

/** One page of the caller's pending actions; the continuation token is the index of the next action. */
function pendingActions(ctx: SignedInContext): Response {
  const rowsText = ctx.url.searchParams.get('rowsPerPage');
  const token = ctx.url.searchParams.get('continuationToken');
  if (rowsText === null || !/^[1-9]\d{0,2}$/.test(rowsText)) return refuse('rowsPerPage must be a whole number from 1.');
  if (token === null) return refuse('continuationToken is required.');
  if (token !== '' && !/^\d+$/.test(token)) return refuse('The continuation token is not valid.');
  const clientId = clientOf(ctx);
  const mine = DEMO_ACTIONS.filter((a) => sameId(a.clientId, clientId) && a.record.IsPending === true);
  const start = token === '' ? 0 : Number(token);
  const end = start + Number(rowsText);
  return envelope({
    ContinuationToken: end < mine.length ? String(end) : null,
    Actions: mine.slice(start, end).map((a) => JSON.parse(JSON.stringify(a.record)) as JsonObject),
  });
}

export const homeHandlers: HttpHandler[] = [
  apiGet(`${CUSTOMER_APP}/crm/actions`, pendingActions),

  http.get(VERSION_SERVICE_URL, ({ request }) => versionServiceFault(request) ?? answerVersionQuestion(request)),
];
