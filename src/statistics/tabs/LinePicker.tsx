// The line picker of a trend chart: a field that shows the chosen lines as small cards, each with its
// remove button (or, with none chosen, a filter placeholder naming the grouping), and opens a dialog of
// all the series' lines with a search and a check box each. At most five lines may be checked; confirming
// with none checked is refused with its validation text.
import { IonIcon } from '@ionic/react';
import { caretDown, closeCircle, filter } from 'ionicons/icons';
import { useState } from 'react';
import { AlertDialog } from '../../shell/Dialog';
import { openDialogOnce } from '../../shell/dialogs';
import { scaleSize, useScreenSize } from '../../shell/controls/scaling';
import { useTapGuard } from '../../shell/pageState';
import { useTranslate } from '../../shell/useTranslate';
import { fillPlaceholders } from '../../utilities/format';
import type { ChartLine } from '../chart/chartSeries';
import { MAX_CHOSEN_LINES } from '../chart/lineSelection';
import { TEXT_KEYS, wholeText } from './tabViews';

export const LINE_PICKER_DIALOG = 'line-picker';

/** The room the dialog's title, buttons and padding take beside its list. */
const DIALOG_FRAME_HEIGHT = 150;

export interface LinePickerProps {
  /** Every line of the series, largest first. */
  lines: readonly ChartLine[];
  chosen: readonly ChartLine[];
  /** The label of the grouping, for the placeholder. */
  groupingLabel: string;
  /** The dialog is at most this share of the screen height (scaled). */
  heightShare: number;
  onChoose: (lines: readonly ChartLine[]) => void;
  onRemove: (line: ChartLine) => void;
}

/** A line's name as the picker shows it: the other text for a line without one. */
function useLineName(): (line: ChartLine) => string {
  const t = useTranslate();
  return (line) => (line.name === '' ? t(TEXT_KEYS.otherItem) : line.name);
}

export function LinePicker({ lines, chosen, groupingLabel, heightShare, onChoose, onRemove }: LinePickerProps) {
  const t = useTranslate();
  const nameOf = useLineName();
  const screen = useScreenSize();
  const guard = useTapGuard();
  const title = t(TEXT_KEYS.selectLine);
  const maxHeight = scaleSize(screen, screen.height * heightShare);

  const open = (): void => void guard.once(LINE_PICKER_DIALOG, async () => {
    const picked = await openDialogOnce<readonly ChartLine[]>(LINE_PICKER_DIALOG, (close) => (
      <LinePickerDialog title={title} lines={lines} chosen={chosen} maxHeight={maxHeight} onClose={close} />
    ));
    if (picked !== undefined) onChoose(picked);
  });

  return (
    <div className="qv-stat-card qv-stat-picker" data-testid="stat-line-picker">
      <div className="qv-stat-picker-label">{title}</div>
      <div className="qv-stat-picker-field" onClick={open}>
        {chosen.length === 0 ? (
          <span className="qv-stat-picker-placeholder" data-testid="stat-picker-placeholder">
            <IonIcon icon={filter} aria-hidden="true" />
            {fillPlaceholders(t(TEXT_KEYS.filterBy), { '{GroupingKey}': groupingLabel })}
          </span>
        ) : (
          <span className="qv-stat-chips">
            {chosen.map((line) => (
              <span key={line.name} className="qv-stat-chip" data-testid="stat-chosen-line">
                <span>{`${wholeText(line.total)} - ${nameOf(line)}`}</span>
                <button type="button" className="qv-stat-chip-remove"
                  aria-label={fillPlaceholders(t('statistics-page_remove-line_button-text'), { '{Name}': nameOf(line) })}
                  data-testid="stat-chosen-line-remove" onClick={(event) => {
                    event.stopPropagation();
                    onRemove(line);
                  }}>
                  <IonIcon icon={closeCircle} aria-hidden="true" />
                </button>
              </span>
            ))}
          </span>
        )}
        <button type="button" className="qv-stat-picker-open" aria-label={title} data-testid="stat-picker-open">
          <IonIcon icon={caretDown} aria-hidden="true" />
        </button>
      </div>
    </div>
  );
}

interface DialogProps {
  title: string;
  lines: readonly ChartLine[];
  chosen: readonly ChartLine[];
  maxHeight: number;
  onClose: (picked?: readonly ChartLine[]) => void;
}

function LinePickerDialog({ title, lines, chosen, maxHeight, onClose }: DialogProps) {
  const t = useTranslate();
  const nameOf = useLineName();
  // One item per name, in series order; the checked ones in the order they were checked.
  const [items] = useState(() => lines.filter((line, i) => lines.findIndex((l) => l.name === line.name) === i));
  const [picked, setPicked] = useState<readonly string[]>(() => chosen.map((line) => line.name));
  const [search, setSearch] = useState('');
  const [refused, setRefused] = useState(false);
  const needle = search.trim().toLowerCase();
  const shown = items.filter((line) => needle === '' || nameOf(line).toLowerCase().includes(needle));
  const full = picked.length >= MAX_CHOSEN_LINES;

  const toggle = (name: string): void => {
    setRefused(false);
    setPicked((before) => (before.includes(name) ? before.filter((n) => n !== name)
      : before.length >= MAX_CHOSEN_LINES ? before : [...before, name]));
  };
  const confirm = (): void => {
    if (picked.length === 0) {
      setRefused(true);
      return;
    }
    onClose(picked.flatMap((name) => items.filter((line) => line.name === name)));
  };

  return (
    <AlertDialog
      title={title}
      content={(
        <div className="qv-stat-picker-dialog" data-testid="stat-picker-dialog"
          style={{ maxHeight: Math.max(160, maxHeight - DIALOG_FRAME_HEIGHT) }}>
          <div className="qv-stat-picker-search-row">
            <input className="qv-stat-picker-search" type="search" value={search} placeholder={t('global_search')}
              aria-label={t('global_search')} enterKeyHint="search" onChange={(e) => setSearch(e.target.value)} />
            <span className="qv-stat-picker-count" data-testid="stat-picker-count">{`${picked.length}/${MAX_CHOSEN_LINES}`}</span>
          </div>
          <div className="qv-stat-picker-items">
            {shown.map((line) => {
              const checked = picked.includes(line.name);
              return (
                <label key={line.name} className="qv-stat-picker-item" data-testid="stat-picker-item">
                  <input type="checkbox" checked={checked} disabled={!checked && full} onChange={() => toggle(line.name)} />
                  <span>{nameOf(line)}</span>
                </label>
              );
            })}
          </div>
          {refused ? <div className="qv-stat-picker-error" role="alert">{t(TEXT_KEYS.pleaseSelect)}</div> : null}
        </div>
      )}
      buttons={[{ text: t('global_cancel'), onClick: () => onClose() }, { text: t('global_done'), onClick: confirm }]} />
  );
}
