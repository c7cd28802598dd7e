// The confirm step of a new location (see the controller): the form, the photo found for the place, the
// warning of an existing location at the address, and the confirm button.
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { IonSpinner } from '../../shell/toolkit/layout';
import { useState } from 'react';
import {
  businessOutline, callOutline, earthOutline, homeOutline, layersOutline, locationOutline, mailOutline, mapOutline, personOutline,
  phonePortraitOutline, pricetagOutline, warningOutline,
} from 'ionicons/icons';
import type { Location } from '../../models/location';
import { AppBar } from '../../shell/AppBar';
import { cssColour, useBrandColours } from '../../shell/brandColours';
import { navigator, usePageEntry } from '../../shell/navigator';
import { pageElement, type PageProps } from '../../shell/pageRegistry';
import { usePageController, useTapGuard } from '../../shell/pageState';
import { useTranslate } from '../../shell/useTranslate';
import { log } from '../../utilities/log';
import { ChoiceField, TextField } from '../formFields';
import {
  ConfirmLocationController, primaryManagerLabel, secondaryManagerLabel, type ConfirmFieldName,
} from './confirmLocationController';
import '../locationForms.css';

/**
 * The Record type demands an icon for each field name, so a field added to ConfirmFields does not
 * compile until it has one here.
 */
const ICONS: Record<ConfirmFieldName, string> = {
  name: pricetagOutline, suite: layersOutline, street: homeOutline, subLocality: locationOutline, suburb: locationOutline,
  stateCode: mapOutline, country: earthOutline, postcode: mailOutline, contactName: personOutline, phone: callOutline,
  mobile: phonePortraitOutline, email: mailOutline,
};

/**
 * Offers two ways on. The location's name opens its details on top, leaving the form as it was;
 * "here" calls onUse, which ends the confirm step with the existing location instead of a new one.
 */
function ExistingWarning({ existing, onUse }: { existing: Location; onUse: () => void }) {
  const t = useTranslate();
  // The page shows this warning twice, and each copy has a guard of its own.
  const guard = useTapGuard();
  // The guard's key covers a tap that comes while an earlier push is still under way, so a quick
  // double tap does not stack two details pages.
  const open = (): void => void guard.once('open', () =>
    navigator.push(pageElement('LocationDetailsPage', { location: existing }), { name: 'LocationDetailsPage' }));
  return (
    <div className="qv-location-warning" data-testid="existing-location-warning">
      <IonIcon icon={warningOutline} aria-hidden="true" /> {t('confirm-location_existing-location_label-text')}{' '}
      <button type="button" data-testid="existing-location-link" onClick={open}>{existing.name ?? ''}</button>
      {t('confirm-location_click_link-text')}{' '}
      <button type="button" data-testid="existing-location-here" onClick={onUse}>{t('confirm-location_here_link-text')}</button>{' '}
      {t('confirm-location_to-use-existing-location_label-text')}
    </div>
  );
}

/**
 * Draws the controller's state and passes each edit and tap back to it; apart from the loaded
 * photo's address, the page keeps no form state itself. State, country and territory depend on
 * their lists. With a list, state and country are choice fields, and without one they are plain
 * text fields that must be filled. The territory has no text form, so without a list it is left
 * out.
 */
