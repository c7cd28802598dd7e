// What every browser test reads or waits on, in one place: the demo's accounts, the English texts, the
// navigator's stack and shown page (through the handles the demo build installs on window.__quorviaDev),
// and the end of the page animations.
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

export const DEMO_USER = 'demo@quorvia.test';
export const DEMO_PASSWORD = 'Demo#2026';
export const DEMO_TENANT = '7c1e4a52-3b9d-4f0e-9a61-2d8f5b3c0e17';
export const HARBOURSIDE = 'c3a5e7f9-1b2d-4e6f-8a0c-2e4f6a8b0c1d';
export const NORTHGATE = 'd4b6f8a0-2c3e-4f5a-9b1d-3f5a7b9c1d2e';

export const texts = JSON.parse(readFileSync('public/assets/cfg/en.json', 'utf8')) as Record<string, string>;

/** The names of the navigator's entries, bottom first. */
export const stackNames = (page: Page): Promise<string[]> => page.evaluate(() => window.__quorviaDev?.stackNames() ?? []);

/** The page the user sees: the top-most one not hidden. */
export const shownPage = (page: Page): Locator => page.locator('.qv-nav-page:not([hidden])').last();

export const hasUserToken = (page: Page): Promise<boolean> => page.evaluate(() => window.__quorviaDev!.hasUserToken());

export async function waitForStack(page: Page, names: string[]): Promise<void> {
  await expect.poll(() => stackNames(page), { timeout: 15_000 }).toEqual(names);
}

/** Until no page transition, overlay fade or other finite animation is running. */
export async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'
    || (a.effect?.getTiming().iterations ?? 1) === Infinity));
}

/** A fresh load, then the demo user signed in through the demo's hook with this client account (and tenant). */
export async function seedDemoSignIn(page: Page, clientId = HARBOURSIDE, tenantId?: string): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => window.__quorviaDev !== undefined);
  await waitForStack(page, ['LoginPage']);
  expect(await page.evaluate(([user, password, client, tenant]) => window.__quorviaDev!.seedSignIn(user, password,
    { clientId: client, ...(tenant ? { tenantId: tenant } : {}) }), [DEMO_USER, DEMO_PASSWORD, clientId, tenantId] as const)).toBe(true);
}

/** Signed in as above, then the main page as a sign-in opens it, with the home tab shown. */
export async function signInToHome(page: Page, clientId = HARBOURSIDE, tenantId?: string): Promise<void> {
  await seedDemoSignIn(page, clientId, tenantId);
  await page.evaluate(() => window.__quorviaDev!.appRouter.openMainPageAfterSignIn());
  await expect(page.getByTestId('home-scan-button')).toBeVisible({ timeout: 15_000 });
}

/** Signed in as above, with only the main page on the stack. */
export async function signInToMainPage(page: Page, clientId = HARBOURSIDE): Promise<void> {
  await seedDemoSignIn(page, clientId);
  await page.evaluate(() => window.__quorviaDev!.appRouter.goToMainPage());
  await waitForStack(page, ['MainPage']);
}

/**
 * How far the shown page's app-bar title text stands from the middle of the screen, across (in pixels), once
 * the page has come in (a pushed page slides in from the side).
 */
export async function titleOffCentre(page: Page): Promise<number> {
  return shownPage(page).locator('ion-title').evaluate(async (title) => {
    await Promise.all((title.closest('.qv-nav-page')?.getAnimations() ?? []).map((animation) => animation.finished));
    const range = document.createRange();
    range.selectNodeContents(title);
    const box = range.getBoundingClientRect();
    return Math.abs(box.left + box.width / 2 - window.innerWidth / 2);
  });
}

/** A finger put down `fromTop` pixels below the top of `target` and dragged 300 px down, as a pull to refresh. */
export async function pullDownWithFinger(page: Page, target: Locator, fromTop = 30): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the element to pull is not on screen');
  const touch = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  let y = box.y + fromTop;
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 0; step < 20; step += 1) {
    y += 15;
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await page.waitForTimeout(16);
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The demo's job with every block of its details filled in (quotes, bills, checklists). */
export const FULL_JOB_NUMBER = 'SR-10421';

/** Signed in to Harbourside, the full demo job tapped on the repairs tab: its details page, still loading. */
export async function openFullJobDetails(page: Page): Promise<Locator> {
  await signInToMainPage(page);
  await page.getByTestId('bottom-bar').locator('[data-tab="repairs"]').click();
  await page.getByTestId('job-tab-open').getByTestId('job-card').filter({ hasText: FULL_JOB_NUMBER }).first().click();
  await waitForStack(page, ['MainPage', 'JobDetailsPage']);
  return shownPage(page);
}

/** From the main page, the profile menu's statistics entry. */
export async function openStatisticsFromProfile(page: Page): Promise<void> {
  // The first main page may still give way to one in the client's branding: tap until the menu shows.
  const entry = shownPage(page).getByTestId('profile-menu-statistics');
  await expect(async () => {
    await shownPage(page).locator('.qv-bottom-bar-item[data-tab="profile"]').click();
    await expect(entry).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 15_000 });
  await entry.click();
  await waitForStack(page, ['MainPage', 'StatisticsPage']);
}
