#!/usr/bin/env node
// How fast the app starts. Builds the release build and the demo build, serves each with `vite preview`,
// then:
//   - runs Lighthouse (mobile, simulated throttling) on a signed-out start of the release build;
//   - times a signed-in start of the demo build, against the stand-in platform, from navigation to the
//     home page's job list, with the CPU slowed four times;
// several runs each, and prints the medians with what holds the time.
//
// With `--scale` it measures a large client instead (bench-scale.mjs): the demo build only, with the demo's
// scale switch on, 3 runs unless `--runs N`.
//
//   npm run bench [-- --runs N] [-- --no-build] [-- --scale] [-- --port P] [-- --demo-port Q]
/* global fetch, setTimeout */
import { spawn, spawnSync } from 'node:child_process';
import { lighthouseRun } from './bench-lighthouse.mjs';
import { CPU_SLOWDOWN, signedInRuns } from './bench-signed-in.mjs';
import { reportScale } from './bench-scale-report.mjs';
import { scaleRuns } from './bench-scale.mjs';
import { median } from './lib/median.mjs';

const args = process.argv.slice(2);
const SCALE = args.includes('--scale');
/** The whole number after `flag`, or `fallback` without the flag. */
function numberArg(flag, fallback) {
  const at = args.indexOf(flag);
  if (at < 0) return fallback;
  const value = Number(args[at + 1]);
  if (!Number.isInteger(value) || value < 1) throw new Error(`${flag} takes a positive whole number`);
  return value;
}
const RUNS = numberArg('--runs', SCALE ? 3 : 5);
const BUILD = !args.includes('--no-build');

// The splash page waits one second before its flow starts; the signed-in start may take 1 s beyond it.
const SPLASH_WAIT_MS = 1000;
const SIGNED_IN_BUDGET_MS = SPLASH_WAIT_MS + 1000;
const SCORE_TARGET = 90;
const ACCESSIBILITY_TARGET = 95;
// Other checkouts may serve their own builds beside this one: each picks its ports.
const RELEASE_PORT = numberArg('--port', 4280);
const DEMO_PORT = numberArg('--demo-port', 4281);

