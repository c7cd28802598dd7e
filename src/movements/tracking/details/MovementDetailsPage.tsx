// One movement: its details and, in a second tab, the movements related to it. Opened with the movement's
// id; read through the cache only when opened from a movement card. The refresh button reads everything
// again, past the cache, with the body left on screen under the overlay.
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { refresh } from 'ionicons/icons';
import { AppBar } from '../../../shell/AppBar';
import { TabStrip } from '../../../shell/controls/TabStrip';
import { LoadingSpinner } from '../../../shell/loadingOverlay';
import { usePageEntry } from '../../../shell/navigator';
import type { PageProps } from '../../../shell/pageRegistry';
import { usePageController } from '../../../shell/pageState';
import { useTranslate } from '../../../shell/useTranslate';
import type { MovementListItem } from '../models/movementListItem';
import { MovementCard } from '../MovementCard';
import { TrackingTextKeys as K } from '../trackingTexts';
import { MovementDetailsBody } from './MovementDetailsBody';
import { MovementDetailsController, type MovementDetailsTab } from './movementDetailsController';
import './movementDetails.css';

/**
 * The order here is the order of the tabs on screen; the tab strip works with positions, which are
 * turned into names and back through this list.
 */
const TABS: readonly MovementDetailsTab[] = ['details', 'related'];
/**
 * Holds translation keys, not texts; they are translated as the page renders. The Record type
 * makes a tab without a label a compile error.
 */
const TAB_LABELS: Readonly<Record<MovementDetailsTab, string>> = { details: K.detailsTab, related: K.relatedTab };

/**
 * Draws the controller's state and hands every tap back to it; the page keeps no state of its own.
 * Both panels stay mounted and the unselected one is only hidden, so changing tabs doesn't rebuild
 * the body. The title is the job number from the loaded movement, not the id the page was opened
 * with.
 */
export function MovementDetailsPage({ movementId, useCache }: PageProps['MovementDetailsPage']) {
  const t = useTranslate();
  const entry = usePageEntry();
  // The entry's id goes along because the same movement can be open twice on the stack; the
  // movement's id alone would not tell the two pages apart.
  const controller = usePageController(() => new MovementDetailsController(movementId, useCache), (c) => c.start(), entry.id);
  const s = controller.state;
  return (
    <IonPage data-page="MovementDetailsPage" className="qv-md-page">
      <AppBar title={s.movement.jobNumber} end={(
        <IonButton aria-label={t('global_refresh')} data-testid="movement-refresh" onClick={() => void controller.refresh()}>
          <IonIcon slot="icon-only" icon={refresh} aria-hidden="true" />
        </IonButton>
      )} />
      <TabStrip idPrefix="movement-details" testIdPrefix="movement-details-tab-" tabs={TABS.map((key) => ({ key, label: t(TAB_LABELS[key]) }))}
        selected={TABS.indexOf(s.selected)} onSelect={(index) => controller.select(TABS[index] ?? 'details')} />
      <IonContent>
        <div role="tabpanel" id="movement-details-panel-details" aria-labelledby="movement-details-tab-details" hidden={s.selected !== 'details'}>
          <MovementDetailsBody controller={controller} />
        </div>
        <div role="tabpanel" id="movement-details-panel-related" aria-labelledby="movement-details-tab-related" hidden={s.selected !== 'related'}>
          <RelatedMovementsList related={s.related} loading={s.relatedLoading} onOpen={(item) => void controller.openMovement(item)} />
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * Shows one of three things: spinner, empty text or cards. The card keys join position and id, so
 * they stay unique even if a movement is listed twice.
 */
export function RelatedMovementsList({ related, loading, onOpen }: {
  related: readonly MovementListItem[]; loading: boolean; onOpen: (item: MovementListItem) => void;
}) {
  const t = useTranslate();
  // Checked before the length, because a list still loading may be empty and would otherwise claim
  // that there are no related movements.
  if (loading) return <div className="qv-md-loading" data-testid="related-loading"><LoadingSpinner /></div>;
  if (related.length === 0) return <div className="qv-md-no-related" data-testid="no-related-movements">{t(K.noRelated)}</div>;
  return (
    <div className="qv-md-related" data-testid="related-movements">
      {related.map((item, i) => <MovementCard key={`${i}:${item.id}`} item={item} onTap={() => onOpen(item)} />)}
    </div>
  );
}
