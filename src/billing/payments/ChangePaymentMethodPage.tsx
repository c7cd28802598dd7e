// The card form: a live preview above four fields, and an add button once anything was typed. The form
// checks the entry and then says that the card cannot be added; nothing typed here leaves the page.
import { IonContent, IonPage } from '@ionic/react';
import { AppBar } from '../../shell/AppBar';
import { BrandButton } from '../../shell/controls/BrandButton';
import type { PageProps } from '../../shell/pageRegistry';
import { usePageController } from '../../shell/pageState';
import { useTranslate } from '../../shell/useTranslate';
import { CardEntryForm, CardPreview } from './CardEntryForm';
import { CardEntryController } from './cardEntryController';
import { PaymentTextKeys as K } from './paymentTexts';
import './payments.css';

export function ChangePaymentMethodPage({ showNoActiveCardMessage }: PageProps['ChangePaymentMethodPage']) {
  const t = useTranslate();
  const controller = usePageController(() => new CardEntryController());
  const { card, errors } = controller.state;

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
            <BrandButton testId="card-add" onClick={() => void controller.addCreditCard()}>{t(K.add)}</BrandButton>
          ) : null}
        </div>
      </IonContent>
    </IonPage>
  );
}
