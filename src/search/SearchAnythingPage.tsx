// The home page's search across the client's data: assets, locations, open repairs and open movements in
// one list, each opening its own page.
import type { Asset } from '../models/asset';
import type { Location } from '../models/location';
import type { RepairJob } from '../models/repairJob';
import { JobCard, jobLists } from '../jobs';
import { LocationCard, locationService } from '../locations';
import { MovementCard, movementTracking, type MovementListItem } from '../movements';
import { hideKeyboard } from '../shell/controls/keyboard';
import { navigator } from '../shell/navigator';
import { pageElement, type PageName, type PageProps } from '../shell/pageRegistry';
import { usePageController } from '../shell/pageState';
import { useTranslate } from '../shell/useTranslate';
import { EquipmentCard } from '../shell/controls/EquipmentCard';
import { ResultList, SearchFrame, SearchingRow } from './SearchFrame';
import { equipmentService } from '../equipment';
import { SearchAnythingController, type SearchAnythingSources } from './searchAnythingController';

/**
 * Each source asks for page 1 alone and hands on just the items, so a result's `failed` flag is
 * dropped here and the page can't tell a failed search from one that found nothing. The repairs
 * come as the list itself, with no page number and nothing to unwrap.
 */
export const searchAnythingSources: SearchAnythingSources = {
  searchAssets: async (text) => (await equipmentService.searchEquipment(1, text)).items,
  searchLocations: async (text) => (await locationService.searchLocations(1, text, true)).items,
  searchOpenRepairs: (text) => jobLists.searchOpenRepairs(text),
  searchOpenMovements: async (text) => (await movementTracking.fetchOpenMovements(1, text, true)).items,
};

/**
 * K ties the props to the page name, so a missing or misspelt prop fails at compile time. The
 * promise is returned, not awaited, so that the guard in `open` receives it.
 */
function push<K extends PageName>(name: K, props: PageProps[K]): Promise<unknown> {
  return navigator.push(pageElement(name, props), { name });
}

export function SearchAnythingPage() {
  const translate = useTranslate();
  const controller = usePageController(() => new SearchAnythingController(searchAnythingSources));
  const state = controller.state;
  // One tap, one page: a second tap while the first one's page is open does nothing.
  const open = (action: () => unknown): void => void controller.once('open', action);
  const openAsset = (asset: Asset) => open(() => push('EquipmentDetailsPage', { asset }));
  // The keyboard goes away before the push, while this page's field still has the focus.
  const openLocation = (location: Location) => open(() => {
    hideKeyboard();
    return push('LocationDetailsPage', { location });
  });
  // The props mark the job as reached from a search, not from an asset's jobs, and start it on tab
  // 0.
  const openJob = (job: RepairJob) => open(() => push('JobDetailsPage', { job, openedFromAssetJobs: false, openedFromSearch: true, tab: 0 }));
  // Only the movement's id is passed on, where the other three cards hand over the whole object
  // they show.
  const openMovement = (item: MovementListItem) => open(() => push('MovementDetailsPage', { movementId: item.id, useCache: true }));
  // While a search runs, its row replaces all four groups; afterwards they follow in a fixed
  // order: assets, locations, repairs, movements. With no match the list is simply blank, as there
  // is no message for that case. ResultList gets no `onEnd`, so scrolling to the bottom loads
  // nothing, in keeping with sources that fetch page 1 alone.
  return (
    <SearchFrame pageName="SearchAnythingPage" value={state.text} hint={translate('search-anything_search-serial-location-job_label-text')}
      onChange={(text) => controller.setText(text)}>
      <ResultList>
        {state.searching ? <SearchingRow text={translate('search-anything_searching_label-text')} /> : (
          <>
            {state.assets.map((asset, i) => <EquipmentCard key={`a${i}`} asset={asset} hideArrow={false} onTap={openAsset} />)}
            {state.locations.map((location, i) => <LocationCard key={`l${i}`} location={location} onChosen={openLocation} />)}
            {state.repairs.map((job, i) => <JobCard key={`r${i}`} job={job} onTap={() => openJob(job)} />)}
            {state.movements.map((item, i) => <MovementCard key={`m${i}`} item={item} onTap={() => openMovement(item)} />)}
          </>
        )}
      </ResultList>
    </SearchFrame>
  );
}
