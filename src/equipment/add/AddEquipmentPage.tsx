// The add-asset form (see the controller): "loading" until the categories are in, then the category and
// subcategory choices, and once both are chosen the rest of the form.
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import {
  barcodeOutline, businessOutline, camera, createOutline, cubeOutline, documentOutline, documentTextOutline, images,
  layersOutline, listOutline, pricetagOutline,
} from 'ionicons/icons';
import { useRef } from 'react';
import { AppBar } from '../../shell/AppBar';
import { AppRouter } from '../../shell/appRouter';
import { cssColour, useBrandColours } from '../../shell/brandColours';
import { PhotoThumbnail } from '../../shell/controls/PhotoThumbnail';
import { hideKeyboard } from '../../shell/controls/keyboard';
import { useScreenSize } from '../../shell/controls/scaling';
import { showErrorSnackBar } from '../../shell/dialogs';
import { pickImageFromSource, type ImageSource } from '../../shell/media/imagePicker';
import { usePageEntry } from '../../shell/navigator';
import type { PageProps } from '../../shell/pageRegistry';
import { usePageController } from '../../shell/pageState';
import { enqueueSnackBar } from '../../shell/snackBar';
import { useTranslate } from '../../shell/useTranslate';
import { translate } from '../../services/settingsStore';
import { contractTermRowText, modelRowText } from '../catalogue/catalogueModels';
import { catalogueReads, CATALOGUE_PAGE_SIZE } from '../catalogue/catalogueReads';
import { PagedSearchField } from '../catalogue/PagedSearchField';
import {
  AddEquipmentController, ALIAS_MAX_LENGTH, NOTES_MAX_LENGTH, SERIAL_MAX_LENGTH, type AddEquipmentEffects,
} from './addEquipmentController';
import { addEquipment, uploadNewAssetPhotos } from './addEquipmentService';
import { Choice, FormRow, openSourceSheet, TextInput } from './assetFormControls';

/** The form's own snack bar for a form that is not complete: plain, for 4 s. */
const INCOMPLETE_SNACK_BAR_MS = 4000;
/**
 * Both colours are numbers, not CSS text, and go to enqueueSnackBar by position, background first
 * and text second, so swapping the two would still compile.
 */
const PLAIN_BACKGROUND = 0xff323232;
const PLAIN_TEXT = 0xffffffff;

/**
 * The rows are built on each call, so their texts come from the settings loaded when the sheet
 * opens, not when the module is imported. The plain translate function is used because this runs
 * from a tap, outside rendering, where the useTranslate hook can't be called. The casts keep the
 * values typed as ImageSource instead of plain strings.
 */
function photoSourceRows() {
  return [
    { value: 'camera' as ImageSource, text: translate('global_take-photo'), icon: camera },
    { value: 'gallery' as ImageSource, text: translate('global_upload-photo'), icon: images },
  ];
}

/**
 * Binds the controller's effects to the real catalogue, services, dialogs and router, so the
 * controller never touches them directly and the tests can pass doubles in their place. Scrolling
 * is the one effect handed in by the page, because it needs the ref to the rendered content.
 */
function pageEffects(scroll: () => void): AddEquipmentEffects {
  return {
    catalogue: catalogueReads,
    addEquipment,
    uploadPhotos: uploadNewAssetPhotos,
    // The controller supplies only the translated text; colours and duration are fixed here.
    showIncompleteForm: (text) => {
      enqueueSnackBar(text, PLAIN_BACKGROUND, PLAIN_TEXT, INCOMPLETE_SNACK_BAR_MS);
    },
    // No text is passed, so the message is whatever showErrorSnackBar uses by itself. The asset
    // already exists at this point; only its photos were not accepted.
    showUploadFailed: () => showErrorSnackBar(),
    // Resolves to the chosen source, or to undefined when nothing was chosen, in which case the
    // controller doesn't open the picker.
    photoSource: () => openSourceSheet(photoSourceRows(), 'photo-source-sheet'),
    // The picked file comes back through the action callback, not through the promise. The
    // controller passes addEquipmentPhoto as that action and doesn't await the call, so its photo
    // tap guard isn't held while the picker is open.
    pickImage: (source, action) => pickImageFromSource(source, action),
    scrollToPhotos: scroll,
    hideKeyboard,
    // The controller calls this before it opens the asset or runs onAdded, so whatever comes next
    // starts from the main page and not from the finished form.
    goToMainPage: () => AppRouter.goToMainPage(),
    // Reached only when the page was opened without onAdded; otherwise the opener's callback
    // receives the asset and decides what to show.
    openAssetDetails: (asset) => AppRouter.navigateToRoute('equipment_details', asset),
  };
}

