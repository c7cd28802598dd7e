// A whole-number spin box with minus and plus buttons, from 1 to a maximum, showing the page's quantity and
// reporting each step. With a maximum of 1 it can't be changed.
import { IonIcon } from '@ionic/react';
import { add, remove } from 'ionicons/icons';

export function QuantitySpinBox({ value, max, onChange }: { value: number; max: number; onChange: (value: number) => void }) {
  const top = Math.max(1, max);
  const shown = Math.min(Math.max(1, value), top);
  const step = (by: number) => {
    const next = Math.min(Math.max(1, shown + by), top);
    if (next !== shown) onChange(next);
  };
  return (
    <div className="qv-item-spin" data-testid="quantity-spin">
      <button type="button" aria-label="-" data-testid="quantity-minus" disabled={shown <= 1} onClick={() => step(-1)}>
        <IonIcon icon={remove} aria-hidden="true" />
      </button>
      <span className="qv-item-spin-value" data-testid="quantity-value" aria-live="polite">{shown}</span>
      <button type="button" aria-label="+" data-testid="quantity-plus" disabled={shown >= top} onClick={() => step(1)}>
        <IonIcon icon={add} aria-hidden="true" />
      </button>
    </div>
  );
}
