// The closing "N passed, N failed" of `npm test`, summed over the stages that ran.

/**
 * Adds one stage's outcome to the running totals. A stage with a report adds its test counts; a stage
 * that failed without a failing test to show for it (a typecheck, lint or build error, a suite that could
 * not start) counts as one failure, so a failed run never closes with "0 failed".
 * @param {{ passed: number, failed: number }} totals
 * @param {{ ok: boolean, counts?: { passed: number, failed: number } }} stage
 * @returns {{ passed: number, failed: number }}
 */
export function addStage(totals, stage) {
  const passed = totals.passed + (stage.counts?.passed ?? 0);
  let failed = totals.failed + (stage.counts?.failed ?? 0);
  if (!stage.ok && (stage.counts?.failed ?? 0) === 0) failed += 1;
  return { passed, failed };
}

/** @param {{ passed: number, failed: number }} totals */
export const summaryLine = (totals) => `${totals.passed} passed, ${totals.failed} failed`;
