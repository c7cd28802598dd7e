/*
 * Drives the visitor sign-in form through the real page stack and a mocked server, checking what
 * visitors see and what is sent. Settings are loaded and a client signed in before each test; the
 * form is then opened above a stub home, so a closed form shows as a stack holding the home alone.
 * Requests are recorded from a point each test picks, after the form is open. Small helpers read
 * labels, errors and inputs by field name. The tests cover the checks, the sending with its two
 * kinds of refusal, and the autocomplete settings.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { HARBOURSIDE_CLIENT_ID } from '../mocks/data';
import { setFault } from '../mocks/faults';
import { HARBOURSIDE_WHARF_ID } from '../mocks/kiosk/kioskData';
import { server } from '../mocks/node';
import { translate } from '../services/settingsStore';
import { loadingOverlayShown } from '../shell/loadingOverlay';
import { navigator } from '../shell/navigator';
import { pageElement } from '../shell/pageRegistry';
import { snackBarQueue } from '../shell/snackBar';
import { loadPageTestSettings, registerTestPages, renderNavigator, stackNames } from '../testing/pageTesting';
import { recordRequests } from '../testing/requestLog';
import { signIn } from '../testing/signIn';
import type { VisitReason } from './kioskRecords';
import { DEFAULT_DESCRIPTION_PROMPT } from './visitorForm';

/**
 * Expected texts are looked up by key when a test asks for them, after the settings are loaded, so
 * a change of wording doesn't break the tests.
 */
const t = (key: string) => translate(key);
/**
 * The last reason has an empty helper text on purpose: it shows what becomes of the description's
 * prompt when the client has written none.
 */
const REASONS: VisitReason[] = [
  { reason: 'Delivery', helperText: 'What are you delivering?' },
  { reason: 'Meeting', helperText: 'Who are you meeting?' },
  { reason: 'Other', helperText: '' },
];

/** The form above a page, as the kiosk home opens it. */
async function openForm(visitReasons: readonly VisitReason[] = REASONS): Promise<void> {
  // The navigator has to be on screen before anything is pushed; the pushes go inside act so that
  // their renders are done when it returns.
  renderNavigator();
  act(() => {
    void navigator.push(<div>kiosk home</div>, { name: 'KioskHomePage' });
    void navigator.push(pageElement('KioskSignInPage', { locationUid: HARBOURSIDE_WHARF_ID, locationName: 'Harbourside Wharf 3', visitReasons }),
      { name: 'KioskSignInPage' });
  });
  // Allows ten seconds for the form to appear, where the testing library would give up after one.
  await screen.findByTestId('kiosk-sign-in-form', undefined, { timeout: 10_000 });
}

const input = (field: string) => screen.getByTestId<HTMLInputElement>(`input-${field}`);
/**
 * Replaces the whole value in one change event, as a paste would, not key by key.
 */
const type = (field: string, value: string) => fireEvent.change(input(field), { target: { value } });
/**
 * Finds the label by its class and not by its text, and returns the raw textContent. Nothing is
 * trimmed, so a label that is only a space and the required mark reads as exactly that.
 */
const labelOf = (field: string) => within(screen.getByTestId(`field-${field}`)).getByText((_, e) => e?.classList.contains('qv-kiosk-label') ?? false).textContent;
/**
 * Tells two cases apart: undefined when the field has no error element, and an empty string when
 * the error is there but its text is empty.
 */
const errorOf = (field: string) => screen.queryByTestId(`field-${field}-error`)?.textContent;
const submit = () => fireEvent.click(screen.getByTestId('kiosk-sign-in-submit'));

/**
 * Entries that pass the checks, all but the reason, which a test chooses itself. The spaces around
 * the name are there to show that it is sent untrimmed. The mobile is ten characters long counting
 * its spaces, as long as the number in the hint.
 */
function fillIn(): void {
  type('fullName', ' Priya Raman ');
  type('company', 'Raman Refrigeration');
  type('mobile', '0411 222 3');
  type('description', 'The walk-in freezer');
}

/**
 * Waits for the dialog to go before returning, so that the next step acts on the form alone.
 */
