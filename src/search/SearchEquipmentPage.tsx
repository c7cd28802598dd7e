// The two asset searches: all assets of the client account (by serial number and the like), and the assets
// of one location. A tap on a card hands the asset to the opener's callback; the page stays open.
import type { Asset } from '../models/asset';
import type { Location } from '../models/location';
import type { ListResult } from '../services/listResult';
import { useTranslate } from '../shell/useTranslate';
import { locationService } from '../locations';
import { EquipmentCard } from '../shell/controls/EquipmentCard';
import { equipmentService } from '../equipment';
import { LoadingRow, ResultList, SearchFrame, SearchingRow } from './SearchFrame';
import { fullPages, SearchListController, showsMorePagesRow } from './searchListController';
import { usePageController } from '../shell/pageState';

export interface SearchEquipmentPageProps {
  onChosen: (asset: Asset) => unknown;
  /** Passed to every card: no chevron on an asset that can't be chosen for a repair. */
  hideArrow: boolean;
}

export interface SearchLocationEquipmentPageProps {
  location: Location;
  onChosen: (asset: Asset) => unknown;
  /** The location's assets the opener has already loaded (may be empty). */
  assets: readonly Asset[];
}

const contains = (field: string | undefined, text: string): boolean => field !== undefined && field.toLowerCase().includes(text);

/** The given assets matching the text (lower-cased) in serial, model name or number, brand or alias. */
export function localAssetMatches(assets: readonly Asset[], text: string): Asset[] {
  const lower = text.toLowerCase();
  if (lower === '') return [...assets];
  return assets.filter((a) => [a.serial, a.modelName, a.modelNumber, a.brand, a.assetAlias].some((field) => contains(field, lower)));
}

export function newEquipmentSearch(): SearchListController<Asset> {
  return new SearchListController<Asset>(
    (pageNumber, text) => equipmentService.searchEquipment(pageNumber, text),
    { canLoadMore: (state) => fullPages(state.results.length) },
  );
}

/**
 * The location's asset search. Local matches among the opener's assets are the whole result, with no
 * further page, so that each asset shows once; without them the location's assets come from the server
 * page by page, whatever the field holds.
 */
export function newLocationEquipmentSearch(location: Location, assets: readonly Asset[]): SearchListController<Asset> {
  let fromLocal = false;
  const load = async (pageNumber: number, text: string, firstPage: boolean): Promise<ListResult<Asset>> => {
    if (firstPage) {
      const local = assets.length === 0 ? [] : localAssetMatches(assets, text);
      fromLocal = local.length > 0;
      if (fromLocal) return { items: local, failed: false };
    }
    return locationService.fetchAssetsAtLocation(pageNumber, location.id ?? '', '', true);
  };
  return new SearchListController<Asset>(load, { canLoadMore: (state) => !fromLocal && fullPages(state.results.length) });
}

interface AssetSearchViewProps {
  pageName: string;
  create: () => SearchListController<Asset>;
  hideArrow: boolean;
  onChosen: (asset: Asset) => unknown;
}

function AssetSearchView({ pageName, create, hideArrow, onChosen }: AssetSearchViewProps) {
  const translate = useTranslate();
  const controller = usePageController(create);
  const state = controller.state;
  return (
    <SearchFrame pageName={pageName} value={state.text} hint={translate('search-equipment-enter-serial-number_hint-text')}
      onChange={(text) => controller.setText(text)}>
      {state.searching && state.results.length === 0
        ? <SearchingRow text={translate('search-equipment-searching_message-text')} />
        : (
          <ResultList onEnd={() => controller.loadMore()}>
            {state.results.map((asset, index) => (
              <EquipmentCard key={`${index}:${asset.id}`} asset={asset} hideArrow={hideArrow} showPhoto onTap={onChosen} />
            ))}
            <LoadingRow shown={showsMorePagesRow(state)} />
          </ResultList>
        )}
    </SearchFrame>
  );
}

export function SearchEquipmentPage({ onChosen, hideArrow }: SearchEquipmentPageProps) {
  return <AssetSearchView pageName="SearchEquipmentPage" create={newEquipmentSearch} hideArrow={hideArrow} onChosen={onChosen} />;
}

export function SearchLocationEquipmentPage({ location, onChosen, assets }: SearchLocationEquipmentPageProps) {
  return (
    <AssetSearchView pageName="SearchLocationEquipmentPage" create={() => newLocationEquipmentSearch(location, assets)}
      hideArrow={false} onChosen={onChosen} />
  );
}
