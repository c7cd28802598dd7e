// A signed-in start of the demo build (the stand-in platform answers in the page), timed from navigation
// to the home page's job list, with the browser's CPU slowed four times. The session is seeded through the
// demo's dev hook, as the browser tests do, before the throttled reload that is timed.
// The marks run in the page, where the browser globals live.
/* global window, document, performance, MutationObserver */
import { chromium } from '@playwright/test';
import { findChromium } from './lib/chromium.mjs';

const DEMO_USER = 'demo@quorvia.test';
const DEMO_PASSWORD = 'Demo#2026';
// The demo client with every feature and the most jobs.
const HARBOURSIDE = 'c3a5e7f9-1b2d-4e6f-8a0c-2e4f6a8b0c1d';
export const CPU_SLOWDOWN = 4;

// Marks, from the first script on, when the splash shows its first step (its wait is over) and when the
// home page's job list (cards, or its "no jobs" text) is first on screen.
function markStart() {
  const marks = {};
  window.__benchMarks = marks;
  const check = () => {
    if (marks.splashShown === undefined && document.querySelector('[data-testid="splash-logo"]')) marks.splashShown = performance.now();
    const step = document.querySelector('[data-step-key]')?.getAttribute('data-step-key');
    if (step && !(marks.steps ??= []).some((s) => s.key === step)) marks.steps.push({ key: step, at: performance.now() });
    if (marks.splashDone === undefined && document.querySelector('[data-step-key]')?.getAttribute('data-step-key')) {
      marks.splashDone = performance.now();
    }
    // The home page shows its no-jobs text while its first load is on its way: the list has come when its
    // cards show (the demo client the bench signs in with has open jobs).
    if (marks.homeShown === undefined && document.querySelector('[data-testid="home-jobs-title-row"]')) marks.homeShown = performance.now();
    if (marks.jobList === undefined && document.querySelector('[data-testid="home-jobs"] [data-testid="job-card"]')) {
      marks.jobList = performance.now();
    }
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
}

async function seed(page) {
  await page.goto('/');
  await page.waitForFunction(() => window.__quorviaDev !== undefined && window.__quorviaDev.stackNames().join() === 'LoginPage',
    undefined, { timeout: 30_000 });
  const seeded = await page.evaluate(([user, password, clientId]) => window.__quorviaDev.seedSignIn(user, password, { clientId }),
    [DEMO_USER, DEMO_PASSWORD, HARBOURSIDE]);
  if (!seeded) throw new Error('The demo sign-in was refused');
}

/** Times `runs` signed-in starts of the demo build served at `baseURL`. */
export async function signedInRuns(baseURL, runs) {
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--disable-quic',
    '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'] });
  const results = [];
  try {
    for (let i = 0; i < runs; i += 1) {
      const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 }, isMobile: true,
        hasTouch: true, deviceScaleFactor: 2 });
      const page = await context.newPage();
      await seed(page);
      await page.addInitScript(markStart);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await page.reload({ waitUntil: 'commit' });
      await page.waitForFunction(() => window.__benchMarks?.jobList !== undefined, undefined, { timeout: 60_000 });
      const run = await page.evaluate(() => {
        const marks = window.__benchMarks;
        const resources = performance.getEntriesByType('resource')
          .filter((r) => r.responseEnd <= marks.jobList)
          .map((r) => ({ url: r.name, type: r.initiatorType, start: r.startTime, end: r.responseEnd, kb: r.encodedBodySize / 1024 }));
        return { ...marks, resources };
      });
      results.push(run);
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return results;
}