async function chooseReason(reason: string): Promise<void> {
  fireEvent.click(screen.getByTestId('reason-choice'));
  fireEvent.click(within(await screen.findByTestId('reason-dialog')).getByText(reason));
  await waitFor(() => expect(screen.queryByTestId('reason-dialog')).toBeNull());
}

beforeAll(() => registerTestPages());
beforeEach(async () => {
  // Settings come first, then the sign-in; the client chosen here is the one the sent visit must
  // carry.
  await loadPageTestSettings();
  await signIn({ clientId: HARBOURSIDE_CLIENT_ID });
});

describe('the checks', () => {
  it('run when the button is pressed: each field says what is wrong, and nothing is sent', async () => {
    await openForm();
    // Recording starts once the form is open, so requests made while opening it don't count
    // against the empty log expected at the end.
    const log = recordRequests();
    // An untouched form shows no error, though its required fields are empty.
    expect(errorOf('fullName')).toBeUndefined();
    submit();
    // Only the first error is waited for; the others are set by the same press and can be read at
    // once.
    await waitFor(() => expect(errorOf('fullName')).toBe(t('kiosk-home_please-enter-full-name_label-text')));
    // The company has no error text of its own: the full name's.
    expect(errorOf('company')).toBe(t('kiosk-home_please-enter-full-name_label-text'));
    expect(errorOf('mobile')).toBe(t('kiosk-mode_provide-a-valid-mobile-number_error-text'));
    expect(errorOf('reason')).toBe(t('kiosk-home_select-a-reason_error-text'));
    expect(errorOf('description')).toBe(DEFAULT_DESCRIPTION_PROMPT);
    // Eleven characters counting the spaces, one more than the number that passes elsewhere.
    // Typing clears the field's error, so the one read below comes from the second press.
    type('mobile', '0411 222 33');
    submit();
    expect(errorOf('mobile')).toBe(t('kiosk-mode_provide-a-valid-mobile-number_error-text'));
    await log.bodiesRead();
    expect(log.lines()).toEqual([]);
  });

  it('tie each error to its field, and take the focus to the first field in error', async () => {
    await openForm();
    submit();
    // The focus moves only after the submit's promise has resolved, so it has to be waited for.
    await waitFor(() => expect(input('fullName')).toHaveFocus());
    expect(input('fullName')).toHaveAccessibleName(`${t('kiosk-home_full-name_label-text')} *`);
    expect(input('fullName')).toBeInvalid();
    expect(input('fullName')).toHaveAccessibleDescription(t('kiosk-home_please-enter-full-name_label-text'));
    expect(input('mobile')).toHaveAccessibleDescription(t('kiosk-mode_provide-a-valid-mobile-number_error-text'));
    // Typing takes the field's error away, and its tie with it.
    type('fullName', 'Priya Raman');
    expect(input('fullName')).not.toBeInvalid();
    expect(input('fullName')).toHaveAccessibleDescription('');
    // The reason's choice button, named by the field's label and the hint, is the first left.
    type('company', 'Raman Refrigeration');
    // With name, company, mobile and description now in order, the reason is the one field left to
    // refuse, and the focus must skip the four inputs to reach its button.
    type('mobile', '0411 222 3');
    type('description', 'The walk-in freezer');
    submit();
    const reason = screen.getByTestId('reason-choice');
    await waitFor(() => expect(reason).toHaveFocus());
    expect(reason).toHaveAccessibleName(`${t('kiosk-home_reason-for-visit_label-text')} * ${t('kiosk-home_select-a-reason_hint-text')}`);
    expect(reason).toHaveAccessibleDescription(t('kiosk-home_select-a-reason_error-text'));
    expect(input('description')).not.toBeInvalid();
  });

  it('label the fields, mark the required ones, and give the mobile the phone keypad', async () => {
    await openForm();
    expect(labelOf('fullName')).toBe(`${t('kiosk-home_full-name_label-text')} *`);
    expect(input('fullName')).toHaveAttribute('placeholder', t('kiosk-home_your-full-name_hint-text'));
    expect(labelOf('company')).toBe(`${t('kiosk-home_company-name_label-text')} *`);
    expect(input('company')).toHaveAttribute('placeholder', t('kiosk-home_company-name_label-text'));
    // The keypad comes from inputmode and not from the input's type.
    expect(input('mobile')).toHaveAttribute('inputmode', 'tel');
    expect(input('mobile')).toHaveAttribute('placeholder', 'eg. 04********');
    expect(labelOf('reason')).toBe(`${t('kiosk-home_reason-for-visit_label-text')} *`);
    expect(screen.getByTestId('reason-chosen')).toHaveTextContent(t('kiosk-home_select-a-reason_hint-text'));
  });

  it('make the description follow the chosen reason as its label, hint and error, and the fixed prompt once cleared', async () => {
    await openForm();
    // Submitted empty first, so that errors are in view and the description's error can be seen to
    // change with the reason.
    submit();
    await chooseReason('Meeting');
    expect(labelOf('description')).toBe('Who are you meeting? *');
    expect(input('description')).toHaveAttribute('placeholder', 'Who are you meeting?');
    expect(errorOf('description')).toBe('Who are you meeting?');
    // Choosing a reason takes its error away without another submit, while the description, still
    // empty, keeps its own.
    expect(errorOf('reason')).toBeUndefined();
    fireEvent.click(screen.getByTestId('reason-clear'));
    expect(labelOf('description')).toBe(`${DEFAULT_DESCRIPTION_PROMPT} *`);
    expect(input('description')).toHaveAttribute('placeholder', DEFAULT_DESCRIPTION_PROMPT);
    expect(errorOf('description')).toBe(DEFAULT_DESCRIPTION_PROMPT);
    await chooseReason('Other');
    // An empty helper text is used as it stands and does not fall back to the fixed prompt: the
    // label shrinks to the mark, and the error is present but blank.
    expect(labelOf('description')).toBe(' *');
    expect(errorOf('description')).toBe('');
  });

  it('search the reasons as typed, capitals and all', async () => {
    // The two reasons differ in the capital alone, so each spelling of the search must find
    // exactly one of them.
    await openForm([{ reason: 'Delivery', helperText: '' }, { reason: 'Site delivery', helperText: '' }]);
    fireEvent.click(screen.getByTestId('reason-choice'));
    const dialog = await screen.findByTestId('reason-dialog');
    // Named as the field that opened it, and left with Escape.
    expect(dialog).toHaveAccessibleName(screen.getByTestId('field-reason').querySelector('.qv-kiosk-label')?.textContent);
    // A function and not a list, so each call reads the options as they stand after the latest
    // search.
    const shown = () => within(dialog).queryAllByTestId('reason-option').map((e) => e.textContent);
    expect(shown()).toEqual(['Delivery', 'Site delivery']);
    // The small d matches inside "Site delivery" but not the capital in "Delivery"; the capital
    // below gives the reverse.
    fireEvent.change(within(dialog).getByTestId('reason-search'), { target: { value: 'deliv' } });
    expect(shown()).toEqual(['Site delivery']);
    fireEvent.change(within(dialog).getByTestId('reason-search'), { target: { value: 'Deliv' } });
    expect(shown()).toEqual(['Delivery']);
    fireEvent.keyDown(within(dialog).getByTestId('reason-search'), { key: 'Escape' });
    expect(screen.queryByTestId('reason-dialog')).toBeNull();
  });
});

