// The large client's figures: the median of the runs for each, beside its target.
import { median } from './lib/median.mjs';

const ms = (value) => `${Math.round(value)} ms`;
const s = (value) => `${(value / 1000).toFixed(2)} s`;

/** The median of `pick` over the runs. */
const med = (runs, pick) => median(runs.map(pick));

function line(label, value, target, meets) {
  console.log(`  ${label.padEnd(58)} ${value.padStart(12)}   target ${target.padEnd(12)} ${meets ? 'meets' : 'MISSES'}`);
}

/** The part of a step's time the stand-in spent answering on the page's own thread (a real platform spends none). */
function standInShare(runs, step) {
  const share = med(runs, (r) => step(r).standInMs);
  if (!Number.isNaN(share)) console.log(`    of which the stand-in answering on the page's thread: ${s(share)}`);
}

export function reportScale(runs) {
  console.log('\n  Location details of the 2,000-asset site:');
  const detailsMs = med(runs, (r) => r.details.loaded.ms);
  line('complete (every asset in, grouped)', s(detailsMs), '≤ 5 s', detailsMs <= 5000);
  standInShare(runs, (r) => r.details.loaded);
  const detailsTask = med(runs, (r) => r.details.loaded.tasks.longest);
  line(`longest task while loading (${med(runs, (r) => r.details.loaded.tasks.count)} long tasks)`, ms(detailsTask), '≤ 200 ms', detailsTask <= 200);
  const detailsElements = med(runs, (r) => r.details.loaded.elements);
  line('elements once loaded', String(detailsElements), '≤ 3,000', detailsElements <= 3000);
  const openTask = med(runs, (r) => Math.max(r.details.opened.tasks.longest, r.details.opened.tapMs));
  line(`opening its largest group (${med(runs, (r) => r.details.opened.assets)} assets): tap and longest task`, ms(openTask), '≤ 200 ms',
    openTask <= 200);
  const openElements = med(runs, (r) => r.details.opened.elements);
  line(`elements with it open (${med(runs, (r) => r.details.opened.cards)} cards built)`, String(openElements), '≤ 3,000', openElements <= 3000);

  console.log('\n  Site audit of the same site, opened from the details with that group open:');
  const auditMs = med(runs, (r) => r.audit.loaded.ms);
  line('complete', s(auditMs), '(none)', true);
  standInShare(runs, (r) => r.audit.loaded);
  const openTap = med(runs, (r) => r.audit.loaded.openTapMs);
  console.log(`    the tap on "site audit" on the details page answered in ${ms(openTap)}`);
  const auditTask = med(runs, (r) => r.audit.loaded.tasks.longest);
  line(`longest task while loading (${med(runs, (r) => r.audit.loaded.tasks.count)} long tasks)`, ms(auditTask), '≤ 200 ms', auditTask <= 200);
  const auditElements = med(runs, (r) => r.audit.loaded.elements);
  line('elements once loaded (the details page beneath included)', String(auditElements), '≤ 3,000', auditElements <= 3000);
  const firstTap = med(runs, (r) => r.audit.opened.firstTapMs);
  line('its first tap (its largest group) answered in', ms(firstTap), '≤ 100 ms', firstTap <= 100);
  const auditOpenTask = med(runs, (r) => r.audit.opened.tasks.longest);
  line('longest task opening that group', ms(auditOpenTask), '≤ 200 ms', auditOpenTask <= 200);
  const auditOpenElements = med(runs, (r) => r.audit.opened.elements);
  line('elements with it open', String(auditOpenElements), '≤ 3,000', auditOpenElements <= 3000);
  console.log(`  JavaScript heap: ${med(runs, (r) => r.details.loaded.heap).toFixed(1)} MB after the details, `
    + `${med(runs, (r) => r.audit.loaded.heap).toFixed(1)} MB after the audit`);

  console.log('\n  Locations list, 2,000 locations, scrolled to its end:');
  const rows = med(runs, (r) => r.list.rows);
  console.log(`    rows reached ${rows} in ${s(med(runs, (r) => r.list.ms))}${runs.some((r) => r.list.cutShort) ? ' (cut short at the time limit)' : ''}`);
  standInShare(runs, (r) => r.list);
  const p95 = med(runs, (r) => r.list.frameP95);
  line(`frames p95 (longest ${ms(med(runs, (r) => r.list.frameMax))})`, ms(p95), '≤ 50 ms', p95 <= 50);
  const listElements = med(runs, (r) => r.list.elements);
  line('elements at the end', String(listElements), '≤ 2,000', listElements <= 2000);
  const first = med(runs, (r) => r.list.firstPagesMsPerRow);
  const last = med(runs, (r) => r.list.lastPagesMsPerRow);
  line(`time per location: first 10 pages ${ms(first)}, last 10`, ms(last), 'flat', last <= first * 1.5);
  console.log(`    long tasks: ${med(runs, (r) => r.list.tasks.count)}, over 200 ms: ${med(runs, (r) => r.list.tasks.over200)}, `
    + `longest ${ms(med(runs, (r) => r.list.tasks.longest))}`);

  console.log('\n  Map, "load more" until it holds every location:');
  const slowest = med(runs, (r) => r.map.slowest);
  line(`slowest "load more" (${med(runs, (r) => r.map.taps.length)} taps, to ${med(runs, (r) => r.map.markers)} markers)`, ms(slowest),
    '≤ 300 ms', slowest <= 300);
  console.log(`    of each, the stand-in answering on the page's thread: ${ms(med(runs, (r) => r.map.standInMsPerTap))}`);
  const run = runs[0];
  console.log(`    each tap (first run): ${run.map.taps.map((t) => `${t.count}: ${ms(t.ms)}`).join(', ')}`);
  console.log(`    elements ${med(runs, (r) => r.map.elements)}, JavaScript heap ${med(runs, (r) => r.map.heap).toFixed(1)} MB, `
    + `longest task ${ms(med(runs, (r) => r.map.tasks.longest))}`);
}
