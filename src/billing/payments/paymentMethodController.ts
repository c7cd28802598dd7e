// What happens on the payment-method page of a new repair: the asset's options are read once, and a choice
// goes into the draft and leads on to the card on file or straight to the confirm-job step.
//
// Without options there is nothing to choose: the card page takes this page's place, so that going back from
// it never lands on a loading view that nothing would end. An answer for a page already left is dropped.
import { currentRepairRequestDraft } from '../../requests';
import { PageController } from '../../shell/pageState';
import type { PaymentOption } from '../models/payment';
import { paymentMethodService, type PaymentMethodService } from '../paymentService';
import { openConfirmJob, openConfirmPaymentMethod, replaceByConfirmPaymentMethod } from './paymentPages';

export interface PaymentMethodState {
  loading: boolean;
  options: readonly PaymentOption[];
}

/** The option's description with every "{}" replaced by the fee, written with two decimals. */
export function paymentOptionDescription(option: PaymentOption, initialFee: number): string {
  return option.descriptionTemplate.split('{}').join(initialFee.toFixed(2));
}

export class PaymentMethodController extends PageController<PaymentMethodState> {
  constructor(private readonly service: PaymentMethodService = paymentMethodService()) {
    super({ loading: true, options: [] });
  }

  async loadPaymentOptions(): Promise<void> {
    if (!this.firstStart()) return;
    const ticket = this.beginLoad('options');
    const options = await this.service.fetchPaymentOptions(currentRepairRequestDraft().asset?.id ?? '');
    if (ticket()) this.showPaymentOptions(options);
  }

  private showPaymentOptions(options: PaymentOption[]): void {
    if (options.length > 0) {
      this.update({ options, loading: false });
      return;
    }
    if (this.entryId !== undefined) void replaceByConfirmPaymentMethod(this.entryId);
  }

  /** The choose button of one option; a second tap while its page is open does nothing. */
  choosePaymentOption(option: PaymentOption): Promise<boolean> {
    return this.once('choose', () => {
      currentRepairRequestDraft().selectedPaymentMethodType = option.value;
      return option.isCreditCardRequired ? openConfirmPaymentMethod(false) : openConfirmJob();
    });
  }
}