const ms = (value) => `${Math.round(value)} ms`;
const s = (value) => `${(value / 1000).toFixed(2)} s`;
const short = (url) => url.replace(/^https?:\/\/[^/]+\//, '/').replace(/^data:.{0,20}.*/, 'data:…').slice(0, 90);

function build(mode) {
  const extra = mode === 'demo' ? ['--mode', 'demo', '--outDir', 'dist-demo'] : [];
  const out = spawnSync('npx', ['vite', 'build', ...extra], { stdio: ['ignore', 'ignore', 'inherit'] });
  if (out.status !== 0) throw new Error(`the ${mode} build failed`);
}

function stopGroup(child) {
  try {
    process.kill(-child.pid);
  } catch {
    // already gone
  }
}

async function serve(outDir, port) {
  const server = spawn('npx', ['vite', 'preview', '--outDir', outDir, '--host', '127.0.0.1', '--port', String(port), '--strictPort',
    // Two previews of one project run side by side here; Vite would otherwise refuse the second.
    '--bypass-lock'],
    { stdio: 'ignore', detached: true });
  const url = `http://127.0.0.1:${port}/`;
  for (let i = 0; i < 100 && server.exitCode === null; i += 1) {
    try {
      if ((await fetch(url)).ok) return { url, stop: () => stopGroup(server) };
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => { setTimeout(resolve, 200); });
  }
  stopGroup(server);
  throw new Error(`vite preview of ${outDir} did not answer on ${url}`);
}

/** The median run: the one whose value is nearest the median, so its details go with the figure. */
function medianRun(runs, key) {
  const m = median(runs.map((r) => r[key]));
  return runs.reduce((best, r) => (Math.abs(r[key] - m) < Math.abs(best[key] - m) ? r : best));
}

function reportLighthouse(runs) {
  console.log(`\nSigned-out start, release build, Lighthouse ${RUNS}× (mobile, simulated throttling):`);
  console.log(`  scores: ${runs.map((r) => r.score).join(', ')}`);
  console.log(`  median performance ${median(runs.map((r) => r.score))} (target ≥ ${SCORE_TARGET}); FCP ${s(median(runs.map((r) => r.fcp)))}, `
    + `LCP ${s(median(runs.map((r) => r.lcp)))}, TBT ${ms(median(runs.map((r) => r.tbt)))}, `
    + `Speed Index ${s(median(runs.map((r) => r.si)))}, CLS ${median(runs.map((r) => r.cls)).toFixed(3)}`);
  const failures = [...new Set(runs.flatMap((r) => r.accessibilityFailures))];
  console.log(`  accessibility ${median(runs.map((r) => r.accessibility))} (target ≥ ${ACCESSIBILITY_TARGET})`
    + `${failures.length > 0 ? `; failing: ${failures.join(', ')}` : ''}`);
  const run = medianRun(runs, 'lcp');
  console.log(`  LCP element: ${run.lcpElement.slice(0, 100)}`);
  console.log(`  LCP phases: ${Object.entries(run.lcpPhases).map(([phase, time]) => `${phase} ${ms(time)}`).join(', ')}`);
  const jsKb = run.requests.filter((r) => r.type === 'Script').reduce((sum, r) => sum + r.kb, 0);
  console.log(`  transferred: ${run.requests.length} requests, ${run.requests.reduce((sum, r) => sum + r.kb, 0).toFixed(0)} KB `
    + `(${jsKb.toFixed(0)} KB of scripts)`);
  console.log('  the last requests to finish (unthrottled load):');
  for (const r of [...run.requests].sort((a, b) => b.end - a.end).slice(0, 6)) {
    console.log(`    ${ms(r.end).padStart(8)}  ${r.kb.toFixed(1).padStart(7)} KB  ${r.type.padEnd(10)} ${short(r.url)}`);
  }
  console.log('  the scripts that cost most CPU:');
  for (const r of [...run.bootup].sort((a, b) => b.ms - a.ms).slice(0, 4)) console.log(`    ${ms(r.ms).padStart(8)}  ${short(r.url)}`);
  return median(runs.map((r) => r.score));
}

function reportSignedIn(runs) {
  console.log(`\nSigned-in start, demo build against the stand-in, ${RUNS}× with the CPU slowed ${CPU_SLOWDOWN}×:`);
  console.log(`  to the job list: ${runs.map((r) => ms(r.jobList)).join(', ')}`);
  const total = median(runs.map((r) => r.jobList));
  const splash = median(runs.map((r) => r.splashDone ?? Number.NaN));
  const splashShown = median(runs.map((r) => r.splashShown ?? Number.NaN));
  const home = median(runs.map((r) => r.homeShown ?? Number.NaN));
  console.log(`  median ${s(total)} (budget: the ${s(SPLASH_WAIT_MS)} splash wait + 1 s = ${s(SIGNED_IN_BUDGET_MS)}); `
    + `the splash showed at ${s(splashShown)}, its flow started at ${s(splash)}, the home page showed at ${s(home)} `
    + `(its no-jobs text while the list loads), and the job list came ${s(total - splash)} after the flow started`);
  const run = medianRun(runs, 'jobList');
  const scripts = run.resources.filter((r) => r.type === 'script' || r.url.endsWith('.js'));
  console.log(`  the slowest chunks (of ${scripts.length}):`);
  for (const r of [...scripts].sort((a, b) => (b.end - b.start) - (a.end - a.start)).slice(0, 4)) {
    console.log(`    ${ms(r.start).padStart(8)} → ${ms(r.end).padStart(8)}  ${r.kb.toFixed(1).padStart(7)} KB  ${short(r.url)}`);
  }
  console.log('  the last requests before the job list:');
  for (const r of [...run.resources].sort((a, b) => b.end - a.end).slice(0, 6)) {
    console.log(`    ${ms(r.start).padStart(8)} → ${ms(r.end).padStart(8)}  ${r.type.padEnd(14)} ${short(r.url)}`);
  }
  return total;
}

async function measureStart() {
  if (BUILD) {
    build('release');
    build('demo');
  }
  const release = await serve('dist', RELEASE_PORT);
  const demo = await serve('dist-demo', DEMO_PORT);
  try {
    const lighthouseRuns = [];
    for (let i = 0; i < RUNS; i += 1) lighthouseRuns.push(await lighthouseRun(release.url));
    const score = reportLighthouse(lighthouseRuns);
    const signedIn = reportSignedIn(await signedInRuns(demo.url, RUNS));
    console.log(`\nMedians: Lighthouse ${score} ${score >= SCORE_TARGET ? 'meets' : 'misses'} ≥ ${SCORE_TARGET}; `
      + `signed-in start ${s(signedIn)} ${signedIn <= SIGNED_IN_BUDGET_MS ? 'meets' : 'misses'} ≤ ${s(SIGNED_IN_BUDGET_MS)}.`);
  } finally {
    release.stop();
    demo.stop();
  }
}

async function measureScale() {
  if (BUILD) build('demo');
  const demo = await serve('dist-demo', DEMO_PORT);
  try {
    console.log(`\nA large client, demo build against the stand-in, ${RUNS}× with the CPU slowed ${CPU_SLOWDOWN}×:`);
    reportScale(await scaleRuns(demo.url, RUNS));
  } finally {
    demo.stop();
  }
}

await (SCALE ? measureScale() : measureStart());
