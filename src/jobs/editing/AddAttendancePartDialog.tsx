// One part used at an attendance: a description (typed, or taken from the parts search), a whole quantity
// and a unit cost, with their running total. Add closes the page with the part line; back with nothing.
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { pricetag } from 'ionicons/icons';
import { useEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { AppBar } from '../../shell/AppBar';
import { cssColour, useBrandColours } from '../../shell/brandColours';
import { useScreenSize } from '../../shell/controls/scaling';
import { usePageEntry } from '../../shell/navigator';
import { useTapGuard } from '../../shell/pageState';
import { useTranslate } from '../../shell/useTranslate';
import { acceptUnitCostEdit, buildPartLine, partLineTotalText, quantityDigits } from '../models/attendanceForm';
import { searchPartForDescription } from './partsSearch';
import './editing.css';

/**
 * The label element wraps its input, so a tap on the text or icon also acts on the field. For the
 * description this means that tapping its label opens the parts search, since the browser passes
 * the click on to the input.
 */
function Box({ label, icon, children }: { label: string; icon?: string; children: ReactNode }) {
  return (
    <label className="qv-ed-section" style={{ margin: '20px 0' }}>
      <span className="qv-ed-label">{icon ? <IonIcon icon={icon} aria-hidden="true" /> : null} {label}</span>
      {children}
    </label>
  );
}

/** The keyboard's next key takes the focus away, which closes the keyboard. */
function blurOnEnter(event: KeyboardEvent<HTMLInputElement>): void {
  if (event.key === 'Enter') event.currentTarget.blur();
}

export function AddAttendancePartDialog() {
  const t = useTranslate();
  const colours = useBrandColours();
  const screen = useScreenSize();
  const entry = usePageEntry();
  const taps = useTapGuard();
  // Tells a search that finishes late whether the page is still mounted. A ref is used because the
  // waiting callback must read the value of that moment, not the one from the render that started
  // it.
  const shown = useRef(true);
  useEffect(() => {
    // Set again here, not just as the ref's initial value: React's strict mode runs the cleanup
    // and then the effect once more in development, and the ref would otherwise stay false and
    // block every picked part.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const [description, setDescription] = useState('');
  // Undefined until the first edit. The inputs turn that into '' so that React controls them from
  // the start, and `buildPartLine` also gets '', while `partLineTotalText` receives the undefined
  // itself.
  const [quantityText, setQuantityText] = useState<string | undefined>(undefined);
  const [unitCostText, setUnitCostText] = useState<string | undefined>(undefined);
  const total = partLineTotalText(quantityText, unitCostText);
  // Worked out again on each render from the three texts. The Add button is drawn only when there
  // is a line, so its handler has one to close the page with.
  const line = buildPartLine(description, quantityText ?? '', unitCostText ?? '');

  // Runs on each click in the description field, even when it already holds text. A picked part
  // replaces that text, or empties it if the part has no description; coming back without a part
  // leaves it as it was.
  const pickPart = (): void => {
    void taps.once('search', async () => {
      const part = await searchPartForDescription();
      if (part && shown.current) setDescription(part.description ?? '');
    });
  };

  // The quantity and unit cost are stored as the form functions return them, not as typed.
  // `quantityDigits` sees just the new text, whereas `acceptUnitCostEdit` also gets the text
  // before the edit, so it can judge the change against what was there.
  return (
    <IonPage data-page="AddAttendancePartDialog">
      <AppBar title={t('add-attendance-part_add-part_button-text')} />
      <IonContent>
        <div className="qv-ed-form" style={{ padding: '0 10px' }}>
          <Box label={t('add-attendance-part_description_label-text')} icon={pricetag}>
            <input className="qv-ed-input" data-testid="part-description" maxLength={100} enterKeyHint="next" value={description}
              placeholder={t('add-attendance-part_enter-description_hint-text')} onClick={pickPart}
              onChange={(event) => setDescription(event.target.value)} />
          </Box>
          <Box label={t('add-attendance-part_quantity_label-text')}>
            <input className="qv-ed-input" data-testid="part-quantity" inputMode="numeric" enterKeyHint="next" value={quantityText ?? ''}
              placeholder={t('add-attendance-part_enter-quantity_hint-text')} onKeyDown={blurOnEnter}
              onChange={(event) => setQuantityText(quantityDigits(event.target.value))} />
          </Box>
          <Box label={t('add-attendance-part_unit-cost_label-text')}>
            <input className="qv-ed-input" data-testid="part-unit-cost" inputMode="decimal" enterKeyHint="next" value={unitCostText ?? ''}
              placeholder={t('add-attendance-part_enter-unit-cost_hint-text')} onKeyDown={blurOnEnter}
              onChange={(event) => setUnitCostText(acceptUnitCostEdit(unitCostText ?? '', event.target.value))} />
          </Box>
          <div data-testid="part-total" style={{ fontSize: 16, textAlign: 'left', margin: '20px 0' }}>
            {`${t('add-attendance-part_total_label-text')}: ${total}`}
          </div>
          {line ? (
            <button type="button" className="qv-ed-button qv-ed-right" data-testid="add-part"
              style={{ background: cssColour(colours.primaryButtonColour), color: cssColour(colours.primaryButtonTextColour),
                height: screen.height * 0.1 }}
              onClick={() => void taps.once('add', () => entry.close(line))}>
              {t('add-attendance-part_add-part_button-text')}
            </button>
          ) : null}
        </div>
      </IonContent>
    </IonPage>
  );
}
