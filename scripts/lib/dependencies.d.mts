/**
 * Returns once node_modules exists or npm succeeds; otherwise exits the process.
 */
export function ensureDependencies(): void;
