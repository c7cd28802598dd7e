// The stand-in states each request's path, keys and order itself. Were it to import the app's request
// builders, readers or services, a misreading in the app would be mirrored by the stand-in and no test
// would fail; so it imports only MSW and its own files. The dev hooks are the exception: they deliver pushes,
// links and dialogs into the running demo app, which is what they are for.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const MOCKS = resolve(process.cwd(), 'src/mocks');
const DEV_HOOKS = /^devHooks[A-Za-z]*\.ts$/;
const ALLOWED_PACKAGES = /^msw(\/|$)/;

function standInFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return standInFiles(path);
    if (!/\.tsx?$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name)) return [];
    return dir === MOCKS && DEV_HOOKS.test(entry.name) ? [] : [path];
  });
}

/** Every module a file names: static imports and re-exports (type-only ones too), and dynamic imports. */
function importedModules(source: string): string[] {
  const named = /(?:^|[\s;])(?:import|export)\s[^'";]*?\sfrom\s*['"]([^'"]+)['"]|(?:^|[\s;])import\s*['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g;
  return [...source.matchAll(named)].map((m) => m[1] ?? m[2] ?? m[3] ?? '');
}

/** Where a file reaches outside the stand-in, or an empty list. */
function importsOutsideStandIn(file: string, source: string, root = MOCKS): string[] {
  return importedModules(source).filter((module) => {
    if (module.startsWith('.')) return relative(root, resolve(dirname(file), module)).startsWith('..');
    return !ALLOWED_PACKAGES.test(module);
  });
}

describe('the stand-in platform', () => {
  it('imports nothing of the app outside its dev hooks', () => {
    const files = standInFiles(MOCKS);
    expect(files.length).toBeGreaterThan(10);
    const outside = files.flatMap((file) => importsOutsideStandIn(file, readFileSync(file, 'utf8'))
      .map((module) => `${relative(MOCKS, file)} imports ${module}`));
    expect(outside).toEqual([]);
  });

  it.each([
    ['a reader of the app', "import { readJob } from '../../models/job';", ['../../models/job']],
    ['a type-only import, over two lines', "import type {\n  Job,\n} from '../../jobs/jobModels';", ['../../jobs/jobModels']],
    ['a dynamic import of a service', "const s = await import('../../services/authService');", ['../../services/authService']],
    ['a re-export', "export { x } from '../../requests/builder';", ['../../requests/builder']],
    ['another package', "import { z } from 'zod';", ['zod']],
    ['its own files and MSW', "import { http } from 'msw';\nimport { setupServer } from 'msw/node';\nimport { demoData } from '../data';", []],
  ])('the check finds %s', (_, source, expected) => {
    expect(importsOutsideStandIn(join(MOCKS, 'jobs', 'handlers.ts'), source)).toEqual(expected);
  });
});
