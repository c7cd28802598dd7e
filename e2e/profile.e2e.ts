// The profile tab end to end in the demo build, for the demo user with two client accounts in one tenancy:
// who is signed in and the menu that user is offered; switching the app to Spanish and back; the help page
// with a PDF guide opened in the app, its request carrying the client context's token and tenant; and the
// removal of the account, refused (the user stays) and then accepted (the user is signed out).
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { DEMO_TENANT, HARBOURSIDE, hasUserToken, settle, shownPage, waitForStack } from './helpers';

const PAIR_USER = 'pair@quorvia.test';
const PASSWORD = 'Demo#2026';
const GETTING_STARTED_GUIDE = '6a1f3c5e-7b9d-4f1a-8c3e-5a7b9c1d3e5f';

const english = JSON.parse(readFileSync('public/assets/cfg/en.json', 'utf8')) as Record<string, string>;
const spanish = JSON.parse(readFileSync('public/assets/cfg/es.json', 'utf8')) as Record<string, string>;
const en = (key: string): string => english[key] ?? `(missing ${key})`;
const es = (key: string): string => spanish[key] ?? `(missing ${key})`;

const profileTab = (page: Page): Locator => shownPage(page).locator('.qv-main-tab[data-tab="profile"]');
const menuTile = (page: Page, key: string): Locator => profileTab(page).getByTestId(`profile-menu-${key}`);

/** Lets the entry animations finish before a screenshot. */

/** Signed in as the user with two client accounts, acting for Harbourside, on the main page's profile tab. */
async function openProfileTab(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => window.__quorviaDev !== undefined);
  await waitForStack(page, ['LoginPage']);
  const seeded = await page.evaluate(([user, password, client]) => window.__quorviaDev!.seedSignIn(user, password, { clientId: client }),
    [PAIR_USER, PASSWORD, HARBOURSIDE] as const);
  expect(seeded).toBe(true);
  await page.reload();
  await waitForStack(page, ['MainPage']);
  // The first main page may still give way to one in the client's branding: tap until the tab shows.
  await expect(async () => {
    await shownPage(page).locator('.qv-bottom-bar-item[data-tab="profile"]').click();
    await expect(profileTab(page)).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 15_000 });
  // The start-up's last step shows the API address.
  await expect(profileTab(page).getByTestId('environment-label')).toHaveText(/^https:\/\/api\.quorvia-demo\.test\/ /);
}

test('the profile shows the user with both client accounts and the menu this user is offered', async ({ page }) => {
  await openProfileTab(page);
  const profile = profileTab(page);
  await expect(profile.locator('ion-title')).toHaveText(en('profile_profile_label-text'));
  await expect(profile.getByTestId('company-card-name')).toHaveText('Priya Nair');
  await expect(profile.getByTestId('company-card-companies')).toHaveText('Harbourside Facilities, Northgate Retail Group');
  // One tenancy: no tenancy switch. Harbourside pays by card and has the dashboard.
  const titles = profile.locator('.qv-profile-tile-title');
  await expect(titles).toHaveText(['profile_credit-card_label-text', 'profile_switch-client-account_label-text',
    'profile_statistics_label-text', 'profile_app-updates_label-text', 'profile_language_label-text', 'profile_help_label-text',
    'profile_log-out_label-text', 'profile_clear-cache_label-text'].map(en));
  await expect(menuTile(page, 'removeAccount')).toHaveText(en('profile_remove-my-account_label-text'));
  await expect(profile.getByTestId('environment-label')).toHaveText('https://api.quorvia-demo.test/ Version: 1.0.0, Build: 1');
  // The icon fonts have loaded: the icons take their glyph's width, not a fallback letter's.
  await page.evaluate(() => document.fonts.ready);
  await settle(page);
  await page.screenshot({ path: 'test-results/profile-page.png', fullPage: true });

  // The switch opens the client-account choice with the profile's title and a way back.
  await menuTile(page, 'switchClientAccount').click();
  await waitForStack(page, ['MainPage', 'SelectClientAccountPage']);
  await expect(shownPage(page).locator('ion-title')).toHaveText(en('profile_operate-to-client-account_label-text'));
  await expect(shownPage(page).getByTestId('choice-tile')).toHaveText(['Harbourside Facilities', 'Northgate Retail Group']);
  await shownPage(page).getByLabel('Back').click();
  await waitForStack(page, ['MainPage']);
});

