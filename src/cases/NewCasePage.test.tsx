/*
 * Fills in and lodges the new-case form through the real navigator against mocked requests,
 * checking the messages shown, the body sent and the outcome the page closes with. Opening the
 * form records its push result in closedWith, which the later tests read to tell a form still open
 * from one that has closed. The default profile brings a configuration, and that decides the
 * categories and custom fields on show. Requests are logged from the point a test cares about, and
 * faults stand in for refusals and lost answers.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { customInputHint, type NewCaseOutcome } from './newCaseController';
import { HARBOURSIDE_CLIENT_ID } from '../mocks/data';
import { GENERAL_PROFILE_ID, WARRANTY_PROFILE_ID } from '../mocks/cases/caseData';
import { setFault } from '../mocks/faults';
import { server } from '../mocks/node';
import { translate } from '../services/settingsStore';
import { loadingOverlayShown } from '../shell/loadingOverlay';
import { navigator } from '../shell/navigator';
import { snackBarQueue } from '../shell/snackBar';
import { pageElement } from '../shell/pageRegistry';
import { loadPageTestSettings, registerTestPages, renderNavigator, stackNames } from '../testing/pageTesting';
import { recordRequests } from '../testing/requestLog';
import { signIn } from '../testing/signIn';

const WAIT = { timeout: 15_000 };
/**
 * The word "open" means the push has not settled. It needs a value of its own because undefined is
 * already a real result, the one a page closed without an outcome gives.
 */
let closedWith: NewCaseOutcome | undefined | 'open';

async function openForm(ready = 'new-case-details-card'): Promise<void> {
  renderNavigator();
  // Reset before the push, or the outcome of an earlier test would still be there.
  closedWith = 'open';
  act(() => {
    void navigator.push(<div>list</div>, { name: 'CaseListPage' });
    void navigator.push<NewCaseOutcome>(pageElement('NewCasePage', {}), { name: 'NewCasePage' }).then((r) => {
      closedWith = r;
    });
  });
  await screen.findByTestId(ready, {}, WAIT);
}

const select = (testId: string) => screen.getByTestId<HTMLSelectElement>(testId);
const choose = (el: HTMLElement, value: string) => fireEvent.change(el, { target: { value } });
const textInputs = () => screen.getAllByTestId('case-text-input').map((l) => l.querySelector('input') as HTMLInputElement);
/**
 * Limited to the form's own page, in document order, which lets the tests compare the whole list
 * of messages.
 */
const errors = () => [...document.querySelectorAll('[data-page="NewCasePage"] .qv-field-error')].map((e) => e.textContent);

/** Fills the general enquiry's form so that it passes its checks. */
function fillGeneral(): void {
  choose(screen.getByTestId('new-case-description'), 'The coffee machine leaks.');
  fireEvent.change(textInputs()[0], { target: { value: '0400 111 222' } });
  choose(screen.getByTestId('case-select-input').querySelector('select') as HTMLElement, 'Evening');
}

beforeAll(() => registerTestPages());
beforeEach(async () => {
  await loadPageTestSettings();
  await signIn({ clientId: HARBOURSIDE_CLIENT_ID });
});

describe('customInputHint', () => {
  // The cut to 100 applies to prefix and label together, before the dots and the star are added.
  // "Select " is 7 characters, so with a label of 95 the whole is 102 and loses two, leaving 93 of
  // the label. "Enter " is 6, so a label of 94 makes exactly 100 and is kept whole.
  it.each<[string, 'Enter ' | 'Select ', string, boolean, string]>([
    ['a short label', 'Enter ', 'Phone', false, 'Enter Phone...'],
    ['mandatory', 'Select ', 'Time', true, 'Select Time... *'],
    ['95 characters: the whole cut to 100', 'Select ', 'L'.repeat(95), true, `Select ${'L'.repeat(93)}... *`],
    ['a whole of exactly 100', 'Enter ', 'L'.repeat(94), false, `Enter ${'L'.repeat(94)}...`],
  ])('%s', (_name, prefix, label, isMandatory, hint) => {
    expect(customInputHint(prefix, { label, isMandatory })).toBe(hint);
  });
});

