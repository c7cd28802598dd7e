// The demo's repair jobs and assets, as the stand-in platform answers them (keys as the platform sends
// them). Each belongs to one client account (and so to that client's tenant); the stand-in shows a job only
// to its own client.
import { HARBOURSIDE_CLIENT_ID, NORTHBANK_CLIENT_ID, NORTHGATE_CLIENT_ID, type JsonObject } from './data';

/**
 * The open Harbourside job. Its AssetSerial, PL-CR4-8812, is the serial of the Harbourside asset
 * below, but its EquipmentId stays null, so the two are tied by that text alone.
 */
export const DEMO_REPAIR_OPEN_ID = '5e0c1a2b-7d4f-4a8e-9b3c-1f2e3d4c5b6a';
/**
 * The one seeded job with a FinishedOn and a Resolution; the others keep the null defaults for
 * both.
 */
export const DEMO_REPAIR_CLOSED_ID = '6f1d2b3c-8e5a-4b9f-8c4d-2a3f4e5d6c7b';
export const DEMO_REPAIR_NORTHGATE_ID = '7a2e3c4d-9f6b-4cae-9d5e-3b4a5f6e7d8c';
/** A job of the second tenant's client account. */
export const DEMO_REPAIR_NORTHBANK_ID = '8b3f4d5e-0a7c-4dbf-8e6f-4c5b6a7f8e9d';
/** A job id the platform doesn't know. */
export const DEMO_REPAIR_UNKNOWN_ID = '00000000-0000-4000-8000-00000000dead';

/** One Harbourside asset carries this barcode. */
export const DEMO_BARCODE_ONE = 'QV-HB-000123';
/** Two Northgate assets carry this barcode. */
export const DEMO_BARCODE_TWO = 'QV-NG-000777';
/** No asset carries this one. */
export const DEMO_BARCODE_UNKNOWN = 'QV-XX-999999';

/**
 * The owning client sits beside the record, not in it: it decides who may see the job, while an
 * answer is made from the record alone.
 */
export interface DemoJob {
  clientId: string;
  record: JsonObject & { Id: string };
}

/**
 * Unlike a job, an asset has no client beside its record. Owner and operator are keys of the
 * record itself, and the barcode search matches either one against the caller's clients.
 */
export interface DemoAsset {
  record: JsonObject & { Id: string; BarCodeValue: string };
}

/**
 * A barcode need not be unique among the assets, so a search by barcode has to expect several
 * hits.
 */
export interface JobData {
  jobs: DemoJob[];
  assets: DemoAsset[];
}

const HARBOURSIDE_SITE = '9b1c2d3e-4f5a-4b6c-8d7e-0f1a2b3c4d5e';
const NORTHGATE_SITE = 'a0b1c2d3-e4f5-4a6b-9c7d-8e9f0a1b2c3d';
const NORTHBANK_SITE = 'b1c2d3e4-f5a6-4b7c-8d8e-9f0a1b2c3d4e';

/**
 * Site id and site name by client id; job() reads them by position, so the order within each pair
 * matters.
 */
const SITES: Record<string, [string, string]> = {
  [HARBOURSIDE_CLIENT_ID]: [HARBOURSIDE_SITE, 'Harbourside Wharf 3'],
  [NORTHGATE_CLIENT_ID]: [NORTHGATE_SITE, 'Northgate Plaza'],
  [NORTHBANK_CLIENT_ID]: [NORTHBANK_SITE, 'Northbank Day Hospital'],
};

/**
 * Builds a whole record from the fields that differ. The fields are spread last and so win over
 * the defaults: the closed job's "Electrical" replaces "Refrigeration". A client without an entry
 * in SITES gets the Harbourside site.
 */
function job(clientId: string, fields: JsonObject & { Id: string }): DemoJob {
  return {
    clientId,
    record: {
      Crn: null,
      SubStatus: null,
      ProblemCategory: 'Refrigeration',
      ProblemDescription: '',
      LocationId: SITES[clientId]?.[0] ?? HARBOURSIDE_SITE,
      LocationName: SITES[clientId]?.[1] ?? 'Harbourside Wharf 3',
      EquipmentId: null,
      FinishedOn: null,
      AssetSerial: null,
      ModelNumber: null,
      ModelName: null,
      IsApproved: true,
      IsPickupAssetCheckPending: false,
      NextAttendanceByDate: null,
      Resolution: null,
      IsAssetlessRepair: false,
      ...fields,
    },
  };
}

/**
 * Defaults describe a cool room; an asset of another model must pass its own ModelNumber and
 * ModelName, as the two fridges do. Without an operating client the key is an empty text, not null
 * or absent.
 */
