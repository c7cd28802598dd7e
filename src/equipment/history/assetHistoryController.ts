// The asset history's state and taps: the history read when the view opens and after a completed audit,
// and a tap that opens the repair or the movement an entry refers to.
import type { Asset } from '../../models/asset';
import { translate } from '../../services/settingsStore';
import { AppRouter } from '../../shell/appRouter';
import { showInfoSnackBar } from '../../shell/dialogs';
import { navigator } from '../../shell/navigator';
import { pageElement } from '../../shell/pageRegistry';
import { PageController } from '../../shell/pageState';
import { jobDetails } from '../../jobs';
import { assetDetailsService } from '../details/assetDetailsService';
import { historyMovementReads } from './historyMovementReads';
import { isOpenableMovement, isOpenableRepair, type AssetHistoryEntry } from '../models/assetHistoryEntry';

/**
 * Loading is true only until the first applied read. No later step sets it back to true, which is
 * what keeps the cards on screen during a reload.
 */
export interface AssetHistoryState {
  loading: boolean;
  entries: AssetHistoryEntry[];
}

export class AssetHistoryController extends PageController<AssetHistoryState> {
  constructor(readonly asset: Asset) {
    super({ loading: true, entries: [] });
  }

  start(): void {
    // The firstStart check keeps a repeated start from reading the history again; later reads come
    // through afterAssetAudit.
    if (this.firstStart()) void this.reloadAssetHistory();
  }

  /** The old entries stay shown while a reload runs; only the newest read is applied. */
  async reloadAssetHistory(): Promise<void> {
    const current = this.beginLoad('history');
    const entries = await assetDetailsService.fetchAssetHistory(this.asset.id);
    // Entries and loading change in one update, so the view never sees loading ended with the list
    // still unfilled, which would show the no-history text for a moment. An overtaken read changes
    // neither.
    if (current()) this.update({ entries, loading: false });
  }

  openAssetHistoryEntry(entry: AssetHistoryEntry): Promise<boolean> {
    return this.once('open', async () => {
      // The empty fallback never reaches a fetch, since both tests below require a non-empty
      // referenceUid.
      const uid = entry.referenceUid ?? '';
      // The repair branch comes first, so an entry flagged as both kinds opens its repair. If that
      // repair can't be fetched, the movement is not tried instead.
      if (isOpenableRepair(entry)) {
        const job = await this.withOverlay(() => jobDetails.fetchRepairJob(uid, false));
        // The view may have been left while the job was being fetched; without the isShown check,
        // the job page would open over whatever the user went to next.
        if (job && this.isShown) AppRouter.navigateToRoute('job_details', job);
      } else if (isOpenableMovement(entry)) {
        const movementId = await this.withOverlay(() => historyMovementReads.get().fetchMovementId(uid, false));
        if (movementId && this.isShown) {
          await navigator.push(pageElement('MovementDetailsPage', { movementId, useCache: false }), { name: 'MovementDetailsPage' });
        }
      }
    });
  }

  startAudit(): Promise<boolean> {
    return this.once('audit', async () => {
      // The push settles when the audit page closes, and its result tells a completed audit (true)
      // from one that was abandoned.
      const result = await navigator.push<boolean>(pageElement('ExistingAssetAuditPage', { asset: this.asset }), { name: 'ExistingAssetAuditPage' });
      await this.afterAssetAudit(result);
    });
  }

  async afterAssetAudit(result: boolean | undefined): Promise<void> {
    // Leaving the audit page without finishing gives no true, so there is neither a message nor a
    // reload.
    if (result !== true) return;
    showInfoSnackBar(translate('audit_successfully-completed_info-text'));
    await this.reloadAssetHistory();
  }
}
