// The app shell in the demo build: start-up, theme, named routes, overlay, dialogs and snack bars.
// The app is driven through the handles the demo build installs on window.__quorviaDev.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { DEMO_PASSWORD, DEMO_USER, HARBOURSIDE, settle, shownPage } from './helpers';

const BASE_COLOUR = 'rgb(15, 61, 86)';
const BASE_TEXT_COLOUR = 'rgb(255, 255, 255)';

/** The page the user sees: the top-most page entry of the navigator. */
/** The name of that page's navigator entry. */
const shownName = (page: Page): Locator => shownPage(page);
const overlays = (page: Page): Locator => page.locator('.qv-loading-overlay');

async function expectShown(page: Page, name: string, message?: string): Promise<void> {
  await expect(shownName(page), message).toHaveAttribute('data-entry-name', name);
}

/** An open demo job of Harbourside. */
const DEMO_JOB_ID = '5e0c1a2b-7d4f-4a8e-9b3c-1f2e3d4c5b6a';

/** Signs in to Harbourside through the dev hook, without leaving the page shown. */
async function seedSignIn(page: Page): Promise<void> {
  const seeded = await page.evaluate(([user, password, client]) => window.__quorviaDev!.seedSignIn(user, password,
    { clientId: client }), [DEMO_USER, DEMO_PASSWORD, HARBOURSIDE] as const);
  expect(seeded).toBe(true);
}

/** Opens the app; without a session its start-up ends on the login page. */
async function start(page: Page): Promise<void> {
  await page.goto('/');
  await waitForLoginPage(page);
}

/** The start-up under way ends on the login page, with the demo's handles installed. */
async function waitForLoginPage(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__quorviaDev !== undefined);
  await expect.poll(() => page.evaluate(() => window.__quorviaDev!.stackNames()), { timeout: 15_000 }).toEqual(['LoginPage']);
  await expectShown(page, 'LoginPage');
}

/** Lets the entry animations finish before a screenshot. */

test('the app starts from main into the root app in the settings\' colours and texts', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('[data-page="SplashPage"]')).toBeVisible();
  await waitForLoginPage(page);
  await expect(shownPage(page).locator('[data-page="LoginPage"]')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'test-results/shell-login.png' });
  // A page with the shared app bar shows the settings' base colours.
  await page.evaluate(() => window.__quorviaDev!.navigateToRoute('search_anything'));
  await expectShown(page, 'SearchAnythingPage');
  const toolbar = shownPage(page).locator('ion-toolbar');
  const colours = await toolbar.evaluate((el) => {
    const background = el.shadowRoot?.querySelector('.toolbar-background');
    return {
      background: background ? getComputedStyle(background).backgroundColor : 'no background part',
      text: getComputedStyle(el).color,
    };
  });
  expect(colours).toEqual({ background: BASE_COLOUR, text: BASE_TEXT_COLOUR });
  await expect(page).toHaveTitle('Quorvia');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');

  await seedSignIn(page);
  await page.evaluate(() => window.__quorviaDev!.appRouter.goToMainPage());
  await expectShown(page, 'MainPage');
  expect(await page.evaluate(() => window.__quorviaDev!.stackNames())).toEqual(['MainPage']);
  await settle(page);
  await page.screenshot({ path: 'test-results/shell-main-page.png' });
});

