/*
 * Opens the problem form as a page on the test stack, with the mock server answering its requests,
 * and drives it by clicks and changes. Results are read where the app keeps them: the repair
 * request draft, the names on the page stack and the snack bar queue. The draft is shared with the
 * page, so a test can fill it beforehand, as an earlier visit would have, and inspect it
 * afterwards.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { newAsset, type Asset } from '../../models/asset';
import { demoData } from '../../mocks/data';
import { DEMO_ASSET_COOL_ROOM_ID } from '../../mocks/jobs/jobData';
import { server } from '../../mocks/node';
import { setImagePickerBackend } from '../../platform/imagePicker';
import { currentClientSettings, setCurrentClientSettings } from '../../services/session';
import { translate } from '../../services/settingsStore';
import { snackBarQueue } from '../../shell/snackBar';
import { loadPageTestSettings, openTestPage, registerTestPages, signInPairUser, stackNames } from '../../testing/pageTesting';
import { flushEffects } from '../../testing/flushEffects';
import { currentRepairRequestDraft } from '../repairRequestDraft';
import { orderProblemCategories } from './problemCategories';

const cooler = (fields: Partial<Asset> = {}) => newAsset({ id: DEMO_ASSET_COOL_ROOM_ID, serial: 'PL-1', serviceStatus: 'In Service', ...fields });
const photo = (name: string) => new File(['png'], name, { type: 'image/png' });

/**
 * Waiting for the select means waiting for the categories, since the page renders it only once
 * there are some. A test with an empty list must therefore open the page itself.
 */
async function openForm(asset = cooler()): Promise<void> {
  openTestPage('ProblemFormPage', { asset });
  await screen.findByTestId('problem-category', {}, { timeout: 5_000 });
}

function choose(category: string): void {
  fireEvent.change(screen.getByTestId('problem-category'), { target: { value: category } });
}

beforeEach(async () => {
  registerTestPages();
  await loadPageTestSettings();
  await signInPairUser();
  currentRepairRequestDraft().asset = cooler();
});

// Capitals come first because the order is by character code: A is 65, B is 66, a is 97. Names
// differing only in case both stay, and "Leak" precedes "Leaking" as its shorter beginning.
it.each<[string[], string[]]>([
  [['B', 'a', 'A', 'B'], ['A', 'B', 'a']],
  [['Leak', 'Leaking', 'leak'], ['Leak', 'Leaking', 'leak']],
])('lists the categories %j as %j', (names, shown) => {
  expect(orderProblemCategories(names)).toEqual(shown);
});

it('lists the asset\'s categories, each once, and shows Continue only once one is picked', async () => {
  // The two "B" entries have different ids, so this shows that duplicates are recognised by name
  // alone.
  server.use(http.get('*/api/v1/customerapp/equipment/:id/problemCategories',
    () => HttpResponse.json({ Success: true, Result: ['B', 'a', 'A', 'B'].map((Name, i) => ({ Id: i, Name })) })));
  await openForm();
  const options = within(screen.getByTestId('problem-category')).getAllByRole('option').map((o) => o.textContent);
  // The first option is the disabled prompt, which is part of the select and not one of the
  // categories.
  expect(options).toEqual([translate('global_select'), 'A', 'B', 'a']);
  expect(screen.queryByTestId('open-jobs-note')).toBeNull();
  expect(screen.queryByTestId('problem-continue')).toBeNull();
  choose('B');
  // The choice reaches the draft at once, without waiting for Continue.
  expect(currentRepairRequestDraft().problemCategory).toBe('B');
  expect(screen.getByTestId('problem-continue')).toBeInTheDocument();
});

