// The client of the platform's kiosk resources: the client's kiosk settings, the visits of a kiosk
// location, and a visitor's sign-in and sign-out. It holds no state between calls and merges nothing: two
// taps that get past their page's guard each send their request.
//
// The reads never fail to their caller: a failed request (or an answer that can't be read) shows the
// connection-error dialog and gives the empty value; no answer, or no "Result", gives it silently. A visit
// that can't be read is left out of its list. The two posts are saves: only "Success": true counts, a
// "Message" is shown, and a failure is never silent (see `request` and `readSaveOutcome`).
import { now, utcOffsetMinutes } from '../platform/clock';
import { encodeSegment, getJson, postJson } from '../services/apiClient';
import { readSaveOutcome, resultOf } from '../services/envelope';
import { readResultEntries } from '../services/listResult';
import { request } from '../services/request';
import { emptyKioskSettings, readKioskSettings, readKioskVisit, type KioskSettings, type KioskVisit } from './kioskRecords';

const CUSTOMER_APP = 'api/v1/customerapp/';
export const KIOSK_SETTINGS_PATH = `${CUSTOMER_APP}kiosk-settings`;

export function kioskVisitsPath(locationUid: string): string {
  return `${CUSTOMER_APP}kiosk-locations/${encodeSegment(locationUid)}/visits`;
}

export function visitSignOutPath(locationUid: string, visitUid: string): string {
  return `${kioskVisitsPath(locationUid)}/${encodeSegment(visitUid)}/sign-out`;
}

/** A moment as the platform takes it: UTC, with milliseconds, ending in "Z". */
export function utcTimeText(moment: Date): string {
  return moment.toISOString();
}

export interface VisitSignInBody {
  VisitStartedOnUtc: string;
  VisitorName: string;
  VisitorCompany: string;
  VisitorMobile: string;
  VisitReason: string;
  VisitDescription: string;
  ClientUniqueId: string;
  OffsetInMinutes: number;
}

export interface VisitSignOutBody {
  VisitUid: string;
  VisitEndedOnUtc: string;
  OffsetInMinutes: number;
}

/** Built just before it is sent: the time and the offset are read from the clock there and then. */
export function visitSignInBody(visit: KioskVisit, clientUniqueId: string): VisitSignInBody {
  return {
    VisitStartedOnUtc: utcTimeText(now()),
    VisitorName: visit.visitorName,
    VisitorCompany: visit.visitorCompany,
    VisitorMobile: visit.visitorMobile,
    VisitReason: visit.visitReason,
    VisitDescription: visit.visitDescription,
    ClientUniqueId: clientUniqueId,
    OffsetInMinutes: utcOffsetMinutes(),
  };
}

export function visitSignOutBody(visit: KioskVisit): VisitSignOutBody {
  return { VisitUid: visit.visitUid, VisitEndedOnUtc: utcTimeText(now()), OffsetInMinutes: utcOffsetMinutes() };
}

export class KioskService {
  fetchKioskSettings(): Promise<KioskSettings> {
    return request({
      what: 'load the kiosk settings',
      send: () => getJson(KIOSK_SETTINGS_PATH, false),
      read: (answer) => {
        const result = resultOf(answer);
        return result === undefined ? emptyKioskSettings() : readKioskSettings(result);
      },
      failed: emptyKioskSettings,
      report: 'dialog',
    });
  }

  fetchKioskVisits(locationUid: string): Promise<KioskVisit[]> {
    return request({
      what: 'load the visits of the kiosk location',
      send: () => getJson(kioskVisitsPath(locationUid), false),
      read: (answer) => readResultEntries(answer, 'kiosk visits', readKioskVisit),
      failed: () => [],
      report: 'dialog',
    });
  }

  /** Records the visitor's arrival; true only when the platform says it did. */
  signInVisitor(visit: KioskVisit, clientUniqueId: string): Promise<boolean> {
    return request({
      what: 'sign a visitor in',
      send: () => postJson(kioskVisitsPath(visit.visitLocationUid), visitSignInBody(visit, clientUniqueId)),
      read: (answer) => readSaveOutcome(answer),
      failed: false,
      report: 'shown',
    });
  }

  /** Ends the visit; true only when the platform says it did. */
  signOutVisitor(visit: KioskVisit): Promise<boolean> {
    return request({
      what: 'sign a visitor out',
      send: () => postJson(visitSignOutPath(visit.visitLocationUid, visit.visitUid), visitSignOutBody(visit)),
      read: (answer) => readSaveOutcome(answer),
      failed: false,
      report: 'shown',
    });
  }
}

/** The one kiosk service of the app. */
export const kioskService = new KioskService();
