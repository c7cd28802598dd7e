// Single sign-on and the choice of tenancy and client account, end to end in the demo build: the demo user
// (three tenancies, two client accounts in the first) goes through both choice pages and lands on the chosen
// client's main page; a refused client login leaves the user on the choice page with the error; a work
// account signs in through the stand-in identity provider; a provider that answers with an error or a
// malformed token shows a clear message and stores nothing.
import type { Locator, Page } from '@playwright/test';
import { expect, overrideSettings, test } from './fixtures';
import { DEMO_PASSWORD, DEMO_TENANT, DEMO_USER, HARBOURSIDE, hasUserToken, NORTHGATE, settle, shownPage, texts, waitForStack } from './helpers';

// The settings file's colours: primary button #0F7F78 on #FFFFFF, cards #FFFFFF with #1E2A33.
const PRIMARY = 'rgb(15, 127, 120)';
const PRIMARY_TEXT = 'rgb(255, 255, 255)';
const CARD = 'rgb(255, 255, 255)';
const CARD_TEXT = 'rgb(30, 42, 51)';
// Northgate's own header colour, which its main page takes on.
const NORTHGATE_HEADER = 'rgb(46, 74, 98)';

const text = (key: string): string => texts[key] ?? `(missing ${key})`;

const preference = (page: Page, key: string): Promise<string | null> => page.evaluate((k) => window.__quorviaDev!.readPreference(k), key);

/** Lets the entry animations finish before a screenshot. */

/** The Microsoft button is offered only by a single-tenant build with single sign-on. */
async function singleTenantBuild(page: Page): Promise<void> {
  await overrideSettings(page, { multiple_tenants: 'false', 'sso-enabled': true });
}

async function openLoginPage(page: Page): Promise<Locator> {
  await page.goto('/');
  await page.waitForFunction(() => window.__quorviaDev !== undefined);
  await waitForStack(page, ['LoginPage']);
  return page.locator('[data-page="LoginPage"]');
}

/** Signed in to the demo tenant and acting for Harbourside, as after an earlier choice. */
async function seedSession(page: Page): Promise<void> {
  await openLoginPage(page);
  const seeded = await page.evaluate(([user, password, client]) => window.__quorviaDev!.seedSignIn(user, password, { clientId: client }),
    [DEMO_USER, DEMO_PASSWORD, HARBOURSIDE] as const);
  expect(seeded).toBe(true);
}

function tile(page: Page, name: string): Locator {
  return shownPage(page).getByRole('button', { name, exact: true });
}

async function coloursOf(locator: Locator): Promise<{ background: string; border: string; color: string }> {
  return locator.evaluate((el) => {
    const style = getComputedStyle(el);
    return { background: style.backgroundColor, border: style.borderTopColor, color: style.color };
  });
}

async function expectHighlighted(page: Page, current: string, others: string[]): Promise<void> {
  await expect(tile(page, current)).toHaveAttribute('aria-current', 'true');
  expect(await coloursOf(tile(page, current))).toEqual({ background: PRIMARY, border: PRIMARY, color: PRIMARY_TEXT });
  for (const other of others) {
    await expect(tile(page, other)).not.toHaveAttribute('aria-current');
    expect(await coloursOf(tile(page, other))).toEqual({ background: CARD, border: CARD, color: CARD_TEXT });
  }
}

test('the demo user goes through both choice pages, the current choices highlighted, and lands on the chosen client', async ({ page }) => {
  await seedSession(page);
  // As the profile menu opens it: its own title and a way back.
  await page.evaluate(() => window.__quorviaDev!.openPage('SelectTenancyPage', { titleKey: 'profile_login-to_label-text', showBack: true }));
  await waitForStack(page, ['LoginPage', 'SelectTenancyPage']);
  const tenancies = shownPage(page);
  await expect(tenancies.locator('ion-title')).toHaveText(text('profile_login-to_label-text'));
  await expect(tenancies.getByLabel('Back')).toBeVisible();
  await expect(tenancies.getByTestId('choice-tile')).toHaveText(['Quorvia Demo', 'Quorvia North', 'Quorvia West']);
  await expectHighlighted(page, 'Quorvia Demo', ['Quorvia North', 'Quorvia West']);
  await settle(page);
  await page.screenshot({ path: 'test-results/choice-tenancy-page.png' });

  await tile(page, 'Quorvia Demo').click();
  await waitForStack(page, ['LoginPage', 'SelectTenancyPage', 'SelectClientAccountPage']);
  const clients = shownPage(page);
  await expect(clients.locator('ion-title')).toHaveText(text('select-tenancy-operate-to-client-account_button-text'));
  await expect(clients.getByLabel('Back')).toHaveCount(0);
  await expect(clients.getByTestId('choice-tile')).toHaveText(['Harbourside Facilities', 'Northgate Retail Group']);
  await expectHighlighted(page, 'Harbourside Facilities', ['Northgate Retail Group']);
  await settle(page);
  await page.screenshot({ path: 'test-results/choice-client-account-page.png' });

  await tile(page, 'Northgate Retail Group').click();
  await waitForStack(page, ['MainPage']);
  expect(await preference(page, 'current_client_id')).toBe(NORTHGATE);
  expect(await preference(page, 'current_tenant_id')).toBe(DEMO_TENANT);
  // The main page took on the chosen client's branding (the assets tab has the app bar; home draws its own).
  await shownPage(page).getByTestId('bottom-bar').locator('[data-tab="assets"]').click();
  const header = shownPage(page).locator('.qv-main-tab:not([hidden]) ion-toolbar');
  await expect.poll(() => header.evaluate((el) => {
    const background = el.shadowRoot?.querySelector('.toolbar-background');
    return background ? getComputedStyle(background).backgroundColor : 'no background part';
  }), { timeout: 10_000 }).toBe(NORTHGATE_HEADER);
  await settle(page);
  await page.screenshot({ path: 'test-results/choice-main-page-northgate.png' });
});

