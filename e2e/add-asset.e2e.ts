// Adding and registering assets end to end in the demo build: which page the add-asset entry opens by the
// client's two flags, the add-asset form (client and contract choices, a category change, three photos in
// one upload, landing on the new asset, a server error, an empty serial), and a registration by serial
// with its proofs of purchase.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { DEMO_PASSWORD, DEMO_USER, HARBOURSIDE, settle, shownPage, stackNames, texts, waitForStack } from './helpers';

/**
 * A missing key yields the key itself, so a failed lookup names the text that was not found.
 */
const text = (key: string): string => texts[key] ?? key;
/**
 * Closed layers can stay in the document as hidden ones, so they are left out, and the last of the
 * rest is the dialog opened most recently. The locator is evaluated at each use and so follows
 * dialogs as they come and go.
 */
const dialog = (page: Page): Locator => page.locator('.qv-dialog-layer:not([hidden])').last();
/**
 * One set of image bytes serves every photo here, so the uploads differ in file name only.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

/**
 * The pair decides the route after a location is chosen: both flags lead to the chooser, a single
 * one straight to its own form, and with neither the home page has no add-asset action.
 */
interface Flags {
  add: boolean;
  register: boolean;
}

declare global {
  // These two live in the browser's window: the init script writes them, and the tests read them
  // through page.evaluate. They are optional because they do not exist until that script has run.
  interface Window {
    __assetFlags?: Flags;
    /**
     * In call order. The body is the text that was sent, a files count for form data, or empty for
     * anything else.
     */
    __requests?: { method: string; path: string; body: string }[];
  }
}

/**
 * Signs in as the full-permission client, with its two asset flags as given (the permissions answer is
 * changed in the page's own fetch), and records every API request's method, path and body.
 */
async function signIn(page: Page, flags: Flags): Promise<void> {
  // An init script runs on each navigation before the page's own scripts, so the app never gets
  // hold of the unwrapped fetch. It also starts a new record each time, which means a reload would
  // lose the requests noted so far.
  await page.addInitScript((given) => {
    window.__assetFlags = given;
    window.__requests = [];
    // Bound to window because the browser's fetch throws when it is called with another receiver.
    const original = window.fetch.bind(window);
    window.fetch = async (input, init) => {
      // fetch accepts a string, a URL or a Request, and each holds its address differently.
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      // Form data cannot be handed to the test as text, so it is reduced to the number of its
      // entries named file: a single upload of three photos is noted as files:3, while three
      // separate uploads would give files:1 three times.
      const body = typeof init?.body === 'string' ? init.body : init?.body instanceof FormData ? `files:${init.body.getAll('file').length}` : '';
      // Noted before the request is sent, so one that fails or is answered with an error is in the
      // record as well. The URL is parsed without a base, so API addresses have to be absolute.
      if (url.includes('/api/')) window.__requests?.push({ method: init?.method ?? 'GET', path: new URL(url).pathname + new URL(url).search, body });
      const response = await original(input, init);
      // Only the permissions answer is altered; every other response goes back to the app
      // untouched, its body unread.
      if (!url.endsWith('api/v1/customerapp/permissions') || !window.__assetFlags) return response;
      // Reading the JSON uses up the response's body, so the original could not be passed on. A
      // new response is built from the changed answer instead.
      const answer = await response.json() as { Result: Record<string, unknown> };
      answer.Result.IsAddAssetEnabled = window.__assetFlags.add;
      answer.Result.IsAssetRegistrationEnabled = window.__assetFlags.register;
      return new Response(JSON.stringify(answer), { status: 200, headers: { 'Content-Type': 'application/json' } });
    };
  }, flags);
  await page.goto('/');
  // The development hook is set up by the app's own code, so it has to be awaited before the first
  // call on it.
  await page.waitForFunction(() => window.__quorviaDev !== undefined);
  await waitForStack(page, ['LoginPage']);
  // The sign-in has to report success here. A refused one would otherwise only show up later, as a
  // home page that never appears. The values travel as an argument because the callback runs in
  // the browser.
  expect(await page.evaluate(([user, password, client]) => window.__quorviaDev!.seedSignIn(user, password, { clientId: client }),
    [DEMO_USER, DEMO_PASSWORD, HARBOURSIDE] as const)).toBe(true);
  await page.evaluate(() => window.__quorviaDev!.appRouter.openMainPageAfterSignIn());
  await expect(page.getByTestId('home-header')).toBeVisible({ timeout: 15_000 });
  await settle(page);
}

