// What happens on the bill page apart from its views: the load of the bill and its documents, the three
// decisions with their dialogs, and opening an attachment.
//
// A load that cannot read the bill never leaves the page on its spinner: a first load shows the
// cannot-find text, a reload after a decision keeps the bill shown before it. Every decision, however it
// ended, is followed by a reload, so the page shows the bill as the platform now has it.
import { openDialogOnce } from '../../shell/dialogs';
import { DocumentDownloader } from '../../shell/media/documents';
import { PageController } from '../../shell/pageState';
import { currentClientSettings } from '../../services/session';
import { readCurrentClientId } from '../../services/tokenStore';
import { documentApiPath, documentFileName, type DocumentLink } from '../../models/documentLink';
import { errorName, log } from '../../utilities/log';
import { billingService } from '../billingService';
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
    // A second tap on the button while its dialog is open does nothing.
    void openDialogOnce('approve-bill', (close) => (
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
    void openDialogOnce(`${kind}-bill`, (close) => (
      <BillReasonDialog kind={kind} onCancel={close}
        onConfirm={(reason) => void this.once(SEND, () => (kind === 'query'
          ? this.confirmQueryBill(reason, close) : this.confirmRejectBill(reason, close)))} />
    ));
  }

  confirmApproveBill(close: () => void): Promise<void> {
    return this.decide(close, () => billingService.approveBill(this.state.clientId, this.billId));
  }

  confirmQueryBill(reason: BillActionReason, close: () => void): Promise<void> {
    return this.decide(close, () => billingService.queryBill(this.state.clientId, this.billId, reason));
  }

  confirmRejectBill(reason: BillActionReason, close: () => void): Promise<void> {
    return this.decide(close, () => billingService.rejectBill(this.state.clientId, this.billId, reason));
  }

  /**
   * The dialog closes, the decision is sent under the overlay (a failure's dialog takes the overlay's place),
   * and the bill is read again whatever the decision gave.
   */
  private async decide(close: () => void, send: () => Promise<boolean>): Promise<void> {
    close();
    await this.withOverlay(send);
    await this.reloadBill();
  }

  /** Downloads the document and opens it; the overlay stays up meanwhile, so a second tap waits. */
  async openBillAttachment(document: DocumentLink): Promise<void> {
    await this.once(ATTACHMENT, () => this.withOverlay(() => new DocumentDownloader()
      .downloadAndOpenDocument(documentApiPath(document), documentFileName(document))));
  }
}
