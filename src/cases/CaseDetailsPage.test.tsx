import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { readCase, type Case } from './caseRecords';
import { caseService } from './caseService';
import { HARBOURSIDE_CLIENT_ID } from '../mocks/data';
import { DEMO_CASE_FULL_ID, DEMO_CASE_UNNUMBERED_ID } from '../mocks/cases/caseData';
import { setFault } from '../mocks/faults';
import { DEMO_ASSET_COOL_ROOM_ID, DEMO_REPAIR_OPEN_ID } from '../mocks/jobs/jobData';
import { recordingUrlLauncher, setUrlLauncherBackend } from '../platform/urlLauncher';
import { translate } from '../services/settingsStore';
import { loadingOverlayShown } from '../shell/loadingOverlay';
import { navigator } from '../shell/navigator';
import { pageElement, registerPages } from '../shell/pageRegistry';
import { StandInPage } from '../shell/StandInPage';
import { loadPageTestSettings, registerTestPages, renderNavigator, stackNames } from '../testing/pageTesting';
import { recordRequests } from '../testing/requestLog';
import { signIn } from '../testing/signIn';

const WAIT = { timeout: 15_000 };

/**
 * The defaults describe an open, numbered case with a schedule but no linked entity, subcategory
 * or notes, so a test states only what it changes. Overrides come last and win, also with null or
 * an empty string.
 */
function caseOf(overrides: Record<string, unknown> = {}): Case {
  return readCase({
    Id: 'case-1', Description: 'Leaking tap', Status: 'Open', IsClosed: false, ScheduledDateTime: '2026-03-18T08:00:00',
    CreatedOnUtc: '2026-03-01T09:30:00', CaseNumber: 'CS-9', Category: 'Plumbing', ...overrides,
  });
}

/**
 * Waits for the description, which is the sign here that the page itself has been drawn above the
 * list.
 */
async function openCase(item: Case): Promise<void> {
  renderNavigator();
  act(() => {
    void navigator.push(<div>list</div>, { name: 'CaseListPage' });
    void navigator.push(pageElement('CaseDetailsPage', { caseRecord: item }), { name: 'CaseDetailsPage' });
  });
  await screen.findByTestId('case-description', {}, WAIT);
}

/**
 * Throws when nothing comes back, so a test stops here with a plain reason and the result can be
 * typed as a Case without undefined.
 */
async function demoCase(id: string): Promise<Case> {
  const found = await caseService.fetchCase(id);
  if (!found) throw new Error('no demo case');
  return found;
}

/**
 * Searched within this page's own element, since other entries of the stack may be in the document
 * too.
 */
const title = () => document.querySelector('[data-page="CaseDetailsPage"] ion-title')?.textContent;
const shown = (testId: string) => screen.queryByTestId(testId) !== null;
/**
 * The outer call fixes the name; the function it returns is the loader the registry takes, which
 * resolves to the component.
 */
const standIn = (name: string) => () => Promise.resolve((props: object) => <StandInPage name={name} args={props} />);

beforeAll(() => {
  registerTestPages();
  registerPages({ JobDetailsPage: standIn('JobDetailsPage'), EquipmentDetailsPage: standIn('EquipmentDetailsPage') });
});
beforeEach(async () => {
  await loadPageTestSettings();
  await signIn({ clientId: HARBOURSIDE_CLIENT_ID });
});

it('shows the case: number, status, dates, description, job, category, custom inputs and notes', async () => {
  await openCase(await demoCase(DEMO_CASE_FULL_ID));
  // The title is the translated label followed directly by the number, with no separator added in
  // between.
  expect(title()).toBe(`${translate('case-details_support-ticket_label-text')}CS-1001`);
  expect(screen.getByTestId('case-status')).toHaveTextContent('In progress');
  expect(screen.getByTestId('case-linked-entity')).toHaveTextContent('SR-10421');
  expect(screen.getByTestId('case-category')).toHaveTextContent('Equipment');
  expect(screen.getByTestId('case-subcategory')).toHaveTextContent('Breakdown');
  // textContent joins label and value without a space, hence "phone0412".
  expect(screen.getAllByTestId('case-custom-input').map((r) => r.textContent)).toEqual(['Site contact phone0412 345 678', 'Preferred contact timeMorning']);
  // The day and the hour are left open by the pattern, while month, year and minutes are fixed.
  // The second note's line ends right after "on ", with no date behind it.
  expect(screen.getAllByTestId('comment-subtitle').map((r) => r.textContent)).toEqual([
    expect.stringMatching(/^Quorvia Service Desk on \d\d\/03\/2026 \d\d:15 [AP]M$/) as string, 'Dana Reyes on ',
  ]);
  // Filtering the ids by what is on screen makes a failure name the row that is missing or should
  // not be there.
  expect(['case-scheduled', 'case-add-note'].filter(shown)).toEqual(['case-scheduled', 'case-add-note']);
  expect(['case-completed', 'case-resolution', 'case-no-notes'].filter(shown)).toEqual([]);
});