/**
 * Matches the method exactly and the path as a substring, query included, and keeps the order of
 * the calls. If nothing matches, the result is an empty array, which the tests use to show that
 * nothing was sent.
 */
const requests = (page: Page, method: string, path: string) => page.evaluate(([m, p]) =>
  (window.__requests ?? []).filter((r) => r.method === m && r.path.includes(p)), [method, path] as const);

/** The home page's add-asset action, then the first location. */
async function startAddAsset(page: Page): Promise<void> {
  await page.getByTestId('home-action-grid').getByRole('button', { name: text('home_add-asset_button-text') }).click();
  await waitForStack(page, ['MainPage', 'SelectLocationPage']);
  // Picking the location is what triggers the choice of route, so each test goes on to wait for
  // the stack it expects from its flags.
  await shownPage(page).getByTestId('location-card').first().click();
}

/**
 * Picks one option of a select that opens as an action sheet. The name is matched exactly, since a
 * substring could fit several options. The wait for the sheet to close keeps the next tap from
 * landing on it while it is still moving out.
 */
async function choose(page: Page, testId: string, option: string): Promise<void> {
  await shownPage(page).getByTestId(testId).click();
  const sheet = page.locator('ion-action-sheet');
  await sheet.getByRole('radio', { name: option, exact: true }).click();
  await expect(sheet).toHaveCount(0);
  await settle(page);
}

/**
 * The test id sits on the wrapper, so the input or textarea inside it is what gets filled. fill
 * replaces the whole value, and an empty string therefore clears the field.
 */
async function type(page: Page, testId: string, value: string): Promise<void> {
  const input = shownPage(page).getByTestId(testId).locator('input, textarea');
  await input.fill(value);
}

test.describe('which page the add-asset entry opens', () => {
  test('both flags off: the entry opens nothing', async ({ page }) => {
    await signIn(page, { add: false, register: false });
    // Without either flag the home page offers no add-asset action at all.
    await expect(page.getByTestId('home-action-grid').getByRole('button', { name: text('home_add-asset_button-text') })).toHaveCount(0);
  });

  test('registration only: the registration page under its own title', async ({ page }) => {
    // With a single flag there is nothing to choose, so the location leads directly to the
    // registration page and the chooser must not be in the stack.
    await signIn(page, { add: false, register: true });
    await startAddAsset(page);
    await waitForStack(page, ['MainPage', 'SelectLocationPage', 'RegisterEquipmentPage']);
    await expect(shownPage(page).locator('ion-title')).toHaveText(text('add-register-equipment-helper_register-asset_title-text'));
  });

  test('both: the chooser, whose two ways come back to it', async ({ page }) => {
    await signIn(page, { add: true, register: true });
    await startAddAsset(page);
    await waitForStack(page, ['MainPage', 'SelectLocationPage', 'AddOrRegisterChooserPage']);
    await settle(page);
    await page.screenshot({ path: 'test-results/add-asset-chooser.png' });
    await shownPage(page).getByTestId('chooser-register').click();
    await waitForStack(page, ['MainPage', 'SelectLocationPage', 'AddOrRegisterChooserPage', 'RegisterEquipmentPage']);
    // Reached through the chooser, the same page takes its title from the chooser's own prompt, a
    // different text key from the one the direct route shows.
    await expect(shownPage(page).locator('ion-title')).toHaveText(text('select-add-register-equipment_register-asset_prompt-text'));
    await settle(page);
    await shownPage(page).getByRole('button', { name: 'Back' }).click();
    await waitForStack(page, ['MainPage', 'SelectLocationPage', 'AddOrRegisterChooserPage']);
    await shownPage(page).getByTestId('chooser-add').click();
    await waitForStack(page, ['MainPage', 'SelectLocationPage', 'AddOrRegisterChooserPage', 'AddEquipmentPage']);
    await settle(page);
    // Back from the add form has to end on the chooser as well, not on the location list, so the
    // user can still take the other way.
    await shownPage(page).getByRole('button', { name: 'Back' }).click();
    await waitForStack(page, ['MainPage', 'SelectLocationPage', 'AddOrRegisterChooserPage']);
  });
});

