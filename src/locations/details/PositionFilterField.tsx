// The filter by position at site: a field showing the chosen positions as chips, which opens a dialog of
// all the choices as chips to toggle, with a search over them; confirming hands the chosen ones on.
import { useState } from 'react';
import { AlertDialog } from '../../shell/Dialog';
import { cssColour, useBrandColours } from '../../shell/brandColours';
import { navigator } from '../../shell/navigator';
import { useTapGuard } from '../../shell/pageState';
import { useTranslate } from '../../shell/useTranslate';
import type { SelectOption } from './locationAssets';
import './positionFilter.css';

/**
 * The chosen positions belong to the parent: the field shows what it is given in selected and
 * reports a new choice through onConfirm, without keeping a copy.
 */
export interface PositionFilterFieldProps {
  choices: readonly SelectOption[];
  selected: readonly SelectOption[];
  /** The dialog's title. */
  title: string;
  /** The field's text. */
  buttonText: string;
  /**
   * Called only on confirm, with copies of the chosen options in the order of choices, not of
   * tapping. The list may be empty, which means that nothing is chosen any more. A returned
   * promise is awaited.
   */
  onConfirm: (chosen: SelectOption[]) => unknown;
}

/**
 * Draws the chosen chips and opens the dialog; the chips change only when the parent passes a new
 * selected after onConfirm.
 */
export function PositionFilterField({ choices, selected, title, buttonText, onConfirm }: PositionFilterFieldProps) {
  const guard = useTapGuard();
  // The whole exchange, from opening the dialog to the end of onConfirm, runs as one guarded
  // action under a single key.
  const open = (): void => void guard.once('position-filter', async () => {
    const { result } = navigator.openDialog<SelectOption[]>((close) => (
      <PositionFilterDialog title={title} choices={choices} selected={selected} onClose={close} />
    ), { name: 'position-filter' });
    const chosen = await result;
    // Undefined stands for a dialog left without confirming. An empty array isn't undefined, so
    // clearing every chip and confirming still reaches the parent.
    if (chosen !== undefined) await onConfirm(chosen);
  });
  return (
    <div className="qv-position-filter" data-testid="position-filter">
      <div className="qv-position-filter-title">{title}</div>
      <button type="button" className="qv-position-filter-button" data-testid="position-filter-open" onClick={open}>
        {buttonText}
      </button>
      {selected.length > 0 ? (
        <div className="qv-position-chips" data-testid="position-filter-chosen">
          {selected.map((s) => <span key={s.value} className="qv-position-chip qv-position-chip-on">{s.text}</span>)}
        </div>
      ) : null}
    </div>
  );
}

interface DialogProps {
  title: string;
  choices: readonly SelectOption[];
  selected: readonly SelectOption[];
  /**
   * Without an argument it closes the dialog with no choice; with an array, even an empty one, it
   * confirms that choice.
   */
  onClose: (chosen?: SelectOption[]) => void;
}

/**
 * Works on a draft of the selection that goes out only on confirm, so cancelling changes nothing.
 * Confirming filters all the choices, not just those the search shows: with Roof chosen and then
 * "gro" typed, Roof is hidden but still returned. A selected value that isn't among the choices
 * drops out.
 */
function PositionFilterDialog({ title, choices, selected, onClose }: DialogProps) {
  const t = useTranslate();
  const colours = useBrandColours();
  // Holds values rather than option objects, so a chosen option matches its choice even when the
  // two are different objects. The initialiser runs on the first render only.
  const [chosen, setChosen] = useState<ReadonlySet<string>>(() => new Set(selected.map((s) => s.value)));
  const [search, setSearch] = useState('');
  const needle = search.trim().toLowerCase();
  // Matches anywhere in the text, without regard to case: " OOF " is trimmed and lowered to "oof"
  // and finds Roof. A search of blanks alone shows everything.
  const shown = choices.filter((c) => needle === '' || c.text.toLowerCase().includes(needle));
  const toggle = (value: string): void => setChosen((before) => {
    // Copied because React skips the render when the state is the same object; changing the old
    // set in place would leave the chips as they were.
    const next = new Set(before);
    if (next.has(value)) next.delete(value); else next.add(value);
    return next;
  });
  const on = { background: cssColour(colours.primaryButtonColour), color: cssColour(colours.primaryButtonTextColour) };
  return (
    <AlertDialog
      title={title}
      content={(
        <div className="qv-position-dialog" data-testid="position-filter-dialog">
          <input className="qv-position-search" type="search" value={search} placeholder={t('global_search')}
            aria-label={t('global_search')} onChange={(e) => setSearch(e.target.value)} />
          <div className="qv-position-chips">
            {shown.map((c) => {
              const isOn = chosen.has(c.value);
              return (
                <button key={c.value} type="button" className={`qv-position-chip${isOn ? ' qv-position-chip-on' : ''}`}
                  aria-pressed={isOn} style={isOn ? on : undefined} data-testid="position-choice" onClick={() => toggle(c.value)}>
                  {c.text}
                </button>
              );
            })}
          </div>
        </div>
      )}
      buttons={[
        { text: t('global_cancel'), onClick: () => onClose() },
        { text: t('global_confirm'), onClick: () => onClose(choices.filter((c) => chosen.has(c.value)).map((c) => ({ ...c }))) },
      ]}
    />
  );
}
