// @vitest-environment node
// The built page's Content-Security-Policy, tried in the system Chromium: pictures the server names load from
// any https host (a client's logo on a storage host that is none of the API's), while requests reach only the
// build's own hosts.
import { readFileSync } from 'node:fs';
import type { HtmlTagDescriptor, IndexHtmlTransformHook } from 'vite';
import { chromium, type Browser, type Page } from 'playwright-core';
import { findChromium } from './lib/chromium.mjs';
import { releasePage, SETTINGS_FILE } from './lib/releasePage.mjs';

const settings = JSON.parse(readFileSync(SETTINGS_FILE, 'utf8')) as Record<string, unknown>;
// Served over plain http, so that the policy alone decides (an https page would block or upgrade plain http
// as mixed content before the policy is asked).
const PAGE_ORIGIN = 'http://app.quorvia.test';
const LOGO = 'https://storage.example-cdn.net/clients/harbourside/logo.png';
const PIXEL_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64');

/** The policy the release build writes into its page, by the plugin's own hook. */
function builtPolicy(): string {
  const hook = releasePage().transformIndexHtml as IndexHtmlTransformHook;
  const tags = hook.call({} as ThisParameterType<IndexHtmlTransformHook>, '', {} as Parameters<IndexHtmlTransformHook>[1]) as HtmlTagDescriptor[];
  const content = tags.find((tag) => tag.attrs?.['http-equiv'] === 'Content-Security-Policy')?.attrs?.content;
  if (typeof content !== 'string') throw new Error('no policy');
  return content;
}

function directive(policy: string, name: string): string[] {
  const found = policy.split(';').map((part) => part.trim().split(/\s+/)).find(([key]) => key === name);
  return found?.slice(1) ?? [];
}

/** The page as built, with the client's logo the server named in it. */
function pageWithLogo(policy: string, logo: string): string {
  const escaped = policy.replaceAll('"', '&quot;');
  return `<!doctype html><html><head><meta http-equiv="Content-Security-Policy" content="${escaped}"></head>`
    + `<body><img id="logo" src="${logo}"><img id="plain" src="http://cdn.example-storage.net/logo.png"></body></html>`;
}

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
  page = await browser.newPage();
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { violations: string[] }).violations = seen;
    document.addEventListener('securitypolicyviolation', (event) => seen.push(`${event.effectiveDirective} ${event.blockedURI}`));
  });
  // Nothing leaves the machine: the page, the pictures and every answer are made here.
  await page.route('**/*', (route) => {
    const url = route.request().url();
    if (url === `${PAGE_ORIGIN}/`) return route.fulfill({ contentType: 'text/html', body: pageWithLogo(builtPolicy(), LOGO) });
    if (url.endsWith('.png')) return route.fulfill({ contentType: 'image/png', body: PIXEL_PNG });
    return route.fulfill({ contentType: 'application/json', body: '{}', headers: { 'Access-Control-Allow-Origin': '*' } });
  });
  await page.goto(`${PAGE_ORIGIN}/`);
}, 60_000);

afterAll(async () => {
  await browser.close();
});

describe('the release page\'s Content-Security-Policy', () => {
  it('opens no frame, not even one of the app\'s own pages', () => {
    expect(directive(builtPolicy(), 'frame-src')).toEqual(["'none'"]);
  });

  it('names no scheme alone for requests, and none of the demo\'s or local hosts for pictures', () => {
    const policy = builtPolicy();
    const connect = directive(policy, 'connect-src');
    expect(connect.filter((source) => /^(https?:|\*)$/.test(source))).toEqual([]);
    // The local level's own address is the one source that may be plain http.
    expect(connect.filter((source) => source.startsWith('http:'))).toEqual([new URL(settings.local_api_url as string).origin]);
    expect(directive(policy, 'img-src')).toEqual(["'self'", 'data:', 'blob:', 'https:']);
  });

  it('shows a client\'s logo from a storage host that is none of the API\'s, but no picture over plain http', async () => {
    await page.waitForFunction(() => (document.getElementById('logo') as HTMLImageElement).complete);
    expect(await violations()).toEqual(['img-src http://cdn.example-storage.net/logo.png']);
    const loaded = await page.evaluate(() => ['logo', 'plain'].map((id) => {
      const image = document.getElementById(id) as HTMLImageElement;
      return image.complete && image.naturalWidth > 0;
    }));
    expect(loaded).toEqual([true, false]);
  });

  const violations = (): Promise<string[]> => page.evaluate(() => [...(window as unknown as { violations: string[] }).violations]);

  it.each([
    ['the API host', 'https://api.quorvia-demo.test/api/v1/customerapp/tenants', true],
    ['a tenant\'s own API host', 'https://north.quorvia-demo.test/api/v1/customerapp/profile', true],
    ['the test level\'s API host', 'https://api-test.quorvia-demo.test/api/v1/customerapp/tenants', true],
    ['the maps services', 'https://maps.googleapis.com/maps/api/place/autocomplete/json?input=x', true],
    ['the app-store version service', 'https://versions.quorvia-demo.test/app-version/latest?currentAppVersion=1.0.0', true],
    ['the local level\'s own server', 'http://localhost:5080/api/v1/customerapp/tenants', true],
    ['the logo\'s storage host', 'https://storage.example-cdn.net/collect', false],
    ['any other https host', 'https://collector.example.net/upload', false],
    ['the API host over plain http', 'http://api.quorvia-demo.test/api/v1/customerapp/tenants', false],
    ['another address on the local network', 'http://192.168.1.10:5080/api/v1/customerapp/tenants', false],
  ])('a request to %s goes out: %s', async (_what, url, allowed) => {
    const before = (await violations()).length;
    const sent = await page.evaluate((target) => fetch(target).then(() => true, () => false), url);
    expect(sent).toBe(allowed);
    // Refused by the policy itself, not by anything else on the way.
    const refusals = (await violations()).slice(before);
    expect(refusals).toEqual(allowed ? [] : [`connect-src ${url}`]);
  });
});