/**
 * Draws the controller's state and sends every choice, text change and tap back to it; the page
 * holds no form values of its own. What appears depends on state alone, so a hidden row doesn't
 * lose its value: after a change of category the details hide once the new subcategories arrive,
 * while the model, brand and typed texts remain for when they show again.
 */
export function AddEquipmentPage({ location, onAdded }: PageProps['AddEquipmentPage']) {
  const t = useTranslate();
  const colours = useBrandColours();
  const screen = useScreenSize();
  const entry = usePageEntry();
  // Empty until IonContent has mounted, hence the optional chaining where it is read.
  const content = useRef<HTMLIonContentElement>(null);
  // The scroll closure reads the ref when a photo is added, not when the controller is built,
  // since the content isn't rendered yet at that time. It moves to a point just short of one
  // window height, over 300 ms: in a window 800 pixels high, to 790. The second function starts
  // the loading, and start() itself returns early unless firstStart() allows it.
  const c = usePageController(() => new AddEquipmentController(location, onAdded, pageEffects(() => {
    void content.current?.scrollToPoint(0, window.innerHeight - 10, 300);
  })), (controller) => controller.start(), entry.id);
  const s = c.state;
  // IonButton draws its inner button in a shadow root, so the client's colours have to go in
  // through Ionic's custom properties; an ordinary background style would not reach it.
  const buttonStyle = { '--background': cssColour(colours.primaryButtonColour), '--color': cssColour(colours.primaryButtonTextColour) };
  // Gives both test ids and label ids, for example add-equipment-serial and
  // add-equipment-serial-label. A row's labelId and its control's labelledBy must be built from
  // the same name, or the control loses its accessible label.
  const id = (name: string) => `add-equipment-${name}`;
  // The client and contract rows need at least two entries to appear. With a single one there is
  // nothing to choose, yet it is still sent, because the controller has already selected the first
  // account and the first term while loading. Each thumbnail passes its own file back on removal,
  // and the controller drops it by object identity, so two photos with the same name stay
  // distinct.
  return (
    <IonPage data-page="AddEquipmentPage">
      <AppBar title={t('add-equipment-form_add-asset_button-text')} />
      <IonContent ref={content}>
        {s.isLoading ? <div className="qv-asset-form-loading" data-testid="add-equipment-loading">{t('loading')}</div> : (
          <div className="qv-asset-form">
            <div className="qv-asset-form-heading">{t('add-equipment-form_enter-asset-details_label-text')}</div>
            <FormRow icon={listOutline} label={t('add-equipment-form_asset-category_label-text')} labelId={id('category-label')}>
              <Choice testId={id('category')} hint={t('add-equipment-form_select-asset-category_hint-text')} options={s.categories}
                selected={s.selectedCategory} nameOf={(x) => x.name} labelledBy={id('category-label')} onChoose={(x) => void c.chooseCategory(x)} />
            </FormRow>
            {s.selectedCategory ? (
              <FormRow icon={layersOutline} label={t('add-equipment-form_asset-subcategory_label-text')} labelId={id('subcategory-label')}>
                <Choice testId={id('subcategory')} hint={t('add-equipment-form_select-asset-subcategory_hint-text')} options={s.modelTypes}
                  selected={s.selectedModelType} nameOf={(x) => x.name} labelledBy={id('subcategory-label')} onChoose={(x) => c.chooseModelType(x)} />
              </FormRow>
            ) : null}
            {c.showsDetails ? (
              <>
                <FormRow icon={cubeOutline} label={t('add-equipment-form_model_label-text')} labelId={id('model-label')}>
                  <PagedSearchField testId={id('model')} value={s.selectedModel} hint={t('add-equipment-form_search-model_hint-text')}
                    noRowsText={t('add-equipment-form_no-models-found_error-text')} rowText={modelRowText} loadPage={c.loadModelPage}
                    pageSize={CATALOGUE_PAGE_SIZE} labelledBy={id('model-label')} onChosen={(m) => c.chooseModel(m)} />
                </FormRow>
                <FormRow icon={pricetagOutline} label={t('add-equipment-form_brand_label-text')} labelId={id('brand-label')}>
                  <PagedSearchField testId={id('brand')} value={s.selectedBrand} hint={t('add-equipment-form_search-brand_hint-text')}
                    noRowsText={t('add-equipment-form_no-brands-found_error-text')} rowText={(b) => b.name} loadPage={c.loadBrandPage}
                    pageSize={CATALOGUE_PAGE_SIZE} labelledBy={id('brand-label')} onChosen={(b) => c.chooseBrand(b)} />
                </FormRow>
                <FormRow icon={barcodeOutline} label={t('add-equipment-form_serial-number_label-text')} labelId={id('serial-label')}>
                  <TextInput testId={id('serial')} hint={t('add-equipment-form_enter-serial-number_hint-text')} value={s.serial}
                    maxLength={SERIAL_MAX_LENGTH} error={s.serialError} labelledBy={id('serial-label')} onChange={(v) => c.setText('serial', v)} />
                </FormRow>
                <FormRow icon={createOutline} label={t('add-equipment-form_give-asset-name-alias_label-text')} labelId={id('alias-label')}>
                  <TextInput testId={id('alias')} hint={t('add-equipment-form_enter-alias_hint-text')} value={s.alias}
                    maxLength={ALIAS_MAX_LENGTH} labelledBy={id('alias-label')} onChange={(v) => c.setText('alias', v)} />
                </FormRow>
                <FormRow icon={documentTextOutline} label={t('add-equipment-form_notes_label-text')} labelId={id('notes-label')}>
                  <TextInput testId={id('notes')} hint={t('add-equipment-form_enter-notes_hint-text')} value={s.notes} multiline
                    maxLength={NOTES_MAX_LENGTH} labelledBy={id('notes-label')} onChange={(v) => c.setText('notes', v)} />
                </FormRow>
                {c.clientAccounts.length >= 2 ? (
                  <FormRow icon={businessOutline} label={t('add-equipment-form_client-for-this-asset_hint-text')} labelId={id('client-label')}>
                    <Choice testId={id('client')} hint={t('add-equipment-form_client_label-text')} options={c.clientAccounts}
                      selected={s.clientAccount} nameOf={(a) => a.name} labelledBy={id('client-label')}
                      onChoose={(a) => void c.chooseClientAccount(a)} />
                  </FormRow>
                ) : null}
                {s.contractTerms.length >= 2 ? (
                  <FormRow icon={documentOutline} label={t('add-equipment-form_contract_label-text')} labelId={id('contract-label')}>
                    <Choice testId={id('contract')} hint={t('add-equipment-form_contract_hint-text')} options={s.contractTerms}
                      selected={s.selectedContractTerm} labelledBy={id('contract-label')}
                      nameOf={(term) => contractTermRowText(term, t('add-equipment-form_contract-term_label-text'))}
                      onChoose={(term) => c.chooseContractTerm(term)} />
                  </FormRow>
                ) : null}
                <div className="qv-asset-photo-row">
                  <button type="button" aria-label={t('global_take-photo')} data-testid={id('camera')} onClick={() => void c.showPhotoSourceSheet()}>
                    <IonIcon icon={camera} className="qv-asset-photo-camera" aria-hidden="true" />
                  </button>
                  <button type="button" data-testid={id('tap-to-upload')} onClick={() => void c.showPhotoSourceSheet()}>
                    {t('add-equipment-form_tap-to-upload_label-text')}
                  </button>
                </div>
                {s.photos.length > 0 ? (
                  <div className="qv-asset-photo-list">
                    {s.photos.map((file, i) => <PhotoThumbnail key={i} file={file} width={screen.width / 2} onRemove={(f) => c.removePhoto(f)} />)}
                  </div>
                ) : null}
                {c.showsAddButton ? (
                  <IonButton expand="block" className="qv-asset-form-button" data-testid={id('submit')} style={buttonStyle}
                    onClick={() => void c.submitAddEquipment()}>
                    {t('add-equipment-form_add-asset_button-text')}
                  </IonButton>
                ) : null}
              </>
            ) : null}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
