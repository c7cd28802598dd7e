// What happens on the bill page apart from its views: the load of the bill and its documents, the three
// decisions with their dialogs, and opening an attachment.
//
// A load that cannot read the bill never leaves the page on its spinner: a first load shows the
// cannot-find text, a reload after a decision keeps the bill shown before it. Every decision, however it
// ended, is followed by a reload, so the page shows the bill as the platform now has it.
import type { ReactNode } from 'react';
import { hideLoadingOverlay, initLoadingOverlay, LoadingOverlay, showLoadingOverlay } from '../../shell/loadingOverlay';
import { DocumentDownloader } from '../../shell/media/documents';
import { navigator, navigatorKey } from '../../shell/navigator';
import { PageController } from '../../shell/pageState';
import { currentClientSettings } from '../../services/session';
import { readCurrentClientId } from '../../services/tokenStore';
import { documentApiPath, documentFileName, type DocumentLink } from '../../models/documentLink';
import { errorName, log } from '../../utilities/log';
import { billingService, type HideOverlay } from '../billingService';
import { totalJobsCost, type Bill, type BillActionReason } from '../models/bill';
import { ApproveBillDialog, BillReasonDialog, type BillReasonKind } from './BillDecisionDialogs';

export interface BillDetailsState {
  /** Only before the first load has ended. */
  loading: boolean;
  clientId: string;
  documents: DocumentLink[];
  bill: Bill | undefined;
  totalJobsCost: number;
}

const SEND = 'send';
const ATTACHMENT = 'attachment';

/** Opens the dialog unless one of that name is open already (a second tap on its button does nothing). */
function openDialogOnce(name: string, render: (close: () => void) => ReactNode): void {
  if (navigator.stack().some((e) => e.name === name)) return;
  navigator.openDialog((close) => render(() => close()), { name });
}

export class BillDetailsController extends PageController<BillDetailsState> {
  constructor(readonly billId: string) {
    super({ loading: true, clientId: '', documents: [], bill: undefined, totalJobsCost: 0 });
  }

  /** The first load; nothing is asked for while repair billing is off for the client account. */
  start(): void {
    if (!this.firstStart()) return;
    if (!currentClientSettings().isRepairBillingEnabled) return;
    void this.reloadBill();
  }

  /** Client id, then the bill, then its documents, each stored while the page is shown. */
  async reloadBill(): Promise<void> {
    const clientId = await readCurrentClientId();
    this.update({ clientId });
    try {
      const bill = await billingService.fetchBill(clientId, this.billId);
      this.update({ bill, totalJobsCost: totalJobsCost(bill) });
    } catch (error) {
      log('the bill could not be read', errorName(error));
      this.update({ loading: false });
      return;
    }
    try {
      const documents = await billingService.fetchBillDocuments(clientId, this.billId);
      this.update({ documents });
    } catch (error) {
      log('the documents of the bill could not be read', errorName(error));
    }
    this.update({ loading: false });
  }

  showApproveBillDialog(): void {
    const { bill } = this.state;
    if (!bill) return;
    openDialogOnce('approve-bill', (close) => (
      <ApproveBillDialog bill={bill} totalJobsCost={this.state.totalJobsCost} onCancel={close}
        onConfirm={() => void this.once(SEND, () => this.confirmApproveBill(close))} />
    ));
  }

  showQueryBillDialog(): void {
    this.showReasonDialog('query');
  }

  showRejectBillDialog(): void {
    this.showReasonDialog('reject');
  }

  private showReasonDialog(kind: BillReasonKind): void {
    openDialogOnce(`${kind}-bill`, (close) => (
      <BillReasonDialog kind={kind} onCancel={close}
        onConfirm={(reason) => void this.once(SEND, () => (kind === 'query'
          ? this.confirmQueryBill(reason, close) : this.confirmRejectBill(reason, close)))} />
    ));
  }

  async confirmApproveBill(close: () => void): Promise<void> {
    close();
    await this.underOverlay((hide) => billingService.approveBill(this.state.clientId, this.billId, hide));
    await this.reloadBill();
  }

  async confirmQueryBill(reason: BillActionReason, close: () => void): Promise<void> {
    close();
    await this.underOverlay((hide) => billingService.queryBill(this.state.clientId, this.billId, reason, hide));
    await this.reloadBill();
  }

  async confirmRejectBill(reason: BillActionReason, close: () => void): Promise<void> {
    close();
    await this.underOverlay((hide) => billingService.rejectBill(this.state.clientId, this.billId, reason, hide));
    await this.reloadBill();
  }

  /** Downloads the document and opens it; the overlay stays up meanwhile, so a second tap waits. */
  async openBillAttachment(document: DocumentLink): Promise<void> {
    await this.once(ATTACHMENT, () => this.withOverlay(() => new DocumentDownloader()
      .downloadAndOpenDocument(documentApiPath(document), documentFileName(document))));
  }

  /** The decision's request under the overlay, which the service hides; here only if it did not. */
  private async underOverlay(send: (hide: HideOverlay) => Promise<boolean>): Promise<void> {
    const overlay = new LoadingOverlay();
    initLoadingOverlay(overlay, navigatorKey);
    showLoadingOverlay(overlay);
    try {
      await send(() => hideLoadingOverlay(overlay));
    } finally {
      if (overlay.shown) hideLoadingOverlay(overlay);
    }
  }
}
