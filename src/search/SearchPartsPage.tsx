// The search of the parts catalogue. The first row always offers the typed text as a part of its own; a
// tap on a row closes the page with that part (back closes it with none).
import type { PartSearchResult } from '../models/partSearchResult';
import { partsService } from '../movements';
import { CodePointIcon } from '../shell/controls/CodePointIcon';
import { hideKeyboard } from '../shell/controls/keyboard';
import { usePageEntry } from '../shell/navigator';
import { useTranslate } from '../shell/useTranslate';
import { LoadingRow, ResultList, SearchFrame, SearchingRow, SearchMessage } from './SearchFrame';
import { SearchListController } from './searchListController';
import { usePageController } from '../shell/pageState';

/** Font Awesome solid "wrench". */
export const WRENCH_ICON = 0xf0ad;

const given = (text: string | undefined): text is string => text !== undefined && text !== '';

/** "code - description", or whichever of the two the part has, or the empty text. */
export function partLabel(part: PartSearchResult): string {
  if (given(part.partCode) && given(part.description)) return `${part.partCode} - ${part.description}`;
  if (given(part.partCode)) return part.partCode;
  if (given(part.description)) return part.description;
  return '';
}

export function newPartSearch(): SearchListController<PartSearchResult> {
  return new SearchListController<PartSearchResult>(
    (pageNumber, text, firstPage) => partsService.searchParts(firstPage ? text.toLowerCase() : text, pageNumber),
    // The catalogue's page size is the platform's own: every end of the list asks for the next page.
    { canLoadMore: () => true, initialPageNumber: 0 },
  );
}

function PartRow({ label, testId, onTap }: { label: string; testId: string; onTap: () => void }) {
  return (
    <button type="button" className="qv-search-row-card" data-testid={testId} onClick={onTap}>
      <CodePointIcon family="fa-solid" code={WRENCH_ICON} size={20} />
      <span className="qv-search-row-text">{label}</span>
    </button>
  );
}

export function SearchPartsPage() {
  const translate = useTranslate();
  const entry = usePageEntry();
  const controller = usePageController(newPartSearch);
  const state = controller.state;
  const close = (part: PartSearchResult): void => {
    // Closing is by the page's own entry: a second tap finds it gone and changes nothing.
    hideKeyboard();
    entry.close(part);
  };
  const showsList = (state.text !== '' || state.searching) && (state.results.length > 0 || !state.searching);
  let body;
  if (showsList) {
    body = (
      <ResultList onEnd={() => controller.loadMore()}>
        <PartRow testId="custom-part-row" label={`${translate('search-parts_custom_title-text')}: ${state.text}`}
          onTap={() => close({ description: state.text })} />
        {state.results.map((part, index) => (
          <PartRow key={index} testId="part-row" label={partLabel(part)} onTap={() => close(part)} />
        ))}
        <LoadingRow shown={state.results.length >= 10} />
      </ResultList>
    );
  } else if (state.searching) {
    body = <SearchingRow text={translate('search-parts-searching_message-text')} />;
  } else {
    body = <SearchMessage text={translate('search-parts-no-matching-filters_message-text')} />;
  }
  return (
    <SearchFrame pageName="SearchPartsPage" value={state.text} hint={translate('search-parts-enter-description_hint-text')}
      onChange={(text) => controller.setText(text)}>
      {body}
    </SearchFrame>
  );
}

