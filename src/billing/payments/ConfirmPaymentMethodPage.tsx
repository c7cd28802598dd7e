// The card on file: in the payment step of a new repair it is confirmed before the job, from the profile it
// is only shown. The heading without a card says whether one is needed: it is optional while the draft has
// no bonds.
import { IonCard, IonCardContent, IonContent, IonPage } from '@ionic/react';
import { currentRepairRequestDraft } from '../../requests';
import { AppBar } from '../../shell/AppBar';
import { BrandButton } from '../../shell/controls/BrandButton';
import { usePageEntry } from '../../shell/navigator';
import type { PageProps } from '../../shell/pageRegistry';
import { usePageController } from '../../shell/pageState';
import { useTranslate } from '../../shell/useTranslate';
import { maskedCardNumber } from '../models/payment';
import { ConfirmPaymentMethodController, isConfirmPaymentButtonVisible } from './confirmPaymentMethodController';
import { PaymentTextKeys as K } from './paymentTexts';
import './payments.css';

/**
 * Shows one page for two uses. `openedFromProfile` goes to the controller and also decides the
 * look of the last button; the controller's state decides between the loading text and the card.
 */
export function ConfirmPaymentMethodPage({ openedFromProfile }: PageProps['ConfirmPaymentMethodPage']) {
  const t = useTranslate();
  const entry = usePageEntry();
  const controller = usePageController(() => new ConfirmPaymentMethodController(openedFromProfile, entry), (c) => c.start(), entry.id);
  const { loading, activeCard } = controller.state;
  // Read from the draft on each render, also when the page was opened from the profile, so the
  // heading depends on the draft in both uses.
  const { bonds } = currentRepairRequestDraft();

  let heading: string;
  // A card on file settles the heading, whatever the bonds. Without one, any value of `bonds`
  // other than 0 counts as needing a card, and only exactly 0 adds the "optional" text.
  if (activeCard) heading = `${t(K.yourSelectedCard)}:`;
  else heading = bonds !== 0 ? `${t(K.noActiveCard)}.` : `${t(K.noActiveCard)} ${t(K.optional)}`;

  // While loading, neither heading nor buttons are drawn, so a card not yet loaded is not
  // announced as missing. Afterwards the add-or-change button is there with or without a card,
  // while the last button depends on the profile flag, the bonds and the card. Both forms of that
  // last button call the same controller method; only text, tone and test id differ here.
  return (
    <IonPage data-page="ConfirmPaymentMethodPage">
      <AppBar title={t(loading ? K.creditCard : K.confirmCreditCard)} />
      <IonContent>
        {loading ? <div className="qv-payment-loading" data-testid="card-loading">{t(K.loading)}</div> : (
          <div className="qv-payment-confirm" data-testid="card-confirm">
            <p className="qv-payment-heading" data-testid="card-heading">{heading}</p>
            {activeCard ? (
              <IonCard className="qv-payment-card" data-testid="card-on-file">
                <IonCardContent>
                  <div data-testid="card-number">{maskedCardNumber(activeCard)}</div>
                  <div data-testid="card-expiry">{activeCard.cardExpiry}</div>
                  <div data-testid="card-type">{activeCard.cardType}</div>
                </IonCardContent>
              </IonCard>
            ) : null}
            <BrandButton testId="card-add-change" onClick={() => void controller.openChangePaymentMethod()}>{t(K.addOrChange)}</BrandButton>
            {isConfirmPaymentButtonVisible(openedFromProfile, bonds, activeCard !== undefined) ? (
              <BrandButton className="qv-payment-bottom" tone={openedFromProfile ? 'secondary' : 'success'}
                testId={openedFromProfile ? 'card-close' : 'card-continue'} onClick={() => void controller.continueFromConfirmPaymentMethod()}>
                {t(openedFromProfile ? K.close : K.continue)}
              </BrandButton>
            ) : null}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
