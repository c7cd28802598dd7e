// The large client's figures: the median of the runs for each, beside its target.
import { median } from './lib/median.mjs';

/**
 * Rounds for display only. Most verdicts compare the unrounded value, so 200.4 prints as "200 ms"
 * and still misses a limit of 200.
 */
const ms = (value) => `${Math.round(value)} ms`;
/**
 * Takes milliseconds, like every time in the results: 4987 prints as "4.99 s".
 */
const s = (value) => `${(value / 1000).toFixed(2)} s`;
/**
 * A frame's gap is a whole number of display frames, read with the timer's jitter (three frames come as
 * 50.0–50.1 ms): it meets a target in whole milliseconds as it is printed.
 */
const frameMeets = (gap, targetMs) => Math.round(gap) <= targetMs;

/** The median of `pick` over the runs. */
const med = (runs, pick) => median(runs.map(pick));

/**
 * Prints one judged figure. `target` is only text and the verdict comes from the caller, so a
 * changed limit has to be changed in both arguments. A label longer than 58 characters pushes the
 * later columns to the right.
 */
function line(label, value, target, meets) {
  console.log(`  ${label.padEnd(58)} ${value.padStart(12)}   target ${target.padEnd(12)} ${meets ? 'meets' : 'MISSES'}`);
}

/** The part of a step's time the stand-in spent answering on the page's own thread (a real platform spends none). */
function standInShare(runs, step) {
  const share = med(runs, (r) => step(r).standInMs);
  if (!Number.isNaN(share)) console.log(`    of which the stand-in answering on the page's thread: ${s(share)}`);
}

/**
 * Expects at least one full walk from `scaleRuns`, with `details`, `audit`, `list` and `map` in
 * each; results of a `listsOnly` walk go to `reportLists` instead. Each figure takes its own
 * median, so two numbers on one line may come from different runs.
 */
export function reportScale(runs) {
  console.log('\n  Location details of the 2,000-asset site:');
  const detailsMs = med(runs, (r) => r.details.loaded.ms);
  line('complete (every asset in, grouped)', s(detailsMs), '≤ 5 s', detailsMs <= 5000);
  standInShare(runs, (r) => r.details.loaded);
  const detailsTask = med(runs, (r) => r.details.loaded.tasks.longest);
  line(`longest task while loading (${med(runs, (r) => r.details.loaded.tasks.count)} long tasks)`, ms(detailsTask), '≤ 200 ms', detailsTask <= 200);
  const detailsElements = med(runs, (r) => r.details.loaded.elements);
  line('elements once loaded', String(detailsElements), '≤ 3,000', detailsElements <= 3000);
  // The worse of the two is taken within each run, before the median. With longest tasks of 120,
  // 210 and 100 ms and taps of 180, 90 and 110 ms, the runs give 180, 210 and 110, so 180 is
  // reported; the larger of the separate medians would be only 120.
  const openTask = med(runs, (r) => Math.max(r.details.opened.tasks.longest, r.details.opened.tapMs));
  line(`opening its largest group (${med(runs, (r) => r.details.opened.assets)} assets): tap and longest task`, ms(openTask), '≤ 200 ms',
    openTask <= 200);
  const openElements = med(runs, (r) => r.details.opened.elements);
  // The asset count above is read from the group's title, while the cards are counted in the
  // document, so the two can differ when only part of the group is built.
  line(`elements with it open (${med(runs, (r) => r.details.opened.cards)} cards built)`, String(openElements), '≤ 3,000', openElements <= 3000);

  console.log('\n  Site audit of the same site, opened from the details with that group open:');
  const auditMs = med(runs, (r) => r.audit.loaded.ms);
  // A figure with no target passes `true`, so its verdict always reads "meets".
  line('complete', s(auditMs), '(none)', true);
  standInShare(runs, (r) => r.audit.loaded);
  const openTap = med(runs, (r) => r.audit.loaded.openTapMs);
  console.log(`    the tap on "site audit" on the details page answered in ${ms(openTap)}`);
  const auditTask = med(runs, (r) => r.audit.loaded.tasks.longest);
  line(`longest task while loading (${med(runs, (r) => r.audit.loaded.tasks.count)} long tasks)`, ms(auditTask), '≤ 200 ms', auditTask <= 200);
  const auditElements = med(runs, (r) => r.audit.loaded.elements);
  line('elements once loaded (the details page beneath included)', String(auditElements), '≤ 3,000', auditElements <= 3000);
  // Input events are recorded from 16 ms up, so 0 ms here means that no event of the tap took long
  // enough to be recorded.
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
  // The time includes the wait of about 5 s at the end of the list, which is how the walk learns
  // that no further page comes. The note on a short walk needs just one run that ended below 2,000
  // rows, not a majority.
  console.log(`    rows reached ${rows} in ${s(med(runs, (r) => r.list.ms))}${runs.some((r) => r.list.cutShort) ? ' (cut short at the time limit)' : ''}`);
  standInShare(runs, (r) => r.list);
  const p95 = med(runs, (r) => r.list.frameP95);
  line(`frames p95 (longest ${ms(med(runs, (r) => r.list.frameMax))})`, ms(p95), '≤ 50 ms', frameMeets(p95, 50));
  const listElements = med(runs, (r) => r.list.elements);
  line('elements at the end', String(listElements), '≤ 2,000', listElements <= 2000);
  // Milliseconds waited at the list's end divided by the rows that arrived, over the first and the
  // last ten timed pages. "Flat" allows half as much again: 12 ms per location at the start
  // permits up to 18 at the end. With fewer than 20 timed pages the two groups overlap, and with
  // none both are 0.
  const first = med(runs, (r) => r.list.firstPagesMsPerRow);
  const last = med(runs, (r) => r.list.lastPagesMsPerRow);
  line(`time per location: first 10 pages ${ms(first)}, last 10`, ms(last), 'flat', last <= first * 1.5);
  console.log(`    long tasks: ${med(runs, (r) => r.list.tasks.count)}, over 200 ms: ${med(runs, (r) => r.list.tasks.over200)}, `
    + `longest ${ms(med(runs, (r) => r.list.tasks.longest))}`);

  console.log('\n  Map, "load more" until it holds every location:');
  // The slowest tap is found within each run, and the median is taken over those.
  const slowest = med(runs, (r) => r.map.slowest);
  line(`slowest "load more" (${med(runs, (r) => r.map.taps.length)} taps, to ${med(runs, (r) => r.map.markers)} markers)`, ms(slowest),
    '≤ 300 ms', slowest <= 300);
  console.log(`    of each, the stand-in answering on the page's thread: ${ms(med(runs, (r) => r.map.standInMsPerTap))}`);
  // The series shows how the time grows with the marker count after each tap; it is printed from
  // one run, not as a median.
  const run = runs[0];
  console.log(`    each tap (first run): ${run.map.taps.map((t) => `${t.count}: ${ms(t.ms)}`).join(', ')}`);
  console.log(`    elements ${med(runs, (r) => r.map.elements)}, JavaScript heap ${med(runs, (r) => r.map.heap).toFixed(1)} MB, `
    + `longest task ${ms(med(runs, (r) => r.map.tasks.longest))}`);

  reportLists(runs);
}