export function ConfirmLocationPage({ location, onHandBack, redirectType }: PageProps['ConfirmLocationPage']) {
  const t = useTranslate();
  const colours = useBrandColours();
  const entry = usePageEntry();
  // The controller gets the page's own close as a callback, because it has to close the page
  // before it hands a location back. Its start runs the duplicate check's timer and the list
  // loads.
  const c = usePageController(() => new ConfirmLocationController(location, onHandBack, redirectType, () => entry.close()),
    (controller) => void controller.start(), entry.id);
  const s = c.state;
  const f = s.fields;
  // Builds one text field bound to the controller by its name: value, error and icon are all
  // looked up under the same key. Passing undefined for hint or maxLength takes the default, so
  // the phone field below gets its label as hint and a limit of 100 while still setting the
  // numeric keyboard.
  const text = (name: ConfirmFieldName, label: string, hint = label, maxLength: number | undefined = 100,
    inputMode: 'text' | 'numeric' | 'email' = 'text') => (
    <TextField id={`confirm-${name}`} label={t(label)} hint={t(hint)} value={f[name]} error={s.errors[name]} maxLength={maxLength}
      icon={ICONS[name]} inputMode={inputMode} onChange={(v) => c.setField(name, v)} />
  );
  // Looked up on each render, so the managers shown below follow a change of territory at once.
  const territory = c.selectedTerritory();
  // Undefined without a territory or without a named manager, and the block below is then left
  // out.
  const primary = territory && primaryManagerLabel(territory);
  const secondary = territory && secondaryManagerLabel(territory);
  // Read from the state's location and not from the page's argument, because declining the photo
  // changes only the state's copy.
  const photo = s.location.avatarUrl ?? '';
  // Keeps the address of the photo that has loaded, not a yes or no. If the photo changes, the two
  // no longer match, so the spinner returns and the image stays hidden until the new one has
  // loaded.
  const [loadedPhoto, setLoadedPhoto] = useState('');
  // Made once and placed both above and below the form, so the warning is in view at the top and
  // again beside the confirm button. It appears when the duplicate check finds a location, which
  // may be after typing has begun.
  const warning = s.existing ? <ExistingWarning existing={s.existing} onUse={() => void c.useExistingLocation()} /> : null;
  // A photo newly found for the place carries a decline link, and if it fails to load it is
  // declined as well, so that an image the user never saw is not sent with the location. A failing
  // photo that is not new is only logged. The confirm button changes its text once an existing
  // location is known, since confirming then means creating a second one at that address.
  return (
    <IonPage data-page="ConfirmLocationPage">
      <AppBar title={t('confirm-location_confirm-details_label-text')} />
      <IonContent>
        {warning}
        {photo !== '' ? (
          <div className="qv-location-photo" data-testid="confirm-photo">
            {loadedPhoto !== photo ? <IonSpinner data-testid="confirm-photo-loading" /> : null}
            <img src={photo} alt="" hidden={loadedPhoto !== photo} onLoad={() => setLoadedPhoto(photo)}
              onError={() => (s.location.hasNewAvatar ? c.declinePhoto() : log('error in loading image'))} />
            {s.location.hasNewAvatar ? (
              <p>
                {t('confirm-location_image-download_label-text')}{' '}
                <button type="button" data-testid="confirm-photo-decline" onClick={() => c.declinePhoto()}>{t('confirm-location_click-here_link-text')}</button>{' '}
                {t('confirm-location_decline_link-text')}
              </p>
            ) : null}
          </div>
        ) : null}
        {text('name', 'confirm-location_location-name_helper-text', 'confirm-location_location-name_hint-text')}
        {text('suite', 'confirm-location_suite-floor-box_label-text')}
        {text('street', 'confirm-location_street-address_label-text')}
        {c.showsSubLocality ? text('subLocality', 'confirm-location_sublocality_label-text') : null}
        {text('suburb', 'confirm-location_suburb_label-text')}
        {s.states.length > 0 ? (
          <ChoiceField id="confirm-state" label={t('confirm-location_state-code_label-text')} hint={t('confirm-location_state_hint-text')}
            options={s.states} selected={s.state} icon={mapOutline} nameOf={(r) => r.name} onChoose={(r) => c.chooseState(r)} />
        ) : text('stateCode', 'confirm-location_state-code_label-text')}
        {s.countries.length > 0 ? (
          <ChoiceField id="confirm-country" label={t('confirm-location_country_label-text')} hint={t('confirm-location_country_label-text')}
            options={s.countries} selected={s.country} icon={earthOutline} nameOf={(r) => r.name} onChoose={(r) => c.chooseCountry(r)} />
        ) : text('country', 'confirm-location_country_label-text')}
        {text('postcode', 'confirm-location_postcode-label-text')}
        {s.territories.length > 0 ? (
          <ChoiceField id="confirm-territory" label={t('confirm-location_territory_label-text')}
            hint={t('confirm-location_select-territory_label-text')} options={s.territories} selected={territory} icon={businessOutline}
            nameOf={(r) => r.name} onChoose={(r) => c.chooseTerritory(r)} />
        ) : null}
        {primary ? <div className="qv-location-manager" data-testid="confirm-primary-manager"><strong>{t('confirm-location_primary-tm_label-text')}</strong><br />{primary}</div> : null}
        {secondary ? <div className="qv-location-manager" data-testid="confirm-secondary-manager"><strong>{t('confirm-location_secondary-tm_label-text')}</strong><br />{secondary}</div> : null}
        {text('contactName', 'confirm-location_contact-name_label-text')}
        {text('phone', 'confirm-location_phone_label-text', undefined, undefined, 'numeric')}
        {text('mobile', 'confirm-location_mobile_label-text', undefined, undefined, 'numeric')}
        {text('email', 'confirm-location_email_label-text', undefined, undefined, 'email')}
        {warning}
        <div className="ion-padding">
          <IonButton expand="block" data-testid="confirm-location-submit" onClick={() => void c.submit()}
            style={{ '--background': cssColour(colours.primaryButtonColour), '--color': cssColour(colours.primaryButtonTextColour) }}>
            {t(s.existing ? 'confirm-location_confirm-new-location_button-text' : 'confirm-location_confirm_button-text')}
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
