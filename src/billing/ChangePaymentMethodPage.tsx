// The card form: a live preview above four fields, and an add button once anything was typed. The form
// checks the entry and then says that the card cannot be added; nothing typed here leaves the page.
import { IonButton, IonContent, IonPage } from '@ionic/react';
import type { CSSProperties } from 'react';
import { AppBar } from '../shell/AppBar';
import { cssColour, useBrandColours } from '../shell/brandColours';
import type { PageProps } from '../shell/pageRegistry';
import { usePageController } from '../shell/pageState';
import { useTranslate } from '../shell/useTranslate';
import { CardEntryForm, CardPreview } from './payments/CardEntryForm';
import { CardEntryController } from './payments/cardEntryController';
import { PaymentTextKeys as K } from './payments/paymentTexts';
import './payments/payments.css';

/**
 * The component keeps no card data itself: each edit goes to the controller, and what it draws is
 * read back from the controller's state. `showNoActiveCardMessage` only adds a line above the
 * preview and changes nothing else in the form.
 */
export function ChangePaymentMethodPage({ showNoActiveCardMessage }: PageProps['ChangePaymentMethodPage']) {
  const t = useTranslate();
  const colours = useBrandColours();
  // Passed as a factory, so a re-render does not construct another controller on this line and
  // lose what was typed.
  const controller = usePageController(() => new CardEntryController());
  const { card, errors } = controller.state;
  // An IonButton paints its inner button from these custom properties, where an ordinary
  // `background` would colour only the host element around it. The cast is needed because
  // `CSSProperties` does not accept custom property names.
  const add = {
    '--background': cssColour(colours.primaryButtonColour), '--color': cssColour(colours.primaryButtonTextColour),
  } as CSSProperties;

  // The add button depends on `controller.enteredCard`, so it appears and goes with the entry and
  // not with the errors.
  return (
    <IonPage data-page="ChangePaymentMethodPage">
      <AppBar title={t(K.cardPageTitle)} />
      <IonContent>
        <div className="qv-card-entry">
          {showNoActiveCardMessage ? <p className="qv-card-entry-message" data-testid="card-no-active">{t(K.bookingNeedsCard)}</p> : null}
          <CardPreview card={card} />
          <CardEntryForm card={card} errors={errors}
            onChange={(field, typed) => controller.changeField(field, typed)}
            onCvvFocus={(focused) => controller.setCvvFocused(focused)} />
          {controller.enteredCard ? (
            <IonButton expand="block" style={add} data-testid="card-add" onClick={() => void controller.addCreditCard()}>
              {t(K.add)}
            </IonButton>
          ) : null}
        </div>
      </IonContent>
    </IonPage>
  );
}