test.describe('adding an asset', () => {
  test('a full add: client and contract choices, a category change, three photos in one upload, then the new asset', async ({ page }) => {
    await signIn(page, { add: true, register: false });
    await startAddAsset(page);
    await waitForStack(page, ['MainPage', 'SelectLocationPage', 'AddEquipmentPage']);
    const form = shownPage(page);
    // The category comes first because the subcategories on offer depend on it.
    await choose(page, 'add-equipment-category', 'Refrigeration');
    await choose(page, 'add-equipment-subcategory', 'Cool room');

    // The model search: typing narrows it, the answer for the newest text is what shows.
    await form.getByTestId('add-equipment-model').click();
    const box = page.getByTestId('add-equipment-model-box');
    // Before anything is typed the box lists 50 options. Waiting for them makes sure that the
    // later check on the first option sees the search take effect.
    await expect(box.getByRole('option')).toHaveCount(50);
    await page.getByTestId('add-equipment-model-search').fill('blast');
    await expect(box.getByRole('option').first()).toContainText('Blast chiller');
    await settle(page);
    await page.screenshot({ path: 'test-results/add-asset-model-search.png' });
    await box.getByRole('option').first().click();
    await expect(form.getByTestId('add-equipment-model')).toContainText('Blast chiller');

    // A new category keeps the model and clears the subcategory.
    await choose(page, 'add-equipment-category', 'Cooking');
    // The model field is gone while no subcategory is chosen, but its value is kept: once Oven is
    // picked, Blast chiller is there again.
    await expect(form.getByTestId('add-equipment-model')).toHaveCount(0);
    await choose(page, 'add-equipment-subcategory', 'Oven');
    await expect(form.getByTestId('add-equipment-model')).toContainText('Blast chiller');

    await form.getByTestId('add-equipment-brand').click();
    // Typing Polar only narrows the list; the brand is set by choosing the option, whose name has
    // to be exactly Polarline.
    await page.getByTestId('add-equipment-brand-search').fill('Polar');
    await page.getByTestId('add-equipment-brand-box').getByRole('option', { name: 'Polarline', exact: true }).click();
    await type(page, 'add-equipment-serial', 'SN-777');
    await type(page, 'add-equipment-alias', 'Back kitchen oven');

    // Harbourside's user has two client accounts and Harbourside two contract terms.
    await expect(form.getByTestId('add-equipment-client')).toBeVisible();
    // The option's label joins the kind of contract, the translated caption with a number, and a
    // reference. The term chosen here is the one whose uid is expected as ContractTermUid in the
    // sent body.
    await choose(page, 'add-equipment-contract', `Rental | ${text('add-equipment-form_contract-term_label-text')} 1 >> R-204`);

    // The index gives the number of thumbnails to wait for: after two.png, at index 1, there must
    // be 2.
    for (const [i, name] of ['one.png', 'two.png', 'three.png'].entries()) {
      await form.getByTestId('add-equipment-tap-to-upload').click();
      // Listening starts before the tap that opens the file chooser and is awaited after it.
      // Awaiting it here would block the tap, and starting it later could miss the event.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('photo-source-sheet').getByRole('menuitem', { name: text('global_upload-photo') }).click();
      await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
      // The next tap waits for this photo and for the sheet to have gone, as a user sees them.
      await expect(form.getByTestId('photo-thumbnail')).toHaveCount(i + 1);
      await expect(page.getByTestId('photo-source-sheet')).toHaveCount(0);
    }
    await expect(form.getByTestId('photo-thumbnail')).toHaveCount(3);
    await settle(page);
    await page.screenshot({ path: 'test-results/add-asset-filled.png' });

    // A double tap adds one asset.
    await form.getByTestId('add-equipment-submit').dblclick();
    // The location list and the form have left the stack, so going back from the new asset leads
    // to the main page and not to a form that was already sent.
    await waitForStack(page, ['MainPage', 'EquipmentDetailsPage']);
    const adds = await requests(page, 'POST', 'equipment/newV2');
    expect(adds).toHaveLength(1);
    const [add] = adds;
    const body = JSON.parse(add.body) as Record<string, unknown>;
    // JSON.parse keeps the order of these keys as they were sent, so this fixes the order of the
    // fields as well as their set. A field added to the request has to be added here too.
    expect(Object.keys(body)).toEqual(['LocationId', 'ClientId', 'EquipmentLocation', 'ModelServicingTypeId', 'SerialIdentifier',
      'ContractTermUid', 'ModelId', 'Model', 'Make', 'ClientNotes', 'ClientAssetTag']);
    // Only the listed fields are compared. The alias typed into the form travels as
    // ClientAssetTag, and the model kept through the category change travels as Model.
    expect(body).toMatchObject({ ClientId: HARBOURSIDE, ModelServicingTypeId: '11', SerialIdentifier: 'SN-777', Make: 'Polarline',
      Model: 'Blast chiller', ContractTermUid: '1f2e3d4c-5b6a-4978-8a9b-000000000002', ClientAssetTag: 'Back kitchen oven' });
    // One entry with three files shows that the photos went up together and not in a request each.
    const uploads = await requests(page, 'POST', '/AssetAvatars/Upload');
    expect(uploads.map((u) => u.body)).toEqual(['files:3']);
    await expect(shownPage(page)).toContainText('SN-777');
  });

  test('a server error shows the fixed text, a lost connection its own; the form is kept; an erased serial takes the add button away', async ({ page, watch }) => {
    // The failures this test provokes are announced to the watch fixture before they happen.
    watch.allowStatus(500);
    // The pattern covers two messages: the one about the failed POST to this endpoint, and the
    // browser's own for a connection that was cut.
    watch.allow(/request failed: POST .*\/equipment\/newV2|Failed to load resource: net::ERR_FAILED/);
    await signIn(page, { add: true, register: false });
    await startAddAsset(page);
    await waitForStack(page, ['MainPage', 'SelectLocationPage', 'AddEquipmentPage']);
    const form = shownPage(page);
    await choose(page, 'add-equipment-category', 'Coffee');
    await choose(page, 'add-equipment-subcategory', 'Grinder');
    // Category and subcategory are not enough: the add button exists only while the serial holds
    // text. One character brings it up, and erasing it takes the button away again.
    await expect(form.getByTestId('add-equipment-submit')).toHaveCount(0);
    await type(page, 'add-equipment-serial', 'X');
    await expect(form.getByTestId('add-equipment-submit')).toBeVisible();
    await type(page, 'add-equipment-serial', '');
    await expect(form.getByTestId('add-equipment-submit')).toHaveCount(0);
    expect(await page.evaluate(() => window.__quorviaDev!.loadingOverlayShown())).toBe(false);
    // Typing and erasing alone must not have sent anything.
    expect(await requests(page, 'POST', 'equipment/newV2')).toEqual([]);

    // times: 1 limits the fault to the next matching POST, so it is used up by the submit below
    // and cannot affect the second attempt.
    await page.evaluate(() => window.__quorviaDev!.setFault({ method: 'POST', path: 'equipment/newV2', status: 500, times: 1 }));
    await type(page, 'add-equipment-serial', 'SN-500');
    await form.getByTestId('add-equipment-submit').click();
    await expect(page.getByTestId('snack-bar').last()).toContainText('You may not have selected a model', { timeout: 10_000 });
    // The form is still on top, so the user can correct the entry and try again without choosing
    // the location anew.
    expect(await stackNames(page)).toEqual(['MainPage', 'SelectLocationPage', 'AddEquipmentPage']);
    await expect(form.getByTestId('add-equipment-serial').locator('input')).toHaveValue('SN-500');
    await expect(form.getByTestId('add-equipment-subcategory')).toBeVisible();

    // A lost connection is told as such (the dialog keeps quiet after the good answers before it), never as
    // the server error's text; the form keeps what was typed.
    await page.evaluate(() => window.__quorviaDev!.setFault({ method: 'POST', path: 'equipment/newV2', drop: true, times: 1 }));
    // The first fault is spent by now, so this attempt meets only the cut connection. It is sent
    // with the serial kept from before, as nothing is typed in between.
    await form.getByTestId('add-equipment-submit').click();
    await expect(page.getByTestId('snack-bar').last()).toHaveText(texts['connection-error_difficulty-in-connection_message-text'] ?? '',
      { timeout: 10_000 });
    await expect(form.getByTestId('add-equipment-serial').locator('input')).toHaveValue('SN-500');
  });
});

