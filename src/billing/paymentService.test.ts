/*
 * Drives the payment service against the mock server and checks what its three reads give and
 * which dialogs they raise. Before each test the settings are loaded, a recorder takes the place
 * of the app's dialogs and a user is signed in for one client. A test then uses the mock server's
 * stock answers, sets a fault on a path, or replaces the body of one path through `answer`.
 * Looking at the value alone would not do: a lost connection, an unexpected status and an
 * unreadable body all end in the same empty result, and only `ui.calls` tells them apart.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { paymentMethodService, paymentOptionsPath } from './paymentService';
import { HARBOURSIDE_CLIENT_ID, NORTHGATE_CLIENT_ID } from '../mocks/data';
import { setFault, type Fault } from '../mocks/faults';
import { server } from '../mocks/node';
import { DEMO_NO_PAYMENT_OPTIONS_ASSET_ID } from '../mocks/payments/handlers';
import { recordingAppUi, setAppUi } from '../services/appUi';
import { loadConfigAsset } from '../services/settingsStore';
import { recordRequests } from '../testing/requestLog';
import { signInPairUser } from '../testing/signIn';

/**
 * Made anew before each test, so an expected `[]` means that this very test raised no dialog.
 */
let ui: ReturnType<typeof recordingAppUi>;
/**
 * One instance serves all tests: the service has no fields, so no answer can carry over from one
 * test to the next.
 */
const service = paymentMethodService();

/**
 * Called again within a test, it switches the client that the later requests ask for.
 */
const actFor = (clientId = HARBOURSIDE_CLIENT_ID): Promise<void> => signInPairUser(clientId);

/** Answers the path's GETs with this body from now on. */
function answer(path: string, body: JsonBodyType): void {
  // A handler added here is tried before the stock ones. The leading `*` matches whatever the
  // host, and the query plays no part in the match, so `PaymentOptions/` answers for every asset
  // id.
  server.use(http.get(`*/api/v1/customerapp/${path}`, () => HttpResponse.json(body)));
}

beforeEach(async () => {
  await loadConfigAsset('app_settings_quorvia');
  ui = recordingAppUi();
  setAppUi(ui);
  await actFor();
});
afterEach(() => setAppUi());

// The three operations side by side, so that every row of the failure table is checked for each.
const operations = [
  { name: 'isCreditCardAllowed', path: 'PaymentMethod/CreditCardAllowed', run: () => service.isCreditCardAllowed(), empty: false },
  { name: 'fetchPaymentOptions', path: 'PaymentOptions/', run: () => service.fetchPaymentOptions('asset-1'), empty: [] },
  { name: 'fetchActivePaymentMethod', path: 'PaymentMethod/ActivePaymentMethod', run: () => service.fetchActivePaymentMethod(), empty: undefined },
] as const;

// `run` is a function and not a started request, so that the fault can be set before anything is
// sent.
describe.each(operations)('$name', ({ path, run, empty }) => {
  // The 404 reaches `readAnswer` as `undefined` and becomes the empty result without being read.
  // The `<html>` body becomes an `InvalidAnswerException`, which is passed through `request` as if
  // it were an answer and thrown in its `read`, so it ends in the message dialog and not in the
  // connection one.
  it.each<[string, Omit<Fault, 'path'>, string[]]>([
    ['a server error: the connection-error dialog', { status: 500 }, ['showConnectionErrorDialog']],
    ['a refusal (401): the connection-error dialog', { status: 401 }, ['showConnectionErrorDialog']],
    ['a dropped connection: the connection-error dialog', { drop: true }, ['showConnectionErrorDialog']],
    ['an unexpected status (404) is no answer: no dialog', { status: 404 }, []],
    ['a body that is not JSON: the general message dialog', { badJson: '<html>' }, ['showMessageDialog']],
  ])('%s, and the empty result', async (_name, fault, calls) => {
    setFault({ path, ...fault });
    expect(await run()).toEqual(empty);
    // The whole list is compared, so a failure reported twice, once by `request` and once by
    // `readAnswer`, would not pass.
    expect(ui.calls).toEqual(calls);
  });
});

describe('isCreditCardAllowed', () => {
  // `beforeEach` has already signed in the first client, so the second row also shows that the
  // answer follows a change of client.
  it.each([[HARBOURSIDE_CLIENT_ID, true], [NORTHGATE_CLIENT_ID, false]])('asks for the current client (%s): %s', async (clientId, allowed) => {
    await actFor(clientId);
    expect(await service.isCreditCardAllowed()).toBe(allowed);
    expect(ui.calls).toEqual([]);
  });

  // The text 'true' and the number 1 are both truthy; they give false only because the service
  // compares with `=== true`.
  it.each<[string, JsonBodyType]>([
    ['no "Result"', { Success: true, Message: 'Allowed' }],
    ['a "Result" of "true"', { Success: true, Message: null, Result: 'true' }],
    ['a "Result" of 1', { Success: true, Message: null, Result: 1 }],
    ['a list', [true]],
  ])('an answer with %s is false, without a dialog', async (_name, body) => {
    answer('PaymentMethod/CreditCardAllowed', body);
    expect(await service.isCreditCardAllowed()).toBe(false);
    expect(ui.calls).toEqual([]);
  });

  it('"Success": false does not matter: a "Result" of true is true', async () => {
    answer('PaymentMethod/CreditCardAllowed', { Success: false, Message: 'ignored', Result: true });
    expect(await service.isCreditCardAllowed()).toBe(true);
  });
});

