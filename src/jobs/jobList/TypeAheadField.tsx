// A text field that offers suggestions below itself while it has the focus: the rows for the text typed so
// far, each with an icon and its name; choosing one puts its name into the field. The text stays free: what
// is typed without choosing is the field's value as well.
import { IonIcon } from '@ionic/react';
import { useId, useRef, useState, type ChangeEvent, type KeyboardEvent } from 'react';
import { PageController, usePageController } from '../../shell/pageState';

export interface TypeAheadFieldProps<T> {
  value: string;
  onChange: (value: string) => void;
  placeholder: string;
  /** Suggestions at hand for a text: always those of the latest text and the latest choices. */
  suggestionsFor?: (text: string) => readonly T[];
  /** Suggestions the server answers for a text; only the answer for the latest text is shown. */
  loadSuggestions?: (text: string) => Promise<readonly T[]>;
  nameOf: (item: T) => string;
  /** The icon of every suggestion row. */
  icon: string;
  /** Waits this long after the last keystroke before `loadSuggestions` asks. */
  debounceMs?: number;
  testId: string;
  labelledBy?: string;
}

/**
 * The suggestions the server answered for the latest text: a keystroke drops the load of the one before
 * (still waiting, or already sent), as does closing the list or leaving the page.
 */
class SuggestionLoads<T> extends PageController<{ loaded: readonly T[] }> {
  constructor() {
    super({ loaded: [] });
  }

  ask(text: string, delayMs: number, load: (text: string) => Promise<readonly T[]>): void {
    this.debounce('suggestions', delayMs, async (isLatest) => {
      const answer = await load(text);
      if (isLatest()) this.update({ loaded: answer });
    });
  }

  /** Drops whatever load is waiting or on its way. */
  drop(): void {
    this.beginLoad('suggestions');
  }
}

export function TypeAheadField<T>({
  value, onChange, placeholder, suggestionsFor, loadSuggestions, nameOf, icon, debounceMs = 0, testId, labelledBy,
}: TypeAheadFieldProps<T>) {
  const listId = useId();
  const input = useRef<HTMLInputElement>(null);
  const [open, setOpen] = useState(false);
  const loads = usePageController(() => new SuggestionLoads<T>());

  const ask = (text: string, delayMs: number): void => {
    if (loadSuggestions) loads.ask(text, delayMs, loadSuggestions);
  };

  const close = (): void => {
    loads.drop();
    setOpen(false);
  };

  const onInput = (event: ChangeEvent<HTMLInputElement>): void => {
    onChange(event.target.value);
    setOpen(true);
    ask(event.target.value, debounceMs);
  };

  const choose = (item: T): void => {
    onChange(nameOf(item));
    close();
    input.current?.blur();
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>): void => {
    if (event.key === 'Escape') close();
    if (event.key === 'Enter') {
      close();
      input.current?.blur();
    }
  };

  const suggestions = !open ? [] : suggestionsFor ? suggestionsFor(value) : loads.state.loaded;
  const shown = suggestions.length > 0;
  return (
    <div className="qv-type-ahead" data-testid={testId}>
      <input ref={input} className="qv-filter-input" type="text" value={value} placeholder={placeholder}
        role="combobox" aria-expanded={shown} aria-controls={listId} aria-autocomplete="list"
        aria-labelledby={labelledBy} autoComplete="off" enterKeyHint="done"
        onChange={onInput} onKeyDown={onKeyDown} onBlur={close}
        onFocus={() => {
          setOpen(true);
          ask(value, 0);
        }} />
      {shown ? (
        <ul className="qv-type-ahead-list" id={listId} role="listbox">
          {suggestions.map((item, index) => (
            // The focus stays in the field while a row is pressed, so the tap reaches the row.
            <li key={`${index}:${nameOf(item)}`} role="option" aria-selected={false} className="qv-type-ahead-row"
              onMouseDown={(event) => event.preventDefault()} onClick={() => choose(item)}>
              <IonIcon icon={icon} aria-hidden="true" className="qv-type-ahead-icon" />
              <span>{nameOf(item)}</span>
            </li>
          ))}
        </ul>
      ) : null}
    </div>
  );
}