// The link needs an id: the last row has a name and a kind but shows none. With an id but no name
// it falls back to the kind, "Asset", and without that to a general label. A null number and an
// empty one both read "TBC".
it.each<[string, Record<string, unknown>, Record<string, string | null>]>([
  ['no number: "TBC"; an id without a name or kind', { CaseNumber: null, EntityId: 'x-1' },
    { title: 'TBC', link: 'case-details_linked-entity_label-text' }],
  ['an empty number; a kind without a name', { CaseNumber: '', EntityId: 'x-1', EntityType: 'Asset' }, { title: 'TBC', link: 'Asset' }],
  ['no linked id: no link', { EntityType: 'Repair', EntityName: 'SR-1' }, { title: 'CS-9', link: null }],
])('the title and the linked entity: %s', async (_name, overrides, expected) => {
  await openCase(caseOf(overrides));
  expect(title()).toBe(`${translate('case-details_support-ticket_label-text')}${expected.title}`);
  // An expected value ending in "-text" is a translation key and is looked up; "Asset" is compared
  // as it stands, and null stays null for no link.
  const link = expected.link?.endsWith('-text') ? translate(expected.link) : expected.link;
  expect(screen.queryByTestId('case-linked-entity')?.textContent ?? null).toBe(link);
});

it('a closed case shows neither the scheduled row nor the add-note button; an empty subcategory no second line; no notes their text', async () => {
  // The default schedule is still set, so it is the closed state that hides the scheduled row.
  await openCase(caseOf({ IsClosed: true, Subcategory: '', CompletedBy: 'Desk', CompletedOnUtc: '2026-03-02T03:04:00', Resolution: 'Fixed' }));
  expect(['case-scheduled', 'case-add-note', 'case-subcategory'].filter(shown)).toEqual([]);
  // The completion time appears with the same clock time as in the record: 03:04 on 2 March.
  expect(screen.getByTestId('case-completed')).toHaveTextContent('Desk on 02/03/2026 03:04 AM');
  expect(screen.getByTestId('case-resolution')).toHaveTextContent('Fixed');
  expect(screen.getByTestId('case-no-notes')).toHaveTextContent('There are no notes yet.');
});

it('web addresses in the description open through the link opener; nothing in it is taken as markup', async () => {
  // Records the addresses instead of opening them, so the test can compare what would be launched.
  const launcher = recordingUrlLauncher();
  setUrlLauncherBackend(launcher);
  await openCase(caseOf({
    Description: 'See https://example.com/a?b=1 or www.example.org, not javascript:alert(1) <b>bold</b>, file:///sdcard/a.pdf, ftp://example.net/f',
  }));
  const links = screen.getAllByTestId('case-link');
  expect(links.map((l) => l.textContent)).toEqual(['https://example.com/a?b=1', 'www.example.org']);
  expect(screen.getByTestId('case-description').textContent).toContain('file:///sdcard/a.pdf, ftp://example.net/f');
  fireEvent.click(links[1]);
  fireEvent.click(links[0]);
  await waitFor(() => expect(launcher.launched).toEqual(['https://www.example.org/', 'https://example.com/a?b=1']));
  expect(screen.getByTestId('case-description').textContent).toContain('javascript:alert(1) <b>bold</b>');
  // A b element nested in another would mean the typed tag had become markup; the line above finds
  // it as literal text instead.
  expect(screen.getByTestId('case-description').querySelector('b b')).toBeNull();
  // Takes the recorder out again, so that later tests do not launch into it.
  setUrlLauncherBackend();
});

