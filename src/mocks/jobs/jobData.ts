// The demo's repair jobs and assets, as the stand-in platform answers them (keys as the platform sends
// them). Each job belongs to one client account (and so to that client's tenant); the stand-in shows a job
// only to its own client. Beside each record the stand-in keeps what its list filter matches that the
// record itself does not carry: the state of the job's site and the assigned repairer.
import { HARBOURSIDE_CLIENT_ID, NORTHBANK_CLIENT_ID, NORTHGATE_CLIENT_ID, type JsonObject } from '../data';

/**
 * This id and the closed, Northgate and Northbank ones after it belong to the four jobs written
 * out by hand in seed(), so a test can open a record whose values it knows. The generated jobs get
 * their ids from jobId() instead.
 */
export const DEMO_REPAIR_OPEN_ID = '5e0c1a2b-7d4f-4a8e-9b3c-1f2e3d4c5b6a';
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

/** The Harbourside cool room (barcode DEMO_BARCODE_ONE), the asset the repairer search is easiest to try on. */
export const DEMO_ASSET_COOL_ROOM_ID = 'b7c8d9e0-f1a2-4b3c-8d4e-5f6a7b8c9d0e';

/** How many jobs each client account has in the seed, so tests can count pages. */
export const DEMO_JOB_COUNTS = {
  harbourside: { open: 27, closed: 13 },
  northgate: { open: 6, closed: 4 },
  northbank: { open: 3, closed: 2 },
} as const;

/** Statuses of a job that is over; every other status is an open job. */
export const CLOSED_STATUSES: readonly string[] = ['Closed', 'Completed', 'Cancelled'];

/**
 * Built by job(). The fields outside `record` repeat or add to it for filtering, so a change to a
 * job's site has to update both `state` and the location keys inside the record.
 */
export interface DemoJob {
  clientId: string;
  /** The state (region) name of the job's site. */
  state: string;
  /** The name of the repairer assigned to the job; null while nobody is. */
  contractor: string | null;
  /**
   * These five keys have no default in job(), so its callers must supply them; isClosedJob()
   * depends on Status being one of the exact texts used here.
   */
  record: JsonObject & { Id: string; ServiceNumber: string; Status: string; Priority: string; RequestedOn: string };
}

export interface DemoAsset {
  /** The state (region) name of the asset's site, which a repairer must cover. */
  state?: string;
  /**
   * Id tells assets apart, BarCodeValue does not: the two Northgate fridges share
   * DEMO_BARCODE_TWO, so a lookup by barcode has to cope with more than one match.
   */
  record: JsonObject & { Id: string; BarCodeValue: string };
}

export interface DemoRepairer {
  /** A "RepairerSummary" row, less what the stand-in works out per asset. */
  record: JsonObject & { Name: string; UniqueId: string };
  /** The servicing categories the repairer is skilled in (names, as the assets carry them). */
  skills: string[];
  /** The states the repairer covers. */
  states: string[];
}

/**
 * Everything resetJobData() swaps in one go. The three lists of JsonObject are plain lookup rows,
 * while jobs, assets and repairers wrap their record with extra matching data.
 */
export interface JobData {
  jobs: DemoJob[];
  assets: DemoAsset[];
  repairers: DemoRepairer[];
  priorities: JsonObject[];
  statuses: JsonObject[];
  states: JsonObject[];
}

export function isClosedJob(job: DemoJob): boolean {
  // The comparison is exact, including case. A status that is missing from CLOSED_STATUSES, even a
  // misspelt one, therefore counts as open.
  return CLOSED_STATUSES.includes(job.record.Status);
}

/**
 * `state` is matched as text against the state of an asset in generate(), so both must use the
 * full region name ("Victoria", not "VIC").
 */
interface Site {
  id: string;
  name: string;
  state: string;
}

/**
 * Order matters here. The first entry is the site of the hand-written Harbourside jobs, and where
 * two sites share a state the earlier one receives the jobs on assets of that state: Wharf 3 wins
 * over Darling Quarter for New South Wales.
 */
