// The two payment records the platform describes: a payment option of a new repair, and the card on file.
// The app never holds more of a card than the three texts of `CreditCard`.
import { asJsonObject, requiredBool, requiredText, textOr } from '../../models/json';

export interface PaymentOption {
  /** The option's name, the title of its card. */
  label: string;
  /** The payment method type the new repair is sent with when this option is chosen. */
  value: string;
  /** The card on file must be confirmed before booking. */
  isCreditCardRequired: boolean;
  /** Every "{}" in it stands for the repair's initial fee; "" when the server sends none. */
  descriptionTemplate: string;
}

export interface CreditCard {
  last4: string;
  /** In the server's own format, shown as received. */
  cardExpiry: string;
  /** The card's brand or kind in the server's words. */
  cardType: string;
}

// The keys are read in the order the platform documents, so a record missing several is reported by the same
// key every time.
export function readPaymentOption(value: unknown): PaymentOption {
  const obj = asJsonObject(value, 'payment option');
  const label = requiredText(obj, 'Label');
  const isCreditCardRequired = requiredBool(obj, 'IsCreditCardRequired');
  const descriptionTemplate = textOr(obj, 'DescriptionTemplate');
  return { label, value: requiredText(obj, 'Value'), isCreditCardRequired, descriptionTemplate };
}

export function readCreditCard(value: unknown): CreditCard {
  const obj = asJsonObject(value, 'credit card');
  const cardExpiry = requiredText(obj, 'CardExpiry');
  const last4 = requiredText(obj, 'Last4');
  return { last4, cardExpiry, cardType: requiredText(obj, 'CardType') };
}

/** The card's number as it is shown: twelve asterisks and the "Last4", whatever its length. */
export function maskedCardNumber(card: CreditCard): string {
  return `************${card.last4}`;
}
