#!/usr/bin/env node
// Reports what the first screen of a build loads, gzipped, and fails when its JavaScript passes the budget.
// The first screen is the entry chunk of index.html and every chunk it imports statically, transitively;
// dynamically imported chunks (feature areas, the demo's stand-in platform) load later and don't count.
//
//   node scripts/check-size.mjs [buildDir]      (default dist, the release build)
//
// The release build must also carry nothing of the stand-in platform (its demo sign-in would otherwise
// ship to users), and its page's policy must not let requests go to any host.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_KB = 200;
// Texts only the stand-in platform holds: the demo password and its service worker's file name.
const STAND_IN_MARKERS = ['Demo#2026', 'mockServiceWorker.js'];
const dir = process.argv[2] ?? 'dist';
const release = dir === 'dist';

function fail(message) {
  console.error(`size check: ${message}`);
  process.exit(1);
}

const manifestPath = join(dir, '.vite', 'manifest.json');
if (!existsSync(join(dir, 'index.html'))) fail(`${dir}/index.html not found: build first`);
if (!existsSync(manifestPath)) fail(`${manifestPath} not found: build.manifest must be on in vite.config.ts`);
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
const html = readFileSync(join(dir, 'index.html'), 'utf8');

// The entry script index.html loads, matched to its manifest chunk.
const entryFile = /<script[^>]*type="module"[^>]*src="\.?\/?([^"]+)"/.exec(html)?.[1];
if (!entryFile) fail('no module script in index.html');
const entryKey = Object.keys(manifest).find((key) => manifest[key].file === entryFile && manifest[key].isEntry);
if (!entryKey) fail(`entry ${entryFile} is not in the manifest`);

const js = new Set();
const css = new Set();
const visit = (key) => {
  const chunk = manifest[key];
  if (!chunk || js.has(chunk.file)) return;
  js.add(chunk.file);
  for (const file of chunk.css ?? []) css.add(file);
  for (const imported of chunk.imports ?? []) visit(imported);
};
visit(entryKey);
// Stylesheets index.html links directly belong to the first screen as well.
for (const match of html.matchAll(/<link[^>]*rel="stylesheet"[^>]*href="\.?\/?([^"]+)"/g)) css.add(match[1]);

const gzipped = (file) => gzipSync(readFileSync(join(dir, file))).length;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

function report(label, files) {
  let total = 0;
  for (const file of [...files].sort()) {
    const size = gzipped(file);
    total += size;
    console.log(`  ${kb(size).padStart(10)}  ${file}`);
  }
  console.log(`  ${kb(total).padStart(10)}  ${label} total (gzipped)`);
  return total;
}

console.log(`First screen of ${dir}/ (entry ${entryFile}):`);
const jsTotal = report('JavaScript', js);
const cssTotal = report('CSS', css);

const allJs = readdirSync(join(dir, 'static')).filter((f) => f.endsWith('.js'));
const lazy = allJs.map((f) => `static/${f}`).filter((f) => !js.has(f));
const lazyTotal = lazy.reduce((sum, f) => sum + gzipped(f), 0);
console.log(`Loaded later: ${lazy.length} chunks, ${kb(lazyTotal)} gzipped.`);
console.log(`First screen: ${kb(jsTotal)} JavaScript + ${kb(cssTotal)} CSS; budget ${BUDGET_KB} KB of JavaScript.`);

if (release) {
  if (existsSync(join(dir, 'mockServiceWorker.js'))) fail('the release build carries the stand-in platform: mockServiceWorker.js');
  const leaks = allJs.filter((f) => {
    const text = readFileSync(join(dir, 'static', f), 'utf8');
    return STAND_IN_MARKERS.some((marker) => text.includes(marker));
  });
  if (leaks.length > 0) fail(`the release build carries the stand-in platform: ${leaks.map((f) => relative(dir, join(dir, 'static', f))).join(', ')}`);
  // Requests go to the build's own hosts only: no scheme or wildcard alone may open them to any host.
  const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1]
    ?.replaceAll('&#39;', "'").replaceAll('&quot;', '"').replaceAll('&amp;', '&');
  const connect = policy === undefined ? undefined : /connect-src ([^;]*)/.exec(policy)?.[1];
  if (connect === undefined) fail('index.html carries no Content-Security-Policy with connect-src');
  const open = connect.split(/\s+/).filter((source) => /^(https?:|\*)$/.test(source));
  if (open.length > 0) fail(`the page's connect-src allows any host: ${open.join(' ')}`);
}

if (jsTotal > BUDGET_KB * 1024) fail(`the first screen's JavaScript (${kb(jsTotal)}) passes the ${BUDGET_KB} KB budget`);