describe('fetchPaymentOptions', () => {
  it('lists the asset\'s options in the server\'s order; an asset without options gives none, quietly', async () => {
    const options = await service.fetchPaymentOptions('5e0c1a2b-0000-4000-8000-000000000001');
    // The description template is left out of the comparison.
    expect(options.map((o) => [o.label, o.value, o.isCreditCardRequired])).toEqual([['Credit card', 'CreditCard', true], ['Account', 'OnAccount', false]]);
    expect(await service.fetchPaymentOptions(DEMO_NO_PAYMENT_OPTIONS_ASSET_ID)).toEqual([]);
    expect(ui.calls).toEqual([]);
  });

  // Left as they are, `&` would start a second parameter and `#` would cut off the rest as a
  // fragment; encoded they become %26 and %23, and the space %20.
  it('sends the asset id encoded as the query value, so that it cannot change the query', async () => {
    answer('PaymentOptions/', { Success: true, Result: [] });
    const log = recordRequests();
    await service.fetchPaymentOptions('a&b=c #d');
    expect(log.lines()).toEqual(['GET PaymentOptions/?equipmentUid=a%26b%3Dc%20%23d']);
    expect(paymentOptionsPath('x')).toBe('api/v1/customerapp/PaymentOptions/?equipmentUid=x');
  });

  // The recorder writes a given text after a colon, so a bare `showMessageDialog` stands for the
  // general text.
  it.each<[string, JsonBodyType, string[]]>([
    ['the server\'s "Message"', { Success: false, Message: 'This asset cannot be booked.' }, ['showMessageDialog:This asset cannot be booked.']],
    ['the general text without a "Message"', { Success: true }, ['showMessageDialog']],
    ['the general text for an empty "Message"', { Success: true, Message: '' }, ['showMessageDialog']],
  ])('an answer without "Result" shows %s and gives no options', async (_name, body, calls) => {
    answer('PaymentOptions/', body);
    expect(await service.fetchPaymentOptions('asset-1')).toEqual([]);
    expect(ui.calls).toEqual(calls);
  });

  // Here a "Result" is present but reading it throws, so the dialog comes from the `catch` of
  // `readAnswer`. The text 'true' is not converted to a boolean.
  it.each<[string, JsonBodyType]>([
    ['a "Result" that is not a list', { Success: true, Result: { Label: 'Card' } }],
    ['an option without "Value"', { Success: true, Result: [{ Label: 'Card', IsCreditCardRequired: true }] }],
    ['an option whose "IsCreditCardRequired" is a text', { Success: true, Result: [{ Label: 'Card', Value: 'C', IsCreditCardRequired: 'true' }] }],
  ])('%s cannot be read: no options, after the general message dialog', async (_name, body) => {
    answer('PaymentOptions/', body);
    expect(await service.fetchPaymentOptions('asset-1')).toEqual([]);
    expect(ui.calls).toEqual(['showMessageDialog']);
  });
});

describe('fetchActivePaymentMethod', () => {
  it('reads the card on file of the current client; another client has none, and no dialog', async () => {
    expect(await service.fetchActivePaymentMethod()).toEqual({ last4: '4242', cardExpiry: '08/29', cardType: 'Visa' });
    await actFor(NORTHGATE_CLIENT_ID);
    expect(await service.fetchActivePaymentMethod()).toBeUndefined();
    expect(ui.calls).toEqual([]);
  });

  // Unlike the payment options, where the same kind of answer shows its "Message": having no card
  // on file is an ordinary state.
  it('an answer with a "Message" but no "Result" is no card, and the message is not shown', async () => {
    answer('PaymentMethod/ActivePaymentMethod', { Success: false, Message: 'No card', Result: null });
    expect(await service.fetchActivePaymentMethod()).toBeUndefined();
    expect(ui.calls).toEqual([]);
  });

  // The number 4242 is refused although it would print the same as the text '4242'.
  it('a card that cannot be read is no card, after the general message dialog', async () => {
    answer('PaymentMethod/ActivePaymentMethod', { Success: true, Result: { Last4: 4242, CardExpiry: '08/29', CardType: 'Visa' } });
    expect(await service.fetchActivePaymentMethod()).toBeUndefined();
    expect(ui.calls).toEqual(['showMessageDialog']);
  });
});
