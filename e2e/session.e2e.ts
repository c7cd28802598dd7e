// A session end to end in the demo build: the start-up flow on the splash page, the main page with the
// tabs the client account allows, in the client's branding, kiosk mode, and sign-out.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { DEMO_PASSWORD, DEMO_USER, HARBOURSIDE, NORTHGATE, settle, shownPage, texts, waitForStack } from './helpers';

// The demo client whose branding recolours the app, and the one without logistics, kiosk or cases.

const SETTINGS_PRIMARY = 'rgb(15, 127, 120)';
const HARBOURSIDE_PRIMARY = 'rgb(23, 122, 122)';
const HARBOURSIDE_HEADER = 'rgb(11, 60, 93)';

const step = (name: string): string => `splash-screen_${name}_label-text`;
const SIGNED_IN_STEPS = ['initialising-app', 'setting-up-tenancy', 'verifying-login', 'retrieving-user-profile',
  'updating-user-details', 'verifying-user-tenancy', 'tenancy-and-client-verified'].map(step);

declare global {
  interface Window {
    __splashSteps?: string[];
    __splashLogoWidths?: number[];
  }
}

/**
 * Records, from the first paint on, every step the splash page shows, in order, and the width its logo
 * has on every frame (the browser animates it; no style change marks the frames). A change of the step's
 * key is seen through the old value it replaced, so no step is lost however quickly the next one follows.
 */
async function recordSplash(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const steps: string[] = [];
    const widths: number[] = [];
    window.__splashSteps = steps;
    window.__splashLogoWidths = widths;
    const note = (key: string | null): void => {
      if (key && steps.at(-1) !== key) steps.push(key);
    };
    new MutationObserver((records) => {
      for (const record of records) {
        const target = record.target as HTMLElement;
        if (record.attributeName === 'data-step-key') {
          note(record.oldValue);
          note(target.getAttribute('data-step-key'));
        }
      }
    }).observe(document, { subtree: true, attributes: true, attributeOldValue: true, attributeFilter: ['data-step-key'] });
    let seen = false;
    const sample = (): void => {
      const logo = document.querySelector('[data-testid="splash-logo"]');
      if (logo) {
        seen = true;
        widths.push(logo.getBoundingClientRect().width);
      }
      if (logo || !seen) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
}

const splashSteps = (page: Page): Promise<string[]> => page.evaluate(() => window.__splashSteps ?? []);

/** Opens the app (which, with no session, ends on the login page), then signs in through the dev hook. */
async function seedSession(page: Page, clientId?: string): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => window.__quorviaDev !== undefined);
  await waitForStack(page, ['LoginPage']);
  const seeded = await page.evaluate(([user, password, client]) => window.__quorviaDev!.seedSignIn(user, password,
    client === '' ? {} : { clientId: client }), [DEMO_USER, DEMO_PASSWORD, clientId ?? ''] as const);
  expect(seeded).toBe(true);
}

/** Lets the entry animations finish before a screenshot. */

const barItems = (page: Page): Locator => shownPage(page).getByRole('tab');
const tabKeys = (page: Page): Promise<string[]> => barItems(page).evaluateAll((items) => items.map((i) => (i as HTMLElement).dataset.tab ?? ''));

