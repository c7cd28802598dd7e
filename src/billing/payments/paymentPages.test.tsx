import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { CreditCard, PaymentOption } from '../models/payment';
import type { PaymentMethodService } from '../paymentService';
import { isConfirmPaymentButtonVisible } from './confirmPaymentMethodController';
import { paymentOptionDescription } from './paymentMethodController';
import { PaymentTextKeys as K } from './paymentTexts';
import { currentRepairRequestDraft, newRepairRequestDraft, setCurrentRepairRequestDraft } from '../../requests';
import { newAsset } from '../../models/asset';
import { translate } from '../../services/settingsStore';
import { navigator } from '../../shell/navigator';
import { pageElement, registerPages } from '../../shell/pageRegistry';
import { StandInPage } from '../../shell/StandInPage';
import { loadPageTestSettings, openTestPage, registerTestPages, renderNavigator, stackNames } from '../../testing/pageTesting';

const fakes = vi.hoisted(() => ({
  isCreditCardAllowed: vi.fn<PaymentMethodService['isCreditCardAllowed']>(),
  fetchPaymentOptions: vi.fn<PaymentMethodService['fetchPaymentOptions']>(),
  fetchActivePaymentMethod: vi.fn<PaymentMethodService['fetchActivePaymentMethod']>(),
}));
vi.mock('../paymentService', async (importOriginal) => ({
  ...await importOriginal<typeof import('../paymentService')>(),
  paymentMethodService: () => fakes,
}));

const option = (fields: Partial<PaymentOption>): PaymentOption => ({
  label: 'Card', value: 'CreditCard', isCreditCardRequired: true, descriptionTemplate: '', ...fields,
});
const CARD_OPTION = option({ descriptionTemplate: 'Pay {} now, {} in all' });
const ACCOUNT_OPTION = option({ label: 'Account', value: 'OnAccount', isCreditCardRequired: false, descriptionTemplate: 'Invoiced' });
const CARD: CreditCard = { last4: '42', cardExpiry: '08/29', cardType: 'Visa' };

/** A promise the test settles itself, to hold an answer until the page has been left. */
function held<T>(): { promise: Promise<T>; settle: (value: T) => void } {
  let settle: (value: T) => void = () => undefined;
  const promise = new Promise<T>((resolve) => {
    settle = resolve;
  });
  return { promise, settle };
}

// A page's code loads on first use, which takes its time on a busy machine.
const SLOW = { timeout: 10_000 };

const standIn = (name: string) => () => Promise.resolve((props: object) => <StandInPage name={name} args={props} />);
/** The arguments the top stand-in page was opened with. */
const topArgs = async (): Promise<string> => (await screen.findAllByTestId('stand-in-args', {}, SLOW)).at(-1)?.textContent ?? '';

beforeAll(() => {
  registerTestPages();
  registerPages({
    ConfirmJobPage: standIn('ConfirmJobPage'),
    ChangePaymentMethodPage: standIn('ChangePaymentMethodPage'),
  });
});
beforeEach(async () => {
  await loadPageTestSettings();
  for (const fake of Object.values(fakes)) fake.mockReset();
  setCurrentRepairRequestDraft({ ...newRepairRequestDraft(), asset: newAsset({ id: 'asset-7' }), initialFee: 45, bonds: 0 });
});

describe('paymentOptionDescription', () => {
  it.each<[string, string, number, string]>([
    ['every "{}" holds the fee with two decimals', 'Pay {} now, {} later', 45, 'Pay 45.00 now, 45.00 later'],
    ['a fee of 0', '{}', 0, '0.00'],
    ['a fee rounded to cents', 'Fee {}', 12.345, 'Fee 12.35'],
    ['a template without "{}" as it is', 'No fee', 45, 'No fee'],
    ['only the pair of braces counts', '{ } {0} {}', 5, '{ } {0} 5.00'],
    ['the empty template', '', 45, ''],
  ])('%s', (_name, template, fee, shown) => {
    expect(paymentOptionDescription(option({ descriptionTemplate: template }), fee)).toBe(shown);
  });
});

