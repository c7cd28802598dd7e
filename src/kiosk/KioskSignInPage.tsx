// The form on which a visitor records their arrival: full name, company, mobile number, the reason for the
// visit when the client offers reasons, and a description whose prompt follows the reason. The entries are
// checked when the button is pressed; a recorded visit closes the page back to the kiosk home.
import { IonButton, IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { AppBar } from '../shell/AppBar';
import { cssColour, useBrandColours } from '../shell/brandColours';
import { hideKeyboard } from '../shell/controls/keyboard';
import { usePageEntry } from '../shell/navigator';
import type { PageProps } from '../shell/pageRegistry';
import { usePageController } from '../shell/pageState';
import { useTranslate } from '../shell/useTranslate';
import { KioskPageTitle } from './KioskPageTitle';
import { KioskSignInController } from './kioskSignInController';
import { ReasonField } from './ReasonField';
import {
  descriptionPrompt, MOBILE_HINT, reasonLabel, REQUIRED_MARK, VisitorFormTextKeys as K, type VisitorField,
} from './visitorForm';
import './kiosk.css';

interface FieldProps {
  field: VisitorField;
  label: string;
  error: string | undefined;
  children: ReactNode;
}

function Field({ field, label, error, children }: FieldProps) {
  return (
    <label className="qv-kiosk-field" data-testid={`field-${field}`}>
      <span className="qv-kiosk-label">{label}</span>
      {children}
      {error !== undefined ? <span className="qv-kiosk-error" data-testid={`field-${field}-error`}>{error}</span> : null}
    </label>
  );
}

export function KioskSignInPage({ locationUid, locationName, visitReasons }: PageProps['KioskSignInPage']) {
  const t = useTranslate();
  const colours = useBrandColours();
  const entry = usePageEntry();
  const controller = usePageController(() => new KioskSignInController({ locationUid, visitReasons, close: () => entry.close(true) }),
    undefined, entry.id);
  const state = controller.state;
  const errorOf = (field: VisitorField, text: string): string | undefined => (state.invalid.includes(field) ? text : undefined);
  const prompt = descriptionPrompt(state.reason);
  const inputClass = (field: VisitorField): string => (state.invalid.includes(field) ? 'qv-kiosk-input qv-kiosk-invalid' : 'qv-kiosk-input');
  return (
    <IonPage data-page="KioskSignInPage">
      <AppBar title={<KioskPageTitle title={t('kiosk-mode_kiosk-sign-in_label-text')} locationName={locationName} />} />
      <IonContent>
        <form className="qv-kiosk-form" data-testid="kiosk-sign-in-form" autoComplete="off" noValidate onSubmit={(event) => event.preventDefault()}>
          <Field field="fullName" label={t(K.fullNameLabel) + REQUIRED_MARK} error={errorOf('fullName', t(K.fullNameError))}>
            <input className={inputClass('fullName')} data-testid="input-fullName" type="text" autoComplete="off" enterKeyHint="next"
              placeholder={t(K.fullNameHint)} value={state.visitorName} onChange={(e) => controller.setEntry('visitorName', e.target.value)} />
          </Field>
          <Field field="company" label={t(K.companyLabel) + REQUIRED_MARK} error={errorOf('company', t(K.fullNameError))}>
            <input className={inputClass('company')} data-testid="input-company" type="text" autoComplete="off" enterKeyHint="next"
              placeholder={t(K.companyLabel)} value={state.visitorCompany} onChange={(e) => controller.setEntry('visitorCompany', e.target.value)} />
          </Field>
          <Field field="mobile" label={t(K.mobileLabel) + REQUIRED_MARK} error={errorOf('mobile', t(K.mobileError))}>
            <input className={inputClass('mobile')} data-testid="input-mobile" type="text" inputMode="tel" autoComplete="off" enterKeyHint="next"
              placeholder={MOBILE_HINT} value={state.visitorMobile} onChange={(e) => controller.setEntry('visitorMobile', e.target.value)} />
          </Field>
          <ReasonField label={reasonLabel(t, controller.reasonsOffered)} hint={t(K.reasonHint)} reasons={visitReasons}
            chosen={state.reason} error={errorOf('reason', t(K.reasonError))} onChange={(reason) => controller.chooseReason(reason)} />
          <Field field="description" label={prompt + REQUIRED_MARK} error={errorOf('description', prompt)}>
            <textarea className={inputClass('description')} data-testid="input-description" autoComplete="off" rows={2} placeholder={prompt}
              value={state.visitDescription} onChange={(e) => controller.setEntry('visitDescription', e.target.value)} />
          </Field>
          <hr className="qv-kiosk-divider" />
          <IonButton expand="block" data-testid="kiosk-sign-in-submit" type="button"
            style={{ '--background': cssColour(colours.primaryButtonColour), '--color': cssColour(colours.primaryButtonTextColour) }}
            onClick={() => {
              hideKeyboard();
              void controller.submitVisitorSignIn();
            }}>
            {t('kiosk-mode_sign-in_button-text')}
          </IonButton>
        </form>
      </IonContent>
    </IonPage>
  );
}
