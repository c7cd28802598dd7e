// A form field whose value is chosen from a long list the platform searches page by page: the field shows
// the chosen row (or its hint); a tap opens a search box over the list, whose rows follow the typed text a
// while after the last keystroke and grow by a page at the list's end. Choosing a row closes the box.
import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { useEffect, useRef, type UIEvent } from 'react';
import { navigatorKey } from '../../shell/navigator';
import { usePageController, useTapGuard } from '../../shell/pageState';
import { LoadingSpinner } from '../../shell/loadingOverlay';
import { PagedSearchController, type PageLoader } from './pagedSearch';
import './catalogue.css';

/** The wait after the last keystroke before a search. */
export const TYPE_AHEAD_DELAY_MS = 500;

export interface PagedSearchFieldProps<T> {
  /** The chosen row, none at first. */
  value: T | undefined;
  /** The field's text while nothing is chosen, and the search box's hint. */
  hint: string;
  /** Shown in place of the list when a search finds nothing. */
  noRowsText: string;
  rowText: (row: T) => string;
  loadPage: PageLoader<T>;
  pageSize: number;
  onChosen: (row: T) => void;
  /** Rows put before the found ones for a text. */
  leadingRows?: (text: string) => readonly T[];
  delayMs?: number;
  testId: string;
  labelledBy?: string;
}

export function PagedSearchField<T>(props: PagedSearchFieldProps<T>) {
  const { value, hint, rowText, onChosen, testId, labelledBy } = props;
  const taps = useTapGuard();
  const open = (): void => {
    void taps.once('open', async () => {
      const { result } = navigatorKey.openDialog<{ row: T }>((close) => (
        <PagedSearchBox {...props} onChosen={(row) => close({ row })} />
      ), { name: 'PagedSearchBox' });
      const chosen = await result;
      if (chosen) onChosen(chosen.row);
    });
  };
  const text = value === undefined ? hint : rowText(value);
  return (
    <button type="button" className="qv-paged-field" data-testid={testId} aria-labelledby={labelledBy}
      data-empty={value === undefined} onClick={open}>
      <span className="qv-paged-field-text">{text}</span>
      <IonIcon icon={chevronDown} aria-hidden="true" />
    </button>
  );
}

function isAtEnd(el: HTMLElement): boolean {
  return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
}

function PagedSearchBox<T>({ hint, noRowsText, rowText, loadPage, pageSize, leadingRows, delayMs, onChosen, testId }: PagedSearchFieldProps<T>) {
  const controller = usePageController(
    () => new PagedSearchController<T>({ loadPage, pageSize, delayMs: delayMs ?? TYPE_AHEAD_DELAY_MS, leadingRows }),
    (c) => c.start(),
  );
  const { text, rows, loading } = controller.state;
  const field = useRef<HTMLInputElement>(null);
  const list = useRef<HTMLDivElement>(null);
  useEffect(() => {
    field.current?.focus();
  }, []);
  // A first page too short to scroll still asks for the next one when it was full.
  useEffect(() => {
    if (list.current && list.current.scrollHeight <= list.current.clientHeight) controller.reachedEnd();
  }, [controller, rows]);
  const onScroll = (event: UIEvent<HTMLDivElement>): void => {
    if (isAtEnd(event.currentTarget)) controller.reachedEnd();
  };
  return (
    <div className="qv-paged-box" role="dialog" aria-label={hint} data-testid={`${testId}-box`}
      onClick={(event) => event.stopPropagation()}>
      <input ref={field} className="qv-paged-box-field" type="search" value={text} placeholder={hint} aria-label={hint}
        autoComplete="off" enterKeyHint="search" data-testid={`${testId}-search`}
        onChange={(event) => controller.typed(event.target.value)} />
      <div ref={list} className="qv-paged-box-list" role="listbox" onScroll={onScroll}>
        {rows.map((row, index) => (
          <button key={index} type="button" role="option" aria-selected={false} className="qv-paged-box-row"
            onClick={() => onChosen(row)}>
            {rowText(row)}
          </button>
        ))}
        {loading ? <div className="qv-paged-box-loading" data-testid={`${testId}-loading`}><LoadingSpinner /></div> : null}
        {!loading && rows.length === 0 ? <div className="qv-paged-box-empty">{noRowsText}</div> : null}
      </div>
    </div>
  );
}