describe('isConfirmPaymentButtonVisible', () => {
  it.each<[boolean, number, boolean, boolean]>([
    [true, 0, false, false], [true, 0, true, true], [true, 50, true, true],
    [false, 0, false, true], [false, 50, false, false], [false, 50, true, true], [false, 0.01, false, false],
  ])('from the profile %s, bonds %s, a card %s: %s', (fromProfile, bonds, hasCard, visible) => {
    expect(isConfirmPaymentButtonVisible(fromProfile, bonds, hasCard)).toBe(visible);
  });
});

describe('the payment-method page', () => {
  function openWithOptions(options: PaymentOption[]): void {
    fakes.fetchPaymentOptions.mockResolvedValue(options);
    fakes.fetchActivePaymentMethod.mockReturnValue(new Promise(() => undefined));
    openTestPage('PaymentMethodPage', {});
  }

  it('asks for the draft\'s asset and lists its options with the fee; each choice goes into the draft and on', async () => {
    openWithOptions([CARD_OPTION, ACCOUNT_OPTION]);
    const cards = await screen.findAllByTestId('payment-option', {}, SLOW);
    expect(fakes.fetchPaymentOptions).toHaveBeenCalledWith('asset-7');
    expect(cards.map((c) => within(c).getByTestId('payment-option-description').textContent)).toEqual(['Pay 45.00 now, 45.00 in all', 'Invoiced']);

    // A double tap opens one page.
    act(() => {
      fireEvent.click(within(cards[0]).getByTestId('payment-option-choose'));
      fireEvent.click(within(cards[0]).getByTestId('payment-option-choose'));
    });
    await waitFor(() => expect(stackNames()).toEqual(['PaymentMethodPage', 'ConfirmPaymentMethodPage']), SLOW);
    expect(currentRepairRequestDraft().selectedPaymentMethodType).toBe('CreditCard');

    await act(() => Promise.resolve(navigator.pop()));
    fireEvent.click(within(cards[1]).getByTestId('payment-option-choose'));
    await waitFor(() => expect(stackNames()).toEqual(['PaymentMethodPage', 'ConfirmJobPage']), SLOW);
    expect(currentRepairRequestDraft().selectedPaymentMethodType).toBe('OnAccount');
    expect(fakes.fetchActivePaymentMethod).not.toHaveBeenCalled();
    expect(fakes.fetchPaymentOptions).toHaveBeenCalledTimes(1);
  });

  it('without options the card page takes its place, and the draft keeps its payment type', async () => {
    currentRepairRequestDraft().selectedPaymentMethodType = 'Earlier';
    fakes.fetchPaymentOptions.mockResolvedValue([]);
    fakes.fetchActivePaymentMethod.mockResolvedValue(undefined);
    openTestPage('PaymentMethodPage', {});
    // The payment step's card page: with no bonds and no card, its continue button.
    expect(await screen.findByTestId('card-continue', {}, SLOW)).toBeInTheDocument();
    expect(stackNames()).toEqual(['ConfirmPaymentMethodPage']);
    expect(currentRepairRequestDraft().selectedPaymentMethodType).toBe('Earlier');
  });

  it('an answer that comes after the page was left opens nothing', async () => {
    const answer = held<PaymentOption[]>();
    fakes.fetchPaymentOptions.mockReturnValue(answer.promise);
    openTestPage('PaymentMethodPage', {});
    await screen.findByTestId('payment-loading', {}, SLOW);
    act(() => navigator.pop());
    await act(() => Promise.resolve(answer.settle([])));
    expect(stackNames()).toEqual([]);
  });
});

