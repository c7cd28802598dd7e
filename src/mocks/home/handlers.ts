// The stand-in's answers for what the home page needs beyond the job lists and the pending CRM actions
// (those are the cases area's): the app-store version service. The version service is not part of
// the platform's API: it lives on a host of its own, takes no token, and answers a bare object; tests and
// the demo's dev hooks choose what it says.
import { http, HttpResponse } from 'msw';
import type { HttpHandler } from 'msw';
import type { JsonObject } from '../data';
import { takeFault } from '../faults';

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

export const homeHandlers: HttpHandler[] = [
  http.get(VERSION_SERVICE_URL, ({ request }) => versionServiceFault(request) ?? answerVersionQuestion(request)),
];
