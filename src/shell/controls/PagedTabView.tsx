// The parts of a list page whose list grows page by page (open and closed cases, open and closed movements,
// pending actions): its rows with pull to refresh, further pages asked for at the end, and a last row with
// the spinner while a further page is on its way; and one tab of such a page, which shows the loading text
// until its first page has arrived, the empty text a third of the way down when it has none, or its rows.
// The rows are windowed (only those in and near the view are built), so that a list of thousands scrolls
// as one of ten does; a row is built again only when its own record changes, so the page's `renderRow` must
// not change from one drawing to the next (a module-level function, or one kept with `useCallback`).
import { IonContent, type RefresherEventDetail } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { IonRefresher, IonRefresherContent } from '../toolkit/refresher';
import { useTranslate } from '../useTranslate';
import { LIST_END_OVERSCAN, ListEndFooter, type ListEndContext } from './ListEndFooter';
import { useListEndScroller } from './listScroll';
import { useScreenSize } from './scaling';
import './pagedTabView.css';

function PullToRefresh({ onRefresh }: { onRefresh: () => void }) {
  const refresh = (event: CustomEvent<RefresherEventDetail>): void => {
    // The list shows its loading text at once: it stands for the progress.
    void event.detail.complete();
    onRefresh();
  };
  return (
    <IonRefresher slot="fixed" onIonRefresh={refresh} pullMin={40}>
      <IonRefresherContent />
    </IonRefresher>
  );
}

export interface PagedRowsProps<T> {
  listTestId: string;
  footerTestId: string;
  items: readonly T[];
  /** A row's identity: the same record keeps its built row. */
  itemKey: (item: T) => string;
  renderRow: (item: T) => ReactNode;
  /** A further page is on its way: the spinner row shows. */
  loadingMore: boolean;
  onRefresh: () => void;
  /** The end of the list was reached. */
  onEnd: () => void;
}

/** The rows in a windowed scroller of their own, inside the page's content (which does not scroll itself). */
export function PagedRows<T>({ listTestId, footerTestId, items, itemKey, renderRow, loadingMore, onRefresh, onEnd }: PagedRowsProps<T>) {
  const screen = useScreenSize();
  const scrollerRef = useListEndScroller(onEnd);
  const footer: ListEndContext = { className: 'qv-paged-tab-footer', testId: footerTestId, height: screen.height * 0.1, spinner: loadingMore };
  return (
    <IonContent scrollY={false} className="qv-paged-tab-content">
      <PullToRefresh onRefresh={onRefresh} />
      <Virtuoso className="qv-paged-tab-scroller ion-content-scroll-host" data-testid={listTestId} data-count={items.length}
        data={items} computeItemKey={(index, item) => `${index}:${itemKey(item)}`} increaseViewportBy={LIST_END_OVERSCAN}
        scrollerRef={scrollerRef} components={{ Footer: ListEndFooter }} context={footer}
        itemContent={(_index, item) => <div className="qv-paged-tab-row">{renderRow(item)}</div>} />
    </IonContent>
  );
}

export interface PagedTabViewProps<T> {
  /** Names the panel and its parts: "<prefix>-panel-<kind>", "<prefix>-tab-loading", "<prefix>-list-<kind>" … */
  idPrefix: string;
  kind: string;
  active: boolean;
  /** Until the tab's first page has arrived. */
  firstLoad: boolean;
  /** The tab's first page could not be had: its empty view can be pulled to refresh. */
  failed: boolean;
  items: readonly T[];
  itemKey: (item: T) => string;
  renderRow: (item: T) => ReactNode;
  emptyText: string;
  /** A further page of any tab is on its way: the spinner row shows. */
  anyLoadingMore: boolean;
  onRefresh: () => void;
  /** The end of the list was reached. */
  onEnd: () => void;
}

export interface PagedListEmptyProps {
  testId: string;
  text: string;
  /** Given after a failure: the view can be pulled down to load the list again. */
  onRefresh?: () => void;
  className?: string;
  style?: CSSProperties;
}

/** The empty text of a paged list; after a failure it can be pulled down to load the list again. */
export function PagedListEmpty({ testId, text, onRefresh, className = 'qv-paged-tab-empty', style }: PagedListEmptyProps) {
  const body = <div className={className} data-testid={testId} style={style}>{text}</div>;
  if (!onRefresh) return body;
  return (
    <IonContent scrollY={false} className="qv-paged-tab-content">
      <PullToRefresh onRefresh={onRefresh} />
      <div className="qv-paged-tab-empty-scroller ion-content-scroll-host" data-testid={`${testId}-refreshable`}>{body}</div>
    </IonContent>
  );
}

export function PagedTabView<T>(p: PagedTabViewProps<T>) {
  const t = useTranslate();
  const screen = useScreenSize();
  const { idPrefix, kind } = p;
  let content;
  if (p.firstLoad) {
    content = <div className="qv-paged-tab-centred" data-testid={`${idPrefix}-tab-loading`}>{t('global_loading')}</div>;
  } else if (p.items.length === 0) {
    content = (
      <PagedListEmpty testId={`${idPrefix}-tab-empty`} text={p.emptyText} onRefresh={p.failed ? p.onRefresh : undefined}
        style={{ paddingTop: screen.height * 0.3 }} />
    );
  } else {
    content = (
      <PagedRows listTestId={`${idPrefix}-list-${kind}`} footerTestId={`${idPrefix}-list-footer-${kind}`} items={p.items} itemKey={p.itemKey}
        renderRow={p.renderRow} loadingMore={p.anyLoadingMore} onRefresh={p.onRefresh} onEnd={p.onEnd} />
    );
  }
  return (
    <div className="qv-paged-tab-view" role="tabpanel" id={`${idPrefix}-panel-${kind}`} aria-labelledby={`${idPrefix}-tab-${kind}`}
      data-testid={`${idPrefix}-panel-${kind}`} hidden={!p.active}>
      {content}
    </div>
  );
}
