// The registration's first step (see the controller), under the title its opener chose.
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { barcodeOutline, calendarOutline, trashOutline } from 'ionicons/icons';
import { readCurrentClientId } from '../../services/tokenStore';
import { AppBar } from '../../shell/AppBar';
import { cssColour, useBrandColours } from '../../shell/brandColours';
import { hideKeyboard } from '../../shell/controls/keyboard';
import { showErrorSnackBar } from '../../shell/dialogs';
import { navigatorKey, usePageEntry } from '../../shell/navigator';
import { pageElement, type PageProps } from '../../shell/pageRegistry';
import { usePageController } from '../../shell/pageState';
import { useTranslate } from '../../shell/useTranslate';
import { formatShortDate } from '../../utilities/format';
import { FormRow, TextInput } from '../add/assetFormControls';
import { pickDate } from './purchaseDatePicker';
import { lookupRegistrationAsset, UNKNOWN, type RegisteredAssetEntry } from './registration';
import { REGISTRATION_SERIAL_MAX_LENGTH, RegisterEquipmentController, type RegisterEquipmentEffects } from './registerEquipmentController';
import './register.css';

/**
 * Most effects are handed through as they are; only the clock and the opening of the next page are
 * made here. The controller reaches the picker, the look-up and navigation through this object
 * alone, which lets it run without a page when other functions are given in their place.
 */
function pageEffects(onAdded: PageProps['RegisterEquipmentPage']['onAdded']): RegisterEquipmentEffects {
  return {
    readCurrentClientId,
    lookupRegistrationAsset,
    pickDate,
    showErrorSnackBar,
    hideKeyboard,
    // A new Date on each call, so a page left open past midnight offers the new day as the last
    // one allowed.
    today: () => new Date(),
    // The push's promise is returned, so the controller's "continue" action stays busy until it
    // settles and a second tap meanwhile opens nothing.
    openProofOfPurchase: (request) => {
      // Without a callback the key is left out instead of being set to undefined, two things
      // TypeScript tells apart under exactOptionalPropertyTypes. The next step chooses between
      // handing on an asset and opening the location by whether it has this callback.
      const props = onAdded === undefined ? { request } : { request, onAdded };
      return navigatorKey.push(pageElement('ProofOfPurchasePage', props), { name: 'ProofOfPurchasePage' });
    },
  };
}

/**
 * Only an exactly empty value is replaced by UNKNOWN, so a row never looks as if its text failed
 * to load; a value of spaces is drawn as it stands.
 */
function FoundValue({ title, value }: { title: string; value: string }) {
  return (
    <div className="qv-register-found-row">
      <span className="qv-register-found-title">{title}</span>
      <span className="qv-register-found-value">{value === '' ? UNKNOWN : value}</span>
    </div>
  );
}

/**
 * The index counts from 0 and is shown from 1, so the first entry reads "1.". Model name and date
 * share one string with a line feed between them, which HTML draws as a space unless the style
 * sheet keeps line breaks. The date is there because an entry can't be confirmed without one.
 */
function EntryRow({ entry, index, onRemove }: { entry: RegisteredAssetEntry; index: number; onRemove: () => void }) {
  const t = useTranslate();
  return (
    <div className="qv-register-entry" data-testid="registered-entry">
      <span className="qv-register-entry-number">{index + 1}.</span>
      <div className="qv-register-entry-text">
        <div className="qv-register-entry-serial">{entry.serialNumber}</div>
        <div className="qv-register-entry-detail">{`${entry.modelName}\n${formatShortDate(entry.purchasedDate)}`}</div>
      </div>
      <button type="button" className="qv-register-entry-remove" aria-label={t('global_remove')} data-testid="registered-entry-remove" onClick={onRemove}>
        <IonIcon icon={trashOutline} aria-hidden="true" />
      </button>
    </div>
  );
}

/**
 * Draws the controller's state and sends taps back to it; no form value is kept here. The found
 * asset's block shows while there is a foundEntry, and the list with its continue button once at
 * least one entry is confirmed, so continue can't be tapped for an empty list.
 */
