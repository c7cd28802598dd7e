// The edit of an existing location (see the controller): the address form, the channel, the contacts
// section, and the confirm button.
import { IonButton, IonContent, IonIcon, IonItem, IonPage } from '@ionic/react';
import { IonLabel } from '../../shell/toolkit/layout';
import { IonAccordion, IonAccordionGroup } from '../../shell/toolkit/accordion';
import { linkOutline } from 'ionicons/icons';
import { AppBar } from '../../shell/AppBar';
import { cssColour, useBrandColours } from '../../shell/brandColours';
import { showInfoSnackBar } from '../../shell/dialogs';
import { usePageEntry } from '../../shell/navigator';
import type { PageProps } from '../../shell/pageRegistry';
import { usePageController } from '../../shell/pageState';
import { useTranslate } from '../../shell/useTranslate';
import type { ContactFormRow } from '../contactForm';
import { ChoiceField, TextField } from '../formFields';
import { EditLocationController, MAX_CONTACTS, type EditFieldName } from './editLocationController';
import '../locationForms.css';

/**
 * The inputs show the controller's state and report changes back to it, so nothing typed is kept
 * here. Until the state and country lists arrive, or when they come back empty, a plain text field
 * stands in for each choice; the field for the state then edits `stateCode`, which the save sends
 * as typed. The channel choice needs both a location that may change its channel and a list that
 * isn't empty. Because the remove button needs at least two contacts, the last one can't be
 * removed here.
 */
export function EditLocationPage({ location, contacts, onSaved }: PageProps['EditLocationPage']) {
  const t = useTranslate();
  const colours = useBrandColours();
  const entry = usePageEntry();
  // The controller gets its way to close the page as a callback, so it needs no knowledge of the
  // navigator. `entry.close(true)` runs only after a save that succeeded. The second function
  // starts the loading of countries, states and channels.
  const c = usePageController(() => new EditLocationController(location, contacts, onSaved, () => entry.close(true)),
    (controller) => controller.start(), entry.id);
  const s = c.state;
  // Value and error are both looked up under the same `name`, so a field can't show another
  // field's error. The hint falls back to the label: `street` passes one key and shows it in both
  // places, while `name` passes two different ones. The id becomes `edit-street` and the like.
  const text = (name: EditFieldName, label: string, hint = label) => (
    <TextField id={`edit-${name}`} label={t(label)} hint={t(hint)} value={s.fields[name]} error={s.errors[name]} maxLength={100}
      onChange={(v) => c.setField(name, v)} />
  );
  // A contact's field is addressed by its position in the list plus the field's name, as in
  // `edit-contact-0-phone`. The error list starts empty and may be shorter than the contacts,
  // hence the optional access; a missing entry means no error. The empty label makes `TextField`
  // leave out its help text, so only the hint names the field.
  const contactField = (index: number, name: keyof ContactFormRow, hint: string, readOnly: boolean, mode: 'text' | 'numeric' | 'email') => (
    <TextField id={`edit-contact-${index}-${name}`} label="" hint={t(hint)} value={s.contacts[index]?.row[name] ?? ''}
      error={s.contactErrors[index]?.[name]} readOnly={readOnly} inputMode={mode} onChange={(v) => c.setContactField(index, name, v)} />
  );
  // Ionic's button draws itself inside a shadow root and takes its colours from these custom
  // properties; a plain `background` style would colour only the host element behind it.
  const buttonStyle = { '--background': cssColour(colours.primaryButtonColour), '--color': cssColour(colours.primaryButtonTextColour) };
  return (
    <IonPage data-page="EditLocationPage">
      <AppBar title={t('edit-location_confirm-button-text')} />
      <IonContent>
        {text('name', 'edit-location_location-name_helper-text', 'confirm-location_location-name_hint-text')}
        {c.mayChangeChannel && s.channels.length > 0 ? (
          <ChoiceField id="edit-channel" label={t('edit-location_location-channel_label-text')} hint={t('edit-location_select-channel_hint-text')}
            options={s.channels} selected={s.channel} nameOf={(ch) => ch} onChoose={(ch) => c.chooseChannel(ch)} />
        ) : null}
        {text('suite', 'edit-location_suite-floor-box_label-text')}
        {text('street', 'edit-location_street-address_label-text')}
        {c.showsSubLocality ? text('subLocality', 'edit-location_sublocality_label-text') : null}
        {text('suburb', 'edit-location_suburb_label-text')}
        {s.states.length > 0 ? (
          <ChoiceField id="edit-state" label={t('edit-location_state-code_helper-text')} hint={t('confirm-location_state_hint-text')}
            options={s.states} selected={s.state} nameOf={(r) => r.name} onChoose={(r) => c.chooseState(r)} />
        ) : text('stateCode', 'edit-location_state-code_helper-text', 'edit-location_state-code_hint-text')}
        {s.countries.length > 0 ? (
          <ChoiceField id="edit-country" label={t('edit-location_country_label-text')} hint={t('edit-location_country_label-text')}
            options={s.countries} selected={s.country} nameOf={(r) => r.name} onChoose={(r) => c.chooseCountry(r)} />
        ) : text('country', 'edit-location_country_label-text')}
        {text('postcode', 'edit-location_postcode_label-text')}
        <IonAccordionGroup value="contacts">
          <IonAccordion value="contacts">
            <IonItem slot="header"><IonLabel>{t('edit-location_contact-details-label-text')}</IonLabel></IonItem>
            <div slot="content">
              {s.contacts.length < MAX_CONTACTS ? (
                <IonButton fill="clear" data-testid="edit-add-contact" onClick={() => c.addContact()}>{t('edit-location_add-contact-button-text')}</IonButton>
              ) : null}
              {s.contacts.map(({ contact }, i) => {
                // A referenced contact is shown but not changed here: its four fields are
                // read-only, its remove button is hidden, and a link icon explains why in a snack
                // bar. It still counts towards `MAX_CONTACTS` and towards the two contacts that
                // make the others removable, and it is still part of the saved list.
                const referenced = contact.isReferencedContact;
                return (
                  <div className="qv-contact-card" key={i} data-testid="edit-contact-card">
                    {referenced ? (
                      <IonButton fill="clear" size="small" data-testid="edit-contact-referenced" aria-label={t('location-contact_linked-contact_label-text')}
                        onClick={() => showInfoSnackBar(t('location-contact_reference-contact-link_tool-tip_text'))}>
                        <IonIcon icon={linkOutline} aria-hidden="true" />
                      </IonButton>
                    ) : null}
                    {contactField(i, 'name', 'confirm-location_location-name_hint-text', referenced, 'text')}
                    {contactField(i, 'phone', 'edit-location_phone_label-text', referenced, 'numeric')}
                    {contactField(i, 'mobile', 'edit-location_mobile_label-text', referenced, 'numeric')}
                    {contactField(i, 'email', 'edit-location_email_label-text', referenced, 'email')}
                    {s.contacts.length >= 2 && !referenced ? (
                      <IonButton fill="clear" color="danger" data-testid="edit-remove-contact" onClick={() => c.removeContact(i)}>
                        {t('edit-location_remove-contact-button-text')}
                      </IonButton>
                    ) : null}
                  </div>
                );
              })}
            </div>
          </IonAccordion>
        </IonAccordionGroup>
        <div className="ion-padding">
          <IonButton expand="block" data-testid="edit-location-submit" style={buttonStyle} onClick={() => void c.submit()}>
            {t('edit-location_confirm-button-text')}
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