const HARBOURSIDE_SITES: Site[] = [
  { id: '9b1c2d3e-4f5a-4b6c-8d7e-0f1a2b3c4d5e', name: 'Harbourside Wharf 3', state: 'New South Wales' },
  { id: '9b1c2d3e-4f5a-4b6c-8d7e-0f1a2b3c4d01', name: 'Harbourside Darling Quarter', state: 'New South Wales' },
  { id: '9b1c2d3e-4f5a-4b6c-8d7e-0f1a2b3c4d02', name: 'Harbourside Southbank', state: 'Victoria' },
  { id: '9b1c2d3e-4f5a-4b6c-8d7e-0f1a2b3c4d03', name: 'Harbourside Riverside', state: 'Queensland' },
  { id: '9b1c2d3e-4f5a-4b6c-8d7e-0f1a2b3c4d04', name: 'Harbourside Fremantle', state: 'Western Australia' },
];
/**
 * Both Northgate assets are in Victoria, so jobs on them go to Plaza, the first Victorian entry;
 * Geelong is reached only by jobs without an asset.
 */
const NORTHGATE_SITES: Site[] = [
  { id: 'a0b1c2d3-e4f5-4a6b-9c7d-8e9f0a1b2c3d', name: 'Northgate Plaza', state: 'Victoria' },
  { id: 'a0b1c2d3-e4f5-4a6b-9c7d-8e9f0a1b2c01', name: 'Northgate Geelong', state: 'Victoria' },
  { id: 'a0b1c2d3-e4f5-4a6b-9c7d-8e9f0a1b2c02', name: 'Northgate Hobart', state: 'Tasmania' },
];
const NORTHBANK_SITES: Site[] = [
  { id: 'b1c2d3e4-f5a6-4b7c-8d8e-9f0a1b2c3d4e', name: 'Northbank Day Hospital', state: 'Queensland' },
  { id: 'b1c2d3e4-f5a6-4b7c-8d8e-9f0a1b2c3d01', name: 'Northbank Clinic Cairns', state: 'Queensland' },
];

/**
 * Gives generate() the sites by client account. A new client needs an entry here, because an id
 * that is not found falls back to the Harbourside sites.
 */
const SITES_OF: Record<string, Site[]> = {
  [HARBOURSIDE_CLIENT_ID]: HARBOURSIDE_SITES,
  [NORTHGATE_CLIENT_ID]: NORTHGATE_SITES,
  [NORTHBANK_CLIENT_ID]: NORTHBANK_SITES,
};

/**
 * Repairers are linked to jobs by name alone. Sharing these constants between repairers() and the
 * problem lists keeps a job's contractor equal to the Name of a repairer record.
 */
const POLAR = 'Polar Refrigeration Services';
const BRIGHTLINE = 'Brightline Electrical';
const FLOWRIGHT = 'Flowright Plumbing & Gas';
const APEX = 'Apex HVAC Solutions';
const COASTAL = 'Coastal Cool Room Repairs';
const MEDIGAS = 'Medigas Technical';
const SOUTHERN_CROSS = 'Southern Cross Maintenance';

/**
 * Builds new objects and arrays on each call, so a changed repairer does not survive a reset. For
 * the cool room (Refrigeration, New South Wales), the repairers with both the skill and the state
 * are Polar and Southern Cross.
 */
function repairers(): DemoRepairer[] {
  // `n` is padded to the twelve digits of the id's last group, 1 giving 000000000001, so it must
  // differ for each repairer.
  const repairer = (n: number, name: string, tier: string | null, appUser: boolean, accreditation: string,
    skills: string[], states: string[]): DemoRepairer => ({
    record: {
      Name: name, UniqueId: `f0e1d2c3-b4a5-4968-8776-${String(n).padStart(12, '0')}`, Tier: tier,
      IsMobileAppUser: appUser, AccreditationStatus: accreditation,
    },
    skills,
    states,
  });
  // Six of the eight named regions in the seed's state list; the Australian Capital Territory and
  // the Northern Territory have no repairer, which leaves a state filter with an empty result to
  // show.
  const ALL = ['New South Wales', 'Victoria', 'Queensland', 'Western Australia', 'South Australia', 'Tasmania'];
  return [
    repairer(1, POLAR, 'Gold', true, 'Accredited', ['Refrigeration'], ['New South Wales', 'Victoria']),
    repairer(2, BRIGHTLINE, 'Silver', true, 'Accredited', ['Electrical'], ['New South Wales', 'Queensland']),
    repairer(3, FLOWRIGHT, null, false, 'Pending', ['Plumbing'], ['New South Wales', 'Victoria', 'Tasmania']),
    repairer(4, APEX, 'Gold', true, 'Accredited', ['Refrigeration', 'HVAC'], ['Victoria', 'Western Australia']),
    repairer(5, COASTAL, 'Bronze', false, 'Accredited', ['Refrigeration'], ['Queensland', 'Western Australia']),
    repairer(6, MEDIGAS, 'Silver', true, 'Accredited', ['Medical gas'], ['Queensland']),
    repairer(7, SOUTHERN_CROSS, null, true, 'Expired', ['Refrigeration', 'Electrical', 'Plumbing', 'HVAC'], ALL),
  ];
}