export function RegisterEquipmentPage({ location, titleKey, onAdded }: PageProps['RegisterEquipmentPage']) {
  const t = useTranslate();
  const colours = useBrandColours();
  const entry = usePageEntry();
  // The factory takes location and onAdded as they are when it runs; a controller already made
  // doesn't see later values of these props.
  const c = usePageController(() => new RegisterEquipmentController(location, pageEffects(onAdded)), (x) => x.start(), entry.id);
  const s = c.state;
  const found = s.foundEntry;
  // Ionic's button draws its surface inside a shadow root, so its colours are set through these
  // custom properties; an ordinary background style would colour only the host element. Search,
  // yes and continue share them.
  const primary = { '--background': cssColour(colours.primaryButtonColour), '--color': cssColour(colours.primaryButtonTextColour) };
  // Removal goes by position in the list just drawn. The position is also part of each row's key,
  // so removing the first of two entries turns the other's key from "b:1" into "b:0" and React
  // mounts that row anew; a row should therefore hold no state of its own.
  return (
    <IonPage data-page="RegisterEquipmentPage">
      <AppBar title={t(titleKey)} />
      <IonContent>
        <div className="qv-asset-form">
          <div className="qv-asset-form-heading">{t('register-equipment-form_enter-serial-number_label-text')}</div>
          <FormRow icon={barcodeOutline} label={t('global_serial-number')} labelId="register-serial-label">
            <TextInput testId="register-serial" hint={t('register-equipment-form_enter-serial-number_hint-text')} value={s.serial}
              maxLength={REGISTRATION_SERIAL_MAX_LENGTH} labelledBy="register-serial-label" onChange={(v) => c.setSerial(v)} />
          </FormRow>
          <IonButton expand="block" data-testid="register-search" style={primary} onClick={() => void c.searchRegistrationSerial()}>
            {t('search')}
          </IonButton>
          {found ? (
            <div className="qv-register-found" data-testid="register-found">
              <div className="qv-asset-form-heading">{t('register-equipment-form_is-your-asset_label-text')}</div>
              <FoundValue title={t('register-equipment-form_serial-number_label-text')} value={found.serialNumber} />
              <FoundValue title={t('register-equipment-form_model_label-text')} value={found.modelName} />
              <FoundValue title={t('register-equipment-form_brand_label-text')} value={found.brand} />
              <FoundValue title={t('register-equipment-form_asset-category_label-text')} value={found.assetCategory} />
              <div className="qv-register-found-row">
                <span className="qv-register-found-title">{t('register-equipment-form_purchased-date_label-text')}</span>
                <button type="button" className="qv-register-date-field" data-testid="register-date" data-empty={s.dateText === ''}
                  onClick={() => void c.pickPurchaseDate()}>
                  <IonIcon icon={calendarOutline} aria-hidden="true" />
                  <span>{s.dateText === '' ? t('register-equipment-form_select-date-of-purchase_label-text') : s.dateText}</span>
                </button>
              </div>
              <div className="qv-register-answers">
                <IonButton fill="outline" data-testid="register-no" onClick={() => c.rejectFoundAsset()}>{t('global_no')}</IonButton>
                <IonButton data-testid="register-yes" style={primary} onClick={() => c.confirmFoundAsset()}>{t('global_yes')}</IonButton>
              </div>
            </div>
          ) : null}
          {s.registeredEntries.length > 0 ? (
            <>
              <div className="qv-asset-form-heading">{t('register-equipment-form_your-assets_label-text')}</div>
              {s.registeredEntries.map((e, i) => <EntryRow key={`${e.uniqueId}:${i}`} entry={e} index={i} onRemove={() => c.removeEntry(i)} />)}
              <IonButton expand="block" className="qv-asset-form-button" data-testid="register-continue" style={primary}
                onClick={() => void c.continueToProofOfPurchase()}>
                {t('global_continue')}
              </IonButton>
            </>
          ) : null}
        </div>
      </IonContent>
    </IonPage>
  );
}
