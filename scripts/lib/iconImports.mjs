// The icon set's package keeps every icon in one module, so each chunk that shows any icon would load the
// module with every icon the app uses anywhere (the login page would carry the job pages' icons). In a
// build, an import of named icons from it becomes the icons' own values in the importing file instead, so
// each page carries only the icons it shows. An icon is a short constant text: copies cost little.
import { readFileSync } from 'node:fs';
import { URL } from 'node:url';

const ICONS_MODULE = 'ionicons/icons';
const IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g;

/** The icons of the package by name: `export const name = "…";` per icon. */
export function readIcons(source) {
  const icons = new Map();
  for (const match of source.matchAll(/^export const (\w+) = ("(?:[^"\\]|\\.)*");?\r?$/gm)) icons.set(match[1], match[2]);
  return icons;
}

/**
 * `code` with each import from the icon set replaced by constants holding the icons' values (the same
 * names, an `as` name where the import renames one); an icon the set lacks is an error.
 */
export function inlineIconImports(code, icons) {
  return code.replace(IMPORT, (_whole, names) => names.split(',').map((part) => part.trim()).filter((part) => part !== '')
    .map((part) => {
      const [name, local = name] = part.split(/\s+as\s+/).map((side) => side.trim());
      const value = icons.get(name);
      if (value === undefined) throw new Error(`The icon set has no icon ${name}`);
      return `const ${local} = ${value};`;
    }).join(' '));
}

/** The build step: the app's own files get their icons inlined. */
export function iconImports() {
  let icons;
  return {
    name: 'icon-imports',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('/node_modules/') || !/\.tsx?$/.test(id) || !code.includes(ICONS_MODULE)) return undefined;
      icons ??= readIcons(readFileSync(new URL('../../node_modules/ionicons/icons/index.mjs', import.meta.url), 'utf8'));
      return { code: inlineIconImports(code, icons), map: null };
    },
  };
}