describe('the sign-in', () => {
  it('sends the entries as typed, with the chosen reason and the current client, once for a double tap, and closes', async () => {
    await openForm();
    fillIn();
    await chooseReason('Delivery');
    const log = recordRequests();
    // Two presses with nothing awaited between them, so the second lands while the first is still
    // under way. The single line in the log below shows that it was dropped.
    submit();
    submit();
    await waitFor(() => expect(stackNames()).toEqual(['KioskHomePage']));
    expect(log.lines()).toEqual([`POST kiosk-locations/${HARBOURSIDE_WHARF_ID}/visits`]);
    // Checks only the listed properties, so the body may carry others. The name keeps its outer
    // spaces and the mobile its inner ones.
    expect(await log.lastBody('/visits')).toMatchObject({
      VisitorName: ' Priya Raman ', VisitorCompany: 'Raman Refrigeration', VisitorMobile: '0411 222 3', VisitReason: 'Delivery',
      VisitDescription: 'The walk-in freezer', ClientUniqueId: HARBOURSIDE_CLIENT_ID,
    });
    expect(loadingOverlayShown()).toBe(false);
  });

  it('with no reasons offered needs none and sends an empty reason', async () => {
    await openForm([]);
    // No required mark here: with nothing to choose from, the reason can't be demanded.
    expect(labelOf('reason')).toBe(t('kiosk-home_reason-for-visit_label-text'));
    fillIn();
    // The stand-in of a client that offers reasons would refuse an empty one.
    server.use(http.post('*/kiosk-locations/:id/visits', () => HttpResponse.json({ Success: true, Message: null, Result: null })));
    const log = recordRequests();
    submit();
    await waitFor(() => expect(stackNames()).toEqual(['KioskHomePage']));
    expect(await log.lastBody('/visits')).toMatchObject({ VisitReason: '', VisitDescription: 'The walk-in freezer' });
  });

  it('that is refused keeps every entry and the dialog that says why; a second press sends again', async () => {
    await openForm();
    fillIn();
    await chooseReason('Meeting');
    // The fault applies once: the first send gets the refusal, and the second goes through to the
    // ordinary answer.
    setFault({ method: 'POST', path: '/visits', status: 400, message: 'The site is closed today.', times: 1 });
    const log = recordRequests();
    submit();
    expect(await screen.findByText('The site is closed today.')).toBeInTheDocument();
    expect(loadingOverlayShown()).toBe(false);
    // The refusal's dialog is an entry of its own on the stack, above a form that is still open.
    expect(stackNames()).toEqual(['KioskHomePage', 'KioskSignInPage', 'message']);
    expect([input('fullName').value, input('company').value, input('mobile').value, input('description').value])
      .toEqual([' Priya Raman ', 'Raman Refrigeration', '0411 222 3', 'The walk-in freezer']);
    expect(screen.getByTestId('reason-chosen')).toHaveTextContent('Meeting');
    // The dialog is dismissed before the second press, and nothing is typed again: the kept
    // entries are enough to succeed.
    fireEvent.click(screen.getByText(t('global_ok-text')));
    submit();
    await waitFor(() => expect(stackNames()).toEqual(['KioskHomePage']));
    expect(log.lines()).toHaveLength(2);
  });

  it('refused without a reason tells so in the snack bar and stays', async () => {
    await openForm();
    fillIn();
    await chooseReason('Meeting');
    // A refusal whose message is null has nothing to show in a dialog, so the general connection
    // text goes to the snack bar and no message entry joins the stack.
    server.use(http.post('*/kiosk-locations/:id/visits', () => HttpResponse.json({ Success: false, Message: null }, { status: 400 })));
    submit();
    await waitFor(() => expect(snackBarQueue().map((s) => s.text)).toEqual([t('connection-error_difficulty-in-connection_message-text')]));
    expect(stackNames()).toEqual(['KioskHomePage', 'KioskSignInPage']);
    expect(loadingOverlayShown()).toBe(false);
  });
});

describe('the visitor form on a device every visitor uses', () => {
  it('asks the browser to offer no earlier visitor\'s entries, on the form and on each field', async () => {
    await openForm();
    const form = screen.getByTestId('kiosk-sign-in-form');
    // Collected from the page and not listed by hand, so a field added to the form fails the next
    // check until it is named there. The reason is missing because it is chosen with a button.
    const fields = [...form.querySelectorAll('input, textarea')];
    expect(fields.map((field) => field.getAttribute('data-testid'))).toEqual(['input-fullName', 'input-company', 'input-mobile', 'input-description']);
    // Five values: the form's own and one for each of the four fields.
    expect([form, ...fields].map((element) => element.getAttribute('autocomplete'))).toEqual(['off', 'off', 'off', 'off', 'off']);
  });
});