// The connection-error dialog keeps quiet for five minutes after a good answer, so a failed read here shows
// only as an empty choice.
test('categories that cannot be read: the form leaves its loading state with nothing to choose', async ({ page }) => {
  await signIn(page, { add: true, register: false });
  // The answer arrives but breaks off inside the array, so it is parsing that fails and not the
  // request. The fault is set before the location is chosen, because the form reads its categories
  // on opening.
  await page.evaluate(() => window.__quorviaDev!.setFault({ method: 'GET', path: 'equipment/serviceCategories', badJson: '{"Result": [' }));
  await startAddAsset(page);
  await waitForStack(page, ['MainPage', 'SelectLocationPage', 'AddEquipmentPage']);
  await expect(shownPage(page).getByTestId('add-equipment-category')).toBeVisible();
  await expect(shownPage(page).getByTestId('add-equipment-loading')).toHaveCount(0);
  // The select itself is there, so a count of zero means that it has no options, not that the form
  // failed to appear.
  await expect(shownPage(page).getByTestId('add-equipment-category').locator('ion-select-option')).toHaveCount(0);
});

test.describe('registering assets', () => {
  test('find by serial, confirm with dates, attach proofs, register and land on the location', async ({ page }) => {
    await signIn(page, { add: false, register: true });
    await startAddAsset(page);
    await waitForStack(page, ['MainPage', 'SelectLocationPage', 'RegisterEquipmentPage']);
    const form = shownPage(page);

    // A serial the demo data does not know comes first: the dialog has to be dismissed, and the
    // message that follows repeats the serial as typed.
    await type(page, 'register-serial', 'NOPE-1');
    await form.getByTestId('register-search').click();
    await dialog(page).getByRole('button').click();
    await expect(page.getByTestId('snack-bar').last())
      .toHaveText(`${text('register-equipment-form_cannot-find-asset-with-serial_error-text')}: NOPE-1`);

    // Opens the date picker for the asset just found, sets the day and confirms it. The day is
    // given as year-month-day, while the form shows it day first.
    const pick = async (day: string): Promise<void> => {
      await form.getByTestId('register-date').click();
      const picker = page.getByTestId('purchase-date-picker');
      await expect(picker).toBeVisible();
      // A value assigned by script does not count as a user's choice, so the ionChange event is
      // dispatched by hand, with the value in its detail as a turned wheel would send it.
      await picker.getByTestId('purchase-date-wheel').evaluate((el, value) => {
        const wheel = el as HTMLElement & { value: string };
        wheel.value = value;
        wheel.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
      }, day);
      await settle(page);
      await page.screenshot({ path: 'test-results/register-date-picker.png' });
      await picker.getByTestId('purchase-date-confirm').click();
    };

    // The same serial is registered twice with different dates. The second yes replaces the first
    // entry, so one entry is left and it shows 06/05/2025. 2024-03-04 has to read 04/03/2024,
    // which tells day and month apart.
    for (const day of ['2024-03-04', '2025-05-06']) {
      await type(page, 'register-serial', 'REG-1002');
      await form.getByTestId('register-search').click();
      await expect(form.getByTestId('register-found')).toContainText('Unknown');
      await pick(day);
      await expect(form.getByTestId('register-date')).toContainText(day === '2024-03-04' ? '04/03/2024' : '06/05/2025');
      await form.getByTestId('register-yes').click();
    }
    await expect(form.getByTestId('registered-entry')).toHaveCount(1);
    await expect(form.getByTestId('registered-entry')).toContainText('06/05/2025');

    // A cancelled date clears it, so yes asks for one.
    await type(page, 'register-serial', 'REG-1001');
    await form.getByTestId('register-search').click();
    // This date is picked only so that the cancel that follows has something to clear.
    await pick('2023-01-02');
    await form.getByTestId('register-date').click();
    await page.getByTestId('purchase-date-cancel').click();
    await form.getByTestId('register-yes').click();
    await expect(page.getByTestId('snack-bar').last()).toHaveText(text('register-equipment-form_select-date-of-purchase_label-text'));
    // The refused yes leaves the found asset in place, so a date is enough to go on and no new
    // search is needed.
    await pick('2023-01-02');
    await form.getByTestId('register-yes').click();
    await expect(form.getByTestId('registered-entry')).toHaveCount(2);
    await settle(page);
    await page.screenshot({ path: 'test-results/register-entries.png' });

    await form.getByTestId('register-continue').click();
    await waitForStack(page, ['MainPage', 'SelectLocationPage', 'RegisterEquipmentPage', 'ProofOfPurchasePage']);
    const proofs = shownPage(page);
    // Attaches one document through the source sheet. It waits for the sheet to close but not for
    // a thumbnail, because not every file attached here ends up as one.
    const attach = async (name: string): Promise<void> => {
      await proofs.getByTestId('proof-tap-to-upload').click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('proof-source-sheet').getByRole('menuitem', { name: text('global_upload-documents') }).click();
      await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 proof') });
      await expect(page.getByTestId('proof-source-sheet')).toHaveCount(0);
    };
    // Four files are offered and three are kept. scan.PDF, with its upper-case ending, is the one
    // absent from the names sent at the end, while invoice.final.pdf is accepted despite its
    // second dot.
    await attach('scan.PDF');
    await attach('invoice.final.pdf');
    await attach('receipt.pdf');
    await attach('warranty.pdf');
    await expect(proofs.getByTestId('photo-thumbnail')).toHaveCount(3);
    // With three documents attached the limit is reached: the button answers with a message, and
    // the source sheet stays closed.
    await proofs.getByTestId('proof-camera').click();
    await expect(page.getByTestId('snack-bar').last()).toHaveText('Max documents count reached');
    await expect(page.getByTestId('proof-source-sheet')).toHaveCount(0);
    await settle(page);
    await page.screenshot({ path: 'test-results/register-proofs.png' });

    await proofs.getByTestId('proof-register').click();
    // Two assets: the platform answers with a message, shown before going on.
    await expect(dialog(page)).toContainText('2 assets were registered.');
    await dialog(page).getByRole('button', { name: text('global_continue') }).click();
    // The stack is cut back to the main page with the location on top, so the finished
    // registration cannot be reached again by going back.
    await waitForStack(page, ['MainPage', 'LocationDetailsPage']);
    const [sent] = await requests(page, 'POST', 'registration/assets');
    const body = JSON.parse(sent.body) as { Assets: Record<string, unknown>[]; ProofsOfPurchase: { FileName: string }[] };
    // The order of the fields is checked together with their names, as JSON.parse keeps it.
    expect(Object.keys(body)).toEqual(['LocationUid', 'ClientUid', 'Assets', 'ProofsOfPurchase']);
    // REG-1002 stays first, ahead of the asset added after it, and carries only its second date.
    // Dates are sent day first: 2023-01-02 goes out as 02/01/2023.
    expect(body.Assets.map((a) => [a.SerialNumber, a.Brand, a.ModelName, a.PurchasedDate]))
      .toEqual([['REG-1002', 'Unknown', 'Unknown', '06/05/2025'], ['REG-1001', 'Skope', 'Glass Door Chiller', '02/01/2023']]);
    expect(body.ProofsOfPurchase.map((p) => p.FileName)).toEqual(['invoice.final.pdf', 'receipt.pdf', 'warranty.pdf']);
  });

  test('one asset: no message, so straight to the location; Enter in the serial field lets it go', async ({ page }) => {
    await signIn(page, { add: false, register: true });
    await startAddAsset(page);
    await waitForStack(page, ['MainPage', 'SelectLocationPage', 'RegisterEquipmentPage']);
    const form = shownPage(page);
    const serial = form.getByTestId('register-serial').locator('input');
    await serial.fill('REG-1003');
    await serial.press('Enter');
    // Enter only takes the focus out of the field, so the search still has to be started with its
    // button.
    await expect(serial).not.toBeFocused();
    await form.getByTestId('register-search').click();
    await expect(form.getByTestId('register-found')).toContainText('Scotsman');
    await form.getByTestId('register-date').click();
    // The picker is confirmed without touching the wheel, so the date it opens with must count as
    // chosen, or the yes below would be refused.
    await page.getByTestId('purchase-date-confirm').click();
    await form.getByTestId('register-yes').click();
    await form.getByTestId('register-continue').click();
    await waitForStack(page, ['MainPage', 'SelectLocationPage', 'RegisterEquipmentPage', 'ProofOfPurchasePage']);
    // Below the limit the camera button opens the same source sheet as the upload area, and a PNG
    // is accepted as proof through the documents entry.
    await shownPage(page).getByTestId('proof-camera').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('proof-source-sheet').getByRole('menuitem', { name: text('global_upload-documents') }).click();
    await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: PNG });
    await shownPage(page).getByTestId('proof-register').click();
    await waitForStack(page, ['MainPage', 'LocationDetailsPage']);
    // Checked after landing on the location, so a message that was shown and left open would be
    // caught here.
    await expect(page.locator('.qv-dialog-layer:not([hidden])')).toHaveCount(0);
  });
});