test('a refused client login leaves the user on the choice page with the error, never on the main page', async ({ page, watch }) => {
  watch.allowStatus(400);
  await seedSession(page);
  await page.evaluate(() => window.__quorviaDev!.openPage('SelectClientAccountPage', {}));
  await waitForStack(page, ['LoginPage', 'SelectClientAccountPage']);
  await expect(shownPage(page).getByTestId('choice-tile')).toHaveCount(2);
  await page.evaluate((client) => window.__quorviaDev!.setFault({
    method: 'POST', path: `/clients/${client}/login`, status: 400, message: 'This client account is suspended.',
  }), NORTHGATE);

  await tile(page, 'Northgate Retail Group').click();
  const dialog = page.getByRole('alertdialog').filter({ hasText: 'This client account is suspended.' });
  await expect(dialog).toBeVisible();
  await waitForStack(page, ['LoginPage', 'SelectClientAccountPage', 'error']);
  expect(await page.evaluate(() => window.__quorviaDev!.loadingOverlayShown())).toBe(false);
  await settle(page);
  await page.screenshot({ path: 'test-results/choice-client-login-refused.png' });

  await dialog.getByRole('button', { name: text('global_ok-text') }).click();
  await waitForStack(page, ['LoginPage', 'SelectClientAccountPage']);
  await expectHighlighted(page, 'Harbourside Facilities', ['Northgate Retail Group']);
  expect(await preference(page, 'current_client_id')).toBe(HARBOURSIDE);

  // The list is still usable: another try, with the fault gone, opens the main page.
  await page.evaluate(() => window.__quorviaDev!.resetFaults());
  await tile(page, 'Northgate Retail Group').click();
  await waitForStack(page, ['MainPage']);
});

test('single sign-on through the stand-in identity provider signs the work account in', async ({ page }) => {
  await singleTenantBuild(page);
  const login = await openLoginPage(page);
  await expect(login.getByTestId('login-microsoft-button')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'test-results/sso-login-page.png' });
  await login.getByTestId('login-microsoft-button').click();
  // The tenant's two client accounts: the after-sign-in routing asks for one.
  await waitForStack(page, ['LoginPage', 'SelectClientAccountPage']);
  expect(await hasUserToken(page)).toBe(true);
  await expect(shownPage(page).locator('ion-title')).toHaveText(text('login_operate-to-client-account_button-text'));
  await expect(shownPage(page).getByTestId('choice-tile')).toHaveText(['Harbourside Facilities', 'Northgate Retail Group']);
  await settle(page);
  await page.screenshot({ path: 'test-results/sso-signed-in-client-choice.png' });

  await tile(page, 'Harbourside Facilities').click();
  await waitForStack(page, ['MainPage']);
  expect(await preference(page, 'current_client_id')).toBe(HARBOURSIDE);
});

for (const [name, behaviour, status] of [
  ['answers the code exchange with an error', { token: 'error' }, 500],
  ['issues a malformed identity token', { token: 'malformed' }, undefined],
  ['is declined by the user', { authorize: 'deny' }, undefined],
] as const) {
  test(`an identity provider that ${name} shows a clear message and stores nothing`, async ({ page, watch }) => {
    if (status !== undefined) watch.allowStatus(status);
    await singleTenantBuild(page);
    const login = await openLoginPage(page);
    await page.evaluate((b) => window.__quorviaDev!.setIdentityProvider(b), behaviour);
    await login.getByTestId('login-microsoft-button').click();

    const dialog = page.getByRole('alertdialog').filter({ hasText: text('login_cannot-authenticate-user_error-text') });
    await expect(dialog).toBeVisible();
    await waitForStack(page, ['LoginPage', 'error']);
    expect(await hasUserToken(page)).toBe(false);
    expect(await preference(page, 'user_id')).toBeFalsy();
    expect(await preference(page, 'current_client_id')).toBeFalsy();
    await settle(page);
    await page.screenshot({ path: `test-results/sso-failure-${Object.values(behaviour).join('-')}.png` });

    // The login page stays usable: once the provider behaves, the next try signs in.
    await dialog.getByRole('button', { name: text('global_ok-text') }).click();
    await waitForStack(page, ['LoginPage']);
    await page.evaluate(() => window.__quorviaDev!.setIdentityProvider());
    await login.getByTestId('login-microsoft-button').click();
    await waitForStack(page, ['LoginPage', 'SelectClientAccountPage']);
  });
}
