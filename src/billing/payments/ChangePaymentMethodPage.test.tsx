// The card form's page as a user meets it: the add button once something was typed, and the two dialogs
// its checks end in, with nothing sent and what was typed kept.
import { act, fireEvent, screen, within } from '@testing-library/react';
import { setClock } from '../../platform/clock';
import { translate } from '../../services/settingsStore';
import { flushEffects } from '../../testing/flushEffects';
import { loadPageTestSettings, openTestPage, registerTestPages, stackNames } from '../../testing/pageTesting';
import { recordRequests } from '../../testing/requestLog';

/**
 * The value and the error text are properties of the toolkit's element, so the tests read them
 * there and not from the rendered text.
 */
const field = (name: string): HTMLElement & { value?: string; errorText?: string } => screen.getByTestId(`card-${name}`);

/** Types into a field as the toolkit's input reports it. */
function type(name: string, value: string): void {
  // The event carries the text only in its detail and does not set the element's own value; what
  // `field(name).value` holds afterwards was put there by the page.
  act(() => {
    field(name).dispatchEvent(new CustomEvent('ionInput', { detail: { value }, bubbles: true }));
  });
}

/**
 * The long timeout leaves room for the page's chunk, which is loaded on first use.
 */
async function openCardPage(showNoActiveCardMessage: boolean): Promise<void> {
  openTestPage('ChangePaymentMethodPage', { showNoActiveCardMessage });
  await screen.findByTestId('card-form', {}, { timeout: 10_000 });
  // The fields listen once their elements are set up.
  await flushEffects();
}

/**
 * `getByRole` throws unless exactly one dialog is open, so each use checks that as well.
 */
const dialog = (): HTMLElement => screen.getByRole('alertdialog');

beforeAll(() => registerTestPages());
beforeEach(async () => {
  await loadPageTestSettings();
  // Months count from 0, so this is 31 March 2026, 23:00, the last hour of the month: a card of
  // '0326' must still be valid, while '0226' has ended.
  setClock(() => new Date(2026, 2, 31, 23, 0));
});

it.each([[true], [false]])('the no-card message shows only after a refused booking (%s); no add button before a change', async (afterBooking) => {
  await openCardPage(afterBooking);
  // Mapping all matches to their texts lets one comparison cover both cases, with `[]` for no
  // message.
  expect(screen.queryAllByTestId('card-no-active').map((e) => e.textContent)).toEqual(
    afterBooking ? [translate('change-payment-method_error-no-active-credit-card_message-text')] : []);
  expect(screen.queryByTestId('card-add')).toBeNull();
  // A single letter in the holder field is enough to bring up the add button.
  type('holder', 'D');
  expect(screen.getByTestId('card-add')).toHaveTextContent(translate('change-payment-method_add_button-text'));
});

// Each row spoils one field of an otherwise valid entry, so the message can be pinned to that
// field.
it.each<[string, Record<string, string>, string, string]>([
  ['fifteen digits', { number: '424242424242424' }, 'number', 'Please input a valid number'],
  ['month 13', { expiry: '1330' }, 'expiry', 'Please input a valid date'],
  ['a month that has ended', { expiry: '0226' }, 'expiry', 'Please input a valid date'],
  ['a two-digit CVV', { cvv: '12' }, 'cvv', 'Please input a valid CVV'],
])('%s: the invalid-card dialog, the message under its field, the entry kept', async (_name, change, failing, message) => {
  const log = recordRequests();
  await openCardPage(false);
  // `change` is spread last and so replaces the valid value of its field.
  for (const [name, value] of Object.entries({ number: '4242424242424242', expiry: '0326', cvv: '123', ...change })) type(name, value);
  fireEvent.click(screen.getByTestId('card-add'));
  await flushEffects();
  // An open dialog is an entry of its own on the page stack, above the page.
  expect(stackNames()).toEqual(['ChangePaymentMethodPage', 'card-invalid']);
  expect(dialog()).toHaveTextContent(translate('change-payment-method_credit-card-invalid_error-text'));
  expect(dialog()).toHaveTextContent(translate('change-payment-method_please-try-again_error-text'));
  // All four fields are compared, so a message under a wrong field fails the test too.
  expect(['number', 'expiry', 'cvv', 'holder'].map((name) => field(name).errorText ?? ''))
    .toEqual(['number', 'expiry', 'cvv', 'holder'].map((name) => (name === failing ? message : '')));
  fireEvent.click(within(dialog()).getByRole('button', { name: translate('global_ok-text') }));
  await flushEffects();
  expect(stackNames()).toEqual(['ChangePaymentMethodPage']);
  // Closing the dialog must not clear the form: in the last row the CVV is still '12'.
  expect(field('cvv').value).toBe(change.cvv ?? '123');
  expect(log.sent).toEqual([]);
});

// The holder stays empty and yet the checks pass, so the dialog that follows is the one for a card
// that cannot be added, not the one for an invalid card.
it('a valid card expiring this month, without a holder, cannot be added: one dialog for two taps, nothing sent', async () => {
  const log = recordRequests();
  await openCardPage(true);
  for (const [name, value] of Object.entries({ number: '4242424242424242', expiry: '0326', cvv: '123' })) type(name, value);
  expect(field('number').value).toBe('4242 4242 4242 4242');
  fireEvent.click(screen.getByTestId('card-add'));
  // The second tap comes without a wait, before the first has been given time to settle; the stack
  // must still hold a single dialog.
  fireEvent.click(screen.getByTestId('card-add'));
  await flushEffects();
  expect(stackNames()).toEqual(['ChangePaymentMethodPage', 'card-cannot-add']);
  expect(dialog()).toHaveTextContent(translate('global_error-text'));
  expect(dialog()).toHaveTextContent(translate('change-payment-method_cannot-add-payment-method_message-text'));
  expect(['number', 'expiry', 'cvv'].map((name) => field(name).errorText ?? '')).toEqual(['', '', '']);
  expect(log.sent).toEqual([]);
});