/** A paged list flung to its end, and the way back from its last card. */
function reportPaged(runs, title, pick, target) {
  console.log(`\n  ${title}:`);
  // `target` is only printed beside the rows reached; falling short of it gives no verdict.
  const rows = med(runs, (r) => pick(r).fling.rows);
  console.log(`    rows reached ${rows} of ${target} in ${s(med(runs, (r) => pick(r).fling.ms))}`);
  standInShare(runs, (r) => pick(r).fling);
  const p95 = med(runs, (r) => pick(r).fling.frameP95);
  line(`frames p95 (longest ${ms(med(runs, (r) => pick(r).fling.frameMax))})`, ms(p95), '≤ 50 ms', frameMeets(p95, 50));
  const listElements = med(runs, (r) => pick(r).fling.elements);
  line('elements at the end', String(listElements), '≤ 3,000', listElements <= 3000);
  const first = med(runs, (r) => pick(r).fling.firstPagesMsPerRow);
  const last = med(runs, (r) => pick(r).fling.lastPagesMsPerRow);
  line(`time per row: first 10 pages ${ms(first)}, last 10`, ms(last), '≤ 1.5× first', last <= first * 1.5);
  // Counts tasks strictly longer than 200 ms. The median has to be 0, so counts of 0, 0 and 1 over
  // three runs still meet the target.
  const over = med(runs, (r) => pick(r).fling.tasks.over200);
  line(`tasks over 200 ms while scrolling (longest ${ms(med(runs, (r) => pick(r).fling.tasks.longest))})`, String(over), 'none', over === 0);
  const backTask = med(runs, (r) => pick(r).back.tasks.longest);
  line('back from the last card: longest task', ms(backTask), '≤ 200 ms', backTask <= 200);
  // Both positions are rounded to whole pixels, and a difference of up to 2 px counts as kept. A
  // position of -1 means the list was not in the document.
  const before = med(runs, (r) => pick(r).back.placeBefore);
  const after = med(runs, (r) => pick(r).back.placeAfter);
  line(`back: the list's scroll position, ${before} px before`, `${after} px`, 'kept', Math.abs(after - before) <= 2);
  // Handed back instead of printed, so that the caller decides whether this list has a target for
  // it.
  return med(runs, (r) => pick(r).back.firstPagesAsked);
}

