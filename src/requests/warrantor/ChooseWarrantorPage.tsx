// Whether a repair is a warranty claim: the user lodges a claim with one of the asset's warrantors, or books
// regular service without one, which an exclusive warrantor forbids. The choice goes into the draft (going
// back and choosing again replaces it), then on to triage, the repairer choice or, for a warrantor that
// repairs itself, the confirmation.
import { IonContent, IonPage } from '@ionic/react';
import type { Asset } from '../../models/asset';
import { AppBar } from '../../shell/AppBar';
import { cssColour, useBrandColours } from '../../shell/brandColours';
import { useScreenSize } from '../../shell/controls/scaling';
import type { PageProps } from '../../shell/pageRegistry';
import { useTapGuard } from '../../shell/pageState';
import { useTranslate } from '../../shell/useTranslate';
import { continueToTriageOrRepairer } from '../triageOrRepairerStep';
import type { Warrantor } from '../models/warrantor';
import { currentRepairRequestDraft } from '../repairRequestDraft';
import '../requestSteps.css';

/** A claim with the warrantor, or regular service for none; the triage check is for the page's asset and category. */
function chooseWarrantor(warrantor: Warrantor | undefined, asset: Asset, problemCategory: string): Promise<void> {
  const draft = currentRepairRequestDraft();
  draft.warrantor = warrantor;
  draft.isWarranty = warrantor !== undefined;
  return continueToTriageOrRepairer(draft, 'choose-warrantor_self-triage_title-text', asset, problemCategory);
}

export function ChooseWarrantorPage({ warrantors, asset, problemCategory }: PageProps['ChooseWarrantorPage']) {
  const t = useTranslate();
  const colours = useBrandColours();
  const screen = useScreenSize();
  const guard = useTapGuard();
  const exclusive = warrantors.some((w) => w.isExclusiveWarrantor);
  const choose = (warrantor: Warrantor | undefined): void => void guard.once('choose', () => chooseWarrantor(warrantor, asset, problemCategory));
  const heading = exclusive
    ? `${t('choose-warrantor_it-looks-like_label-text')}${t('choose-warrantor_non-warranty-bookings-not-permitted_error-text')}`
    : `${t('choose-warrantor_it-looks-like_label-text')} ${t('choose-warrantor_or-book-regular-service_label-text')}`;
  const buttonStyle = { background: cssColour(colours.primaryButtonColour), color: cssColour(colours.primaryButtonTextColour) };
  return (
    <IonPage data-page="ChooseWarrantorPage">
      <AppBar title={t('choose-warrantor_service-type_title-text')} />
      <IonContent className="ion-padding">
        <div className="qv-rs-column">
          <div className="qv-rs-heading" data-testid="warrantor-heading">{heading}</div>
          <div>
            {/* A client with two contract terms is two rows: the client alone does not tell them apart. */}
            {warrantors.map((w, i) => (
              <div key={`${i}:${w.clientUid}:${w.contractTermUid}`} className="qv-rs-warrantor-row" data-testid="warrantor-row">
                <span className="qv-rs-warrantor-name">{w.clientName}</span>
                <button type="button" className="qv-rs-button" data-testid="lodge-claim" style={{ ...buttonStyle, width: screen.width * 0.4, flex: 'none' }}
                  onClick={() => choose(w)}>
                  {t('choose-warrantor_lodge-warranty-claim_button-text')}
                </button>
              </div>
            ))}
          </div>
          {exclusive ? null : (
            <>
              <div className="qv-rs-centre">{t('choose-warrantor_or-book-regular-service_label-text')}</div>
              <button type="button" className="qv-rs-button" data-testid="book-regular-service" style={buttonStyle} onClick={() => choose(undefined)}>
                {t('choose-warrantor_continue-to-book-job_button-text')}
              </button>
            </>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
