// The demo jobs behind the statistics dashboard: for Harbourside, jobs and their costs over the last six
// months at nine of its sites, with several repairers, brands, territories and job types; for Northgate a
// few older jobs and none in the last two weeks, so that a short period there is empty. The jobs are
// laid out backwards from today, always the same for the same day, so the charts have something recent;
// whatever the weekday, yesterday brings a job at each site the last week had none at, so that a week's
// breakdown lists every site.
import { HARBOURSIDE_CLIENT_ID, NORTHGATE_CLIENT_ID, type JsonObject } from '../data';

interface DemoSite {
  name: string;
  state: string;
  /** "" for a site outside every territory. */
  territory: string;
  /** How often jobs happen here, relative to the others. */
  weight: number;
}

interface ClientPlan {
  sites: readonly DemoSite[];
  providers: readonly string[];
  brands: readonly string[];
  /** Days back from today in which the client opened no job. */
  quietDays: number;
  /** The most jobs on one day. */
  busiest: number;
  seed: number;
}

const NSW = 'NSW';
const SYDNEY = 'Sydney Metro';

const HARBOURSIDE_PLAN: ClientPlan = {
  sites: [
    { name: 'Harbourside Wharf 3', state: NSW, territory: SYDNEY, weight: 9 },
    { name: 'Harbourside Darling Quarter', state: NSW, territory: SYDNEY, weight: 7 },
    { name: 'Harbourside Circular Quay', state: NSW, territory: SYDNEY, weight: 6 },
    { name: 'Harbourside Southbank', state: 'VIC', territory: 'Victoria', weight: 5 },
    { name: 'Harbourside Riverside', state: 'QLD', territory: 'Queensland', weight: 4 },
    { name: 'Harbourside Pyrmont', state: NSW, territory: SYDNEY, weight: 3 },
    { name: 'Harbourside Newcastle', state: NSW, territory: 'Regional NSW', weight: 2 },
    { name: 'Harbourside Fremantle', state: 'WA', territory: '', weight: 2 },
    { name: 'Harbourside Mascot Depot', state: NSW, territory: SYDNEY, weight: 1 },
  ],
  providers: ['Polar Refrigeration Services', 'Coastal Cool Room Repairs', 'Harbour Electrical', 'Kitchen Tech Group',
    'Metro Plumbing & Gas'],
  brands: ['Skope', 'Hobart', 'Scotsman', 'La Marzocco', 'Frymaster', 'Polarline'],
  quietDays: 0,
  busiest: 4,
  seed: 0x5eed01,
};

const NORTHGATE_PLAN: ClientPlan = {
  sites: [
    { name: 'Northgate Plaza', state: 'VIC', territory: 'Victoria', weight: 3 },
    { name: 'Northgate Geelong', state: 'VIC', territory: 'Victoria', weight: 2 },
    { name: 'Northgate Hobart', state: 'TAS', territory: 'Tasmania', weight: 1 },
  ],
  providers: ['Southern Refrigeration', 'Bayside Appliance Repairs'],
  brands: ['Skope', 'Hobart'],
  quietDays: 14,
  busiest: 2,
  seed: 0x5eed02,
};

const PLANS: Readonly<Record<string, ClientPlan>> = {
  [HARBOURSIDE_CLIENT_ID]: HARBOURSIDE_PLAN,
  [NORTHGATE_CLIENT_ID]: NORTHGATE_PLAN,
};

const PROBLEMS = ['Not cooling', 'Leaking', 'No power', 'Noisy', 'Door seal damaged'];
const ASSET_CATEGORIES = ['Refrigeration', 'Cooking', 'Electrical'];
const JOB_TYPES = ['Repair', 'Preventative maintenance', 'Installation', 'Quote'];
/** Six months back and a few days more, so that the longest period starts inside the data. */
const DAYS_BACK = 190;
/** Today and the six days before it. */
const WEEK = 7;

