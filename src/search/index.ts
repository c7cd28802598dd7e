// What other folders use of the search area: the frame every search page is drawn in, and the list that
// searches as the user types.
export { LoadingRow, ResultList, SearchFrame, SearchingRow } from './SearchFrame';
export { fullPages, SEARCH_DEBOUNCE_MS, SearchListController, showsMorePagesRow } from './searchListController';
