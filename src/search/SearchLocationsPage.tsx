// The search of the client's locations by name or address. A tap closes the search, then hands the
// location to the opener's callback.
import type { Location } from '../models/location';
import { usePageEntry } from '../shell/navigator';
import { useTranslate } from '../shell/useTranslate';
import { LocationCard, locationService } from '../locations';
import { LoadingRow, ResultList, SearchFrame, SearchingRow, SearchMessage } from './SearchFrame';
import { fullPages, SearchListController, showsMorePagesRow } from './searchListController';
import { usePageController } from '../shell/pageState';

export interface SearchLocationsPageProps {
  /**
   * The callback may return a promise; `choose` awaits it.
   */
  onChosen: (location: Location) => unknown;
}

/** Page 1 is asked for with the text lower-cased, the pages after it with the text as typed. */
export function newLocationSearch(): SearchListController<Location> {
  // Typing "Main St" sends "main st" for page 1 and "Main St" for page 2. Whether a further page
  // may be asked for is judged from the number of results held so far.
  return new SearchListController<Location>(
    (pageNumber, text, firstPage) => locationService.searchLocations(pageNumber, firstPage ? text.toLowerCase() : text, true),
    { canLoadMore: (state) => fullPages(state.results.length) },
  );
}

export function SearchLocationsPage({ onChosen }: SearchLocationsPageProps) {
  const translate = useTranslate();
  const entry = usePageEntry();
  const controller = usePageController(newLocationSearch);
  const state = controller.state;
  // The entry is closed before the callback runs, so a page the callback opens doesn't land on top
  // of this search. A callback that fails rejects this promise, with the search already closed.
  const choose = async (location: Location): Promise<void> => {
    entry.close();
    await onChosen(location);
  };
  let body;
  // The order of the tests matters: results come first, so a list already on screen stays there
  // while more is being fetched. With 3 results and `searching` true the list shows, with 0
  // results the searching row, and the no-match text is left for 0 results with no search running.
  if (state.results.length > 0) {
    body = (
      <ResultList onEnd={() => controller.loadMore()}>
        {state.results.map((location, index) => (
          <LocationCard key={`${index}:${location.id ?? ''}`} location={location} onChosen={choose} />
        ))}
        <LoadingRow shown={showsMorePagesRow(state)} />
      </ResultList>
    );
  } else if (state.searching) {
    body = <SearchingRow text={translate('search-locations_searching_label-text')} />;
  } else {
    body = <SearchMessage text={translate('search-locations_no-locations-match-your_label-text')} />;
  }
  return (
    <SearchFrame pageName="SearchLocationsPage" value={state.text} hint={translate('search-locations_enter-location-name-address_hint-text')}
      onChange={(text) => controller.setText(text)}>
      {body}
    </SearchFrame>
  );
}