it('keeps showing "loading" without categories, and never offers Continue', async () => {
  // An empty list is a valid answer, not a failure, and the page shows it the same way as
  // categories still on their way.
  server.use(http.get('*/api/v1/customerapp/equipment/:id/problemCategories', () => HttpResponse.json({ Success: true, Result: [] })));
  openTestPage('ProblemFormPage', { asset: cooler() });
  // The warnings load after the categories: once it was asked for, the categories have been applied.
  await waitFor(() => expect(demoData().requests.some((r) => r.path.endsWith('/warnings'))).toBe(true), { timeout: 5_000 });
  // Pending updates are applied before the checks below; otherwise "no Continue" could pass merely
  // because the page had not caught up.
  await flushEffects();
  expect(screen.getByTestId('categories-loading')).toBeInTheDocument();
  expect(screen.queryByTestId('problem-continue')).toBeNull();
});

describe('Continue', () => {
  it('refuses an empty description with the dialog, and goes on with one carried over from an earlier visit', async () => {
    await openForm();
    choose('Leaking');
    act(() => screen.getByTestId('problem-continue').click());
    expect(await screen.findByText(translate('problem-form_error_title-text'))).toBeInTheDocument();
    // Dialogs share the stack with pages, so the refusal appears as an entry above the form.
    expect(stackNames()).toEqual(['ProblemFormPage', 'problem-form-error']);
    act(() => screen.getByRole('button', { name: translate('global_ok-text') }).click());

    // The description goes straight into the draft and not through the text field, so Continue has
    // to accept what the draft already holds.
    currentRepairRequestDraft().problemDescription = 'Water under the door';
    act(() => screen.getByTestId('problem-continue').click());
    await waitFor(() => expect(stackNames()).toContain('ServiceRequestNotesPage'));
    // The exact list shows that the dialog's entry is gone and that the next page was pushed only
    // once.
    expect(stackNames()).toEqual(['ProblemFormPage', 'ServiceRequestNotesPage']);
  });

  it('with photos mandatory, asks for one and then goes on with it once', async () => {
    // The setting is in place before the form opens. The other client settings are copied so that
    // only this one differs.
    setCurrentClientSettings({ ...currentClientSettings(), isImageMandatoryForNewServiceRequest: true });
    // The picker answers at once with a ready file, so no camera or file chooser is needed.
    setImagePickerBackend({ pick: () => Promise.resolve(photo('leak.jpg')) });
    currentRepairRequestDraft().problemDescription = 'Water under the door';
    await openForm();
    choose('Leaking');
    act(() => screen.getByTestId('problem-continue').click());
    // The description is already filled in, so the missing photo is the only thing left to refuse,
    // and it is reported by a snack bar message, not a dialog.
    expect(snackBarQueue().map((b) => b.text)).toEqual([translate('problem-form_please-upload-an-image_label-text')]);
    expect(stackNames()).toEqual(['ProblemFormPage']);

    act(() => screen.getByTestId('photo-label').click());
    act(() => screen.getByTestId('take-photo').click());
    // The photo arrives through a promise, so the thumbnail must be awaited before Continue is
    // pressed again.
    expect(await screen.findByTestId('photo-thumbnail')).toBeInTheDocument();
    act(() => screen.getByTestId('problem-continue').click());
    await waitFor(() => expect(stackNames()).toContain('ServiceRequestNotesPage'));
    // The first, refused attempt must leave nothing behind: the draft holds the one photo, not
    // two.
    expect(currentRepairRequestDraft().photoPaths.map((p) => p.name)).toEqual(['leak.jpg']);
    setImagePickerBackend();
  });
});

it('notes open jobs only for an asset "Under Repair"', async () => {
  // "Under Repair" is the exact status text the page compares with. The alias is set so that the
  // heading of the opened jobs can be recognised.
  await openForm(cooler({ serviceStatus: 'Under Repair', assetAlias: 'Cool room' }));
  act(() => screen.getByTestId('open-jobs-note').click());
  expect(await screen.findByText(`${translate('problem-form_jobs-for_label-text')} Cool room`, {}, { timeout: 5_000 })).toBeInTheDocument();
});
