// The outlet search of a step: a text field whose suggestions follow the typed text a while after the last
// keystroke (a new text starts again at the first page, the end of the list brings the next page of the
// same text, and only the newest search's answer shows), each with the outlet's name and address line.
// Tapping one closes the list and hands the outlet to the step.
import { IonIcon } from '@ionic/react';
import { locationOutline, storefrontOutline } from 'ionicons/icons';
import { useEffect, useId, useMemo, useRef, useState, type UIEvent } from 'react';
import { PagedSearchController } from '../../equipment';
import { formatLocationAddress, type Location } from '../../models/location';
import { usePageController } from '../../shell/pageState';
import { useTranslate } from '../../shell/useTranslate';
import { OUTLET_ROWS_PER_PAGE } from './outletForm';
import { OutletFormKeys as F, stepKey } from './outletStep';
import type { OutletStepController } from './outletStepController';

const isAtEnd = (el: HTMLElement): boolean => el.scrollTop + el.clientHeight >= el.scrollHeight - 1;

export function OutletSearch({ controller: c }: { controller: OutletStepController }) {
  const t = useTranslate();
  const search = usePageController(() => new PagedSearchController<Location>({
    loadPage: (pageNumber, text) => c.searchOutletSuggestions(text, pageNumber),
    pageSize: OUTLET_ROWS_PER_PAGE,
    delayMs: c.step.searchPauseMs,
  }));
  const { loading, text } = search.state;
  // The rows found for an older text are not offered while the newer text's search is on its way.
  const rowsText = useRef('');
  if (!loading) rowsText.current = text;
  const shownText = rowsText.current;
  const found = search.state.rows;
  const rows = useMemo(() => (shownText === text ? found : []), [shownText, text, found]);
  const [open, setOpen] = useState(false);
  // Until the first keystroke there is no list to show, not even an empty one.
  const [asked, setAsked] = useState(false);
  const field = useRef<HTMLInputElement>(null);
  const list = useRef<HTMLDivElement>(null);
  // A full page too short to scroll still brings the next one.
  useEffect(() => {
    if (open && list.current && list.current.scrollHeight <= list.current.clientHeight) search.reachedEnd();
  }, [open, rows, search]);
  const typed = (value: string): void => {
    c.setSearchText(value);
    search.typed(value);
    setAsked(true);
    setOpen(true);
  };
  const choose = (outlet: Location): void => {
    field.current?.blur();
    setOpen(false);
    void c.chooseOutlet(outlet);
  };
  const hint = t(stepKey(c.step, 'search-existing-outlet_hint-text'));
  const labelId = useId();
  const listId = useId();
  const expanded = open && asked;
  return (
    <div className="qv-outlet-search">
      <label className="qv-outlet-search-box">
        <IonIcon icon={storefrontOutline} aria-hidden="true" />
        <span className="qv-outlet-search-field">
          <span className="qv-outlet-search-label" id={labelId}>{t(stepKey(c.step, 'outlet_label-text'))}</span>
          <input ref={field} type="search" value={c.state.searchText} placeholder={hint} aria-label={hint} autoComplete="off"
            role="combobox" aria-autocomplete="list" aria-expanded={expanded} aria-controls={expanded ? listId : undefined}
            enterKeyHint="search" data-testid="outlet-search" onChange={(e) => typed(e.target.value)}
            onFocus={() => setOpen(asked)} onBlur={() => setOpen(false)} />
        </span>
      </label>
      {expanded ? (
        // Pressing a suggestion keeps the focus in the field, so that the list is still there for the tap.
        <div ref={list} className="qv-outlet-suggestions" data-testid="outlet-suggestions"
          onMouseDown={(e) => e.preventDefault()} onScroll={(e: UIEvent<HTMLDivElement>) => {
            if (isAtEnd(e.currentTarget)) search.reachedEnd();
          }}>
          <div role="listbox" id={listId} aria-labelledby={labelId}>
            {rows.map((outlet, i) => (
              <button key={`${i}:${outlet.id ?? ''}`} type="button" role="option" aria-selected={false} className="qv-outlet-suggestion"
                data-testid="outlet-suggestion" onClick={() => choose(outlet)}>
                <IonIcon icon={locationOutline} aria-hidden="true" />
                <span>
                  <span className="qv-outlet-suggestion-name">{outlet.name ?? ''}</span>
                  <span className="qv-outlet-suggestion-address">{formatLocationAddress(outlet)}</span>
                </span>
              </button>
            ))}
          </div>
          {loading ? <div className="qv-outlet-suggestions-note" data-testid="outlet-search-loading">{t(F.loading)}</div> : null}
          {!loading && rows.length === 0 ? (
            <div className="qv-outlet-suggestions-note" data-testid="outlet-search-empty">{t(stepKey(c.step, 'no-outlets-found_label-text'))}</div>
          ) : null}
        </div>
      ) : null}
    </div>
  );
}