// The kind is matched with its capital: "Asset" fetches the equipment, while "asset" is shown as a
// link but sends no request and opens no page.
it.each<[string, Record<string, unknown>, string | undefined, string[]]>([
  ['an asset opens its details once fetched', { EntityType: 'Asset', EntityId: DEMO_ASSET_COOL_ROOM_ID }, 'EquipmentDetailsPage',
    [`GET equipment/${DEMO_ASSET_COOL_ROOM_ID}`]],
  ['a repair opens its job', { EntityType: 'Repair', EntityId: DEMO_REPAIR_OPEN_ID }, 'JobDetailsPage', [`GET repairs/${DEMO_REPAIR_OPEN_ID}`]],
  ['"asset" in lower case opens nothing', { EntityType: 'asset', EntityId: DEMO_ASSET_COOL_ROOM_ID }, undefined, []],
])('the linked entity: %s', async (_name, overrides, page, requests) => {
  await openCase(caseOf(overrides));
  const log = recordRequests();
  fireEvent.click(screen.getByTestId('case-linked-entity'));
  // The second tap comes before the first fetch has answered, and must add neither a request nor a
  // second page.
  fireEvent.click(screen.getByTestId('case-linked-entity'));
  // With no page expected there is nothing to wait for, so the other branch lets 50 ms pass in
  // which a wrong request or page would show up.
  if (page) await waitFor(() => expect(stackNames().at(-1)).toBe(page));
  else await act(() => new Promise((r) => setTimeout(r, 50)));
  expect(log.lines()).toEqual(requests);
  expect(stackNames()).toEqual(['CaseListPage', 'CaseDetailsPage', ...(page ? [page] : [])]);
  expect(loadingOverlayShown()).toBe(false);
  if (!page) return;
  // Opened again, the linked record comes from the response cache: nothing more is asked for.
  await act(async () => {
    // The return to the case is finished inside act, so the next tap meets the page as it is after
    // the pop.
    navigator.pop();
    await Promise.resolve();
  });
  fireEvent.click(screen.getByTestId('case-linked-entity'));
  await waitFor(() => expect(stackNames().at(-1)).toBe(page));
  expect(log.lines()).toEqual(requests);
});

it('a note added is saved, then the case is loaded afresh and shows it; a refused note reloads nothing', async () => {
  // This demo case has neither a number nor notes, so the one note found later must be the one
  // added here.
  await openCase(await demoCase(DEMO_CASE_UNNUMBERED_ID));
  expect(title()).toBe(`${translate('case-details_support-ticket_label-text')}TBC`);
  const log = recordRequests();
  fireEvent.click(screen.getByTestId('case-add-note'));
  fireEvent.change(screen.getByTestId('new-comment-field'), { target: { value: 'Seal ordered' } });
  fireEvent.click(screen.getByTestId('new-comment-submit'));
  await waitFor(() => expect(screen.getAllByTestId('comment-text').map((c) => c.textContent)).toEqual(['Seal ordered']));
  // The order matters: the case is asked for only after the note is saved, or the answer could
  // lack it.
  expect(log.lines()).toEqual([`POST case-management/cases/${DEMO_CASE_UNNUMBERED_ID}/notes`, `GET case-management/cases/${DEMO_CASE_UNNUMBERED_ID}`]);

  setFault({ path: '/notes', status: 400, message: 'The case is on hold.', times: 1 });
  fireEvent.click(screen.getByTestId('case-add-note'));
  fireEvent.change(screen.getByTestId('new-comment-field'), { target: { value: 'Another' } });
  fireEvent.click(screen.getByTestId('new-comment-submit'));
  const dialog = (await screen.findByText('The case is on hold.', {}, WAIT)).closest<HTMLElement>('[role="alertdialog"]') as HTMLElement;
  expect(within(dialog).getByText(translate('global_error-text'))).toBeInTheDocument();
  // Two requests from the first note and the refused POST make three; a reload after the refusal
  // would be the fourth.
  expect(log.lines()).toHaveLength(3);
  expect(screen.getAllByTestId('comment-text')).toHaveLength(1);
});

it('the back arrow closes the page with true; a refresh that fails leaves the case shown', async () => {
  // Written out rather than calling openCase, because the test needs the promise of the push,
  // which gives the value the page was closed with.
  renderNavigator();
  // Starts as a value the page would not return, so that true can only come from the close.
  let closedWith: unknown = 'open';
  act(() => {
    void navigator.push(<div>list</div>, { name: 'CaseListPage' });
    void navigator.push(pageElement('CaseDetailsPage', { caseRecord: caseOf() }), { name: 'CaseDetailsPage' }).then((r) => {
      closedWith = r;
    });
  });
  await screen.findByTestId('case-description', {}, WAIT);
  // Set after the page is open, so it strikes the refresh; the case drawn from the object passed
  // in must survive it.
  setFault({ path: '/cases/case-1', status: 503 });
  fireEvent.click(screen.getByTestId('case-refresh'));
  await waitFor(() => expect(loadingOverlayShown()).toBe(false));
  expect(screen.getByTestId('case-description')).toHaveTextContent('Leaking tap');
  // The arrow is found by its place, the start slot of the page's app bar.
  fireEvent.click(document.querySelector('[data-page="CaseDetailsPage"] ion-buttons[slot="start"] ion-button') as HTMLElement);
  await waitFor(() => expect(closedWith).toBe(true));
});
