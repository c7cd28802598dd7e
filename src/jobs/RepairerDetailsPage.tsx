// The company profile of the repairer assigned to a job, as the job details page loaded it: its name, its
// contacts with numbers to call, and its accreditations and insurances with their end dates. It sends no
// request of its own. The team members are part of the profile but not shown.
import { IonContent, IonPage } from '@ionic/react';
import { AppBar } from '../shell/AppBar';
import { useScreenSize } from '../shell/controls/scaling';
import type { PageProps } from '../shell/pageRegistry';
import { useTranslate } from '../shell/useTranslate';
import { formatRepairerContact, formatValidThru } from './models/decisionTexts';
import type { RepairerContact } from './models/repairerProfile';
import { jobDecisions } from './services/jobDecisions';
import './details/decisions.css';

function NumberLine({ number, indent }: { number: string | undefined; indent: number }) {
  if (number === undefined || number === '') return null;
  return (
    <button type="button" className="qv-rd-number" data-testid="rd-number" style={{ marginLeft: indent }}
      onClick={() => void jobDecisions.callPhoneNumber(number)}>{number}</button>
  );
}

function ContactEntry({ contact, indent }: { contact: RepairerContact; indent: number }) {
  const text = formatRepairerContact(contact);
  return (
    <div className="qv-rd-contact" data-testid="rd-contact">
      {text ? <div className="qv-jd-multiline" data-testid="rd-contact-text">{text}</div> : null}
      <NumberLine number={contact.phone} indent={indent} />
      <NumberLine number={contact.mobile} indent={indent} />
    </div>
  );
}

export function RepairerDetailsPage({ profile }: PageProps['RepairerDetailsPage']) {
  const t = useTranslate();
  const screen = useScreenSize();
  const credentials = [...profile.accreditations, ...profile.insurances];
  return (
    <IonPage data-page="RepairerDetailsPage">
      <AppBar title={t('repairer-details_repairer-details_title-text')} />
      <IonContent>
        <div data-testid="rd-body" style={{ marginLeft: screen.width * 0.05, marginTop: screen.height * 0.05, paddingRight: screen.width * 0.05 }}>
          <b data-testid="rd-company" style={{ fontSize: screen.width * 0.05 }}>{profile.companyName}</b>
          <div style={{ padding: 5 }}>
            {profile.contacts.map((c, i) => <ContactEntry key={i} contact={c} indent={screen.width * 0.05} />)}
          </div>
          <b style={{ fontSize: screen.width * 0.04 }}>{t('repairer-details_active-insurances-label-text')}</b>
          <div style={{ padding: 5 }}>
            {credentials.map((c, i) => <div key={i} className="qv-jd-multiline" data-testid="rd-credential">{formatValidThru(c)}</div>)}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