it('starts on the default profile with its default category and subcategory, and the fields of its inputs', async () => {
  const log = recordRequests();
  await openForm();
  expect(select('new-case-type').value).toBe(GENERAL_PROFILE_ID);
  expect(select('new-case-category').value).toBe('Billing');
  expect(select('new-case-subcategory').value).toBe('Invoice query');
  expect(textInputs().map((i) => [i.placeholder, i.maxLength, i.inputMode])).toEqual([
    ['Enter Site contact phone... *', 100, 'text'], ['Enter Units affected...', 1000, 'numeric'],
  ]);
  // The numeric field keeps digits only: the sign and the point are dropped, so "-3.5" becomes
  // "35" and not a rounded number.
  fireEvent.change(textInputs()[1], { target: { value: '-3.5' } });
  expect(textInputs()[1]?.value).toBe('35');
  expect(log.lines()).toEqual(['GET case-management/profiles', `GET case-management/profiles/${GENERAL_PROFILE_ID}/config`]);
  // Choosing the profile that is already chosen must not fetch its configuration again, so the log
  // stays at two lines.
  choose(select('new-case-type'), GENERAL_PROFILE_ID);
  expect(log.lines()).toHaveLength(2);
});

it('with no default profile, asks for no configuration and shows only the case type', async () => {
  // Replaces the profiles answer with two profiles of which neither is the default, so nothing is
  // chosen on opening.
  server.use(http.get('*/case-management/profiles', () => HttpResponse.json({ Success: true, Result: [
    { ProfileId: 'p1', ProfileName: 'a', ProfileDisplay: 'First', IsDefault: false },
    { ProfileId: 'p2', ProfileName: 'b', ProfileDisplay: 'Second', IsDefault: false },
  ] })));
  const log = recordRequests();
  await openForm('new-case-type-card');
  // A request that should not happen gives nothing to wait for, so a short real pause leaves time
  // for a stray one to reach the log.
  await act(() => new Promise((r) => setTimeout(r, 50)));
  expect(select('new-case-type').value).toBe('');
  // Collects the ids that are on the page, so a failure names the part that should not be there.
  expect(['new-case-details-card', 'new-case-lodge', 'new-case-cannot-lodge', 'new-case-disabled'].filter((id) => screen.queryByTestId(id))).toEqual([]);
  expect(log.lines()).toEqual(['GET case-management/profiles']);
});

it.each([
  ['profiles that can\'t be had show the lodgement-disabled text', '/case-management/profiles', 'new-case-disabled',
    'new-case_case-lodgement-disabled_label-text'],
  ['a configuration that can\'t be had shows the cannot-lodge text', '/config', 'new-case-cannot-lodge', 'new-case_cannot-lodge-case_error-text'],
])('%s and no lodge button', async (_name, path, testId, key) => {
  setFault({ path, drop: true });
  // Waits for the text that takes the form's place, as the details card does not come up in either
  // case.
  await openForm(testId);
  expect(screen.getByTestId(testId)).toHaveTextContent(translate(key));
  expect(screen.queryByTestId('new-case-lodge')).toBeNull();
});

it('checks on lodging the description and a mandatory text, each with its message, and the snack bar; a mandatory choice is sent unchosen', async () => {
  await openForm();
  expect(screen.getByTestId('case-select-input').querySelector('select')).toHaveAccessibleName('Select Preferred contact time... *');
  const log = recordRequests();
  fireEvent.click(screen.getByTestId('new-case-lodge'));
  // Two messages although three mandatory fields are empty: the choice is not checked by the form.
  expect(errors()).toEqual([translate('new-case_description-required_error-text'), 'Required']);
  expect(snackBarQueue().map((b) => b.text)).toEqual([translate('new-case_fill-required-fields_error-text')]);
  expect(log.sent).toHaveLength(0);
  // Lets the promise callbacks and state updates left by the stopped attempt run before the form
  // is used again.
  await act(async () => {});

  choose(screen.getByTestId('new-case-description'), 'The coffee machine leaks.');
  fireEvent.change(textInputs()[0], { target: { value: '0400 111 222' } });
  fireEvent.click(screen.getByTestId('new-case-lodge'));
  await waitFor(() => expect(log.sent.filter((r) => r.method === 'POST')).toHaveLength(1));
  expect(errors()).toEqual([]);
  // Bodies are read asynchronously, so they must be awaited before one is parsed.
  await log.bodiesRead();
  const body = JSON.parse(log.sent.find((r) => r.method === 'POST')?.body ?? '') as { CustomInputs: unknown[] };
  // An unanswered input is still sent under its id, with null in place of an answer.
  expect(body.CustomInputs[2]).toEqual(
    { UniqueId: '1f000000-0000-4000-8000-000000000003', Value: null });
  // Whether a missing choice may stand is the platform's to say: its refusal is shown, the form kept.
  expect(await screen.findByText('Preferred contact time is required.', {}, WAIT)).toBeInTheDocument();
  expect(closedWith).toBe('open');
});

