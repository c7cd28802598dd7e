// The client's movements in two tabs, open and closed, ten at a time with more as a list is scrolled to its
// end, and pull to refresh. It is the movements tab of the main page (no back button) and a page of its own
// after a request's receipt (with one). A card opens the movement's details, read through the cache.
import { IonPage } from '@ionic/react';
import { memo, useCallback } from 'react';
import { AppBar } from '../../../shell/AppBar';
import { PagedTabView } from '../../../shell/controls/PagedTabView';
import { TabStrip } from '../../../shell/controls/TabStrip';
import type { PageProps } from '../../../shell/pageRegistry';
import { usePageController } from '../../../shell/pageState';
import { useTranslate } from '../../../shell/useTranslate';
import { pushPage } from '../../pushPage';
import type { MovementListItem } from '../models/movementListItem';
import { MovementCard } from '../MovementCard';
import { movementTracking } from '../movementTracking';
import { TrackingTextKeys as K } from '../trackingTexts';
import { MOVEMENT_TABS, MovementListController, type MovementTabKind } from './movementListController';
import './movementList.css';

const TAB_LABELS: Readonly<Record<MovementTabKind, string>> = { open: K.openTab, closed: K.closedTab };

/** A row is built again only when its own movement changes, not each time a page arrives. */
const MovementRow = memo(function MovementRow({ item, onOpen }: { item: MovementListItem; onOpen: (item: MovementListItem) => void }) {
  return <MovementCard item={item} onTap={() => onOpen(item)} />;
});

const movementKey = (item: MovementListItem): string => item.id;

function newController(): MovementListController {
  return new MovementListController((kind, pageNumber) => (kind === 'open'
    ? movementTracking.fetchOpenMovements(pageNumber, '', false)
    : movementTracking.fetchClosedMovements(pageNumber)));
}

export function MovementListPage({ shownAsTab }: PageProps['MovementListPage']) {
  const t = useTranslate();
  const controller = usePageController(newController, (c) => void c.loadMovementLists());
  const { state } = controller;
  // One tap, one page: a second tap while the first one's page is open does nothing.
  const openMovement = useCallback((item: MovementListItem): void => void controller.once('open',
    () => pushPage('MovementDetailsPage', { movementId: item.id, useCache: true })), [controller]);
  const renderRow = useCallback((item: MovementListItem) => <MovementRow item={item} onOpen={openMovement} />, [openMovement]);
  return (
    <IonPage data-page="MovementListPage" className="qv-movement-list-page">
      <AppBar title={t(K.listTitle)} back={!shownAsTab} />
      <TabStrip idPrefix="movement" testIdPrefix="movement-tab-" tabs={MOVEMENT_TABS.map((key) => ({ key, label: t(TAB_LABELS[key]) }))}
        selected={MOVEMENT_TABS.indexOf(state.selected)} onSelect={(index) => controller.select(MOVEMENT_TABS[index] ?? 'open')} />
      <div className="qv-paged-tab-views">
        {MOVEMENT_TABS.map((kind) => (
          <PagedTabView key={kind} idPrefix="movement" kind={kind} active={kind === state.selected} firstLoad={state[kind].firstLoad}
            failed={state[kind].failed} items={state[kind].paging.items} itemKey={movementKey} renderRow={renderRow} emptyText={t(K.noMovements)}
            anyLoadingMore={state.open.paging.isLoadingMore || state.closed.paging.isLoadingMore}
            onRefresh={() => void controller.refreshMovementTab(kind)} onEnd={() => controller.loadMore(kind)} />
        ))}
      </div>
    </IonPage>
  );
}