describe('the card page', () => {
  function heading(): string {
    return screen.getByTestId('card-heading').textContent ?? '';
  }

  it.each<[string, boolean, number, CreditCard | undefined, () => string, string | undefined]>([
    ['profile, no card', true, 0, undefined, () => `${translate(K.noActiveCard)} ${translate(K.optional)}`, undefined],
    ['profile, a card', true, 0, CARD, () => `${translate(K.yourSelectedCard)}:`, 'card-close'],
    ['payment step, no bonds, no card', false, 0, undefined, () => `${translate(K.noActiveCard)} ${translate(K.optional)}`, 'card-continue'],
    ['payment step, bonds, no card', false, 20, undefined, () => `${translate(K.noActiveCard)}.`, undefined],
    ['payment step, bonds, a card', false, 20, CARD, () => `${translate(K.yourSelectedCard)}:`, 'card-continue'],
  ])('%s: the heading, the card and the bottom button', async (_name, fromProfile, bonds, card, shownHeading, button) => {
    currentRepairRequestDraft().bonds = bonds;
    fakes.fetchActivePaymentMethod.mockResolvedValue(card);
    openTestPage('ConfirmPaymentMethodPage', { openedFromProfile: fromProfile });
    await screen.findByTestId('card-confirm', {}, SLOW);
    expect(heading()).toBe(shownHeading());
    expect(screen.queryByTestId('card-number')?.textContent).toBe(card ? '************42' : undefined);
    expect(screen.queryByTestId('card-close') !== null || screen.queryByTestId('card-continue') !== null).toBe(button !== undefined);
    if (button) expect(screen.getByTestId(button)).toBeInTheDocument();
  });

  it('the card form opens without its message; when it closes the card is read again through the loading view', async () => {
    const first = held<CreditCard | undefined>();
    fakes.fetchActivePaymentMethod.mockReturnValueOnce(first.promise);
    openTestPage('ConfirmPaymentMethodPage', { openedFromProfile: false });
    expect(await screen.findByTestId('card-loading', {}, SLOW)).toHaveTextContent(translate(K.loading));
    await act(() => Promise.resolve(first.settle(undefined)));
    fireEvent.click(await screen.findByTestId('card-add-change', {}, SLOW));
    await waitFor(() => expect(stackNames()).toEqual(['ConfirmPaymentMethodPage', 'ChangePaymentMethodPage']), SLOW);
    expect(JSON.parse(await topArgs())).toEqual({ showNoActiveCardMessage: false });

    const reread = held<CreditCard | undefined>();
    fakes.fetchActivePaymentMethod.mockReturnValueOnce(reread.promise);
    act(() => navigator.pop());
    expect(await screen.findByTestId('card-loading', {}, SLOW)).toBeInTheDocument();
    await act(() => Promise.resolve(reread.settle(CARD)));
    expect(await screen.findByTestId('card-number', {}, SLOW)).toHaveTextContent('************42');
    expect(fakes.fetchActivePaymentMethod).toHaveBeenCalledTimes(2);
  });

  it('continue goes on to confirm the job', async () => {
    fakes.fetchActivePaymentMethod.mockResolvedValue(CARD);
    openTestPage('ConfirmPaymentMethodPage', { openedFromProfile: false });
    fireEvent.click(await screen.findByTestId('card-continue', {}, SLOW));
    await waitFor(() => expect(stackNames()).toEqual(['ConfirmPaymentMethodPage', 'ConfirmJobPage']), SLOW);
  });

  it('close, from the profile, closes the page and nothing else', async () => {
    fakes.fetchActivePaymentMethod.mockResolvedValue(CARD);
    renderNavigator();
    act(() => void navigator.push(<div />, { name: 'Below' }));
    act(() => void navigator.push(pageElement('ConfirmPaymentMethodPage', { openedFromProfile: true }), { name: 'ConfirmPaymentMethodPage' }));
    fireEvent.click(await screen.findByTestId('card-close', {}, SLOW));
    await waitFor(() => expect(stackNames()).toEqual(['Below']), SLOW);
  });
});