test('a signed-in start walks the splash steps and lands on the main page in the client\'s branding', async ({ page }) => {
  await recordSplash(page);
  await seedSession(page, HARBOURSIDE);
  await page.reload();

  await expect(page.getByTestId('splash-logo')).toBeVisible();
  await expect(shownPage(page)).toContainText(texts['splash-screen_powered-by_label-text'] ?? '');
  await page.screenshot({ path: 'test-results/session-splash.png' });

  await waitForStack(page, ['MainPage']);
  expect(await splashSteps(page)).toEqual(SIGNED_IN_STEPS);
  // The logo grew from nothing to 200 px, never beyond.
  const widths = await page.evaluate(() => window.__splashLogoWidths ?? []);
  expect(widths[0]).toBeLessThan(50);
  expect(Math.max(...widths)).toBe(200);

  // Harbourside may do everything: all seven tabs, profile last; the home tab is selected first.
  await expect(barItems(page)).toHaveCount(7);
  expect(await tabKeys(page)).toEqual(['home', 'assets', 'repairs', 'movements', 'kiosk', 'support', 'profile']);
  await expect(barItems(page).first()).toHaveAttribute('aria-selected', 'true');

  // The branding replaced the settings colours: the selected item and the app bar are in the client's.
  await expect(barItems(page).first()).toHaveCSS('color', HARBOURSIDE_PRIMARY);
  await settle(page);
  await page.screenshot({ path: 'test-results/session-main-page-branded.png' });
  // The home tab draws its own header; the assets tab has the app bar.
  await shownPage(page).getByTestId('bottom-bar').locator('[data-tab="assets"]').click();
  const header = await shownPage(page).locator('.qv-main-tab:not([hidden]) ion-toolbar').evaluate((el) => {
    const background = el.shadowRoot?.querySelector('.toolbar-background');
    return background ? getComputedStyle(background).backgroundColor : 'no background part';
  });
  expect(header).toBe(HARBOURSIDE_HEADER);

  // Tabs switch through the bar and through the home page's callback.
  await barItems(page).last().click();
  await expect(barItems(page).last()).toHaveAttribute('aria-selected', 'true');
  await expect(shownPage(page).locator('.qv-main-tab:not([hidden])')).toHaveAttribute('data-tab', 'profile');
  await barItems(page).first().click();
  await shownPage(page).locator('.qv-main-tab:not([hidden])').getByTestId('home-all-jobs').click();
  await expect(shownPage(page).locator('.qv-main-tab:not([hidden])')).toHaveAttribute('data-tab', 'repairs');
  await settle(page);
  await page.screenshot({ path: 'test-results/session-main-page-repairs-tab.png' });
});

test('a client account without the optional features gets four tabs and keeps the settings colours its branding leaves alone', async ({ page }) => {
  await seedSession(page, NORTHGATE);
  await page.reload();
  await waitForStack(page, ['MainPage']);
  await expect(barItems(page)).toHaveCount(4);
  expect(await tabKeys(page)).toEqual(['home', 'assets', 'repairs', 'profile']);
  // Northgate's branding names no button colour: the settings' primary colour stays.
  await expect(barItems(page).first()).toHaveCSS('color', SETTINGS_PRIMARY);
  await settle(page);
  await page.screenshot({ path: 'test-results/session-main-page-four-tabs.png' });
});

test('with no stored token the start ends on the login page after navigating to it', async ({ page }) => {
  await recordSplash(page);
  await page.goto('/');
  await page.waitForFunction(() => window.__quorviaDev !== undefined);
  await waitForStack(page, ['LoginPage']);
  const steps = await splashSteps(page);
  expect(steps[0]).toBe(step('initialising-app'));
  expect(steps.at(-1)).toBe(step('navigating-to-login-page'));
  await expect(shownPage(page).locator('[data-page="LoginPage"]')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'test-results/session-no-token-login.png' });
});

test('kiosk mode opens the kiosk home instead of the main page', async ({ page }) => {
  await seedSession(page);
  await page.evaluate(() => window.__quorviaDev!.setPreference('is_kiosk_mode', true));
  await page.reload();
  await waitForStack(page, ['KioskHomePage']);
  await expect(shownPage(page).getByTestId('kiosk-home-title')).toHaveText(texts['kiosk-home_kiosk_label-text'] ?? '');
  await settle(page);
  await page.screenshot({ path: 'test-results/session-kiosk-home.png' });
});

test('sign-out from the main page leaves only the login page, in the settings colours', async ({ page }) => {
  await seedSession(page, HARBOURSIDE);
  await page.reload();
  await waitForStack(page, ['MainPage']);
  await expect(barItems(page).first()).toHaveCSS('color', HARBOURSIDE_PRIMARY);
  await page.evaluate(() => window.__quorviaDev!.signOut());
  await waitForStack(page, ['LoginPage']);
  const primary = await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--qv-primary-button').trim());
  expect(primary).toBe('rgba(15, 127, 120, 1)');
  await settle(page);
  await page.screenshot({ path: 'test-results/session-signed-out.png' });
});
