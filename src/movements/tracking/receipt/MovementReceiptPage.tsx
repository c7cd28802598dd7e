// After a submitted movement request: the job numbers of the movements it made, for a pickup the offer of
// the swap-over delivery that brings replacement units to the same outlet, and the way on to the movements.
import { IonButton, IonContent, IonPage } from '@ionic/react';
import type { CSSProperties } from 'react';
import { AppBar } from '../../../shell/AppBar';
import { cssColour, useBrandColours } from '../../../shell/brandColours';
import { CodePointIcon } from '../../../shell/controls/CodePointIcon';
import type { PageProps } from '../../../shell/pageRegistry';
import { usePageController } from '../../../shell/pageState';
import { useTranslate } from '../../../shell/useTranslate';
import type { CreatedMovement } from '../../models/createdMovement';
import { TRUCK_ICON } from '../MovementCard';
import { TrackingTextKeys as K } from '../trackingTexts';
import { MovementReceiptController } from './receiptController';
import './movementReceipt.css';

/**
 * Draws the job numbers and hands both buttons to a MovementReceiptController, which is created
 * with the page's arguments and does all the navigation and draft handling. The page keeps no
 * state of its own: it renders the movements and the pickup flag from the controller, so what the
 * user sees is what the buttons act on. The promises of the two handlers are dropped, as nothing
 * here depends on their results.
 */
function CreatedMovementCard({ movement }: { movement: CreatedMovement }) {
  return (
    <div className="qv-receipt-card" data-testid="created-movement">
      <CodePointIcon family="fa-solid" code={TRUCK_ICON} size={22} />
      <b>{movement.JobNumber}</b>
    </div>
  );
}

/**
 * The props only feed the controller's creation. Anything added to the page should read
 * controller.movements and controller.isPickup, as props that changed later would not reach the
 * controller.
 */
export function MovementReceiptPage({ movements, isPickup }: PageProps['MovementReceiptPage']) {
  const t = useTranslate();
  const colours = useBrandColours();
  // The arguments are taken once, as the page opens.
  const controller = usePageController(() => new MovementReceiptController([...movements], isPickup));
  // Ionic draws its button inside a shadow root, so the colours go in as the custom properties it
  // reads; a plain background style would not reach the inner button. The cast is needed because
  // CSSProperties does not know such names.
  const button = (tone: 'primary' | 'secondary'): CSSProperties => ({
    '--background': cssColour(tone === 'primary' ? colours.primaryButtonColour : colours.secondaryButtonColour),
    '--color': cssColour(tone === 'primary' ? colours.primaryButtonTextColour : colours.secondaryButtonTextColour),
  } as CSSProperties);
  // The card keys join index and id, so two movements with the same id still get distinct keys,
  // such as "0:mv-1" and "1:mv-1".
  return (
    <IonPage data-page="MovementReceiptPage">
      <AppBar title={t(K.receiptTitle)} />
      <IonContent>
        <div className="qv-receipt">
          <h2 className="qv-receipt-heading" data-testid="receipt-heading">{t(controller.isPickup ? K.pickupsRequested : K.deliveriesRequested)}</h2>
          {controller.movements.map((movement, i) => <CreatedMovementCard key={`${i}:${movement.UniqueId}`} movement={movement} />)}
          {controller.isPickup ? (
            <>
              <div className="qv-receipt-swap-box" data-testid="swap-units-box" style={{ borderColor: cssColour(colours.primaryButtonColour) }}>
                {t(K.swapUnitsInstruction)}
              </div>
              <div className="qv-receipt-centre">
                <IonButton data-testid="request-swap-over" style={button('primary')} onClick={() => void controller.requestSwapOverDelivery()}>
                  {t(K.requestSwapOver)}
                </IonButton>
              </div>
            </>
          ) : null}
          <div className="qv-receipt-end">
            <IonButton data-testid="go-to-jobs" style={button('secondary')} onClick={() => void controller.leaveMovementReceipt()}>
              {t(K.goToJobs)}
            </IonButton>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
