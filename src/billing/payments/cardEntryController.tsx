// What happens on the card form's page. The entered card lives in this page's state only: it is never
// logged, stored, cached or sent, and it goes when the page closes. The add button checks the entry and
// then always ends in a dialog, since no card can be added from the app.
import { translate } from '../../services/settingsStore';
import { AlertDialog } from '../../shell/Dialog';
import { navigatorKey } from '../../shell/navigator';
import { PageController } from '../../shell/pageState';
import { now } from '../../platform/clock';
import {
  cardFieldErrors, emptyCard, formatCardNumber, formatCvv, formatExpiry, validateCardEntry, type CardFieldErrors, type EnteredCard,
} from './cardEntry';
import { PaymentTextKeys as K } from './paymentTexts';

export interface CardEntryState {
  card: EnteredCard;
  /** A field was changed: from then on the card counts as entered, and the add button shows. */
  changed: boolean;
  /** The add button checked the entry once: from then on the messages follow the typing. */
  validated: boolean;
  errors: CardFieldErrors;
}

export type CardTextField = 'number' | 'expiry' | 'cvv' | 'holder';

const formats: Record<CardTextField, (typed: string) => string> = {
  number: formatCardNumber, expiry: formatExpiry, cvv: formatCvv, holder: (typed) => typed,
};

export class CardEntryController extends PageController<CardEntryState> {
  constructor() {
    super({ card: emptyCard, changed: false, validated: false, errors: {} });
  }

  /** The card as the form last reported it; none before the first change. */
  get enteredCard(): EnteredCard | undefined {
    return this.state.changed ? this.state.card : undefined;
  }

  /** A field's new text; answers what the field shows after formatting. */
  changeField(field: CardTextField, typed: string): string {
    const value = formats[field](typed);
    this.update((s) => {
      const card = { ...s.card, [field]: value };
      return { ...s, card, changed: true, errors: s.validated ? cardFieldErrors(card, now()) : s.errors };
    });
    return value;
  }

  /** The preview shows the card's back while the CVV field has the focus. */
  setCvvFocused(cvvFocused: boolean): void {
    this.update((s) => ({ ...s, card: { ...s.card, cvvFocused } }));
  }

  /** The add button: the field messages, then the invalid-card or the cannot-add dialog. */
  addCreditCard(): Promise<boolean> {
    return this.once('add', () => {
      const card = this.enteredCard;
      const at = now();
      this.update((s) => ({ ...s, validated: true, errors: cardFieldErrors(s.card, at) }));
      const valid = validateCardEntry(card, at);
      return openOkDialog(translate(valid ? K.error : K.invalidCard), translate(valid ? K.cannotAdd : K.pleaseTryAgain),
        valid ? 'card-cannot-add' : 'card-invalid');
    });
  }
}

function openOkDialog(title: string, text: string, name: string): Promise<unknown> {
  return navigatorKey.openDialog((close) => (
    <AlertDialog title={title} content={text} buttons={[{ text: translate(K.ok), onClick: () => close() }]} />
  ), { name }).result;
}