/**
 * The short form of an asset. asset() expands it into the platform's keys, and generate() reads
 * the same entry to fill the equipment fields of a job, so the two agree on id, serial and model.
 */
interface AssetSeed {
  id: string;
  barcode: string;
  serial: string;
  modelNumber: string;
  modelName: string;
  /**
   * The category id first, then its name. The name is what a repairer's skills are written in, so
   * the spelling must match theirs.
   */
  category: [number, string];
  ownerClientId: string;
  /**
   * When absent, asset() still sends the key, with an empty text as its value.
   */
  operatingClientId?: string;
  /**
   * Handled differently from the operating client: when absent, asset() leaves the AssetAlias key
   * out of the record altogether.
   */
  alias?: string;
  client: string;
  state: string;
}

/**
 * The hand-written open job in seed() repeats this model number, model name and serial as
 * literals, so a change here has to be made there too.
 */
const COOL_ROOM: AssetSeed = {
  id: DEMO_ASSET_COOL_ROOM_ID, barcode: DEMO_BARCODE_ONE, serial: 'PL-CR4-8812', modelNumber: 'CR-400',
  modelName: 'Cool Room 400', category: [3, 'Refrigeration'], ownerClientId: HARBOURSIDE_CLIENT_ID,
  operatingClientId: HARBOURSIDE_CLIENT_ID, alias: 'Wharf 3 cool room', client: 'Harbourside Facilities',
  state: 'New South Wales',
};
/**
 * Problem.asset points into this array by position. Inserting or reordering entries moves the
 * problems to other equipment: index 2 must stay the oven for "Oven trips the circuit breaker" to
 * make sense.
 */
const HARBOURSIDE_ASSETS: AssetSeed[] = [
  COOL_ROOM,
  {
    id: 'b7c8d9e0-f1a2-4b3c-8d4e-5f6a7b8c9d01', barcode: 'QV-HB-000124', serial: 'PL-DF9-2031', modelNumber: 'DF-900',
    modelName: 'Display Freezer 900', category: [3, 'Refrigeration'], ownerClientId: HARBOURSIDE_CLIENT_ID,
    client: 'Harbourside Facilities', state: 'New South Wales',
  },
  {
    id: 'b7c8d9e0-f1a2-4b3c-8d4e-5f6a7b8c9d02', barcode: 'QV-HB-000125', serial: 'HT-CO10-5540', modelNumber: 'CO-10',
    modelName: 'Combi Oven 10', category: [5, 'Electrical'], ownerClientId: HARBOURSIDE_CLIENT_ID,
    client: 'Harbourside Facilities', state: 'Victoria',
  },
  {
    id: 'b7c8d9e0-f1a2-4b3c-8d4e-5f6a7b8c9d03', barcode: 'QV-HB-000126', serial: 'FR-IM25-0917', modelNumber: 'IM-250',
    modelName: 'Ice Machine 250', category: [3, 'Refrigeration'], ownerClientId: HARBOURSIDE_CLIENT_ID,
    client: 'Harbourside Facilities', state: 'Queensland',
  },
  {
    id: 'b7c8d9e0-f1a2-4b3c-8d4e-5f6a7b8c9d04', barcode: 'QV-HB-000127', serial: 'AC-SP71-3308', modelNumber: 'SP-71',
    modelName: 'Split System 7.1 kW', category: [9, 'HVAC'], ownerClientId: HARBOURSIDE_CLIENT_ID,
    client: 'Harbourside Facilities', state: 'Western Australia',
  },
];
const NORTHGATE_ASSETS: AssetSeed[] = [
  // Owned by Northgate, with no operating client: the owner is the client a link switches to.
  {
    id: 'c8d9e0f1-a2b3-4c4d-9e5f-6a7b8c9d0e1f', barcode: DEMO_BARCODE_TWO, serial: 'PL-UC2-1001', modelNumber: 'UC-200',
    modelName: 'Under-counter Fridge 200', category: [3, 'Refrigeration'], ownerClientId: NORTHGATE_CLIENT_ID,
    client: 'Northgate Retail Group', state: 'Victoria',
  },
  {
    id: 'd9e0f1a2-b3c4-4d5e-8f6a-7b8c9d0e1f2a', barcode: DEMO_BARCODE_TWO, serial: 'PL-UC2-1002', modelNumber: 'UC-200',
    modelName: 'Under-counter Fridge 200', category: [3, 'Refrigeration'], ownerClientId: NORTHGATE_CLIENT_ID,
    operatingClientId: NORTHGATE_CLIENT_ID, client: 'Northgate Retail Group', state: 'Victoria',
  },
];

