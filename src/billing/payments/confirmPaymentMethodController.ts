// What happens on the card page: the card on file is read when the page starts and again each time the
// card form closes; the bottom button closes the page (from the profile) or goes on to confirm the job.
// An answer for a page already left, or overtaken by a newer read, is dropped.
import type { PageEntryHandle } from '../../shell/navigator';
import { PageController } from '../../shell/pageState';
import type { CreditCard } from '../models/payment';
import { paymentMethodService, type PaymentMethodService } from '../paymentService';
import { openChangePaymentMethod, openConfirmJob } from './paymentPages';

export interface ConfirmPaymentMethodState {
  loading: boolean;
  activeCard: CreditCard | undefined;
}

/**
 * From the profile the button only closes a page that shows a card. In the payment step it is always shown
 * without bonds, so that the booking can go on without a card, and only with a card when there are bonds.
 */
export function isConfirmPaymentButtonVisible(openedFromProfile: boolean, bonds: number, hasCard: boolean): boolean {
  if (openedFromProfile) return hasCard;
  return bonds === 0 || hasCard;
}

export class ConfirmPaymentMethodController extends PageController<ConfirmPaymentMethodState> {
  constructor(
    private readonly openedFromProfile: boolean,
    private readonly page: PageEntryHandle,
    private readonly service: PaymentMethodService = paymentMethodService(),
  ) {
    super({ loading: true, activeCard: undefined });
  }

  start(): void {
    if (this.firstStart()) void this.loadActivePaymentMethod();
  }

  private async loadActivePaymentMethod(): Promise<void> {
    const ticket = this.beginLoad('card');
    const activeCard = await this.service.fetchActivePaymentMethod();
    if (ticket()) this.update({ activeCard, loading: false });
  }

  /** The add-or-change button: the card form, then the card read again, through the loading view. */
  openChangePaymentMethod(): Promise<boolean> {
    return this.once('open', async () => {
      await openChangePaymentMethod(false);
      if (!this.update({ loading: true })) return;
      await this.loadActivePaymentMethod();
    });
  }

  continueFromConfirmPaymentMethod(): Promise<boolean> {
    return this.once('open', () => {
      if (this.openedFromProfile) this.page.close();
      else return openConfirmJob();
    });
  }
}
