// The stand-in's payment options and card on file. Every asset's repair offers two options, card first,
// except the one asset kept without options (the payment route opened on its own asks for no asset and gets
// the two as well); the Harbourside account has a card on file, the others none.
// Nothing here takes a card: the platform's payment methods are only ever read.
import type { HttpHandler } from 'msw';
import { HARBOURSIDE_CLIENT_ID, type JsonObject } from '../data';
import { apiGet, envelope, sameId } from '../platform';

const CUSTOMER_APP = 'api/v1/customerapp';
/** The asset whose repair offers no payment option. */
export const DEMO_NO_PAYMENT_OPTIONS_ASSET_ID = 'a0000000-0000-4000-8000-00000000fee0';

export const DEMO_PAYMENT_OPTIONS: readonly JsonObject[] = [
  {
    Label: 'Credit card', Value: 'CreditCard', IsCreditCardRequired: true,
    DescriptionTemplate: 'The call-out fee of {} is charged to the card on file; {} is refunded if the job is cancelled.',
  },
  { Label: 'Account', Value: 'OnAccount', IsCreditCardRequired: false, DescriptionTemplate: 'The call-out fee of {} is invoiced to your account.' },
];

export const DEMO_CARD_ON_FILE: JsonObject = { CardExpiry: '08/29', Last4: '4242', CardType: 'Visa' };

export const paymentHandlers: HttpHandler[] = [
  apiGet(`${CUSTOMER_APP}/PaymentOptions/`, (ctx) => {
    const assetId = ctx.url.searchParams.get('equipmentUid') ?? '';
    return envelope(sameId(assetId, DEMO_NO_PAYMENT_OPTIONS_ASSET_ID) ? [] : [...DEMO_PAYMENT_OPTIONS]);
  }),

  // A client account without a card answers with no "Result".
  apiGet(`${CUSTOMER_APP}/PaymentMethod/ActivePaymentMethod`, (ctx) => (
    sameId(ctx.caller.clientId ?? '', HARBOURSIDE_CLIENT_ID)
      ? envelope(DEMO_CARD_ON_FILE)
      : envelope(null, { message: 'No active payment method.' })
  )),
];
