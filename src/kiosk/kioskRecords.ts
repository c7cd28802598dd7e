// The records of the kiosk: one visitor's visit at a kiosk location, the reasons for a visit the client
// offers, and the client's kiosk settings. Read key by key in the order the platform sends them.
//
// The visit's times are read leniently: a text with "Z" or an offset is an instant, shown in the device's
// local time; one without a zone is kept as the local time it states (even though the key says UTC); any
// other text gives no time. A visit is active while it has no end time.
import { asJsonObject, optionalText, readEach, readValue, requiredList, requiredText, type JsonObject } from '../models/json';
import { parseLenientDate } from '../models/lenientDate';
import { newUuidV4 } from '../utilities/format';

export interface KioskVisit {
  /** Identifies the visit in the sign-out request; a visit made on this device keeps its own, never sent. */
  readonly visitUid: string;
  /** The kiosk location the visit belongs to. */
  readonly visitLocationUid: string;
  readonly visitorName: string;
  readonly visitorCompany: string;
  readonly visitorMobile: string;
  /** The empty text when the visit names no reason. */
  readonly visitReason: string;
  readonly visitDescription: string;
  readonly visitStartedOn: Date | undefined;
  readonly visitEndedOn: Date | undefined;
}

export interface VisitReason {
  /** Shown in the choice and sent as the visit's reason. */
  readonly reason: string;
  /** The prompt and error text of the description while this reason is chosen. */
  readonly helperText: string;
}

export interface KioskSettings {
  readonly visitReasons: readonly VisitReason[];
}

/** What the pages show when the settings could not be had: no reasons to choose. */
export const emptyKioskSettings = (): KioskSettings => ({ visitReasons: [] });

/** A visit read from the platform. A required key missing or of another kind fails the read. */
export function readKioskVisit(value: unknown): KioskVisit {
  const json = asJsonObject(value, 'visit');
  const visitUid = requiredText(json, 'VisitUid');
  const visitLocationUid = requiredText(json, 'VisitLocationUid');
  const visitorName = requiredText(json, 'VisitorName');
  const visitorCompany = requiredText(json, 'VisitorCompany');
  const visitorMobile = requiredText(json, 'VisitorMobile');
  const visitReason = optionalText(json, 'VisitReason') ?? '';
  const visitDescription = requiredText(json, 'VisitDescription');
  const visitStartedOn = parseLenientDate(requiredText(json, 'VisitStartedOnUtc'));
  // An end of another kind than a text is no end, as a text that is no date is none.
  const visitEndedOn = parseLenientDate(readValue(json, 'VisitEndedOnUtc'));
  return {
    visitUid, visitLocationUid, visitorName, visitorCompany, visitorMobile, visitReason, visitDescription, visitStartedOn, visitEndedOn,
  };
}

export function readVisitReason(json: JsonObject): VisitReason {
  return { reason: requiredText(json, 'Reason'), helperText: requiredText(json, 'HelperText') };
}

/** The settings: "VisitReasons" must be a list of reasons, each readable, or the whole read fails. */
export function readKioskSettings(value: unknown): KioskSettings {
  const json = asJsonObject(value, 'kiosk settings');
  return { visitReasons: readEach(requiredList(json, 'VisitReasons'), 'VisitReasons', readVisitReason) };
}

export function isActiveVisit(visit: KioskVisit): boolean {
  return visit.visitEndedOn === undefined;
}

export interface VisitLists {
  readonly activeVisits: readonly KioskVisit[];
  readonly completedVisits: readonly KioskVisit[];
}

/** The visits without an end time and those with one, each in the order given. */
export function splitVisits(visits: readonly KioskVisit[]): VisitLists {
  return { activeVisits: visits.filter(isActiveVisit), completedVisits: visits.filter((v) => !isActiveVisit(v)) };
}

export interface VisitorEntries {
  readonly visitorName: string;
  readonly visitorCompany: string;
  readonly visitorMobile: string;
  readonly visitDescription: string;
  readonly reason: VisitReason | undefined;
}

/** A new visit at the location from the form's entries, exactly as typed; it has no times yet. */
export function newKioskVisit(locationUid: string, entries: VisitorEntries): KioskVisit {
  return {
    visitUid: newUuidV4(),
    visitLocationUid: locationUid,
    visitorName: entries.visitorName,
    visitorCompany: entries.visitorCompany,
    visitorMobile: entries.visitorMobile,
    visitReason: entries.reason?.reason ?? '',
    visitDescription: entries.visitDescription,
    visitStartedOn: undefined,
    visitEndedOn: undefined,
  };
}
