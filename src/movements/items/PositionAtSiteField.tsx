// The position at site of a chosen model: a field that opens a dialog of the client's positions with a
// search box (an entry matches when it contains the typed text exactly, case and all), and a button that
// clears the choice.
import { IonIcon } from '@ionic/react';
import { closeCircle, search } from 'ionicons/icons';
import { useState } from 'react';
import { openDialogOnce } from '../../shell/dialogs';
import { useTranslate } from '../../shell/useTranslate';

/** The entries that contain the text; all of them for the empty text. */
export function matchingPositions(positions: readonly string[], text: string): string[] {
  return text === '' ? [...positions] : positions.filter((p) => p.includes(text));
}

function PositionDialog({ positions, label, onPick }: { positions: readonly string[]; label: string; onPick: (value: string) => void }) {
  const [text, setText] = useState('');
  return (
    <div className="qv-alert qv-item-position-dialog" role="dialog" aria-label={label} data-testid="position-dialog">
      <label className="qv-item-search">
        <IonIcon icon={search} aria-hidden="true" />
        <input type="search" value={text} placeholder={label} aria-label={label} data-testid="position-search"
          onChange={(e) => setText(e.target.value)} />
      </label>
      <div className="qv-item-position-list">
        {matchingPositions(positions, text).map((p) => (
          <button type="button" key={p} className="qv-item-position" data-testid="position-entry" onClick={() => onPick(p)}>{p}</button>
        ))}
      </div>
    </div>
  );
}

export function PositionAtSiteField({ positions, value, label, onChange }: {
  positions: readonly string[]; value: string | undefined; label: string; onChange: (value: string | undefined) => void;
}) {
  const t = useTranslate();
  const open = async () => {
    const picked = await openDialogOnce<string>('position-at-site', (close) => (
      <PositionDialog positions={positions} label={label} onPick={(p) => close(p)} />
    ));
    if (picked !== undefined) onChange(picked);
  };
  return (
    <>
      {value ? <span className="qv-ms-muted qv-ms-small" data-testid="position-label">{label}</span> : null}
      <div className="qv-item-position-field">
        <button type="button" className="qv-ms-date" data-testid="position-at-site" aria-label={label} onClick={() => void open()}>
          <span className={value ? undefined : 'qv-ms-hint'}>{value ?? label}</span>
          <span className="qv-ms-date-icon" aria-hidden="true">▾</span>
        </button>
        {value ? (
          <button type="button" className="qv-item-clear" aria-label={t('global_clear')} data-testid="position-clear" onClick={() => onChange(undefined)}>
            <IonIcon icon={closeCircle} aria-hidden="true" />
          </button>
        ) : null}
      </div>
    </>
  );
}