test('every named route opens its page', async ({ page }) => {
  await start(page);
  await seedSignIn(page);
  const job = await page.evaluate(async (id) => {
    const hooks = window.__quorviaDev!;
    const opened = await hooks.openJobRoute(id);
    hooks.back();
    return opened;
  }, DEMO_JOB_ID);
  expect(job).toBe(true);
  await expectShown(page, 'LoginPage');
  // A demo asset as the app reads one (the page shows it as given and loads the rest).
  const asset = {
    id: 'd4e5f6a7-b8c9-4d0e-8f1a-000000000002', serial: 'AD-7002', modelUid: '', modelNumber: '', servicingCategoryId: 0,
    servicingCategoryName: '', modelServicingType: '', serviceStatus: '', logisticsStatus: '', status: '', yearOfManufacture: 0,
    purchasePrice: 0, client: '', operatingClientUniqueId: '', ownerClientUniqueId: '', positionAtSite: '', warranties: [], lastTouchedDate: new Date(),
  };
  // An action as the app reads one (the page shows it as given).
  const action = {
    id: 'a-1', type: 'QuoteApproval', note: 'Approve the quote', status: 'Pending', scheduledEventType: '', isPending: true,
    createdBy: 'Service desk', createdOn: new Date(2026, 2, 1), entityId: '', comments: [],
  };
  // The splash routes come last: a splash page runs the start-up flow, which replaces the whole stack.
  const routes: [string | null, unknown, string][] = [
    ['login', null, 'LoginPage'],
    ['main_ui', null, 'MainPage'],
    ['equipment_list', null, 'EquipmentListTabPage'],
    ['profile', null, 'ProfilePage'],
    ['job_list', null, 'JobListPage'],
    ['pending_actions_list', 'repair-7', 'PendingActionsPage'],
    ['pending_action_details', action, 'ActionDetailsPage'],
    // A demo movement of Harbourside, so that its page stays.
    ['movement_details', 'd2e3f4a5-b6c7-4d8e-9f0a-000000000102', 'MovementDetailsPage'],
    ['job_details', null, 'JobDetailsPage'],
    ['equipment_details', asset, 'EquipmentDetailsPage'],
    ['payment_method', null, 'PaymentMethodPage'],
    ['search_anything', null, 'SearchAnythingPage'],
    ['https://example.test/not-a-page', null, 'MainPage'],
    ['no_such_route', null, 'MainPage'],
    [null, null, 'MainPage'],
  ];
  for (const [name, arg, expected] of routes) {
    if (name === 'job_details') {
      // The job is read as the app reads it, so its details page gets a real job.
      await page.evaluate((id) => window.__quorviaDev!.openJobRoute(id), DEMO_JOB_ID);
    } else {
      await page.evaluate(([n, a]) => window.__quorviaDev!.navigateToRoute(n ?? undefined, a ?? undefined), [name, arg] as const);
    }
    await expectShown(page, expected, `route ${name ?? '(absent)'}`);
  }
  await expect(shownPage(page).locator('.qv-main-tab:not([hidden])')).toHaveAttribute('data-tab', 'home');
  expect(await page.evaluate(() => window.__quorviaDev!.stackNames())).toHaveLength(routes.length + 1);

  // The route's argument is the asset the page shows.
  await page.evaluate((a) => window.__quorviaDev!.navigateToRoute('equipment_details', a), asset);
  await expect(shownPage(page).getByTestId('asset-title')).toHaveText('AD-7002');
  await settle(page);
  await page.screenshot({ path: 'test-results/shell-equipment-details.png' });

  // The page's back arrow closes it; the browser's back button closes the top page too.
  await shownPage(page).locator('.qv-app-bar ion-button').first().click();
  await expectShown(page, 'MainPage');
  await page.goBack();
  await expectShown(page, 'MainPage');
  expect(await page.evaluate(() => window.__quorviaDev!.stackNames())).toHaveLength(routes.length);
  // Two more main pages (the web address and the unknown name) lie above the search page.
  await page.goBack();
  await page.goBack();
  await expectShown(page, 'SearchAnythingPage');
  expect((await page.evaluate(() => window.__quorviaDev!.stackNames())).at(-1)).toBe('SearchAnythingPage');

  // Without a session, each splash page's start-up ends on the login page alone.
  await page.evaluate(() => window.__quorviaDev!.signOut());
  await expect.poll(() => page.evaluate(() => window.__quorviaDev!.stackNames())).toEqual(['LoginPage']);
  for (const [name, arg] of [['/', 'https://app.quorvia-demo.test/repair?repairId=1'], ['splash_screen', null]] as const) {
    await page.evaluate(([n, a]) => window.__quorviaDev!.navigateToRoute(n, a ?? undefined), [name, arg] as const);
    await expectShown(page, 'SplashPage', `route ${name}`);
    await expect.poll(() => page.evaluate(() => window.__quorviaDev!.stackNames()), { timeout: 15_000 }).toEqual(['LoginPage']);
  }
});