it('a profile whose categories have no default asks for one before lodging', async () => {
  await openForm();
  choose(select('new-case-type'), WARRANTY_PROFILE_ID);
  // The general profile had "Billing" chosen, so the value turning empty shows that the new
  // profile's configuration has taken over. Filling in fields before this would be filling in the
  // old form.
  await waitFor(() => expect(select('new-case-category').value).toBe(''));
  expect(screen.queryByTestId('new-case-subcategory')).toBeNull();
  choose(screen.getByTestId('new-case-description'), 'Seal torn');
  fireEvent.change(textInputs()[0], { target: { value: 'PO-1' } });
  fireEvent.click(screen.getByTestId('new-case-lodge'));
  // The only message left, since the description and the first text are filled in.
  expect(errors()).toEqual([translate('new-case_category-required_error-text')]);
  choose(select('new-case-category'), 'Refrigeration');
  // The field appears once a category is chosen, with nothing preselected.
  expect(select('new-case-subcategory').value).toBe('');
});

it('lodges once, with a null subcategory and null answers, and closes with the new case', async () => {
  await openForm();
  // This category has no subcategory field, so the earlier default "Invoice query" must not linger
  // in the body: null is expected below.
  choose(select('new-case-category'), 'Feedback');
  expect(screen.queryByTestId('new-case-subcategory')).toBeNull();
  fillGeneral();
  const log = recordRequests();
  fireEvent.click(screen.getByTestId('new-case-lodge'));
  // A second tap before the first has been answered; the count of posts below shows that it sends
  // nothing.
  fireEvent.click(screen.getByTestId('new-case-lodge'));
  await waitFor(() => expect(closedWith).not.toBe('open'));
  await log.bodiesRead();
  const posts = log.sent.filter((r) => r.method === 'POST');
  expect(posts).toHaveLength(1);
  // Compared whole, so an extra or missing property fails. All three inputs are there in the
  // form's order, the untouched numeric one with null.
  expect(JSON.parse(posts[0]?.body ?? '')).toEqual({
    ProfileUid: GENERAL_PROFILE_ID, Description: 'The coffee machine leaks.', Category: 'Feedback', Subcategory: null,
    CustomInputs: [
      { UniqueId: '1f000000-0000-4000-8000-000000000001', Value: '0400 111 222' },
      { UniqueId: '1f000000-0000-4000-8000-000000000002', Value: null },
      { UniqueId: '1f000000-0000-4000-8000-000000000003', Value: 'Evening' },
    ],
  });
  // Only the fields the form decides, plus the starting status, are matched; the rest of the
  // record is left open.
  expect(closedWith).toMatchObject({ lodged: { description: 'The coffee machine leaks.', category: 'Feedback', status: 'New' } });
  expect(stackNames()).toEqual(['CaseListPage']);
  expect(loadingOverlayShown()).toBe(false);
});

it('a refusal keeps the form open and filled in; a case lodged but not fetched closes the form all the same', async () => {
  await openForm();
  fillGeneral();
  // Used up by one post, so the second attempt with the same form goes through.
  setFault({ method: 'POST', path: '/case-management/cases', status: 400, message: 'Billing cases are closed today.', times: 1 });
  fireEvent.click(screen.getByTestId('new-case-lodge'));
  expect(await screen.findByText('Billing cases are closed today.', {}, WAIT)).toBeInTheDocument();
  expect(closedWith).toBe('open');
  expect(screen.getByTestId<HTMLTextAreaElement>('new-case-description').value).toBe('The coffee machine leaks.');
  expect(loadingOverlayShown()).toBe(false);
  // Fails each fetch of the lodged case by its id, with no limit on the number of times, while the
  // post itself still succeeds.
  setFault({ method: 'GET', path: /\/case-management\/cases\/c0a5e000-1111/, status: 503 });
  const log = recordRequests();
  fireEvent.click(screen.getByTestId('new-case-lodge'));
  // An outcome without a case, which differs from undefined: the list page then opens no details
  // page but still loads the open tab from its first page.
  await waitFor(() => expect(closedWith).toEqual({}));
  // The failed fetch must not lead to a second post, which would lodge the case twice.
  expect(log.lines().filter((l) => l.startsWith('POST'))).toHaveLength(1);
  expect(loadingOverlayShown()).toBe(false);
});
