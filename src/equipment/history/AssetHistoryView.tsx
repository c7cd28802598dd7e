// An asset's history: its repairs, movements and other transactions in the server's order; an entry on
// this platform opens its repair or movement. With audits enabled, the asset can be audited from here.
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { build, chevronForward, clipboardOutline, checkboxOutline, bus } from 'ionicons/icons';
import type { Asset } from '../../models/asset';
import { currentClientSettings } from '../../services/session';
import { AppBar } from '../../shell/AppBar';
import { useScreenSize } from '../../shell/controls/scaling';
import { usePageEntry } from '../../shell/navigator';
import type { PageProps } from '../../shell/pageRegistry';
import { usePageController } from '../../shell/pageState';
import { useTranslate } from '../../shell/useTranslate';
import { formatShortDate } from '../../utilities/format';
import { cutText } from '../details/assetTexts';
import { formatHistoryDetails, isOpenableMovement, isOpenableRepair, type AssetHistoryEntry } from '../models/assetHistoryEntry';
import { AssetHistoryController } from './assetHistoryController';
import '../details/equipmentDetails.css';

/** The lines of an entry's card, in order, leaving out the empty ones. */
export function historyEntryLines(entry: AssetHistoryEntry): string[] {
  // Both optional parts turn into undefined here when they have nothing to show, so one filter
  // below can drop them. Notes are cut at 40 characters with no ellipsis: 100 characters give the
  // first 40. The details come last and form a single element, even when they hold several lines
  // joined by line breaks.
  const lines: (string | undefined)[] = [
    entry.status, entry.action, entry.actionedBy,
    entry.notes ? entry.notes.slice(0, 40) : undefined,
    entry.targetDate ? formatShortDate(entry.targetDate) : undefined,
    formatHistoryDetails(entry),
  ];
  // An empty string is dropped as well as undefined, because an entry can carry a blank action or
  // status, which would otherwise leave an empty row on the card. With status "Open", action ""
  // and actionedBy "Sam", the result is ["Open", "Sam"].
  return lines.filter((l): l is string => l !== undefined && l !== '');
}

/**
 * The card is a button even when nothing can be opened from it: the tap is still passed on, and
 * the controller repeats the openable tests before it acts. The chevron is therefore only a hint
 * to the user, not the guard.
 */
function EntryCard({ entry, onTap }: { entry: AssetHistoryEntry; onTap: () => void }) {
  const screen = useScreenSize();
  const openable = isOpenableRepair(entry) || isOpenableMovement(entry);
  // The service flag is tested before the movement flag, as in data-kind below and in the
  // controller's opening order. An entry with both flags thus shows the repair icon and also opens
  // as a repair; keep the three in step.
  const icon = entry.isServiceType ? build : entry.isMovementType ? bus : clipboardOutline;
  return (
    <button type="button" className="qv-ah-card" data-testid="history-entry" data-kind={entry.isServiceType ? 'repair' : entry.isMovementType ? 'movement' : 'other'}
      onClick={onTap}>
      <IonIcon icon={icon} aria-hidden="true" />
      <div className="qv-ah-lines">
        <div className="qv-ed-bold">{entry.reference ?? ''}</div>
        {historyEntryLines(entry).map((line, i) => <div key={i}>{line}</div>)}
      </div>
      {openable ? <IonIcon icon={chevronForward} data-testid="history-chevron" style={{ fontSize: screen.height * 0.05 }} aria-hidden="true" /> : null}
    </button>
  );
}

/**
 * Draws one of three bodies from the controller's state: the loading text, the no-history text
 * once loading is over with no entries, or the cards. The audit button sits above them and depends
 * on the client settings alone, so it can be used while the history is still loading.
 */
export function AssetHistoryView({ asset }: { asset: Asset }) {
  const t = useTranslate();
  const screen = useScreenSize();
  const entry = usePageEntry();
  // The controller is built for this asset and its start runs the first read; the page entry's id
  // is handed over with them.
  const c = usePageController(() => new AssetHistoryController(asset), (controller) => controller.start(), entry.id);
  const { loading, entries } = c.state;
  // Sized from the screen's width, unlike the title and the chevron, which follow its height: a
  // width of 400 gives 20.
  const big = { fontSize: screen.width * 0.05 };
  return (
    <IonPage data-page="AssetHistoryView">
      <AppBar title={(
        <div className="qv-ah-title">
          <div style={{ fontSize: screen.height * 0.028 }}>{t('asset-history-view_asset-history_label-text')}</div>
          <div style={{ fontSize: screen.height * 0.02 }} data-testid="history-serial">{cutText(asset.serial, 40)}</div>
        </div>
      )} />
      <IonContent>
        <div className="qv-ed-body" style={{ padding: '0 12px' }}>
          {currentClientSettings().isAssetAuditEnabled ? (
            <button type="button" className="qv-ah-card" data-testid="history-audit" onClick={() => void c.startAudit()}>
              <IonIcon icon={checkboxOutline} aria-hidden="true" />
              <span style={{ fontSize: screen.height * (screen.height > 600 ? 0.025 : 0.02) }}>{t('existing-asset-audit_label-text')}</span>
            </button>
          ) : null}
          {loading ? <div className="qv-ah-empty" style={big}>{t('loading')}</div> : null}
          {!loading && entries.length === 0 ? <div className="qv-ah-empty" style={big} data-testid="no-history">{t('asset-history-view_no-asset-history_label-text')}</div> : null}
          {!loading ? entries.map((e, i) => <EntryCard key={i} entry={e} onTap={() => void c.openAssetHistoryEntry(e)} />) : null}
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * The page list loads this component under the name AssetHistoryView; it only unpacks the page's
 * props for the view.
 */
export function AssetHistoryPage({ asset }: PageProps['AssetHistoryView']) {
  return <AssetHistoryView asset={asset} />;
}