test('the loading overlay: two shows give one overlay, and hiding it leaves a dialog opened above it', async ({ page }) => {
  await start(page);
  await page.evaluate(() => {
    window.__quorviaDev!.showLoadingOverlay();
    window.__quorviaDev!.showLoadingOverlay('Verifying...');
  });
  await expect(overlays(page)).toHaveCount(1);
  await expect(overlays(page)).toHaveText('Loading...');
  await expect.poll(() => overlays(page).locator('img.qv-spinner').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await settle(page);
  await page.screenshot({ path: 'test-results/shell-loading-overlay.png' });

  // A tap outside leaves it up.
  await page.mouse.click(20, 20);
  await expect(overlays(page)).toHaveCount(1);

  await page.evaluate(() => window.__quorviaDev!.hideLoadingOverlay());
  await expect(overlays(page)).toHaveCount(0);
  await page.evaluate(() => window.__quorviaDev!.hideLoadingOverlay());
  await expectShown(page, 'LoginPage');

  await page.evaluate(() => {
    window.__quorviaDev!.showLoadingOverlay('Saving checklist...');
    window.__quorviaDev!.openDialogAbove('Opened while the overlay was up');
    window.__quorviaDev!.hideLoadingOverlay();
  });
  await expect(overlays(page)).toHaveCount(0);
  await expect(page.getByRole('alertdialog', { name: 'Dialog above' })).toHaveText(/Opened while the overlay was up/);
  expect(await page.evaluate(() => window.__quorviaDev!.stackNames())).toEqual(['LoginPage', 'dialog-above']);
  await settle(page);
  await page.screenshot({ path: 'test-results/shell-dialog-above-overlay.png' });
});

test('the error, message and connection-error dialogs and both snack bars show their texts', async ({ page }) => {
  await start(page);
  const alert = page.getByRole('alertdialog');

  await page.evaluate(() => window.__quorviaDev!.showErrorDialog('The job could not be found.'));
  await expect(alert).toHaveAccessibleName('Error');
  await expect(alert).toContainText('The job could not be found.');
  await settle(page);
  await page.screenshot({ path: 'test-results/shell-error-dialog.png' });
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);

  await page.evaluate(() => window.__quorviaDev!.showMessageDialog());
  await expect(alert).toContainText('Something went wrong. Please try again.');
  // The backdrop takes taps once the dialog is past the double tap that may have opened it.
  await expect(page.getByTestId('dialog-backdrop')).toHaveAttribute('data-ready', 'true');
  await page.getByTestId('dialog-backdrop').click({ position: { x: 10, y: 10 } });
  await expect(alert).toHaveCount(0);

  await page.evaluate(() => window.__quorviaDev!.showConnectionErrorDialog());
  await expect(alert).toHaveAccessibleName('Connection error');
  await expect(alert).toContainText('We couldn\'t reach the server.');
  await page.evaluate(() => window.__quorviaDev!.showConnectionErrorDialog());
  await expect(alert).toHaveCount(1);
  await settle(page);
  await page.screenshot({ path: 'test-results/shell-connection-error-dialog.png' });
  await page.goBack();
  await expect(alert).toHaveCount(0);

  const snackBar = page.getByTestId('snack-bar');
  await page.evaluate(() => {
    window.__quorviaDev!.showErrorSnackBar();
    window.__quorviaDev!.showInfoSnackBar('Your note was saved.');
  });
  await expect(snackBar).toHaveText('We\'re having trouble connecting right now. Please try again in a moment.');
  await expect(snackBar).toHaveCSS('background-color', 'rgb(227, 242, 241)');
  await settle(page);
  await page.screenshot({ path: 'test-results/shell-error-snack-bar.png' });
  await expect(snackBar).toHaveText('Your note was saved.', { timeout: 5000 });
  await expect(snackBar).toHaveCSS('background-color', 'rgb(15, 127, 120)');
  await expect(snackBar).toHaveCount(0, { timeout: 5000 });
});
