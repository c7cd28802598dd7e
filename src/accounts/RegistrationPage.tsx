// Self-registration, opened from the login page: a new customer fills in the form, proves the mobile
// number by an SMS code, and registers. The form and its steps live in registration/.
import { IonContent, IonPage } from '@ionic/react';
import { RegistrationForm } from './registration/RegistrationForm';
import { initRegistrationPage } from './registration/registrationActions';
import { RegistrationPageState } from './registration/registrationForm';
import { AppBar } from '../shell/AppBar';
import { useOptionalPageEntry } from '../shell/navigator';
import { usePageController } from '../shell/pageState';
import { useTranslate } from '../shell/useTranslate';
import './registration/registration.css';

/** The page takes no arguments. */
export function RegistrationPage() {
  const entry = useOptionalPageEntry();
  const state = usePageController(() => new RegistrationPageState(), (s) => void initRegistrationPage(s), entry?.id);
  const t = useTranslate();

  return (
    <IonPage data-page="RegistrationPage">
      <AppBar title={t('login_registration_title-text')} />
      <IonContent scrollY className="qv-reg-content">
        <RegistrationForm state={state} />
      </IonContent>
    </IonPage>
  );
}
