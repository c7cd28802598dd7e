// The card preview and the four fields of the card form. The preview is drawn by the card component from
// the masked number and the masked CVV, never from the digits themselves; the browser's card autofill is
// off, so nothing typed here reaches the browser's stored cards either.
import Cards from 'react-credit-cards-2';
import 'react-credit-cards-2/dist/es/styles-compiled.css';
import type { CSSProperties } from 'react';
import { IonInput } from '../../shell/toolkit/input';
import { cssColour, useBrandColours } from '../../shell/brandColours';
import { useTranslate } from '../../shell/useTranslate';
import { previewCardNumber, type CardFieldErrors, type EnteredCard } from './cardEntry';
import type { CardTextField } from './cardEntryController';
import { PaymentTextKeys as K } from './paymentTexts';

/**
 * Draws the card from masked texts: a CVV of '123' is passed on as '***', and an empty expiry as
 * 'MM/YY'. `focused` turns the card to its back while the CVV field has the focus. `name` stays
 * empty, so the preview shows the 'CARD HOLDER' placeholder whatever is typed as the holder.
 */
export function CardPreview({ card }: { card: EnteredCard }) {
  const colours = useBrandColours();
  return (
    <div className="qv-card-preview" data-testid="card-preview" style={{ '--qv-card-colour': cssColour(colours.baseColour) } as CSSProperties}>
      <Cards number={previewCardNumber(card.number)} expiry={card.expiry === '' ? 'MM/YY' : card.expiry}
        cvc={'*'.repeat(card.cvv.length)} name="" focused={card.cvvFocused ? 'cvc' : ''}
        locale={{ valid: 'VALID\nTHRU' }} placeholders={{ name: 'CARD HOLDER' }} />
    </div>
  );
}

interface FieldProps {
  field: CardTextField;
  label: string;
  hint?: string;
  value: string;
  error?: string;
  numeric?: boolean;
  masked?: boolean;
  maxLength?: number;
  /**
   * Gives back the text the field must show, which can differ from `typed`: '4242424242424242'
   * comes back as '4242 4242 4242 4242'.
   */
  onChange: (field: CardTextField, typed: string) => string;
  onFocusChange?: (focused: boolean) => void;
}

/**
 * One text drives the whole error display: Ionic shows `errorText` only while the field carries
 * both `ion-touched` and `ion-invalid`, so the classes are set together with it and not left to
 * the focus history.
 */
function CardField(p: FieldProps) {
  return (
    <IonInput data-testid={`card-${p.field}`} className={`qv-card-field${p.error ? ' ion-touched ion-invalid' : ''}`}
      value={p.value} label={p.label} labelPlacement="floating" fill="outline" placeholder={p.hint}
      inputmode={p.numeric ? 'numeric' : 'text'} type={p.masked ? 'password' : 'text'} autocomplete="off"
      spellcheck={false} maxlength={p.maxLength} errorText={p.error}
      onIonInput={(e) => {
        // The field shows the formatted text even when formatting left the page's value as it was.
        const shown = p.onChange(p.field, String(e.detail.value ?? ''));
        // Setting the value from code raises no new `ionInput`, so this cannot loop; the
        // comparison spares the element a needless write.
        if (e.target.value !== shown) e.target.value = shown;
      }}
      onIonFocus={() => p.onFocusChange?.(true)} onIonBlur={() => p.onFocusChange?.(false)} />
  );
}

export interface CardEntryFormProps {
  card: EnteredCard;
  errors: CardFieldErrors;
  onChange: (field: CardTextField, typed: string) => string;
  onCvvFocus: (focused: boolean) => void;
}

/**
 * The length limits count the formatted text: 19 is sixteen digits and three spaces, 5 is four
 * digits and the slash. The CVV may have up to four digits. The holder field is given no error, so
 * no message can appear under it. Submitting is prevented because the browser would otherwise load
 * the page anew when the form is sent.
 */
export function CardEntryForm({ card, errors, onChange, onCvvFocus }: CardEntryFormProps) {
  const t = useTranslate();
  return (
    <form className="qv-card-form" data-testid="card-form" autoComplete="off" noValidate onSubmit={(e) => e.preventDefault()}>
      <CardField field="number" label={t(K.numberLabel)} hint="XXXX XXXX XXXX XXXX" value={card.number} error={errors.number}
        numeric maxLength={19} onChange={onChange} />
      <div className="qv-card-form-row">
        <CardField field="expiry" label={t(K.expiryLabel)} hint="XX/XX" value={card.expiry} error={errors.expiry}
          numeric maxLength={5} onChange={onChange} />
        <CardField field="cvv" label={t(K.cvvLabel)} hint="XXX" value={card.cvv} error={errors.cvv}
          numeric masked maxLength={4} onChange={onChange} onFocusChange={onCvvFocus} />
      </div>
      <CardField field="holder" label={t(K.holderLabel)} value={card.holder} onChange={onChange} />
    </form>
  );
}
