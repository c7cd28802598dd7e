/*
 * Checks the payment option and credit card readers and the masked card number, all on plain
 * objects. Beyond the fact that a bad record fails, the tables fix which key the error names, so
 * changing the order in which a reader checks its keys breaks them.
 */
import { ModelReadError } from '../../models/json';
import { maskedCardNumber, readCreditCard, readPaymentOption } from './payment';

/** The key a failed read names. */
function failingKey(read: () => unknown): string | undefined {
  try {
    read();
  } catch (error) {
    // Any other error is thrown on, so a programming mistake is not taken for a refused record.
    if (error instanceof ModelReadError) return error.key;
    throw error;
  }
  // A read that succeeds gives undefined, which matches no expected key, so a reader that has
  // become too lenient fails its row.
  return undefined;
}

describe('the payment option reader', () => {
  it('reads the four keys and ignores others; a missing or null "DescriptionTemplate" is the empty text', () => {
    const option = { Label: 'Card', Value: 'CreditCard', IsCreditCardRequired: true, Extra: 1 };
    expect(readPaymentOption(option)).toEqual({ label: 'Card', value: 'CreditCard', isCreditCardRequired: true, descriptionTemplate: '' });
    expect(readPaymentOption({ ...option, DescriptionTemplate: null }).descriptionTemplate).toBe('');
    expect(readPaymentOption({ ...option, DescriptionTemplate: 'Fee {}' }).descriptionTemplate).toBe('Fee {}');
  });

  // "Label", "IsCreditCardRequired", "DescriptionTemplate", "Value": the first bad key in that order is named.
  it.each<[string, Record<string, unknown>, string]>([
    ['nothing', {}, 'Label'],
    ['only a "Value"', { Value: 'C' }, 'Label'],
    ['a "Label" and a bad "Value"', { Label: 'Card', Value: 1 }, 'IsCreditCardRequired'],
    ['a bad template and no "Value"', { Label: 'Card', IsCreditCardRequired: false, DescriptionTemplate: 5 }, 'DescriptionTemplate'],
    ['all but "Value"', { Label: 'Card', IsCreditCardRequired: false, DescriptionTemplate: '' }, 'Value'],
  ])('%s fails on %s', (_name, value, key) => {
    // With "Label" good and "Value" 1, the missing "IsCreditCardRequired" is named, because it is
    // checked before "Value".
    expect(failingKey(() => readPaymentOption(value))).toBe(key);
  });
});

describe('the credit card reader', () => {
  // The order is "CardExpiry", "Last4", "CardType": with only "Last4" given, two keys are missing
  // and the expiry is named.
  it.each<[string, Record<string, unknown>, string]>([
    ['nothing', {}, 'CardExpiry'],
    ['no expiry and no type', { Last4: '4242' }, 'CardExpiry'],
    ['no last four and no type', { CardExpiry: '08/29' }, 'Last4'],
    ['a numeric type', { CardExpiry: '08/29', Last4: '4242', CardType: 4 }, 'CardType'],
  ])('%s fails on %s', (_name, value, key) => {
    expect(failingKey(() => readCreditCard(value))).toBe(key);
  });

  // The twelve asterisks are fixed, not padding to a card's length: "42" gives 14 characters and
  // "424242" gives 18. An empty "Last4" is accepted and leaves the asterisks alone.
  it.each([['4242', '************4242'], ['42', '************42'], ['424242', '************424242'], ['', '************']])(
    'a "Last4" of %j still follows twelve asterisks: %s', (last4, shown) => {
      expect(maskedCardNumber(readCreditCard({ CardExpiry: '08/29', Last4: last4, CardType: 'Visa' }))).toBe(shown);
    },
  );
});
