// The notes, warrantor and repairer steps of a new repair, end to end in the demo build, from a draft as the
// start and problem form leave it: the best contact (the site's only one, or a new one with its checks), the
// warrantor choice with its three roads, and the repairer step giving way to the date-and-time form.
import type { Locator, Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { seedDemoSignIn, settle, shownPage, texts, waitForStack } from './helpers';

/** The ice machine: a manufacturer's warranty and a contract whose holder repairs it itself. */
const ICE_MACHINE = 'b7c8d9e0-f1a2-4b3c-8d4e-5f6a7b8c9d03';
/** The split system: one exclusive warrantor. */
const SPLIT_SYSTEM = 'b7c8d9e0-f1a2-4b3c-8d4e-5f6a7b8c9d04';
/** The display freezer: no warrantors, no pricing model. */
const FREEZER = 'b7c8d9e0-f1a2-4b3c-8d4e-5f6a7b8c9d01';
/** Harbourside Wharf 3, whose only contact is its site manager. */
const SITE = '9b1c2d3e-4f5a-4b6c-8d7e-0f1a2b3c4d5e';

const text = (key: string): string => texts[key] ?? key;

async function shot(page: Page, name: string): Promise<void> {
  await settle(page);
  await page.screenshot({ path: `test-results/request-steps-${name}.png` });
}

/** Signed in (once), with a new draft for the asset, on the notes step above the main page. */
async function openNotes(page: Page, assetId: string, signedIn = false): Promise<Locator> {
  if (!signedIn) await signIn(page);
  await page.evaluate(() => window.__quorviaDev!.appRouter.goToMainPage());
  await waitForStack(page, ['MainPage']);
  expect(await page.evaluate(([asset, site]) => window.__quorviaDev!.startRepairDraft(asset, site, 'Leaking'), [assetId, SITE] as const)).toBe(true);
  await page.evaluate(() => window.__quorviaDev!.openPage('ServiceRequestNotesPage', {}));
  await waitForStack(page, ['MainPage', 'ServiceRequestNotesPage']);
  const notes = shownPage(page);
  await expect(notes.getByTestId('notes-continue')).toBeVisible({ timeout: 15_000 });
  return notes;
}

async function signIn(page: Page): Promise<void> {
  await seedDemoSignIn(page);
}

const input = (scope: Locator, name: string): Locator => scope.getByTestId(`new-contact-${name}`).locator('input');

test('a new contact is checked before the warrantor choice; a self-repairing warrantor goes straight to the confirmation', async ({ page }) => {
  const notes = await openNotes(page, ICE_MACHINE);
  await expect(notes.getByTestId('best-contact')).toContainText('Site manager (m) 0400 000 111');
  await notes.getByTestId('notes-field').fill('x'.repeat(120));
  await expect(notes.getByTestId('notes-field')).toHaveValue('x'.repeat(100));

  await notes.getByTestId('add-new-contact').click();
  await input(notes, 'name').fill('Sam Lee');
  await input(notes, 'email').fill('sam@example');
  await expect(notes.getByText(text('service-request-notes_invalid-email_error-text'))).toBeVisible();
  await notes.getByTestId('notes-continue').click();
  await expect(page.getByText(text('global_fill-all-required-fields'))).toBeVisible();
  await expect(notes.getByText(text('service-request-notes_either-phone-or-mobile_error-text'))).toHaveCount(2);
  await shot(page, 'notes-refused');
  await waitForStack(page, ['MainPage', 'ServiceRequestNotesPage']);

  await input(notes, 'mobile').fill('0411222333');
  await input(notes, 'email').fill('sam@example.com');
  await notes.getByTestId('notes-continue').dblclick();
  await waitForStack(page, ['MainPage', 'ServiceRequestNotesPage', 'ChooseWarrantorPage']);
  const warrantors = shownPage(page);
  await expect(warrantors.getByTestId('warrantor-row')).toHaveText([/Frostline Manufacturing/, /Coastal Cool Room Repairs/]);
  await expect(warrantors.getByTestId('book-regular-service')).toBeVisible();
  await shot(page, 'warrantors');

  await warrantors.getByTestId('lodge-claim').nth(1).click();
  await waitForStack(page, ['MainPage', 'ServiceRequestNotesPage', 'ChooseWarrantorPage', 'ConfirmJobPage']);
});

test('regular service goes through the repairer choice to the date and time; an exclusive warrantor allows no regular booking', async ({ page }) => {
  const notes = await openNotes(page, ICE_MACHINE);
  await notes.getByTestId('notes-continue').click();
  await waitForStack(page, ['MainPage', 'ServiceRequestNotesPage', 'ChooseWarrantorPage']);
  const pricing: string[] = [];
  page.on('request', (request: Request) => {
    if (request.url().includes('/isPricingModel')) pricing.push(new URL(request.url()).search);
  });
  await shownPage(page).getByTestId('book-regular-service').click();
  await waitForStack(page, ['MainPage', 'ServiceRequestNotesPage', 'ChooseWarrantorPage', 'SelectRepairerPage']);
  const step = shownPage(page);
  await step.getByTestId('repairer-choice-tick').first().check();
  await shot(page, 'repairer');
  await step.getByTestId('repairers-continue').click();
  // The date-and-time form takes the repairer step's place.
  await waitForStack(page, ['MainPage', 'ServiceRequestNotesPage', 'ChooseWarrantorPage', 'DateTimeFormPage']);
  expect(pricing).toEqual(['?isWarranty=false&contractTermUid=null']);

  const exclusive = await openNotes(page, SPLIT_SYSTEM, true);
  await exclusive.getByTestId('notes-continue').click();
  const choice = shownPage(page);
  await expect(choice.getByTestId('warrantor-heading')).toHaveText(
    `${text('choose-warrantor_it-looks-like_label-text')}${text('choose-warrantor_non-warranty-bookings-not-permitted_error-text')}`);
  await expect(choice.getByTestId('book-regular-service')).toHaveCount(0);
  await shot(page, 'exclusive');
});

test('without warrantors the notes step goes on to the repairer choice', async ({ page }) => {
  const notes = await openNotes(page, FREEZER);
  await notes.getByTestId('notes-continue').click();
  await waitForStack(page, ['MainPage', 'ServiceRequestNotesPage', 'SelectRepairerPage']);
});

test('warrantors that fail to load count as none; a failed pricing check keeps the repairer step with its message', async ({ page, watch }) => {
  watch.allow(/warrantors|isPricingModel|ERR_FAILED/);
  await signIn(page);
  await page.evaluate(() => window.__quorviaDev!.setFault({ path: '/warrantors', drop: true, times: 1 }));
  const notes = await openNotes(page, ICE_MACHINE, true);
  // The sign-in's loads answered moments ago: the connection-error dialog keeps its quiet period.
  const dialogs = page.locator('.qv-dialog-layer:not([hidden])');
  await notes.getByTestId('notes-continue').click();
  await waitForStack(page, ['MainPage', 'ServiceRequestNotesPage', 'SelectRepairerPage']);

  const step = shownPage(page);
  await step.getByTestId('repairer-choice-tick').first().check();
  await page.evaluate(() => window.__quorviaDev!.setFault({ path: '/isPricingModel', drop: true, delayMs: 500, times: 1 }));
  await step.getByTestId('repairers-continue').dblclick();
  await expect(dialogs.getByText(text('select-repairer-error-could-not-retrieve-pricing_message-text'))).toBeVisible();
  await expect(page.locator('.qv-loading-overlay')).toHaveCount(0);
  await shot(page, 'pricing-failed');
  await dialogs.last().getByRole('button').last().click();
  await expect(dialogs).toHaveCount(0);
  // Continue again once the platform answers: the date-and-time form takes the step's place.
  await step.getByTestId('repairers-continue').click();
  await waitForStack(page, ['MainPage', 'ServiceRequestNotesPage', 'DateTimeFormPage']);
});
