// The outlet's contacts on the form: up to three can be reached with the add button; each has its name,
// mobile, phone and e-mail, written into the contact as typed. A referenced contact (one other records link
// to) shows a link mark and can be neither changed nor removed, and the last contact can't be removed.
import { IonButton, IonIcon } from '@ionic/react';
import { linkOutline } from 'ionicons/icons';
import type { ContactFormRow, LocationContact } from '../../locations';
import { showInfoSnackBar } from '../../shell/dialogs';
import { useTranslate } from '../../shell/useTranslate';
import { CONTACT_LIMITS } from './outletForm';
import { OutletTextField } from './OutletFields';
import { OutletFormKeys as F, stepKey } from './outletStep';
import type { OutletStepController } from './outletStepController';

/**
 * The section draws one block for each contact in the controller's state. A block finds its typed
 * texts and errors by index, in lists that run parallel to the contacts, so the three must keep
 * the same order. Edits and removal pass the contact object itself instead of the index. Whether a
 * contact may be added or removed is the controller's decision; the markup only asks.
 */
interface ContactBlockProps {
  controller: OutletStepController;
  contact: LocationContact;
  index: number;
}

function ContactBlock({ controller: c, contact, index }: ContactBlockProps) {
  const t = useTranslate();
  const key = (name: string): string => t(stepKey(c.step, name));
  // The second contact, index 1, reads contactRows[1]. A missing row shows empty fields, and a
  // missing error entry becomes an empty object, so neither breaks the render.
  const row = c.state.contactRows[index];
  const errors = c.state.contactErrors[index] ?? {};
  // Makes all four fields read-only and shows the link mark; the remove button doesn't test it
  // here but relies on canRemoveContact.
  const referenced = contact.isReferencedContact;
  // Typing the name as a key of ContactFormRow ties the text, limit, error and written field
  // together; mobile in the first block gets the test id outlet-contact-0-mobile.
  const field = (name: keyof ContactFormRow, label: string, hint: string, inputMode: 'text' | 'numeric' | 'email') => (
    <OutletTextField testId={`outlet-contact-${index}-${name}`} label={label} hint={hint} value={row?.[name] ?? ''}
      maxLength={CONTACT_LIMITS[name]} inputMode={inputMode} readOnly={referenced} error={errors[name]}
      onChange={(v) => c.setContactField(contact, name, v)} />
  );
  // The link mark has no visible text, so its meaning is given as the accessible label and the
  // tooltip, and in a snack bar when it is pressed.
  return (
    <div className="qv-outlet-contact" data-testid="outlet-contact" data-referenced={referenced}>
      {referenced ? (
        <IonButton fill="clear" size="small" className="qv-outlet-contact-link" data-testid="outlet-contact-referenced"
          aria-label={t(F.referencedContact)} title={t(F.referencedContact)} onClick={() => showInfoSnackBar(t(F.referencedContact))}>
          <IonIcon slot="icon-only" icon={linkOutline} aria-hidden="true" />
        </IonButton>
      ) : null}
      {field('name', `${key('contact-person_label-text')} *`, key('contact-name_label-text'), 'text')}
      {field('mobile', key('mobile_label-text'), key('contact-mobile_hint-text'), 'numeric')}
      {field('phone', key('phone_label-text'), key('contact-phone_label-text'), 'numeric')}
      {field('email', key('email_label-text'), key('contact-email_label-text'), 'email')}
      {c.canRemoveContact(contact) ? (
        <div className="qv-outlet-end">
          <IonButton fill="clear" color="danger" data-testid="outlet-remove-contact" onClick={() => c.removeOutletContact(contact)}>
            {key('remove-contact_button-text')}
          </IonButton>
        </div>
      ) : null}
    </div>
  );
}

export function OutletContactsSection({ controller: c }: { controller: OutletStepController }) {
  const t = useTranslate();
  const { contacts } = c.state;
  // Each block's key joins index and id. Two contacts without an id would otherwise share an empty
  // key; with the index they get "0:" and "1:". A contact with an id that moves up after a removal
  // gets a new key, so its block is built afresh.
  return (
    <section className="qv-outlet-section" data-testid="outlet-contacts">
      <div className="qv-outlet-heading">{t(stepKey(c.step, 'contact-details_label-text'))}</div>
      {c.canAddContact ? (
        <div className="qv-outlet-end">
          <IonButton fill="clear" data-testid="outlet-add-contact" onClick={() => c.addOutletContact()}>
            {t(stepKey(c.step, 'add-contact_button-text'))}
          </IonButton>
        </div>
      ) : null}
      {contacts.map((contact, i) => (
        <div key={`${i}:${contact.uniqueId ?? ''}`}>
          <ContactBlock controller={c} contact={contact} index={i} />
          {i < contacts.length - 1 ? <hr className="qv-outlet-divider" /> : null}
        </div>
      ))}
    </section>
  );
}
