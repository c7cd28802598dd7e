#!/usr/bin/env node
// `npm test`: every check, in order, stopping at the first that fails. The last line is always
// "N passed, N failed", summed over the unit and browser tests from their JSON reports.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { ensureDependencies } from './lib/dependencies.mjs';
import { addStage, summaryLine } from './lib/summary.mjs';

const RESULTS = 'test-results';
const UNIT_REPORT = join(RESULTS, 'unit.json');
const E2E_REPORT = join(RESULTS, 'e2e.json');

const stages = [
  { name: 'typecheck', command: ['npx', 'tsc', '-p', '.'] },
  { name: 'lint', command: ['npx', 'eslint', '.', '--ignore-pattern', 'dist-demo/**'] },
  {
    name: 'unit and component tests',
    command: ['npx', 'vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${UNIT_REPORT}`],
    report: 'unit',
  },
  { name: 'release build', command: ['npx', 'vite', 'build'] },
  { name: 'size check', command: ['node', 'scripts/check-size.mjs', 'dist'] },
  { name: 'demo build', command: ['npx', 'vite', 'build', '--mode', 'demo', '--outDir', 'dist-demo'] },
  { name: 'browser tests', command: ['npx', 'playwright', 'test'], report: 'e2e' },
];

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

/** Passed and failed counts of a report; undefined when the suite wrote none. */
function counts(kind) {
  if (kind === 'unit') {
    const report = readJson(UNIT_REPORT);
    return report && { passed: report.numPassedTests ?? 0, failed: report.numFailedTests ?? 0 };
  }
  const report = readJson(E2E_REPORT);
  const stats = report?.stats;
  return stats && { passed: (stats.expected ?? 0) + (stats.flaky ?? 0), failed: stats.unexpected ?? 0 };
}

ensureDependencies();

// Reports of an earlier run must not be counted again.
mkdirSync(RESULTS, { recursive: true });
for (const path of [UNIT_REPORT, E2E_REPORT]) rmSync(path, { force: true });

let totals = { passed: 0, failed: 0 };
let failedStage;
for (const stage of stages) {
  console.log(`\n=== ${stage.name}: ${stage.command.join(' ')}`);
  const started = Date.now();
  const run = spawnSync(stage.command[0], stage.command.slice(1), { stdio: 'inherit', shell: process.platform === 'win32' });
  const ok = run.status === 0;
  totals = addStage(totals, { ok, counts: stage.report ? counts(stage.report) : undefined });
  console.log(`=== ${stage.name}: ${ok ? 'ok' : 'FAILED'} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
  if (!ok) {
    failedStage = stage.name;
    break;
  }
}

if (failedStage) console.log(`\nStopped: ${failedStage} failed.`);
else if (!existsSync(E2E_REPORT)) console.log('\nNote: the browser tests wrote no report.');
console.log(summaryLine(totals));
process.exit(failedStage ? 1 : 0);