test('switching to Spanish changes every text, and switching back restores English', async ({ page }) => {
  await openProfileTab(page);
  await menuTile(page, 'language').click();
  await waitForStack(page, ['MainPage', 'SelectLanguagePage']);
  const languages = shownPage(page);
  await expect(languages.locator('ion-title')).toHaveText(en('settings_switch-language_language-header-title'));
  await expect(languages.getByTestId('choice-tile')).toHaveText(['English - AU', 'Español - ES']);
  await expect(languages.getByTestId('choice-tile').first()).toHaveAttribute('aria-current', 'true');
  await settle(page);
  await page.screenshot({ path: 'test-results/profile-language-page.png' });

  await languages.getByText('Español - ES').click();
  await waitForStack(page, ['MainPage']);
  await expect(shownPage(page).locator('.qv-bottom-bar-item[data-tab="profile"]')).toHaveText(es('main-container_profile_navigation-label'));
  await expect(shownPage(page).locator('.qv-bottom-bar-item[data-tab="home"]')).toHaveText(es('main-container_home_navigation-label'));
  expect(await page.evaluate(() => window.__quorviaDev!.readPreference('languageFlag'))).toBe('es');
  await shownPage(page).locator('.qv-bottom-bar-item[data-tab="profile"]').click();
  await expect(profileTab(page).locator('ion-title')).toHaveText(es('profile_profile_label-text'));
  await expect(menuTile(page, 'help')).toContainText(es('profile_help_label-text'));
  await expect(profileTab(page).getByTestId('environment-label')).toContainText(`${es('profile_version_label-text')}: 1.0.0`);
  await settle(page);
  await page.screenshot({ path: 'test-results/profile-in-spanish.png', fullPage: true });

  await menuTile(page, 'language').click();
  await waitForStack(page, ['MainPage', 'SelectLanguagePage']);
  await expect(shownPage(page).locator('ion-title')).toHaveText(es('settings_switch-language_language-header-title'));
  await expect(shownPage(page).getByTestId('choice-tile').last()).toHaveAttribute('aria-current', 'true');
  await shownPage(page).getByText('English - AU').click();
  await waitForStack(page, ['MainPage']);
  await expect(shownPage(page).locator('.qv-bottom-bar-item[data-tab="profile"]')).toHaveText(en('main-container_profile_navigation-label'));
  expect(await page.evaluate(() => window.__quorviaDev!.readPreference('languageFlag'))).toBe('en');
  // The choice is kept for the next start (reloaded once the new main page has loaded what it asks for;
  // a tab's page is built when the tab is first selected).
  await shownPage(page).locator('.qv-bottom-bar-item[data-tab="profile"]').click();
  await expect(profileTab(page).getByTestId('environment-label')).toHaveText(/^https:/);
  await page.waitForLoadState('networkidle');
  await page.reload();
  await waitForStack(page, ['MainPage']);
  await expect(shownPage(page).locator('.qv-bottom-bar-item[data-tab="home"]')).toHaveText(en('main-container_home_navigation-label'));
});

