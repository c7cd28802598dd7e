// The registration's last step (see the controller): the proofs of purchase and the register button.
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { camera, documentAttachOutline } from 'ionicons/icons';
import { translate } from '../../services/settingsStore';
import { filePicker } from '../../platform/filePicker';
import { AppBar } from '../../shell/AppBar';
import { AppRouter } from '../../shell/appRouter';
import { cssColour, useBrandColours } from '../../shell/brandColours';
import { AlertDialog } from '../../shell/Dialog';
import { PhotoThumbnail } from '../../shell/controls/PhotoThumbnail';
import { hideKeyboard } from '../../shell/controls/keyboard';
import { useScreenSize } from '../../shell/controls/scaling';
import { showErrorSnackBar } from '../../shell/dialogs';
import { pickImageFromSource } from '../../shell/media/imagePicker';
import { navigatorKey, usePageEntry } from '../../shell/navigator';
import { pageElement, type PageProps } from '../../shell/pageRegistry';
import { usePageController } from '../../shell/pageState';
import { useTranslate } from '../../shell/useTranslate';
import { openSourceSheet } from '../add/assetFormControls';
import { equipmentService } from '../equipmentService';
import {
  ACCEPTED_EXTENSIONS, MAX_PROOF_DOCUMENTS, ProofOfPurchaseController, type ProofOfPurchaseEffects, type ProofSource,
} from './proofOfPurchaseController';
import { registerAssets } from './registration';
import './register.css';

/**
 * The controller reaches dialogs, pickers, requests and navigation only through this object,
 * handed to its constructor. The texts are looked up inside the functions, so they are translated
 * when a sheet or dialog opens and not when the module loads.
 */
const pageEffects: ProofOfPurchaseEffects = {
  proofSource: () => openSourceSheet<ProofSource>([
    { value: 'camera', text: translate('global_take-photo'), icon: camera },
    { value: 'document', text: translate('global_upload-documents'), icon: documentAttachOutline },
  ], 'proof-source-sheet'),
  takePhoto: (action) => pickImageFromSource('camera', action),
  pickFile: (types) => filePicker.pickOne(types),
  registerAssets,
  // Passing false asks for a read without the cache. The result can be undefined, after a refusal
  // or failure that the service has already shown, or when the answer holds no asset.
  fetchAsset: (assetId) => equipmentService.fetchAsset(assetId, false),
  showSuccess: async (message) => {
    // Awaiting the dialog's result holds the caller until the user presses continue, so whatever
    // follows showSuccess can't run underneath the message. The dialog is not dismissible, which
    // leaves that button as the way on.
    await navigatorKey.openDialog((close) => (
      <AlertDialog title={translate('global_success')} content={message}
        buttons={[{ text: translate('global_continue'), onClick: () => close() }]} />
    ), { name: 'registration-success', dismissible: false }).result;
  },
  showErrorSnackBar,
  hideKeyboard,
  goToMainPage: () => AppRouter.goToMainPage(),
  openLocationDetails: (location) => {
    // The push is not awaited: its promise would last as long as the location page stays open, and
    // the caller needs nothing from it.
    void navigatorKey.push(pageElement('LocationDetailsPage', { location }), { name: 'LocationDetailsPage' });
  },
};

/**
 * The camera button and the tap-to-upload text both open the same source sheet. The thumbnails and
 * the register button appear only once a document has been added, so a registration can't be
 * submitted from this page without a proof; removing the last document hides the button again.
 */
export function ProofOfPurchasePage({ request, onAdded }: PageProps['ProofOfPurchasePage']) {
  const t = useTranslate();
  const colours = useBrandColours();
  const screen = useScreenSize();
  const entry = usePageEntry();
  // No start function is given, because this page has nothing to load when it opens: it works on
  // the registration passed in its props. The onAdded callback goes to the controller untouched.
  const c = usePageController(() => new ProofOfPurchaseController(request, onAdded, pageEffects), undefined, entry.id);
  const documents = c.state.proofDocuments;
  // Ionic draws the button inside its shadow DOM and takes its colours from these custom
  // properties; a plain background style on the element would not recolour the inner button.
  const primary = { '--background': cssColour(colours.primaryButtonColour), '--color': cssColour(colours.primaryButtonTextColour) };
  // The number comes from the controller module's constant, so the heading follows a change of
  // that limit. The brackets and the colon are added here and are not part of the translated
  // texts: with a limit of 5, the heading would end in "5", the last text and then "):".
  const heading = `${t('register-equipment-proof-purchase_upload-proof-of-purchase_label-text')}(`
    + `${t('register-equipment-proof-purcase_upto_label-text')} ${MAX_PROOF_DOCUMENTS}`
    + `${t('register-equipment-proof-purcase_please-documents_label-text')}):`;
  return (
    <IonPage data-page="ProofOfPurchasePage">
      <AppBar title={t('register-equipment-form_register-asset_label-text')} />
      <IonContent>
        <div className="qv-asset-form">
          <div className="qv-asset-form-heading">{heading}</div>
          <div className="qv-proof-types">
            {`${t('register-equipment-proof-purchase_accepted-file-types_label-text')} : (${ACCEPTED_EXTENSIONS.join(', ')})`}
          </div>
          <div className="qv-asset-photo-row">
            <button type="button" aria-label={t('global_take-photo')} data-testid="proof-camera" onClick={() => void c.showUploadSheet()}>
              <IonIcon icon={camera} className="qv-asset-photo-camera" aria-hidden="true" />
            </button>
            <button type="button" className="qv-proof-upload" data-testid="proof-tap-to-upload" onClick={() => void c.showUploadSheet()}>
              {t('register-equipment-proof-purchase_tap-to-upload-documents_label-text')}
            </button>
          </div>
          {documents.length > 0 ? (
            <>
              <div className="qv-asset-photo-list">
                {documents.map((file, i) => (
                  <PhotoThumbnail key={i} file={file} width={screen.width * 0.4} onRemove={(f) => c.removeProofDocument(f)} />
                ))}
              </div>
              <IonButton expand="block" className="qv-asset-form-button" data-testid="proof-register" style={primary}
                onClick={() => void c.submitAssetRegistration()}>
                {t('register-equipment-proof-purchase_register_label-text')}
              </IonButton>
            </>
          ) : null}
        </div>
      </IonContent>
    </IonPage>
  );
}
