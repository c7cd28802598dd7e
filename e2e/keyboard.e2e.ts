// The app with a keyboard alone, as a screen-reader or switch user drives it: a page hands the focus to its
// title as it opens; a dialog takes the focus, is named, leaves on Escape and gives the focus back; a
// refused form announces each error with its field and puts the focus on the first field in error.
import type { Page } from '@playwright/test';
import { expect, overrideSettings, test } from './fixtures';
import { seedDemoSignIn, shownPage, signInToHome, texts, waitForStack } from './helpers';

const text = (key: string): string => texts[key] ?? `(missing ${key})`;
const WHARF = '9b1c2d3e-4f5a-4b6c-8d7e-0f1a2b3c4d5e';

/** Tabs on until the element with this test id has the focus; fails after `limit` presses. */
async function tabTo(page: Page, testId: string, limit = 40): Promise<void> {
  for (let i = 0; i < limit; i += 1) {
    if (await page.evaluate((id) => document.activeElement?.getAttribute('data-testid') === id, testId)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`${testId} never took the focus`);
}

test('the add-note dialog: opened from the keyboard it takes the focus and is named, refuses an empty note at its field; Escape closes it and the focus goes back', async ({ page }) => {
  await signInToHome(page);
  await page.locator('.qv-bottom-bar [data-tab="support"]').click();
  await page.getByTestId('case-panel-open').getByTestId('case-card').first().click();
  const details = shownPage(page);
  await expect(details.getByTestId('comment-text')).toHaveCount(2);
  // The case's title is the page's heading, and has the focus.
  await expect(details.getByRole('heading', { level: 1 })).toBeFocused();

  await tabTo(page, 'case-add-note');
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: text('action-new-comment-dialog_new-note_button-text') });
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveAttribute('aria-modal', 'true');
  await expect(page.getByTestId('new-comment-field')).toBeFocused();
  // Tab stays inside the dialog: the page beneath is out of reach.
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('new-comment-submit')).toBeFocused();
  // An empty note is refused: the error is read with the field, which takes the focus back.
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('new-comment-field')).toBeFocused();
  await expect(page.getByTestId('new-comment-field'))
    .toHaveAccessibleDescription(text('action-new-comment-dialog_note-cannot-be-empty_error-text'));

  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  await expect(details.getByTestId('case-add-note')).toBeFocused();
  await expect(details.getByTestId('comment-text')).toHaveCount(2);
});

test('the registration form: a refused press announces each error with its field and focuses the first', async ({ page }) => {
  await overrideSettings(page, { 'sso-enabled': false });
  await page.goto('/');
  await page.waitForFunction(() => window.__quorviaDev !== undefined);
  await waitForStack(page, ['LoginPage']);
  await page.locator('[data-page="LoginPage"]').getByTestId('login-registration-row')
    .getByRole('button', { name: text('login_click-here_link-text') }).click();
  await waitForStack(page, ['LoginPage', 'RegistrationPage']);
  const form = page.locator('[data-page="RegistrationPage"]');
  await expect(form.getByRole('heading', { level: 1 }).first()).toBeFocused();

  await form.getByTestId('registration-lastName').fill('Lovelace');
  await form.getByTestId('registration-email').fill('not an address');
  await tabTo(page, 'registration-send-code');
  await page.keyboard.press('Enter');

  const firstName = form.getByTestId('registration-firstName');
  await expect(firstName).toBeFocused();
  await expect(firstName).toHaveAttribute('aria-invalid', 'true');
  await expect(firstName).toHaveAccessibleDescription(await form.getByTestId('registration-firstName-error').innerText());
  await expect(form.getByTestId('registration-email'))
    .toHaveAccessibleDescription(await form.getByTestId('registration-email-error').innerText());
  await expect(form.getByTestId('registration-lastName')).toHaveAttribute('aria-invalid', 'false');
  await expect(form.getByTestId('registration-lastName')).not.toHaveAttribute('aria-describedby');
});

test('every page opens on its title: one level-1 heading named as the page, which has the focus', async ({ page }) => {
  /** The shown page's one level-1 heading, named as given. */
  const title = async (name: string | RegExp) => {
    const headings = shownPage(page).getByRole('heading', { level: 1 });
    await expect(headings).toHaveCount(1);
    await expect(headings).toHaveAccessibleName(name);
    return headings;
  };
  await seedDemoSignIn(page);
  // The login page and the home show no title; theirs is read, not drawn.
  await expect(await title(text('login_login_button-text'))).toBeFocused();
  await page.evaluate(() => window.__quorviaDev!.appRouter.openMainPageAfterSignIn());
  await waitForStack(page, ['MainPage']);
  await expect(await title(text('main-container_home_navigation-label'))).toBeFocused();
  // A tab's title changes with the tab; the focus stays on the bar.
  for (const [tab, key] of [['assets', 'main-container_assets_navigation-label'], ['repairs', 'job_list_title']]) {
    await page.getByTestId('bottom-bar').locator(`[data-tab="${tab}"]`).click();
    await title(text(key));
  }

  await page.evaluate(async (uid) => {
    await window.__quorviaDev!.setPreference('kiosk_location_uid', uid);
    await window.__quorviaDev!.setPreference('kiosk_location_name', 'Harbourside Wharf 3');
    await window.__quorviaDev!.setPreference('is_kiosk_mode', true);
  }, WHARF);
  await page.reload();
  await waitForStack(page, ['KioskHomePage']);
  await expect(shownPage(page).getByTestId('kiosk-home')).toBeVisible({ timeout: 15_000 });
  await expect(await title(text('kiosk-home_kiosk_label-text'))).toBeFocused();
  // The side menu is a named dialog that Escape leaves, as a tap beside it does.
  await tabTo(page, 'kiosk-menu-button');
  await page.keyboard.press('Enter');
  const menu = page.getByRole('dialog', { name: text('kiosk-side-menu_title_label-text') });
  await expect(menu.getByTestId('kiosk-menu-log-out')).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(menu).toHaveCount(0);
  await expect(page.getByTestId('kiosk-menu-button')).toBeFocused();

  await shownPage(page).getByTestId('kiosk-sign-in').click();
  await waitForStack(page, ['KioskHomePage', 'KioskSignInPage']);
  await expect(await title(`${text('kiosk-mode_kiosk-sign-in_label-text')} Harbourside Wharf 3`)).toBeFocused();
  // A refused sign-in: each error is read with its field, and the first field in error takes the focus.
  const form = shownPage(page);
  await form.getByTestId('input-company').fill('Raman Refrigeration');
  await tabTo(page, 'kiosk-sign-in-submit');
  await page.keyboard.press('Enter');
  const fullName = form.getByTestId('input-fullName');
  await expect(fullName).toBeFocused();
  await expect(fullName).toHaveAccessibleName(`${text('kiosk-home_full-name_label-text')} *`);
  await expect(fullName).toHaveAccessibleDescription(text('kiosk-home_please-enter-full-name_label-text'));
  await expect(form.getByTestId('reason-choice')).toHaveAccessibleDescription(text('kiosk-home_select-a-reason_error-text'));
  await expect(form.getByTestId('input-company')).toHaveAttribute('aria-invalid', 'false');
});
