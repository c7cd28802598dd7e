// The parts of a list page whose list grows page by page (open and closed cases, open and closed movements,
// pending actions): its rows with pull to refresh, further pages asked for at the end, and a last row with
// the spinner while a further page is on its way; and one tab of such a page, which shows the loading text
// until its first page has arrived, the empty text a third of the way down when it has none, or its rows.
import { IonContent, type RefresherEventDetail } from '@ionic/react';
import type { ReactNode } from 'react';
import { LoadingSpinner } from '../loadingOverlay';
import { IonRefresher, IonRefresherContent } from '../toolkit/refresher';
import { useTranslate } from '../useTranslate';
import { listScrollHandler } from './listScroll';
import { useScreenSize } from './scaling';
import './pagedTabView.css';

export interface PagedRowsProps {
  listTestId: string;
  footerTestId: string;
  /** A further page is on its way: the spinner row shows. */
  loadingMore: boolean;
  onRefresh: () => void;
  /** The end of the list was reached. */
  onEnd: () => void;
  children: ReactNode;
}

/** The rows in a scroller of their own, inside the page's content (which does not scroll itself). */
export function PagedRows({ listTestId, footerTestId, loadingMore, onRefresh, onEnd, children }: PagedRowsProps) {
  const screen = useScreenSize();
  const onScroll = listScrollHandler(onEnd);
  const refresh = (event: CustomEvent<RefresherEventDetail>): void => {
    // The list shows its loading text at once: it stands for the progress.
    void event.detail.complete();
    onRefresh();
  };
  return (
    <>
      <IonRefresher slot="fixed" onIonRefresh={refresh} pullMin={40}>
        <IonRefresherContent />
      </IonRefresher>
      <div className="qv-paged-tab-scroller ion-content-scroll-host" data-testid={listTestId}
        onScroll={onScroll} onWheel={onScroll} onTouchMove={onScroll}>
        {children}
        <div className="qv-paged-tab-footer" data-testid={footerTestId} style={{ height: screen.height * 0.1 }}>
          {loadingMore ? <LoadingSpinner /> : null}
        </div>
      </div>
    </>
  );
}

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
        <PagedRows listTestId={`${idPrefix}-list-${kind}`} footerTestId={`${idPrefix}-list-footer-${kind}`} loadingMore={anyLoadingMore}
          onRefresh={onRefresh} onEnd={onEnd}>
          {items.map(renderItem)}
        </PagedRows>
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
