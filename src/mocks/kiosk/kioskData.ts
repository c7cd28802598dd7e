// The stand-in's kiosk: the visit reasons each client offers and the visits at its locations, keys as the
// platform sends them. Harbourside offers four reasons and has visitors at Wharf 3 (three still in, two
// gone today, one gone days ago) and one at Circular Quay; Westerly, whose one depot is its only location,
// offers none and has one visitor in and one gone. Times are set relative to the moment the data is made,
// so the lists look live. Sign-ins and sign-outs are kept until the demo data is reset.
import { demoData, HARBOURSIDE_CLIENT_ID, WESTERLY_CLIENT_ID, type DemoData, type JsonObject } from '../data';

export const HARBOURSIDE_WHARF_ID = '9b1c2d3e-4f5a-4b6c-8d7e-0f1a2b3c4d5e';
export const HARBOURSIDE_QUAY_ID = '9b1c2d3e-4f5a-4b6c-8d7e-0f1a2b3c4d05';
export const WESTERLY_DEPOT_ID = 'c2d3e4f5-a6b7-4c8d-9e0f-1a2b3c4d5e6f';
/** A visit whose visitor is still in, at Wharf 3. */
export const DEMO_ACTIVE_VISIT_ID = 'f1e2d3c4-0000-4000-8000-000000000001';

export interface DemoVisit {
  clientId: string;
  record: JsonObject & { VisitUid: string; VisitLocationUid: string; VisitStartedOnUtc: string; VisitEndedOnUtc: string | null };
}

export interface KioskData {
  reasons: Map<string, JsonObject[]>;
  visits: DemoVisit[];
}

const MINUTE = 60_000;

/** The platform's own form of a time: UTC with seven digits of fraction and "Z". */
export function platformUtcText(moment: Date): string {
  return moment.toISOString().replace(/\.(\d{3})Z$/, '.$10000Z');
}

function visit(n: number, clientId: string, locationId: string, fields: [string, string, string, string | null, string],
  startedMinutesAgo: number, endedMinutesAgo: number | null, made: number): DemoVisit {
  const [name, company, mobile, reason, description] = fields;
  return {
    clientId,
    record: {
      VisitUid: `f1e2d3c4-0000-4000-8000-${String(n).padStart(12, '0')}`,
      VisitLocationUid: locationId,
      VisitorName: name,
      VisitorCompany: company,
      VisitorMobile: mobile,
      VisitReason: reason,
      VisitDescription: description,
      VisitStartedOnUtc: platformUtcText(new Date(made - startedMinutesAgo * MINUTE)),
      VisitEndedOnUtc: endedMinutesAgo === null ? null : platformUtcText(new Date(made - endedMinutesAgo * MINUTE)),
    },
  };
}

function seed(): KioskData {
  const made = Date.now();
  const h = HARBOURSIDE_CLIENT_ID;
  const w = WESTERLY_CLIENT_ID;
  return {
    reasons: new Map([
      [h, [
        { Reason: 'Delivery', HelperText: 'What are you delivering, and for whom?' },
        { Reason: 'Maintenance', HelperText: 'Which equipment are you here to look at?' },
        { Reason: 'Meeting', HelperText: 'Who are you meeting?' },
        { Reason: 'Site inspection', HelperText: 'What are you inspecting?' },
      ]],
      [w, []],
    ]),
    visits: [
      visit(1, h, HARBOURSIDE_WHARF_ID, ['John Smith', 'Polar Refrigeration', '0412345678', 'Maintenance', 'Cool room compressor'], 95, null, made),
      visit(2, h, HARBOURSIDE_WHARF_ID, ['Mary Ann Lee', 'Brightline Electrical', '+61 412 555 019', 'Meeting', 'Meeting Dana Morgan'], 70, null, made),
      visit(3, h, HARBOURSIDE_WHARF_ID, ['Amy', 'Harbour Couriers', '0498765432', 'Delivery', 'Two cartons of glassware'], 20, null, made),
      visit(4, h, HARBOURSIDE_WHARF_ID, ['Jo B', 'Coastal Plumbing', '0400111222', 'Maintenance', 'Blocked drain, kitchen'], 240, 180, made),
      visit(5, h, HARBOURSIDE_WHARF_ID, ["Liam O'Brien", 'Quayside Linen', '0433222111', null, 'Linen drop-off'], 150, 130, made),
      // Gone days ago: the platform no longer counts it as recent.
      visit(6, h, HARBOURSIDE_WHARF_ID, ['Noah Clarke', 'Harbour Couriers', '0455000111', 'Delivery', 'Menus'], 4 * 24 * 60, 4 * 24 * 60 - 10, made),
      visit(7, h, HARBOURSIDE_QUAY_ID, ['Grace Kim', 'Sparkle Cleaning', '0477888999', 'Site inspection', 'Quarterly hygiene audit'], 45, null, made),
      visit(8, w, WESTERLY_DEPOT_ID, ['Tom Reid', 'Reid Haulage', '0466123456', null, 'Collecting the old grader blades'], 30, null, made),
      visit(9, w, WESTERLY_DEPOT_ID, ['Ella Fraser', 'West Coast Surveys', '0488654321', null, 'Drainage survey'], 300, 200, made),
    ],
  };
}

const kioskOf = new WeakMap<DemoData, KioskData>();

/** The demo's kiosk data, made anew whenever the demo data is reset. */
export function kioskData(): KioskData {
  const data = demoData();
  let kiosk = kioskOf.get(data);
  if (!kiosk) {
    kiosk = seed();
    kioskOf.set(data, kiosk);
  }
  return kiosk;
}
