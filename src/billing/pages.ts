// The pages of this area, reached by name: their props, declared into the shell's page list, and a loader
// for each, so that the area's code is fetched on first use as its own chunk.
import type { NoProps, PageRegistration } from '../shell/pageRegistry';

declare module '../shell/pageRegistry' {
  interface PageProps {
    /** The payment step of a new repair; it reads the repair from its draft. */
    PaymentMethodPage: NoProps;
    /** The card form; `showNoActiveCardMessage` after a booking was refused for want of a card. */
    ChangePaymentMethodPage: { showNoActiveCardMessage: boolean };
    ConfirmPaymentMethodPage: { openedFromProfile: boolean };
    BillDetailsPage: { billId: string };
  }
}

export const pages = {
  PaymentMethodPage: () => import('./payments/PaymentMethodPage').then((m) => m.PaymentMethodPage),
  ChangePaymentMethodPage: () => import('./payments/ChangePaymentMethodPage').then((m) => m.ChangePaymentMethodPage),
  ConfirmPaymentMethodPage: () => import('./payments/ConfirmPaymentMethodPage').then((m) => m.ConfirmPaymentMethodPage),
  BillDetailsPage: () => import('./bill/BillDetailsPage').then((m) => m.BillDetailsPage),
} satisfies PageRegistration;
