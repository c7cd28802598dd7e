import js from '@eslint/js';
import { defineConfig, globalIgnores } from 'eslint/config';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// The layers of src/, lowest first. A file imports only from its own layer or the ones below it; the feature
// areas sit side by side in one layer and reach each other only through an area's public index.ts. The README's
// layout section explains each layer.
const AREAS = ['accounts', 'jobs', 'equipment', 'locations', 'checklists', 'billing', 'movements', 'cases',
  'statistics', 'kiosk', 'requests', 'search'];
const LAYERS = [['platform', 'utilities'], ['models'], ['services'], ['shell'], AREAS, ['app']];
// Above every layer: the entry. Apart from every layer: the stand-in platform and the test helpers.
const ENTRY = './src/main.tsx';
const APART = ['mocks', 'testing'];
const ALL = [...LAYERS.flat(), ...APART];
const dir = (name) => `./src/${name}`;

const upwardZones = LAYERS.flatMap((layer, index) => {
  const above = [...LAYERS.slice(index + 1).flat(), ...APART].map(dir);
  return layer.map((name) => ({
    target: dir(name), from: [...above, ENTRY],
    message: `${name}/ is below what it imports; imports go downward (see the README's layers).`,
  }));
});
const crossAreaZones = AREAS.map((area) => ({
  target: [...ALL.filter((name) => name !== area && name !== 'mocks' && name !== 'testing').map(dir), ENTRY],
  from: dir(area), except: ['./index.ts'],
  message: `Other folders reach ${area}/ only through its index.ts.`,
}));
// The stand-in is reached only by the entry (demo mode) and by tests.
const mocksZone = {
  target: [...LAYERS.flat().map(dir)], from: dir('mocks'),
  message: 'Only the entry (demo mode) and tests reach the stand-in platform.',
};
// The stand-in states every request's path and keys itself, so that a misreading in the app fails a test: it
// imports none of the app's request builders, readers or services (its dev hooks, which drive the app, aside).
const standInZone = {
  target: dir('mocks'), from: ['models', 'services', 'shell', ...AREAS, 'app'].map(dir),
  message: 'The stand-in imports no request builder, reader or service of the app.',
};
const layerZones = [...upwardZones, ...crossAreaZones, mocksZone];

// Toolkit components wrapped in src/shell/toolkit/.
const TOOLKIT_WRAPPED = ['IonAccordion', 'IonAccordionGroup', 'IonDatetime', 'IonFab', 'IonFooter', 'IonInput', 'IonLabel',
  'IonList', 'IonRefresher', 'IonRefresherContent', 'IonSelect', 'IonSelectOption', 'IonSpinner'];

// Tests and the modules that set up page tests.
const TEST_FILES = ['**/*.test.ts', '**/*.test.tsx', 'src/**/*Testing.{ts,tsx}'];

export default defineConfig(
  globalIgnores(['dist', 'dist-demo', 'test-results', 'playwright-report', 'public/mockServiceWorker.js', 'android', 'node_modules']),
  js.configs.recommended,
  tseslint.configs.recommendedTypeChecked,
  { languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } } },
  { files: ['**/*.js', '**/*.mjs'], extends: [tseslint.configs.disableTypeChecked], languageOptions: { globals: { process: 'readonly', console: 'readonly' } } },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX, 'react-hooks': reactHooks },
    settings: {
      // Files reached through imports are read as TypeScript, so that a cycle through them is seen.
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.json'] })],
    },
    rules: {
      // A module fetched on first use may import back the one that loads it (the database's adapters do): by
      // then its loader has run, so that is no cycle of start-up order.
      'import-x/no-cycle': ['error', { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true }],
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      // The toolkit package's wrappers all sit in the first chunk with their custom elements: the controls only
      // later pages show are wrapped in src/shell/toolkit so they load with those pages.
      '@typescript-eslint/no-restricted-imports': ['error', { paths: [{
        name: '@ionic/react',
        importNames: TOOLKIT_WRAPPED,
        message: 'Import it from src/shell/toolkit: from @ionic/react it lands in the first chunk.',
        allowTypeImports: true,
      }] }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...TEST_FILES, 'src/mocks/**'],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    files: ['src/mocks/**/*.{ts,tsx}'],
    ignores: [...TEST_FILES, 'src/mocks/devHooks*.ts'],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: [standInZone] }] },
  },
);
