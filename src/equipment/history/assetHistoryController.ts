// The asset history's state and taps: the history read when the view opens and after a completed audit,
// and a tap that opens the repair or the movement an entry refers to.
import type { Asset } from '../../models/asset';
import { getJson, encodeSegment } from '../../services/apiClient';
import { envelopeOf, messageOf, resultOf } from '../../services/envelope';
import { request } from '../../services/request';
import { translate } from '../../services/settingsStore';
import { AppRouter } from '../../shell/appRouter';
import { showErrorDialog, showInfoSnackBar } from '../../shell/dialogs';
import { navigator } from '../../shell/navigator';
import { pageElement } from '../../shell/pageRegistry';
import { PageController } from '../../shell/pageState';
import { jobDetails } from '../../jobs';
import { assetDetailsService } from '../details/assetDetailsService';
import { isOpenableMovement, isOpenableRepair, type AssetHistoryEntry } from '../models/assetHistoryEntry';

export interface AssetHistoryState {
  loading: boolean;
  entries: AssetHistoryEntry[];
}

/**
 * The id of a movement, read past the cache: a non-empty "Message" is shown and gives none. Stands in for
 * the movements area's own read until it is built.
 */
export function fetchMovementId(movementId: string): Promise<string | undefined> {
  return request({
    what: 'load the movement',
    send: () => getJson(`api/v1/customerapp/movements/${encodeSegment(movementId)}`, false),
    read: (answer) => {
      if (!envelopeOf(answer)) return undefined;
      const message = messageOf(answer);
      if (message !== undefined) {
        showErrorDialog(message);
        return undefined;
      }
      const result = resultOf(answer);
      const id = result !== null && typeof result === 'object' ? (result as Record<string, unknown>).Id : undefined;
      return typeof id === 'string' && id !== '' ? id : undefined;
    },
    failed: undefined,
    report: 'dialog',
  });
}

export class AssetHistoryController extends PageController<AssetHistoryState> {
  constructor(readonly asset: Asset) {
    super({ loading: true, entries: [] });
  }

  start(): void {
    if (this.firstStart()) void this.reloadAssetHistory();
  }

  /** The old entries stay shown while a reload runs; only the newest read is applied. */
  async reloadAssetHistory(): Promise<void> {
    const current = this.beginLoad('history');
    const entries = await assetDetailsService.fetchAssetHistory(this.asset.id);
    if (current()) this.update({ entries, loading: false });
  }

  openAssetHistoryEntry(entry: AssetHistoryEntry): Promise<boolean> {
    return this.once('open', async () => {
      const uid = entry.referenceUid ?? '';
      if (isOpenableRepair(entry)) {
        const job = await this.withOverlay(() => jobDetails.fetchRepairJob(uid, false));
        if (job && this.isShown) AppRouter.navigateToRoute('job_details', job);
      } else if (isOpenableMovement(entry)) {
        const movementId = await this.withOverlay(() => fetchMovementId(uid));
        if (movementId && this.isShown) {
          await navigator.push(pageElement('MovementDetailsPage', { movementId, useCache: false }), { name: 'MovementDetailsPage' });
        }
      }
    });
  }

  startAudit(): Promise<boolean> {
    return this.once('audit', async () => {
      const result = await navigator.push<boolean>(pageElement('ExistingAssetAuditPage', { asset: this.asset }), { name: 'ExistingAssetAuditPage' });
      await this.afterAssetAudit(result);
    });
  }

  async afterAssetAudit(result: boolean | undefined): Promise<void> {
    if (result !== true) return;
    showInfoSnackBar(translate('audit_successfully-completed_info-text'));
    await this.reloadAssetHistory();
  }
}
