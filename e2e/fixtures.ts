// The shared browser-test fixture: every test watches the page and fails at its end on any console
// error, uncaught page error or failed request. The stand-in platform reports a request it doesn't
// answer as a console error, and Chromium reports every answer with a status of 400 or more as one
// ("Failed to load resource: the server responded with a status of 401"). A test that provokes such a
// problem on purpose says so: `watch.allowStatus(400)`, or `watch.allow(/pattern/)` for anything else.
import { test as base, expect, type Page } from '@playwright/test';

export interface PageWatch {
  /** Lets problems matching the pattern pass. */
  allow(pattern: RegExp): void;
  /** Lets answers with these statuses pass (a test that expects a refusal or switches a fault on). */
  allowStatus(...statuses: number[]): void;
  /** The problems seen so far, allowed or not. */
  seen(): readonly string[];
}

export const test = base.extend<{ watch: PageWatch }>({
  watch: [async ({ page }, use) => {
    const problems: string[] = [];
    const allowed: RegExp[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') problems.push(`console error: ${message.text()}`);
    });
    page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
    // A reload or a new address cuts the old document's requests still on their way (a font, an image, a
    // worker's script): the test asked for that, so such a request counts only when no navigation of the page
    // came after it. The old document may still start a request after the navigation's own request went out
    // and before the new document took its place; those belong to the document on its way out too.
    let navigations = 0;
    let replacing = false;
    const started = new WeakMap<object, { navigations: number; replacing: boolean }>();
    page.on('request', (request) => {
      if (request.isNavigationRequest() && request.frame() === page.mainFrame()) {
        navigations += 1;
        replacing = true;
      } else {
        started.set(request, { navigations, replacing });
      }
    });
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) replacing = false;
    });
    page.on('requestfailed', (request) => {
      const start = started.get(request);
      const cutByNavigation = request.failure()?.errorText === 'net::ERR_ABORTED'
        && start !== undefined && (start.replacing || start.navigations < navigations);
      if (cutByNavigation) return;
      const url = new URL(request.url());
      problems.push(`request failed: ${request.method()} ${url.origin}${url.pathname} (${request.failure()?.errorText ?? 'no reason'})`);
    });

    await use({
      allow: (pattern) => void allowed.push(pattern),
      allowStatus: (...statuses) => {
        for (const status of statuses) allowed.push(new RegExp(`responded with a status of ${status}\\b`));
      },
      seen: () => [...problems],
    });

    const unexpected = problems.filter((problem) => !allowed.some((pattern) => pattern.test(problem)));
    expect(unexpected, 'console errors, page errors and failed requests').toEqual([]);
  }, { auto: true }],
});

export { expect };

declare global {
  interface Window {
    __settingsOverrides?: Record<string, unknown>;
  }
}

/**
 * Changes values of the settings file as the app reads it, before the app starts. The demo's service
 * worker answers the page's requests, so the file is changed in the page's own fetch.
 */
export async function overrideSettings(page: Page, overrides: Record<string, unknown>): Promise<void> {
  await page.addInitScript((values) => {
    window.__settingsOverrides = values;
    const original = window.fetch.bind(window);
    window.fetch = async (input, init) => {
      const response = await original(input, init);
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      if (!url.endsWith('assets/cfg/app_settings_quorvia.json')) return response;
      const settings = { ...(await response.json() as Record<string, unknown>), ...window.__settingsOverrides };
      return new Response(JSON.stringify(settings), { status: 200, headers: { 'Content-Type': 'application/json' } });
    };
  }, overrides);
}