function reportStock(runs, title, pick) {
  console.log(`\n  ${title}:`);
  const first = med(runs, (r) => pick(r).firstRowsMs);
  line(`first rows (${med(runs, (r) => pick(r).rows)} in the list)`, ms(first), '≤ 1 s', first <= 1000);
  // `pick` is passed as it is because a stock result keeps `standInMs` at its top level. That time
  // stops at the first rows, so it is a share of the figure just above.
  standInShare(runs, pick);
  const task = med(runs, (r) => pick(r).tasks.longest);
  line(`longest task, opening and the pictures after (${med(runs, (r) => pick(r).tasks.count)} long tasks)`, ms(task), '≤ 200 ms', task <= 200);
  // The pictures' window starts at the first card and lies inside the one judged above, so this
  // figure gets no verdict of its own.
  const picture = med(runs, (r) => pick(r).picturesTasks.longest);
  console.log(`    longest task while the pictures come: ${ms(picture)}; elements ${med(runs, (r) => pick(r).elements)}`);
  const scrollTask = med(runs, (r) => pick(r).scroll.tasks.longest);
  line(`scrolled to its end: longest task (frames p95 ${ms(med(runs, (r) => pick(r).scroll.frameP95))})`, ms(scrollTask), '≤ 200 ms', scrollTask <= 200);
  const scrollElements = med(runs, (r) => pick(r).scroll.elements);
  line('elements at the end', String(scrollElements), '≤ 3,000', scrollElements <= 3000);
}

export function reportLists(runs) {
  // Prints nothing unless every run walked the lists, as the medians below read `lists` from each
  // one.
  if (!runs.every((r) => r.lists)) return;
  const L = (r) => r.lists;
  reportPaged(runs, 'Open movements, 2,000, flung to the end', (r) => L(r).movements, 2000);
  const casesAsked = reportPaged(runs, 'Open cases, 1,010, flung to the end', (r) => L(r).cases, 1010);
  // Exactly one request is wanted: 0 means the list did not ask again after Back, and more than 1
  // means it asked repeatedly.
  line(`back from the last case: first pages asked (rows kept ${med(runs, (r) => L(r).cases.back.rows)})`, String(casesAsked), '1', casesAsked === 1);
  reportPaged(runs, 'Pending actions, 509, flung to the end', (r) => L(r).actions, 509);
  reportStock(runs, 'Stock models, 2,006, opened and scrolled', (r) => L(r).models);
  reportStock(runs, 'Inventory parts, 2,006, opened and scrolled', (r) => L(r).parts);

  console.log('\n  A model\'s 500 parts, paged to the end, then searched for one on the last page:');
  const mp = (r) => L(r).modelParts;
  console.log(`    rows reached ${med(runs, (r) => mp(r).fling.rows)} in ${s(med(runs, (r) => mp(r).fling.ms))}`);
  const mpFirst = med(runs, (r) => mp(r).fling.firstPagesMsPerRow);
  const mpLast = med(runs, (r) => mp(r).fling.lastPagesMsPerRow);
  line(`time per row: first 10 pages ${ms(mpFirst)}, last 10`, ms(mpLast), '≤ 1.5× first', mpLast <= mpFirst * 1.5);
  const mpElements = med(runs, (r) => mp(r).fling.elements);
  line('elements at the end', String(mpElements), '≤ 3,000', mpElements <= 3000);
  const mpTask = med(runs, (r) => mp(r).fling.tasks.longest);
  line('longest task while scrolling', ms(mpTask), '≤ 200 ms', mpTask <= 200);
  // The number of rows the list holds after the search, so any count other than a single match
  // misses. The search time runs from before the text is filled in and so includes the list's
  // delay after typing.
  const found = med(runs, (r) => mp(r).search.found);
  line(`the search (every page read): found in ${s(med(runs, (r) => mp(r).search.ms))}`, String(found), '1', found === 1);

  console.log('\n  The distribution centre\'s 2,000 assets, to pick up:');
  const as = (r) => L(r).assets;
  // Timed from the tap's own event time stamp to the first frame with an asset in the document.
  line('first rows', ms(med(runs, (r) => as(r).loaded.firstRowsMs)), '(none)', true);
  console.log(`    every page in after ${s(med(runs, (r) => as(r).loaded.ms))}, ${med(runs, (r) => as(r).loaded.photos)} photos drawn by then`);
  const asTask = med(runs, (r) => as(r).loaded.tasks.longest);
  line('longest task while loading', ms(asTask), '≤ 200 ms', asTask <= 200);
  const asElements = med(runs, (r) => as(r).loaded.elements);
  line('elements once loaded', String(asElements), '≤ 3,000', asElements <= 3000);
  // As with opening a group, the worse of the two is taken per run before the median; here both
  // must stay within 100 ms.
  const tick = med(runs, (r) => Math.max(as(r).tick.tapMs, as(r).tick.tasks.longest));
  line('a tick: tap answered and longest task', ms(tick), '≤ 100 ms', tick <= 100);
}
