// The notes page waits for both of its loads before it offers Continue, whichever ends first.
import { screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '../../mocks/node';
import { DEMO_ASSET_WITH_WARRANTORS_ID } from '../../mocks/requestSteps/handlers';
import { newAsset } from '../../models/asset';
import { flushEffects } from '../../testing/flushEffects';
import { loadPageTestSettings, openTestPage, registerTestPages, signInPairUser } from '../../testing/pageTesting';
import { currentRepairRequestDraft } from '../repairRequestDraft';

/** Answers of the in-memory stand-in, on a busy machine. */
const WAIT = { timeout: 5_000 };

const SITE = '9b1c2d3e-4f5a-4b6c-8d7e-0f1a2b3c4d5e';

beforeEach(async () => {
  registerTestPages();
  await loadPageTestSettings();
  await signInPairUser();
  currentRepairRequestDraft().asset = newAsset({ id: DEMO_ASSET_WITH_WARRANTORS_ID, locationUid: SITE });
});

/** Holds the answers of the requests whose path ends so until `release` is called. */
function holding(end: string): { release: () => void } {
  let release = (): void => undefined;
  const gate = new Promise<void>((resolve) => { release = resolve; });
  server.use(http.get(new RegExp(`${end}$`), async () => {
    await gate;
    return undefined;
  }));
  return { release };
}

it.each([
  ['the warrantors', '/warrantors'],
  ['the contacts', '/contacts'],
])('shows no Continue and no add link while %s still load', async (_, slowPath) => {
  const slow = holding(slowPath);
  openTestPage('ServiceRequestNotesPage', {});
  // The first case also fetches the page's code.
  await screen.findByTestId('notes-field', {}, { timeout: 15_000 });
  await flushEffects();
  expect(screen.queryByTestId('notes-continue')).toBeNull();
  expect(screen.queryByTestId('add-new-contact')).toBeNull();
  server.resetHandlers();
  slow.release();
  expect(await screen.findByTestId('notes-continue', {}, WAIT)).toBeInTheDocument();
  expect(screen.getByTestId('add-new-contact')).toBeInTheDocument();
});

it('offers no contact choice for a site without contacts, only the add link', async () => {
  server.use(http.get(/\/contacts$/, () => HttpResponse.json({ Success: true, Message: null, Result: [] })));
  openTestPage('ServiceRequestNotesPage', {});
  expect(await screen.findByTestId('notes-continue', {}, { timeout: 15_000 })).toBeInTheDocument();
  expect(screen.queryByTestId('best-contact')).toBeNull();
  expect(screen.getByTestId('add-new-contact')).toBeInTheDocument();
});