function asset(fields: JsonObject & { Id: string; BarCodeValue: string; OwnerClientUniqueId: string }): DemoAsset {
  return {
    record: {
      ModelUid: 'e1f2a3b4-c5d6-4e7f-8a9b-0c1d2e3f4a5b',
      ModelNumber: 'CR-400',
      ModelName: 'Cool Room 400',
      Brand: 'Polarline',
      Status: 'Active',
      ServiceStatus: 'In Service',
      LogisticsStatus: 'On Site',
      ServicingCategoryId: 3,
      ServicingCategoryName: 'Refrigeration',
      Client: '',
      OperatingClientUniqueId: '',
      PositionAtSite: '',
      Warranties: [],
      ...fields,
    },
  };
}

/**
 * Makes new objects on each call, nested ones included, so a change made to one result can't show
 * up in the next.
 */
function seed(): JobData {
  return {
    jobs: [
      job(HARBOURSIDE_CLIENT_ID, {
        Id: DEMO_REPAIR_OPEN_ID, ServiceNumber: 'SR-10421', Status: 'Open', Priority: 'High',
        ProblemDescription: 'Cool room not holding temperature', RequestedOn: '2026-03-02T09:15:00',
        ModelNumber: 'CR-400', ModelName: 'Cool Room 400', AssetSerial: 'PL-CR4-8812',
      }),
      job(HARBOURSIDE_CLIENT_ID, {
        Id: DEMO_REPAIR_CLOSED_ID, ServiceNumber: 'SR-10388', Status: 'Closed', Priority: 'Normal',
        ProblemCategory: 'Electrical', ProblemDescription: 'Display lights flickering',
        RequestedOn: '2026-02-11T14:40:00', FinishedOn: '2026-02-13T10:05:00', Resolution: 'Ballast replaced',
      }),
      job(NORTHGATE_CLIENT_ID, {
        Id: DEMO_REPAIR_NORTHGATE_ID, ServiceNumber: 'SR-20017', Status: 'Open', Priority: 'Urgent',
        ProblemCategory: 'Plumbing', ProblemDescription: 'Leak under the prep sink', RequestedOn: '2026-03-05T07:50:00',
        IsAssetlessRepair: true,
      }),
      job(NORTHBANK_CLIENT_ID, {
        Id: DEMO_REPAIR_NORTHBANK_ID, ServiceNumber: 'NB-3310', Status: 'Open', Priority: 'High',
        ProblemCategory: 'Medical gas', ProblemDescription: 'Oxygen outlet alarm in ward 2', RequestedOn: '2026-03-06T11:20:00',
        IsAssetlessRepair: true,
      }),
    ],
    assets: [
      asset({
        Id: 'b7c8d9e0-f1a2-4b3c-8d4e-5f6a7b8c9d0e', BarCodeValue: DEMO_BARCODE_ONE, Serial: 'PL-CR4-8812',
        OwnerClientUniqueId: HARBOURSIDE_CLIENT_ID, OperatingClientUniqueId: HARBOURSIDE_CLIENT_ID,
        AssetAlias: 'Wharf 3 cool room', Client: 'Harbourside Facilities',
      }),
      // Owned by Northgate, with no operating client: the owner is the client a link switches to.
      asset({
        Id: 'c8d9e0f1-a2b3-4c4d-9e5f-6a7b8c9d0e1f', BarCodeValue: DEMO_BARCODE_TWO, Serial: 'PL-UC2-1001',
        ModelNumber: 'UC-200', ModelName: 'Under-counter Fridge 200', OwnerClientUniqueId: NORTHGATE_CLIENT_ID,
        Client: 'Northgate Retail Group',
      }),
      asset({
        Id: 'd9e0f1a2-b3c4-4d5e-8f6a-7b8c9d0e1f2a', BarCodeValue: DEMO_BARCODE_TWO, Serial: 'PL-UC2-1002',
        ModelNumber: 'UC-200', ModelName: 'Under-counter Fridge 200', OwnerClientUniqueId: NORTHGATE_CLIENT_ID,
        OperatingClientUniqueId: NORTHGATE_CLIENT_ID, Client: 'Northgate Retail Group',
      }),
    ],
  };
}

/**
 * Shared by everything that calls jobData(), and replaced as a whole by a reset.
 */
let data: JobData = seed();

/**
 * Hands out the live object, not a copy: a change made to it stays until the reset, and an answer
 * should be built from a copy. Call it anew for each request, since a reference kept across a
 * reset still points at the old data.
 */
export function jobData(): JobData {
  return data;
}

/** A fresh copy of the seed; part of resetting the demo data. */
export function resetJobData(): void {
  data = seed();
}
