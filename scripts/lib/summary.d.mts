/**
 * Types the totals that addStage returns anew and summaryLine prints.
 */
export interface Totals { passed: number; failed: number }
export function addStage(totals: Totals, stage: { ok: boolean; counts?: Totals }): Totals;
export function summaryLine(totals: Totals): string;
