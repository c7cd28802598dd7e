// @vitest-environment node
// The lint configuration keeps the layers: each planted import below must be refused by the rule named with
// it, and the clean ones must pass. The snippets are linted under paths inside src/ that no file uses; only the
// type-aware parser is told to accept those paths, every rule is the project's own.
import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';

/**
 * The folder above scripts/, used as ESLint's working directory so that the project's
 * configuration and the relative src/ paths resolve from there.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * The override is laid over the project's configuration. Its globs allow a single folder level, so
 * a planted file must sit directly in a folder of src/, as src/jobs/planted.ts does.
 */
const eslint = new ESLint({
  cwd: root,
  overrideConfig: {
    languageOptions: {
      parserOptions: { projectService: { allowDefaultProject: ['src/*/planted.ts', 'src/*/planted.tsx', 'src/*/planted.test.ts'] } },
    },
  },
});
/**
 * Findings of other rules are dropped, so a snippet's style can't fail the clean cases. A new case
 * that expects another rule needs that rule added here, or its finding is filtered out.
 */
const LAYER_RULES = new Set(['import-x/no-cycle', 'import-x/no-restricted-paths', 'react-hooks/rules-of-hooks']);

async function layerErrors(filePath: string, code: string): Promise<string[]> {
  // The text is linted from memory; filePath decides which configuration blocks and layer
  // restrictions apply to it.
  const [result] = await eslint.lintText(code, { filePath });
  // A parse failure carries no rule name and would be filtered out below, letting a clean case
  // pass without its rules having run, so it is thrown instead.
  const fatal = result?.messages.find((m) => m.fatal);
  if (fatal) throw new Error(fatal.message);
  // Severity 2 is an error; a layer rule lowered to a warning therefore makes its refusal case
  // fail.
  return (result?.messages ?? []).filter((m) => m.severity === 2 && LAYER_RULES.has(m.ruleId ?? '')).map((m) => m.ruleId ?? '');
}

// The first lint builds the type-aware program, which takes a while on a busy machine.
describe('the lint configuration', { timeout: 120_000 }, () => {
  // Each row gives a label, a path, the code and the expected rule. The cycle row lints its text
  // as src/models/json.ts itself, since the loop closes through version.ts importing that file
  // back.
  it.each([
    ['an upward import (services reaching a page of an area)', 'src/services/planted.ts',
      "import { JobCard } from '../jobs/JobCard';\nexport const planted = JobCard;", 'import-x/no-restricted-paths'],
    ['an upward import (the shell reaching the app level)', 'src/shell/planted.ts',
      "import { registerAllPages } from '../app/pages';\nexport const planted = registerAllPages;", 'import-x/no-restricted-paths'],
    ['a cross-area import past the index.ts', 'src/accounts/planted.ts',
      "import { jobLists } from '../jobs/services/jobLists';\nexport const planted = jobLists;", 'import-x/no-restricted-paths'],
    ['the app level past an area\'s index.ts', 'src/app/planted.ts',
      "import { equipmentService } from '../equipment/equipmentService';\nexport const planted = equipmentService;", 'import-x/no-restricted-paths'],
    ['an import cycle (json ↔ version)', 'src/models/json.ts',
      "import { parseVersion } from './version';\nexport const planted = parseVersion;\nexport class ModelReadError extends Error {}", 'import-x/no-cycle'],
    ['app code reaching the stand-in', 'src/jobs/planted.ts',
      "import { resetJobData } from '../mocks/jobs/jobData';\nexport const planted = resetJobData;", 'import-x/no-restricted-paths'],
    ['the stand-in using an app service', 'src/mocks/planted.ts',
      "import { getJson } from '../services/apiClient';\nexport const planted = getJson;", 'import-x/no-restricted-paths'],
    ['a hook called conditionally', 'src/jobs/planted.tsx',
      "import { useState } from 'react';\nexport function Planted({ on }: { on: boolean }) {\n  if (on) useState(0);\n  return null;\n}", 'react-hooks/rules-of-hooks'],
  ])('refuses %s', async (_case, filePath, code, rule) => {
    // Asks for the named rule among the errors, as a snippet may break more than one layer rule.
    expect(await layerErrors(filePath, code)).toContain(rule);
  });

  // The counterparts of the refused imports: similar targets, reached through an area's index.ts,
  // from a permitted layer or from a test file.
  it.each([
    ['an area reaching another through its index.ts', 'src/accounts/planted.ts',
      "import { jobLists } from '../jobs';\nexport const planted = jobLists;"],
    ['an area reaching its own files and the layers below', 'src/jobs/planted.ts',
      "import { jobLists } from './services/jobLists';\nimport { navigator } from '../shell/navigator';\nimport { getJson } from '../services/apiClient';\nexport const planted = [jobLists, navigator, getJson];"],
    ['the app level reaching areas through their index.ts', 'src/app/planted.ts',
      "import { crmActionService } from '../cases';\nexport const planted = crmActionService;"],
    ['a test reaching the stand-in and any layer', 'src/services/planted.test.ts',
      "import { resetJobData } from '../mocks/jobs/jobData';\nimport { JobCard } from '../jobs/JobCard';\nexport const planted = [resetJobData, JobCard];"],
  ])('lets through %s', async (_case, filePath, code) => {
    // The list must be empty, so an error from any of the three layer rules fails the case.
    expect(await layerErrors(filePath, code)).toEqual([]);
  });
});
