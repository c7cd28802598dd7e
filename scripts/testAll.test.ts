// `npm test` driven end to end with stand-ins for npm and npx on PATH, so that what it runs and what its
// closing line says can be checked without running the real stages.
import { spawnSync } from 'node:child_process';
import { chmodSync, cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * A new temporary directory for each test, made in beforeEach. stub and runTests build their paths
 * from it, so neither can be called before that hook has run.
 */
let dir: string;

/** A stand-in command that logs its arguments and fails when its first argument is in FAIL. */
function stub(name: string): void {
  const path = join(dir, 'bin', name);
  // The call is logged before FAIL is looked at, so a failing command still shows up in the calls.
  // $FAIL stands unquoted so that the shell splits it at spaces into separate names.
  writeFileSync(path, `#!/bin/sh\necho "${name} $*" >> "$CALLS"\nfor f in $FAIL; do [ "$1" = "$f" ] && exit 2; done\nexit 0\n`);
  chmodSync(path, 0o755);
}

function runTests(options: { nodeModules: boolean; fail?: string[] }): { calls: string[]; lastLine: string; status: number | null } {
  if (options.nodeModules) mkdirSync(join(dir, 'node_modules'), { recursive: true });
  const calls = join(dir, 'calls.log');
  writeFileSync(calls, '');
  // Node is started by its full path, and bin comes first on PATH, so npm and npx resolve to the
  // stubs.
  const run = spawnSync(process.execPath, ['scripts/test-all.mjs'], {
    cwd: dir,
    encoding: 'utf8',
    env: { ...process.env, PATH: `${join(dir, 'bin')}:${process.env.PATH ?? ''}`, CALLS: calls, FAIL: (options.fail ?? []).join(' ') },
  });
  const lines = run.stdout.trim().split('\n');
  // Splitting an empty log gives one empty string; the filter turns that into no calls at all.
  return { calls: readFileSync(calls, 'utf8').trim().split('\n').filter(Boolean), lastLine: lines[lines.length - 1] ?? '', status: run.status };
}

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'test-all-'));
  cpSync('scripts', join(dir, 'scripts'), { recursive: true });
  writeFileSync(join(dir, 'package-lock.json'), '{}');
  mkdirSync(join(dir, 'bin'));
  stub('npm');
  stub('npx');
});

afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
});

describe('npm test', () => {
  it('installs the locked dependencies first on a fresh clone, and not when they are there', () => {
    // Failing the typecheck, the first stage, ends the run early. The npm stub creates no
    // node_modules, so only the second run finds the directory.
    const fresh = runTests({ nodeModules: false, fail: ['tsc'] });
    expect(fresh.calls[0]).toMatch(/^npm ci\b/);
    expect(fresh.calls[1]).toMatch(/^npx tsc\b/);
    const installed = runTests({ nodeModules: true, fail: ['tsc'] });
    expect(installed.calls.some((call) => call.startsWith('npm '))).toBe(false);
  });

  it('stops when the install fails, before any stage', () => {
    const run = runTests({ nodeModules: false, fail: ['ci'] });
    expect(run.calls).toEqual([expect.stringMatching(/^npm ci\b/)]);
    expect(run.status).not.toBe(0);
  });

  it.each([
    ['the typecheck', 'tsc'],
    ['the lint', 'eslint'],
    ['a build', 'vite'],
  ])('counts a failure of %s in its closing line', (_stage, command) => {
    // FAIL is compared with the whole first argument, so "vite" fails the release build but lets
    // "vitest" through. That stage then passes without a report, which is why the passed count
    // stays 0.
    const run = runTests({ nodeModules: true, fail: [command] });
    expect(run.lastLine).toBe('0 passed, 1 failed');
    expect(run.status).toBe(1);
  });
});
