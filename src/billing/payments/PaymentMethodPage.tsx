// The payment step of a new repair: one card per payment option of the repair's asset, each with the fee
// in its description and a choose button.
import { IonCard, IonCardContent, IonCardHeader, IonCardSubtitle, IonCardTitle, IonContent, IonIcon, IonPage } from '@ionic/react';
import { cardOutline, walletOutline } from 'ionicons/icons';
import { currentRepairRequestDraft } from '../../requests';
import { AppBar } from '../../shell/AppBar';
import { BrandButton } from '../../shell/controls/BrandButton';
import { usePageEntry } from '../../shell/navigator';
import { usePageController } from '../../shell/pageState';
import { useTranslate } from '../../shell/useTranslate';
import { PaymentMethodController, paymentOptionDescription } from './paymentMethodController';
import { PaymentTextKeys as K } from './paymentTexts';
import './payments.css';

/**
 * Draws the options the controller has loaded, in their order. With an empty list only the app bar
 * and an empty area remain.
 */
export function PaymentMethodPage() {
  const t = useTranslate();
  const entry = usePageEntry();
  // Nothing here waits for the load; the page follows it through `loading` in the controller's
  // state.
  const controller = usePageController(() => new PaymentMethodController(), (c) => void c.loadPaymentOptions(), entry.id);
  const { loading, options } = controller.state;
  // The fee belongs to the repair and not to the option: the server sends a template for each
  // option, and the description is made from it and this one fee.
  const initialFee = currentRepairRequestDraft().initialFee;

  // The index serves as key because an option has no id, and neither label nor value is checked
  // for being unique. The icon follows `isCreditCardRequired`, a card when true and a wallet when
  // false, and is hidden from screen readers since the label already names the option. The button
  // hands over the whole option, so the controller has both the value to send and the card flag.
  return (
    <IonPage data-page="PaymentMethodPage">
      <AppBar title={t(K.selectPaymentMethod)} />
      <IonContent>
        {loading ? <div className="qv-payment-loading" data-testid="payment-loading">{t(K.loading)}</div> : (
          <div className="qv-payment-options" data-testid="payment-options">
            {options.map((option, i) => (
              <IonCard key={i} className="qv-payment-option" data-testid="payment-option">
                <IonCardHeader className="qv-payment-option-header">
                  <IonIcon className="qv-payment-option-icon" icon={option.isCreditCardRequired ? cardOutline : walletOutline} aria-hidden="true" />
                  <div>
                    <IonCardTitle data-testid="payment-option-label">{option.label}</IonCardTitle>
                    <IonCardSubtitle data-testid="payment-option-description">{paymentOptionDescription(option, initialFee)}</IonCardSubtitle>
                  </div>
                </IonCardHeader>
                <IonCardContent>
                  <BrandButton testId="payment-option-choose" onClick={() => void controller.choosePaymentOption(option)}>
                    {t(K.choose)}
                  </BrandButton>
                </IonCardContent>
              </IonCard>
            ))}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
