// The repairers a job has been offered to; with the client account's right to assign and unassign, an
// offer can be withdrawn here. The list is the job details page's own: a withdrawal shortens it there too
// (`onOfferWithdrawn`), and this page never fetches offers or reloads the details page.
import { IonCard, IonContent, IonIcon, IonItem, IonPage } from '@ionic/react';
import { IonLabel } from '../shell/toolkit/layout';
import { close as closeIcon } from 'ionicons/icons';
import { useState } from 'react';
import { AppBar } from '../shell/AppBar';
import { AlertDialog } from '../shell/Dialog';
import { useScreenSize } from '../shell/controls/scaling';
import { openDialogOnce } from '../shell/dialogs';
import { navigator } from '../shell/navigator';
import type { PageProps } from '../shell/pageRegistry';
import { useTapGuard, withLoadingOverlay } from '../shell/pageState';
import { useTranslate } from '../shell/useTranslate';
import { translate } from '../services/settingsStore';
import { jobDecisions } from './services/jobDecisions';
import type { JobOffer } from './services/jobDetails';
import './details/decisions.css';

/**
 * A row's button leads to confirmWithdrawal, whose confirm button calls withdraw; only a
 * successful answer there changes the list or reaches the caller. A caller that needs no report
 * may leave out onOfferWithdrawn.
 */
export function JobOffersPage({ offers, repairId, repairInfo, onOfferWithdrawn }: PageProps['JobOffersPage']) {
  const t = useTranslate();
  const screen = useScreenSize();
  const guard = useTapGuard();
  // The prop only seeds this state on the first render. From then on the page shows its own copy,
  // so a later change of offers by the caller would not alter the rows.
  const [shown, setShown] = useState<readonly JobOffer[]>(offers);

  // The guard's key covers the whole send, from the request to the closing of the dialog, so a
  // second tap on confirm meanwhile sends nothing. The close argument belongs to the confirmation
  // dialog, which stays open until the answer is in.
  const withdraw = (offer: JobOffer, close: () => void): void => void guard.once('send', async () => {
    const withdrawn = await withLoadingOverlay(() => jobDecisions.cancelJobOffer(repairId, offer.repairerUid), translate('global_loading'));
    // Closed before the result is looked at, so the confirmation goes away on success and failure
    // alike and the error dialog does not open on top of it.
    close();
    if (withdrawn) {
      // Rows are matched by object identity, which works because the tapped offer came from this
      // same list. With two offers, withdrawing one leaves one. The updater form takes the list as
      // it is now, not as it was when the dialog opened.
      setShown((list) => list.filter((o) => o !== offer));
      // Reported only after a success, by uid, so the caller can shorten its own list without
      // sharing this page's objects.
      onOfferWithdrawn?.(offer.repairerUid);
      return;
    }
    // Reached only when the result is falsy: the row stays and the caller is told nothing, so the
    // user can try again.
    navigator.openDialog((closeError) => (
      <AlertDialog title={translate('job-offers-page_could-not-cancel-job-offer_error-text')}
        buttons={[{ text: translate('global_ok-text'), onClick: () => closeError() }]} />
    ), { name: 'withdraw-failed' });
  });

  // Nothing is sent from here. Cancel merely closes the dialog, while confirm hands its close
  // function on to withdraw, which decides when to call it.
  const confirmWithdrawal = (offer: JobOffer): void => {
    void openDialogOnce('withdraw-offer', (close) => (
      <AlertDialog title={translate('job-offers-page_cancel-job-offer_confirm-dialog-title-text')}
        content={translate('equipment-repair-service_invalid-location-address_dialog-body-text')}
        buttons={[
          { text: translate('global_cancel'), onClick: () => close() },
          { text: translate('global_confirm'), onClick: () => withdraw(offer, () => close()) },
        ]} />
    ));
  };

  return (
    <IonPage data-page="JobOffersPage">
      <AppBar title={t('job-offers-page_job-offers_title-text')} />
      <IonContent>
        <div data-testid="job-offers-list">
          {shown.map((offer) => (
            <IonCard key={offer.repairerUid} data-testid="job-offer">
              <IonItem lines="none">
                <IonLabel>{offer.repairerName}</IonLabel>
                {repairInfo.isRepairerAssignUnassignEnabled ? (
                  <div slot="end" style={{ width: screen.width * 0.25, display: 'flex', justifyContent: 'center' }}>
                    <button type="button" className="qv-round-cancel" data-testid="job-offer-cancel" aria-label={t('job-offers-page_withdraw-offer_button-text')}
                      onClick={() => confirmWithdrawal(offer)}>
                      <IonIcon icon={closeIcon} aria-hidden="true" />
                    </button>
                  </div>
                ) : null}
              </IonItem>
            </IonCard>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
