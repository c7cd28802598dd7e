// Both `npm start` and `npm test` run on a fresh clone: without node_modules, `npx tsc` or `npx vite`
// would fetch whatever package answers to that name instead of the project's own tools.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** Installs the locked dependencies when node_modules is missing; exits on a failed install. */
export function ensureDependencies() {
  if (existsSync('node_modules')) return;
  const lock = existsSync('package-lock.json');
  console.log(`Installing dependencies (npm ${lock ? 'ci' : 'install'})...`);
  const install = spawnSync('npm', [lock ? 'ci' : 'install', '--no-audit', '--no-fund'], { stdio: 'inherit', shell: process.platform === 'win32' });
  if (install.status !== 0) process.exit(install.status ?? 1);
}