/** A small seeded generator: the same sequence of numbers in [0, 1) for the same seed. */
function randomFrom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function pick<T>(random: () => number, list: readonly T[]): T {
  return list[Math.floor(random() * list.length)]!;
}

function weighted(random: () => number, sites: readonly DemoSite[]): DemoSite {
  const total = sites.reduce((sum, s) => sum + s.weight, 0);
  let at = random() * total;
  for (const site of sites) {
    at -= site.weight;
    if (at < 0) return site;
  }
  return sites[sites.length - 1];
}

const two = (n: number): string => String(n).padStart(2, '0');

function localText(day: Date, hour: number, minute: number): string {
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}T${two(hour)}:${two(minute)}:00`;
}

/** A job's cost: mostly a call-out and parts, sometimes nothing yet (a quote), now and then a large repair. */
function costOf(random: () => number, jobType: string): number {
  if (jobType === 'Quote') return 0;
  const roll = random();
  if (roll > 0.95) return Math.round(3500 + random() * 2500);
  return Math.round((120 + random() * 1600) * 100) / 100;
}

function jobsOf(plan: ClientPlan, today: Date): JsonObject[] {
  const random = randomFrom(plan.seed);
  const jobs: JsonObject[] = [];
  const seenThisWeek = new Set<string>();
  let number = 40_000;
  for (let back = DAYS_BACK; back >= 0; back -= 1) {
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - back);
    const weekend = day.getDay() === 0 || day.getDay() === 6;
    const count = Math.floor(random() * (weekend ? 2 : plan.busiest + 1));
    for (let i = 0; i < count; i += 1) {
      const site = weighted(random, plan.sites);
      const jobType = pick(random, JOB_TYPES);
      const hour = 7 + Math.floor(random() * 11);
      const minute = Math.floor(random() * 60);
      const cost = costOf(random, jobType);
      number += 1;
      if (back < plan.quietDays) continue;
      jobs.push(jobAt(random, plan, number, site, localText(day, hour, minute), jobType, cost));
      if (back < WEEK) seenThisWeek.add(site.name);
    }
    if (back === 1 && back >= plan.quietDays) {
      for (const [index, site] of plan.sites.filter((s) => !seenThisWeek.has(s.name)).entries()) {
        const jobType = pick(random, JOB_TYPES);
        number += 1;
        jobs.push(jobAt(random, plan, number, site, localText(day, 18, index % 60), jobType, costOf(random, jobType)));
        seenThisWeek.add(site.name);
      }
    }
  }
  return jobs;
}

function jobAt(random: () => number, plan: ClientPlan, number: number, site: DemoSite, opened: string, jobType: string,
  cost: number): JsonObject {
  return {
    OpenedDate: opened,
    UniqueId: `d45b0a00-0000-4000-8000-${String(number).padStart(12, '0')}`,
    ServiceNumber: `SR-${number}`,
    LocationName: site.name,
    TerritoryName: site.territory,
    State: site.state,
    ServiceProvider: pick(random, plan.providers),
    ProblemCategory: pick(random, PROBLEMS),
    AssetCategory: pick(random, ASSET_CATEGORIES),
    Brand: pick(random, plan.brands),
    JobType: jobType,
    TotalJobsCostExTax: cost,
  };
}

let laidOut: { day: string; byClient: Map<string, JsonObject[]> } | undefined;

/** The client's dashboard jobs as of today, oldest first, each with its cost. */
export function dashboardJobs(clientId: string, today = new Date()): readonly JsonObject[] {
  const day = localText(today, 0, 0);
  if (laidOut?.day !== day) laidOut = { day, byClient: new Map() };
  const key = clientId.toLowerCase();
  let jobs = laidOut.byClient.get(key);
  if (!jobs) {
    const plan = Object.entries(PLANS).find(([id]) => id.toLowerCase() === key)?.[1];
    jobs = plan ? jobsOf(plan, today) : [];
    laidOut.byClient.set(key, jobs);
  }
  return jobs;
}
