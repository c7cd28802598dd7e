// The release page: its policy follows the settings' hosts, and only the demo keeps the stand-in's worker.
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { contentSecurityPolicy, releasePage, STAND_IN_WORKER } from './lib/releasePage.mjs';

const directive = (policy: string, name: string): string[] =>
  policy.split(';').map((part) => part.trim().split(/\s+/)).find(([key]) => key === name)?.slice(1) ?? [];

describe('content security policy', () => {
  const policy = contentSecurityPolicy({ api_url: 'https://api.example-platform.com/', local_api_url: 'http://localhost:5080/', review_api_url: '' });

  it('loads images and media from the build, the API hosts and their tenant sub-domains only', () => {
    for (const name of ['img-src', 'media-src']) {
      expect(directive(policy, name)).toEqual(expect.arrayContaining(["'self'", 'https://api.example-platform.com', 'https://*.example-platform.com', 'http://localhost:5080']));
      expect(directive(policy, name)).not.toContain('https:');
      expect(directive(policy, name)).not.toContain('*');
    }
  });

  it('runs scripts of the build only, and no plugins', () => {
    expect(directive(policy, 'script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
    expect(directive(policy, 'base-uri')).toEqual(["'self'"]);
  });
});

describe('stand-in service worker', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'release-page-'));
    mkdirSync(join(dir, 'out'));
    writeFileSync(join(dir, 'out', STAND_IN_WORKER), '// worker');
  });
  afterEach(() => {
    rmSync(dir, { recursive: true, force: true });
  });

  it.each([
    ['production', false],
    ['demo', true],
  ])('a %s build keeps it: %s', (mode, kept) => {
    const plugin = releasePage();
    const call = (hook: unknown, ...args: unknown[]): void => {
      (hook as (...a: unknown[]) => void)(...args);
    };
    call(plugin.configResolved, { root: dir, mode, build: { outDir: 'out' } });
    call(plugin.closeBundle);
    expect(existsSync(join(dir, 'out', STAND_IN_WORKER))).toBe(kept);
  });
});
