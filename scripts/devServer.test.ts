// The dev server of `npm start` watches the sources only: the folders `npm test` writes must not reload it.
import { matchesGlob } from 'node:path';
import viteConfig from '../vite.config.ts';

const ignored = (path: string): boolean => {
  const globs = viteConfig.server?.watch?.ignored;
  const list = Array.isArray(globs) ? globs : globs === undefined ? [] : [globs];
  return list.some((glob) => (typeof glob === 'string' ? matchesGlob(path, glob) : glob instanceof RegExp ? glob.test(path) : false));
};

describe('dev server watch', () => {
  it.each([
    ['/repo/dist/index.html', true],
    ['/repo/dist-demo/static/index-abc.js', true],
    ['/repo/test-results/unit.json', true],
    ['/repo/src/main.tsx', false],
    ['/repo/public/assets/cfg/en.json', false],
    ['/repo/index.html', false],
  ])('%s ignored: %s', (path, expected) => {
    expect(ignored(path)).toBe(expected);
  });
});
