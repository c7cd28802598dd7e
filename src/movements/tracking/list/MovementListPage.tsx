// The client's movements in two tabs, open and closed, ten at a time with more as a list is scrolled to its
// end, and pull to refresh. It is the movements tab of the main page (no back button) and a page of its own
// after a request's receipt (with one). A card opens the movement's details, read through the cache.
import { IonContent, IonPage, type RefresherEventDetail } from '@ionic/react';
import { AppBar } from '../../../shell/AppBar';
import { listScrollHandler } from '../../../shell/controls/listScroll';
import { useScreenSize } from '../../../shell/controls/scaling';
import { TabStrip } from '../../../shell/controls/TabStrip';
import { LoadingSpinner } from '../../../shell/loadingOverlay';
import type { PageProps } from '../../../shell/pageRegistry';
import { usePageController } from '../../../shell/pageState';
import { IonRefresher, IonRefresherContent } from '../../../shell/toolkit/refresher';
import { useTranslate } from '../../../shell/useTranslate';
import { pushPage } from '../../pushPage';
import type { MovementListItem } from '../models/movementListItem';
import { MovementCard } from '../MovementCard';
import { movementTracking } from '../movementTracking';
import { TrackingTextKeys as K } from '../trackingTexts';
import { MOVEMENT_TABS, MovementListController, type MovementTab, type MovementTabKind } from './movementListController';
import './movementList.css';

const TAB_LABELS: Readonly<Record<MovementTabKind, string>> = { open: K.openTab, closed: K.closedTab };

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
  const openMovement = (item: MovementListItem): void => void controller.once('open',
    () => pushPage('MovementDetailsPage', { movementId: item.id, useCache: true }));
  return (
    <IonPage data-page="MovementListPage" className="qv-movement-list-page">
      <AppBar title={t(K.listTitle)} back={!shownAsTab} />
      <TabStrip idPrefix="movement" testIdPrefix="movement-tab-" tabs={MOVEMENT_TABS.map((key) => ({ key, label: t(TAB_LABELS[key]) }))}
        selected={MOVEMENT_TABS.indexOf(state.selected)} onSelect={(index) => controller.select(MOVEMENT_TABS[index] ?? 'open')} />
      <div className="qv-movement-tab-views">
        {MOVEMENT_TABS.map((kind) => (
          <MovementTabView key={kind} kind={kind} tab={state[kind]} active={kind === state.selected}
            anyLoadingMore={state.open.paging.isLoadingMore || state.closed.paging.isLoadingMore}
            onRefresh={() => void controller.refreshMovementTab(kind)} onEnd={() => controller.loadMore(kind)} onOpen={openMovement} />
        ))}
      </div>
    </IonPage>
  );
}

interface MovementTabViewProps {
  kind: MovementTabKind;
  tab: MovementTab;
  active: boolean;
  /** Either tab is loading a further page: the spinner row shows at the end of both. */
  anyLoadingMore: boolean;
  onRefresh: () => void;
  onEnd: () => void;
  onOpen: (item: MovementListItem) => void;
}

function MovementTabView({ kind, tab, active, anyLoadingMore, onRefresh, onEnd, onOpen }: MovementTabViewProps) {
  const t = useTranslate();
  const screen = useScreenSize();
  const onScroll = listScrollHandler(onEnd);
  const refresh = (event: CustomEvent<RefresherEventDetail>): void => {
    // The tab shows the loading text at once: it stands for the progress.
    void event.detail.complete();
    onRefresh();
  };
  let content;
  if (tab.firstLoad) {
    content = <div className="qv-movement-list-centred" data-testid="movement-tab-loading">{t('global_loading')}</div>;
  } else if (tab.paging.items.length === 0) {
    content = (
      <div className="qv-movement-list-empty" data-testid="movement-tab-empty" style={{ paddingTop: screen.height * 0.3 }}>
        {t(K.noMovements)}
      </div>
    );
  } else {
    content = (
      <IonContent scrollY={false}>
        <IonRefresher slot="fixed" onIonRefresh={refresh} pullMin={40}>
          <IonRefresherContent />
        </IonRefresher>
        <div className="qv-movement-list-scroller ion-content-scroll-host" data-testid={`movement-list-${kind}`}
          onScroll={onScroll} onWheel={onScroll} onTouchMove={onScroll}>
          {tab.paging.items.map((item, index) => <MovementCard key={`${index}:${item.id}`} item={item} onTap={() => onOpen(item)} />)}
          <div className="qv-movement-list-footer" data-testid={`movement-list-footer-${kind}`} style={{ height: screen.height * 0.1 }}>
            {anyLoadingMore ? <LoadingSpinner /> : null}
          </div>
        </div>
      </IonContent>
    );
  }
  return (
    <div className="qv-movement-tab-view" role="tabpanel" id={`movement-panel-${kind}`} aria-labelledby={`movement-tab-${kind}`}
      data-testid={`movement-panel-${kind}`} hidden={!active}>
      {content}
    </div>
  );
}
