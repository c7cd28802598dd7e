// The choice between adding a new asset and registering one the platform already knows. Each way opens
// above the chooser, so backing out of it returns here.
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { AppBar } from '../../shell/AppBar';
import { cssColour, useBrandColours } from '../../shell/brandColours';
import { navigatorKey } from '../../shell/navigator';
import { pageElement, type PageProps } from '../../shell/pageRegistry';
import { useTapGuard } from '../../shell/pageState';
import { useClientSettings } from '../../services/session';
import { useTranslate } from '../../shell/useTranslate';
import './assetForms.css';

/**
 * Passes location and onAdded through untouched to whichever page is chosen, so the opener's
 * callback is run by that page and not by the chooser. The client settings decide which of the two
 * buttons is drawn; the prompts above them do not depend on the settings.
 */
export function AddOrRegisterChooserPage({ location, onAdded }: PageProps['AddOrRegisterChooserPage']) {
  const t = useTranslate();
  const colours = useBrandColours();
  const settings = useClientSettings();
  const taps = useTapGuard();
  // Leaves the onAdded key out altogether when there is no callback, instead of passing it as
  // undefined.
  const withCallback = onAdded === undefined ? { location } : { location, onAdded };
  // The guard key differs from the one for adding, so each button is guarded under its own name.
  // The title key is the same one the button uses, which makes the opened page's title match the
  // button that was tapped.
  const openRegistrationFromChooser = () => taps.once('register', () => navigatorKey.push(pageElement('RegisterEquipmentPage', {
    ...withCallback, titleKey: 'select-add-register-equipment_register-asset_prompt-text',
  }), { name: 'RegisterEquipmentPage' }));
  // Takes no title key, because AddEquipmentPage sets its own title.
  const openAddEquipmentFromChooser = () => taps.once('add', () =>
    navigatorKey.push(pageElement('AddEquipmentPage', withCallback), { name: 'AddEquipmentPage' }));
  const primary = { '--background': cssColour(colours.primaryButtonColour), '--color': cssColour(colours.primaryButtonTextColour) };
  return (
    <IonPage data-page="AddOrRegisterChooserPage">
      <AppBar title={t('select-add-register-equipment_add-register-asset_label-text')} />
      <IonContent>
        <div className="qv-asset-form qv-asset-chooser">
          <p>{t('select-add-register-equipment_register-asset_prompt-text')}</p>
          {settings.isAssetRegistrationEnabled ? (
            <IonButton expand="block" data-testid="chooser-register" style={primary} onClick={() => void openRegistrationFromChooser()}>
              {t('select-add-register-equipment_register-asset_prompt-text')}
            </IonButton>
          ) : null}
          <p>{t('select-add-register-equipment_click-to-create-new-asset_prompt-text')}</p>
          {settings.isAddAssetEnabled ? (
            <IonButton expand="block" data-testid="chooser-add" style={primary} onClick={() => void openAddEquipmentFromChooser()}>
              {t('select-add-register-equipment_add-asset_label-text')}
            </IonButton>
          ) : null}
        </div>
      </IonContent>
    </IonPage>
  );
}