test('the help page lists the guides, and a PDF guide opens in the app with the context headers', async ({ page }) => {
  await openProfileTab(page);
  await menuTile(page, 'help').click();
  await waitForStack(page, ['MainPage', 'UserGuidesPage']);
  const guides = shownPage(page);
  await expect(guides.locator('ion-title')).toHaveText(en('user-guide_user-guides_label-text'));
  const client = guides.getByTestId('client-guides');
  await expect(client.locator('.qv-guide-section-title')).toHaveText(`Harbourside Facilities ${en('user-guide_user-guides_label-text')}`);
  await expect(client.locator('.qv-guide-card-caption')).toHaveText(['Getting started with Harbourside', 'Booking a repair']);
  // The description is cut at 100 characters.
  await expect(client.locator('.qv-guide-card-description').first()).toHaveText(/^.{100}\.\.\.$/);
  const standard = guides.getByTestId('standard-guides');
  await expect(standard.getByRole('button', { expanded: false }).locator('.qv-guide-section-title'))
    .toHaveText(en('user-guide_standard-user-guides_label-text'));
  await standard.getByRole('button').click();
  await expect(standard.locator('.qv-guide-card-caption')).toHaveText(['Quorvia platform overview', 'Site safety essentials']);
  await page.evaluate(() => document.fonts.ready);
  await settle(page);
  await page.screenshot({ path: 'test-results/profile-user-guides.png', fullPage: true });

  const download = page.waitForRequest((r) => r.url().includes(`/user-guides/${GETTING_STARTED_GUIDE}/download-document`));
  await client.getByText('Getting started with Harbourside').click();
  const request = await download;
  const headers = await request.allHeaders();
  expect(headers.authorization).toMatch(new RegExp(`^Bearer demo-ctx\\.[0-9a-f-]+\\.${HARBOURSIDE}$`));
  expect(headers.tenantid).toBe(DEMO_TENANT);
  await waitForStack(page, ['MainPage', 'UserGuidesPage', 'UserGuideDocumentPage']);
  const documentPage = shownPage(page);
  await expect(documentPage.locator('ion-title')).toHaveText('Getting started with Harbourside');
  await expect(documentPage.getByTestId('pdf-viewer')).toHaveAttribute('data-status', 'shown', { timeout: 15_000 });
  await expect(documentPage.locator('canvas.qv-pdf-page')).toHaveCount(2);
  // The page was really drawn: its band at the top is the dark brand blue, not blank.
  const band = await documentPage.locator('canvas.qv-pdf-page').first().evaluate((canvas: HTMLCanvasElement) => {
    const pixel = canvas.getContext('2d')!.getImageData(Math.floor(canvas.width / 2), 5, 1, 1).data;
    return [pixel[0], pixel[1], pixel[2]];
  });
  expect(band).toEqual([15, 61, 87]);
  await settle(page);
  await page.screenshot({ path: 'test-results/profile-guide-document.png' });
  await documentPage.getByLabel('Back').click();
  await waitForStack(page, ['MainPage', 'UserGuidesPage']);
});

test('account removal refused keeps the user signed in; accepted signs the user out', async ({ page }) => {
  await openProfileTab(page);
  await menuTile(page, 'removeAccount').click();
  const dialog = page.getByTestId('remove-account-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText(`${en('profile_submit-your-account-removal_label-text')} Quorvia Demo Services Pty Ltd`
    + en('profile_and-you-will-be-contacted_label-text'));
  const reason = dialog.getByPlaceholder(en('profile_enter-reason-notes_label-text'));
  await reason.fill('We are moving all our sites to another provider.');
  await settle(page);
  await page.screenshot({ path: 'test-results/profile-remove-account-dialog.png' });

  // Refused by the platform: the failure shows above the dialog, which keeps the reason.
  await page.evaluate(() => window.__quorviaDev!.setFault({ method: 'POST', path: '/deactivate', message: 'Not now.', times: 1 }));
  await dialog.getByRole('button', { name: en('global_ok-text') }).click();
  await expect(page.getByText(en('profile_deactivation-request-failed_label-text'))).toBeVisible();
  await waitForStack(page, ['MainPage', 'remove-account', 'error']);
  expect(await hasUserToken(page)).toBe(true);
  await settle(page);
  await page.screenshot({ path: 'test-results/profile-remove-account-refused.png' });
  await page.locator('.qv-alert[role="alertdialog"]').getByRole('button', { name: en('global_ok-text') }).click();
  await waitForStack(page, ['MainPage', 'remove-account']);
  await expect(reason).toHaveValue('We are moving all our sites to another provider.');

  // Accepted: signed out, on the login page alone.
  await dialog.getByRole('button', { name: en('global_ok-text') }).click();
  await waitForStack(page, ['LoginPage']);
  expect(await hasUserToken(page)).toBe(false);
  await settle(page);
  await page.screenshot({ path: 'test-results/profile-remove-account-accepted.png' });
});