/**
 * Takes only the seed, so it can be handed straight to map(), whose extra index and array
 * arguments are ignored. The record and its Warranties array are new each time, which keeps later
 * changes out of the seed constants.
 */
function asset(seed: AssetSeed): DemoAsset {
  return {
    state: seed.state,
    record: {
      Id: seed.id,
      BarCodeValue: seed.barcode,
      Serial: seed.serial,
      ModelUid: 'e1f2a3b4-c5d6-4e7f-8a9b-0c1d2e3f4a5b',
      ModelNumber: seed.modelNumber,
      ModelName: seed.modelName,
      Brand: 'Polarline',
      Status: 'Active',
      ServiceStatus: 'In Service',
      LogisticsStatus: 'On Site',
      ServicingCategoryId: seed.category[0],
      ServicingCategoryName: seed.category[1],
      Client: seed.client,
      OwnerClientUniqueId: seed.ownerClientId,
      OperatingClientUniqueId: seed.operatingClientId ?? '',
      PositionAtSite: '',
      Warranties: [],
      ...(seed.alias === undefined ? {} : { AssetAlias: seed.alias }),
    },
  };
}

/** A job record with the reader's usual values, overridden by the given fields. */
function job(clientId: string, site: Site, contractor: string | null,
  fields: JsonObject & { Id: string; ServiceNumber: string; Status: string; Priority: string; RequestedOn: string }): DemoJob {
  // `fields` is spread last, so a given value wins over the default above it, even when it is
  // null. A caller that leaves out ProblemCategory gets "Refrigeration", which the hand-written
  // cool room job relies on.
  return {
    clientId,
    state: site.state,
    contractor,
    record: {
      Crn: null,
      SubStatus: null,
      ProblemCategory: 'Refrigeration',
      ProblemDescription: '',
      LocationId: site.id,
      LocationName: site.name,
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
 * A template that generate() reuses for several jobs. The contractor and the resolution are
 * candidates only: they reach the job when its status calls for them.
 */
interface Problem {
  category: string;
  description: string;
  /** The asset the problem is on (an index into the client's assets); none for an assetless repair. */
  asset?: number;
  contractor: string;
  resolution: string;
}

const LONG_DESCRIPTION = 'Freezer alarm sounds every night around 2 am; the door seal looks worn on the hinge side and '
  + 'frost is building up behind the rear panel of the unit';

/**
 * Eight templates taken in turn, so generated jobs 0, 8 and 16 all report the cool room. The two
 * without `asset` (positions 3 and 6) produce assetless repairs whose site rotates instead of
 * following equipment.
 */
const HARBOURSIDE_PROBLEMS: Problem[] = [
  { category: 'Refrigeration', description: 'Cool room not holding temperature', asset: 0, contractor: POLAR, resolution: 'Compressor relay replaced' },
  { category: 'Refrigeration', description: LONG_DESCRIPTION, asset: 1, contractor: POLAR, resolution: 'Door seal replaced' },
  { category: 'Electrical', description: 'Oven trips the circuit breaker on start-up', asset: 2, contractor: BRIGHTLINE, resolution: 'Element replaced' },
  { category: 'Plumbing', description: 'Floor drain backing up in the kitchen', contractor: FLOWRIGHT, resolution: 'Drain cleared' },
  { category: 'Refrigeration', description: 'Ice machine producing thin, cloudy ice', asset: 3, contractor: COASTAL, resolution: 'Water filter changed' },
  { category: 'HVAC', description: 'Split system blowing warm air in the dining room', asset: 4, contractor: APEX, resolution: 'Refrigerant recharged' },
  { category: 'Electrical', description: '', contractor: SOUTHERN_CROSS, resolution: 'Switchboard fuse replaced' },
  { category: 'Refrigeration', description: 'Evaporator fan noisy', asset: 0, contractor: SOUTHERN_CROSS, resolution: 'Fan motor replaced' },
];

/**
 * The order has two effects: generate() rotates through it, and seed() numbers the statuses by
 * position, open ones first, so Open is 1, Awaiting Parts 5 and Closed 6.
 */
const OPEN_STATUSES = ['Open', 'Assigned', 'In Progress', 'On Hold', 'Awaiting Parts'];
/**
 * Normal and High appear twice to make them more common. Six entries against five open statuses
 * means the pairing shifts: job 0 is Open and Normal, job 5 is Open and High.
 */
const PRIORITY_CYCLE = ['Normal', 'High', 'Urgent', 'Low', 'Normal', 'High'];

/** A local date-time text without a zone, `hours` before the demo's "now" (10 March 2026, 08:00). */
function hoursBefore(hours: number): string {
  // Computing in UTC keeps the result the same in whatever time zone the code runs. Month 2 is
  // March, since months count from 0, and the slice drops ".000Z". hoursBefore(30) gives
  // 2026-03-09T02:00:00; a negative argument gives a time after "now".
  return new Date(Date.UTC(2026, 2, 10, 8, 0, 0) - hours * 3_600_000).toISOString().slice(0, 19);
}

/** A GUID per client and running number, so that every generated job keeps its id from seed to seed. */
function jobId(prefix: string, n: number): string {
  // The prefix is the first group of eight digits and must differ between clients, because each
  // client's numbering starts at 1 and the rest of the id would otherwise be equal.
  return `${prefix}-4a1b-4c2d-8e3f-${String(n).padStart(12, '0')}`;
}

/**
 * `open` and `closed` count generated jobs only, so the caller first subtracts the hand-written
 * ones. `assets` may be empty as long as no problem in the list names one.
 */
interface GenerateOptions {
  clientId: string;
  idPrefix: string;
  numberPrefix: string;
  firstNumber: number;
  problems: Problem[];
  assets: AssetSeed[];
  open: number;
  closed: number;
}

/** Open jobs first (newest first), then closed ones, with statuses, priorities, sites and repairers in rotation. */
function generate(options: GenerateOptions): DemoJob[] {
  const sites = SITES_OF[options.clientId] ?? HARBOURSIDE_SITES;
  const jobs: DemoJob[] = [];
  // One running index drives the rotations, the ids and the ages. Closed jobs continue the same
  // count after the open ones, which makes them older than the open jobs of the same run.
  for (let i = 0; i < options.open + options.closed; i += 1) {
    const closed = i >= options.open;
    const problem = options.problems[i % options.problems.length];
    // The test is against undefined because 0 is a valid index, the cool room's. Inside this loop
    // `seed` is the asset entry and hides the function seed().
    const seed = problem.asset === undefined ? undefined : options.assets[problem.asset % options.assets.length];
    // A job on an asset goes to the first site in the asset's state, so the two never contradict
    // each other when such a site exists; the oven's jobs land at Southbank, in Victoria. Without
    // an asset the index picks the site: job 3 goes to Riverside.
    const site = seed ? (sites.find((s) => s.state === seed.state) ?? sites[0]) : sites[i % sites.length];
    // For closed jobs, an index with remainder 2 on division by 3 is Cancelled; otherwise even is
    // Closed and odd is Completed. Harbourside's closed run starts at 26 with Cancelled, then 27
    // is Completed and 28 is Closed.
    const status = closed ? (CLOSED_STATUSES[i % 3 === 2 ? 2 : i % 2] ?? 'Closed') : (OPEN_STATUSES[i % OPEN_STATUSES.length] ?? 'Open');
    // Open and Cancelled jobs carry no repairer, and this same flag decides whether an open job
    // gets a next attendance date.
    const assigned = status !== 'Open' && status !== 'Cancelled';
    // Starting at 30 leaves room for the finish time, set 26 hours after the request: even job 0
    // would have finished 4 hours before "now", never in the future.
    const requestedHoursAgo = 30 + i * 37;
    // Harbourside job 1, traced: service number SR-10431, order PO-7701, status Assigned, priority
    // High, the display freezer at Wharf 3 with Polar. It was requested 67 hours back, at
    // 2026-03-07T13:00:00, and its next attendance is 48 hours ahead, at 2026-03-12T08:00:00. A
    // cancelled job gets neither a finish time nor a resolution. Among Harbourside's open jobs, 4,
    // 13 and 22 await approval, and 7 and 18 have the pickup check pending.
    jobs.push(job(options.clientId, site, assigned ? problem.contractor : null, {
      Id: jobId(options.idPrefix, i + 1),
      ServiceNumber: `${options.numberPrefix}-${options.firstNumber + i}`,
      Crn: i % 4 === 1 ? `PO-${7700 + i}` : null,
      Status: status,
      SubStatus: status === 'On Hold' ? 'Awaiting client approval' : null,
      Priority: PRIORITY_CYCLE[i % PRIORITY_CYCLE.length] ?? 'Normal',
      ProblemCategory: problem.category,
      ProblemDescription: problem.description,
      RequestedOn: hoursBefore(requestedHoursAgo),
      FinishedOn: closed && status !== 'Cancelled' ? hoursBefore(requestedHoursAgo - 26) : null,
      Resolution: closed && status !== 'Cancelled' ? problem.resolution : null,
      EquipmentId: seed?.id ?? null,
      AssetSerial: seed?.serial ?? null,
      ModelNumber: seed?.modelNumber ?? null,
      ModelName: seed?.modelName ?? null,
      IsAssetlessRepair: seed === undefined,
      IsApproved: closed || i % 9 !== 4,
      IsPickupAssetCheckPending: !closed && seed !== undefined && i % 11 === 7,
      NextAttendanceByDate: !closed && assigned ? hoursBefore(-24 - (i % 5) * 24) : null,
    }));
  }
  return jobs;
}

/**
 * Three templates and three sites rotate in step, so the tap problem, at positions 1, 4 and 7, is
 * at Geelong each time.
 */
const NORTHGATE_PROBLEMS: Problem[] = [
  { category: 'Refrigeration', description: 'Fridge display shows error E4', asset: 0, contractor: APEX, resolution: 'Sensor replaced' },
  { category: 'Plumbing', description: 'Hand basin tap leaking', contractor: FLOWRIGHT, resolution: 'Tap washer replaced' },
  { category: 'Refrigeration', description: 'Under-counter fridge iced up', asset: 1, contractor: POLAR, resolution: 'Defrost timer replaced' },
];
/**
 * Neither template names an asset, which is what lets seed() pass an empty asset list for this
 * client.
 */
const NORTHBANK_PROBLEMS: Problem[] = [
  { category: 'Medical gas', description: 'Suction outlet weak in bay 4', contractor: MEDIGAS, resolution: 'Outlet valve serviced' },
  { category: 'Electrical', description: 'Corridor emergency light failed its test', contractor: BRIGHTLINE, resolution: 'Battery replaced' },
];

/**
 * Builds the whole data set from the constants above. Nothing in it is random or read from the
 * clock, so two calls give equal but separate objects.
 */
function seed(): JobData {
  const [wharf] = HARBOURSIDE_SITES as [Site];
  const [plaza] = NORTHGATE_SITES as [Site];
  const [dayHospital] = NORTHBANK_SITES as [Site];
  // Each hand-written job is taken off the matching count below. Harbourside has one open and one
  // closed, so 26 and 12 are generated to reach 27 and 13; Northgate and Northbank have one open
  // job each, so their closed counts are used unchanged.
  const { harbourside, northgate, northbank } = DEMO_JOB_COUNTS;
  // The jobs are grouped by origin, hand-written first and then client by client, so the array as
  // a whole is not in date order.
  return {
    jobs: [
      job(HARBOURSIDE_CLIENT_ID, wharf, null, {
        Id: DEMO_REPAIR_OPEN_ID, ServiceNumber: 'SR-10421', Status: 'Open', Priority: 'High',
        ProblemDescription: 'Cool room not holding temperature', RequestedOn: '2026-03-02T09:15:00',
        ModelNumber: 'CR-400', ModelName: 'Cool Room 400', AssetSerial: 'PL-CR4-8812',
      }),
      job(HARBOURSIDE_CLIENT_ID, wharf, BRIGHTLINE, {
        Id: DEMO_REPAIR_CLOSED_ID, ServiceNumber: 'SR-10388', Status: 'Closed', Priority: 'Normal',
        ProblemCategory: 'Electrical', ProblemDescription: 'Display lights flickering',
        RequestedOn: '2026-02-11T14:40:00', FinishedOn: '2026-02-13T10:05:00', Resolution: 'Ballast replaced',
      }),
      job(NORTHGATE_CLIENT_ID, plaza, null, {
        Id: DEMO_REPAIR_NORTHGATE_ID, ServiceNumber: 'SR-20017', Status: 'Open', Priority: 'Urgent',
        ProblemCategory: 'Plumbing', ProblemDescription: 'Leak under the prep sink', RequestedOn: '2026-03-05T07:50:00',
        IsAssetlessRepair: true,
      }),
      job(NORTHBANK_CLIENT_ID, dayHospital, null, {
        Id: DEMO_REPAIR_NORTHBANK_ID, ServiceNumber: 'NB-3310', Status: 'Open', Priority: 'High',
        ProblemCategory: 'Medical gas', ProblemDescription: 'Oxygen outlet alarm in ward 2', RequestedOn: '2026-03-06T11:20:00',
        IsAssetlessRepair: true,
      }),
      ...generate({
        clientId: HARBOURSIDE_CLIENT_ID, idPrefix: '1c3e5a70', numberPrefix: 'SR', firstNumber: 10430,
        problems: HARBOURSIDE_PROBLEMS, assets: HARBOURSIDE_ASSETS, open: harbourside.open - 1, closed: harbourside.closed - 1,
      }),
      ...generate({
        clientId: NORTHGATE_CLIENT_ID, idPrefix: '2d4f6b81', numberPrefix: 'SR', firstNumber: 20020,
        problems: NORTHGATE_PROBLEMS, assets: NORTHGATE_ASSETS, open: northgate.open - 1, closed: northgate.closed,
      }),
      ...generate({
        clientId: NORTHBANK_CLIENT_ID, idPrefix: '3e5a7c92', numberPrefix: 'NB', firstNumber: 3311,
        problems: NORTHBANK_PROBLEMS, assets: [], open: northbank.open - 1, closed: northbank.closed,
      }),
    ],
    assets: [...HARBOURSIDE_ASSETS, ...NORTHGATE_ASSETS].map(asset),
    repairers: repairers(),
    priorities: ['Urgent', 'High', 'Normal', 'Low'].map((name, i) => ({
      Name: name, UniqueId: `0a1b2c3d-4e5f-4a6b-9c8d-00000000000${i + 1}`,
    })),
    statuses: [...OPEN_STATUSES, ...CLOSED_STATUSES].map((name, i) => ({ Id: i + 1, Name: name })),
    states: [
      { Id: 1, Name: 'New South Wales', Code: 'NSW', Isocode: 'AU-NSW' },
      { Id: 2, Name: 'Victoria', Code: 'VIC', Isocode: 'AU-VIC' },
      { Id: 3, Name: 'Queensland', Code: 'QLD', Isocode: 'AU-QLD' },
      { Id: 4, Name: 'Western Australia', Code: 'WA', Isocode: 'AU-WA' },
      { Id: 5, Name: 'South Australia', Code: 'SA', Isocode: 'AU-SA' },
      { Id: 6, Name: 'Tasmania', Code: 'TAS', Isocode: 'AU-TAS' },
      { Id: 7, Name: 'Australian Capital Territory', Code: 'ACT', Isocode: 'AU-ACT' },
      { Id: 8, Name: 'Northern Territory', Code: 'NT', Isocode: 'AU-NT' },
      // The platform lists a placeholder region without a name; the filter never offers it.
      { Id: 99, Name: null, Code: null, Isocode: null },
    ],
  };
}

/**
 * Must stay below the constants: seed() runs while the module loads, and reading a `const` before
 * its own line has run throws.
 */
let data: JobData = seed();

/**
 * Hands out the live object, not a copy, so a change made through it is seen by later callers
 * until the next reset. Call it afresh rather than keeping the result, since a reset replaces the
 * object and an old reference would still show the former data.
 */
export function jobData(): JobData {
  return data;
}

/** A fresh copy of the seed; part of resetting the demo data. */
export function resetJobData(): void {
  data = seed();
}
