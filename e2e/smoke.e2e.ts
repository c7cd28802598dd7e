/*
 * Opens the demo build and checks its basics: the splash page shows, calls fetched from inside the
 * page are answered, and a refused call reaches the watch fixture's record.
 */
import { expect, test } from './fixtures';

/**
 * Ends in a slash because the tests append bare names such as login.
 */
const DEMO_API = 'https://api.quorvia-demo.test/api/v1/customerapp/';

test('the app starts and shows its first page', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('[data-page="SplashPage"]')).toBeVisible();
  await page.screenshot({ path: 'test-results/smoke-first-page.png' });
});

test('the stand-in platform answers the API inside the browser', async ({ page }) => {
  await page.goto('/');
  await page.waitForFunction(() => window.__quorviaDev !== undefined);
  const answer = await page.evaluate(async (api) => {
    const res = await fetch(`${api}login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', TenantId: '' },
      body: JSON.stringify({ UserName: 'demo@quorvia.test', Password: 'Demo#2026' }),
    });
    return { status: res.status, body: await res.json() as { Message: unknown; Result: { UserId?: string } } };
  }, DEMO_API);
  expect(answer.status).toBe(200);
  expect(answer.body.Message).toBeNull();
  // Checks only length and characters: 36 hex digits or hyphens, wherever the hyphens fall.
  expect(answer.body.Result.UserId).toMatch(/^[0-9a-f-]{36}$/);
});

test('a refusal of the stand-in is an allowed problem only where the test expects it', async ({ page, watch }) => {
  await page.goto('/');
  await page.waitForFunction(() => window.__quorviaDev !== undefined);
  watch.allowStatus(401);
  // fetch resolves on a 401 instead of rejecting, so the status can be returned.
  const status = await page.evaluate(async (api) => (await fetch(`${api}profile`)).status, DEMO_API);
  expect(status).toBe(401);
  // Polled, since the problem may be recorded after the fetch has resolved.
  await expect.poll(() => watch.seen().some((problem) => problem.includes('status of 401'))).toBe(true);
});
