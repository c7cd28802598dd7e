// One tab of a list page whose lists grow page by page (open and closed cases, open and closed movements):
// the loading text until its first page has arrived, the empty text a third of the way down when it has
// none, or its rows with pull to refresh, further pages asked for at the end, and a last row with the
// spinner while a further page of any tab of the page is on its way.
import { IonContent, type RefresherEventDetail } from '@ionic/react';
import type { ReactNode } from 'react';
import { LoadingSpinner } from '../loadingOverlay';
import { IonRefresher, IonRefresherContent } from '../toolkit/refresher';
import { useTranslate } from '../useTranslate';
import { listScrollHandler } from './listScroll';
import { useScreenSize } from './scaling';
import './pagedTabView.css';

export interface PagedTabViewProps<T> {
  /** Names the panel and its parts: "<prefix>-panel-<kind>", "<prefix>-tab-loading", "<prefix>-list-<kind>" … */
  idPrefix: string;
  kind: string;
  active: boolean;
  /** Until the tab's first page has arrived. */
  firstLoad: boolean;
  items: readonly T[];
  emptyText: string;
  /** A further page of any tab is on its way: the spinner row shows. */
  anyLoadingMore: boolean;
  onRefresh: () => void;
  /** The end of the list was reached. */
  onEnd: () => void;
  renderItem: (item: T, index: number) => ReactNode;
}

export function PagedTabView<T>({ idPrefix, kind, active, firstLoad, items, emptyText, anyLoadingMore, onRefresh, onEnd, renderItem }: PagedTabViewProps<T>) {
  const t = useTranslate();
  const screen = useScreenSize();
  const onScroll = listScrollHandler(onEnd);
  const refresh = (event: CustomEvent<RefresherEventDetail>): void => {
    // The tab shows the loading text at once: it stands for the progress.
    void event.detail.complete();
    onRefresh();
  };
  let content;
  if (firstLoad) {
    content = <div className="qv-paged-tab-centred" data-testid={`${idPrefix}-tab-loading`}>{t('global_loading')}</div>;
  } else if (items.length === 0) {
    content = (
      <div className="qv-paged-tab-empty" data-testid={`${idPrefix}-tab-empty`} style={{ paddingTop: screen.height * 0.3 }}>{emptyText}</div>
    );
  } else {
    content = (
      <IonContent scrollY={false}>
        <IonRefresher slot="fixed" onIonRefresh={refresh} pullMin={40}>
          <IonRefresherContent />
        </IonRefresher>
        <div className="qv-paged-tab-scroller ion-content-scroll-host" data-testid={`${idPrefix}-list-${kind}`}
          onScroll={onScroll} onWheel={onScroll} onTouchMove={onScroll}>
          {items.map(renderItem)}
          <div className="qv-paged-tab-footer" data-testid={`${idPrefix}-list-footer-${kind}`} style={{ height: screen.height * 0.1 }}>
            {anyLoadingMore ? <LoadingSpinner /> : null}
          </div>
        </div>
      </IonContent>
    );
  }
  return (
    <div className="qv-paged-tab-view" role="tabpanel" id={`${idPrefix}-panel-${kind}`} aria-labelledby={`${idPrefix}-tab-${kind}`}
      data-testid={`${idPrefix}-panel-${kind}`} hidden={!active}>
      {content}
    </div>
  );
}
