// The assets at the source outlet, to tick for a pickup (see its controller for what it does).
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

export function MovementAssetListPage({ title }: PageProps['MovementAssetListPage']) {
  const t = useTranslate();
  const entry = usePageEntry();
  const controller = usePageController(() => new MovementAssetListController(), (c) => c.initMovementAssetList(), entry.id);
  const { loading, loadingMore, assets, photos } = controller.state;
  let body;
  if (loading) body = <div className="qv-ms-centred" data-testid="asset-list-loading">{t(K.loading)}</div>;
  else if (assets.length === 0) body = <div className="qv-ms-centred" data-testid="no-assets-found">{t(K.noAssetsFound)}</div>;
  else {
    body = (
      <>
        <div className="qv-ms-label">{t(K.selectedAssets)}</div>
        {assets.map((asset, i) => (
          <ExpandableCard key={`${i}:${asset.id}`} testId="outlet-asset" head={(
            <>
              <input type="checkbox" className="qv-ms-tick" data-testid="asset-tick" checked={controller.isTicked(asset)}
                aria-label={asset.serial} onClick={(e) => e.stopPropagation()}
                onChange={(e) => controller.toggleAssetSelection(asset, e.target.checked)} />
              <AssetPhoto url={photos.get(asset.id)} />
              <span className="qv-ms-grow">
                <span className="qv-ms-serial" data-testid="outlet-asset-serial">{asset.serial}</span><br />
                <span className="qv-ms-small">{asset.modelName ?? ''}</span>
              </span>
            </>
          )}>
            <AssetDetails asset={asset} />
          </ExpandableCard>
        ))}
        {loadingMore ? <div className="qv-ms-more" data-testid="asset-list-more">{t(K.loading)}</div> : null}
        <NextButton testId="asset-list-continue" text={t(K.continue)} onClick={() => void controller.continueFromAssetList()} />
      </>
    );
  }
  return <StepPage name="MovementAssetListPage" title={title}>{body}</StepPage>;
}
