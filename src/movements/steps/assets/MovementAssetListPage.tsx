// The assets at the source outlet, to tick for a pickup (see its controller for what it does). An outlet may
// hold thousands: a long list builds only the rows in and near the view.
import { Fragment, memo, useEffect, useRef, useState, type RefObject } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { LOCATION_PAGE_SIZE } from '../../../locations';
import type { Asset } from '../../../models/asset';
import { usePageEntry } from '../../../shell/navigator';
import type { PageProps } from '../../../shell/pageRegistry';
import { usePageController } from '../../../shell/pageState';
import { useTranslate } from '../../../shell/useTranslate';
import { NextButton, StepPage } from '../stepParts';
import { StepTextKeys as K } from '../stepTexts';
import { AssetPhoto, ExpandableCard } from './ExpandableCard';
import { MovementAssetListController } from './movementAssetListController';

function AssetDetails({ asset }: { asset: Asset }) {
  const t = useTranslate();
  const lines: [string, string | undefined][] = [
    [K.brand, asset.brand], [K.globalModel, asset.modelName], [K.serviceStatus, asset.serviceStatus], [K.logisticsStatus, asset.logisticsStatus],
  ];
  return (
    <>
      {lines.filter(([, value]) => value !== undefined && value !== '').map(([key, value]) => (
        <div key={key} data-testid="asset-detail"><span className="qv-ms-label">{`${t(key)}: `}</span>{value}</div>
      ))}
    </>
  );
}

/**
 * A list that fills a page of the outlet's list is windowed from then on: more pages may follow, and a list
 * that turned windowed later would build every row it holds a second time. Shorter lists are built whole.
 * The windowed list draws that first page's rows with its first frame, before it has measured them.
 */
const WINDOWED_FROM = LOCATION_PAGE_SIZE;
/** A windowed row holds its card's margins, so that the list measures the row as it is drawn. */
const ROW_STYLE = { display: 'flow-root' } as const;

/** A row is built again only when its asset, its tick or its photo changes, not at each tick or photo of another. */
const AssetRow = memo(function AssetRow({ asset, ticked, photo, controller }: {
  asset: Asset; ticked: boolean; photo: string | undefined; controller: MovementAssetListController;
}) {
  return (
    <ExpandableCard testId="outlet-asset" head={(
      <>
        <input type="checkbox" className="qv-ms-tick" data-testid="asset-tick" checked={ticked}
          aria-label={asset.serial} onClick={(e) => e.stopPropagation()}
          onChange={(e) => controller.toggleAssetSelection(asset, e.target.checked)} />
        <AssetPhoto url={photo} />
        <span className="qv-ms-grow">
          <span className="qv-ms-serial" data-testid="outlet-asset-serial">{asset.serial}</span><br />
          <span className="qv-ms-small">{asset.modelName ?? ''}</span>
        </span>
      </>
    )}>
      <AssetDetails asset={asset} />
    </ExpandableCard>
  );
});

/** The page's scrolling element, once the content has one. */
function useScrollElement(content: RefObject<HTMLIonContentElement | null>): HTMLElement | null {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useEffect(() => {
    const el = content.current;
    if (!el) return;
    if (typeof el.getScrollElement === 'function') void el.getScrollElement().then(setScroller);
    else setScroller(el);
  }, [content]);
  return scroller;
}

export function MovementAssetListPage({ title }: PageProps['MovementAssetListPage']) {
  const t = useTranslate();
  const entry = usePageEntry();
  const controller = usePageController(() => new MovementAssetListController(), (c) => c.initMovementAssetList(), entry.id);
  const { loading, loadingMore, assets, photos } = controller.state;
  const content = useRef<HTMLIonContentElement>(null);
  const scroller = useScrollElement(content);
  const row = (asset: Asset) => <AssetRow asset={asset} ticked={controller.isTicked(asset)} photo={photos.get(asset.id)} controller={controller} />;
  let body;
  if (loading) body = <div className="qv-ms-centred" data-testid="asset-list-loading">{t(K.loading)}</div>;
  else if (assets.length === 0) body = <div className="qv-ms-centred" data-testid="no-assets-found">{t(K.noAssetsFound)}</div>;
  else {
    body = (
      <>
        <div className="qv-ms-label">{t(K.selectedAssets)}</div>
        {assets.length < WINDOWED_FROM
          ? assets.map((asset, i) => <Fragment key={`${i}:${asset.id}`}>{row(asset)}</Fragment>)
          : scroller ? (
            <Virtuoso className="qv-ms-asset-rows" data-testid="outlet-asset-list" data-count={assets.length} customScrollParent={scroller}
              data={assets} computeItemKey={(index, asset) => `${index}:${asset.id}`} increaseViewportBy={{ top: 400, bottom: 800 }}
              initialItemCount={WINDOWED_FROM}
              itemContent={(_index, asset) => <div className="qv-ms-asset-row" style={ROW_STYLE}>{row(asset)}</div>} />
          ) : null}
        {loadingMore ? <div className="qv-ms-more" data-testid="asset-list-more">{t(K.loading)}</div> : null}
        <NextButton testId="asset-list-continue" text={t(K.continue)} onClick={() => void controller.continueFromAssetList()} />
      </>
    );
  }
  return <StepPage ref={content} name="MovementAssetListPage" title={title}>{body}</StepPage>;
}
