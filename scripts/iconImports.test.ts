/*
 * Checks that named icon imports become constants holding the icons' values, using a small
 * hand-made icon module for the rewriting cases and the installed ionicons file for the reader,
 * which is found relative to the working directory.
 */
import { readFileSync } from 'node:fs';
import { inlineIconImports, readIcons } from './lib/iconImports.mjs';

/**
 * The three exports differ on purpose: a plain line, one without a semicolon before a Windows line
 * ending, and a value with escaped quotes.
 */
const icons = readIcons('export const add = "data:add";\nexport const addOutline = "data:add-outline"\r\nexport const trash = "data:\\"trash\\"";\n');

describe('the icons inlined into a build', () => {
  it('reads every icon of the package', () => {
    const source = readFileSync('node_modules/ionicons/icons/index.mjs', 'utf8');
    // Counts exports with a looser pattern, so an icon written in a form readIcons skips makes the
    // numbers differ.
    expect(readIcons(source).size).toBe(source.match(/^export const /gm)?.length);
    expect(readIcons(source).get('logoGoogle')).toMatch(/^"data:image\/svg\+xml;utf8,<svg /);
  });

  it.each([
    ['one icon', "import { add } from 'ionicons/icons';", 'const add = "data:add";'],
    ['several over lines, one renamed', 'import {\n  add,\n  trash as bin,\n} from "ionicons/icons";\nconst x = 1;',
      'const add = "data:add"; const bin = "data:\\"trash\\"";\nconst x = 1;'],
    ['other imports left alone', "import { add } from './icons';\nimport { IonIcon } from '@ionic/react';",
      "import { add } from './icons';\nimport { IonIcon } from '@ionic/react';"],
  ])('%s', (_case, code, inlined) => {
    expect(inlineIconImports(code, icons)).toBe(inlined);
  });

  it('refuses an icon the package lacks', () => {
    expect(() => inlineIconImports("import { add, nothing } from 'ionicons/icons';", icons)).toThrow('The icon set has no icon nothing');
  });
});
