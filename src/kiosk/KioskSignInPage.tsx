// The form on which a visitor records their arrival: full name, company, mobile number, the reason for the
// visit when the client offers reasons, and a description whose prompt follows the reason. The entries are
// checked when the button is pressed; a recorded visit closes the page back to the kiosk home.
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useId, useRef, type ReactNode } from 'react';
import { AppBar } from '../shell/AppBar';
import { cssColour, useBrandColours } from '../shell/brandColours';
import { FieldError, fieldErrorProps, focusFirstFieldInError } from '../shell/controls/fieldErrors';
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

/**
 * What the frame around one typed input needs; the input itself comes in as children.
 */
interface FieldProps {
  field: VisitorField;
  /** The id of the input in `children`: the label names it, the error describes it. */
  fieldId: string;
  /**
   * Complete as shown: the caller has already added the required mark.
   */
  label: string;
  /**
   * Undefined means no error. An empty string is still an error, one without words, which happens
   * when the chosen reason has an empty helper text.
   */
  error: string | undefined;
  children: ReactNode;
}

/**
 * Puts label, input and error together under one id. The input passed in must carry the same
 * fieldId, otherwise a tap on the label doesn't reach it and the error describes nothing.
 */
function Field({ field, fieldId, label, error, children }: FieldProps) {
  return (
    <div className="qv-kiosk-field" data-testid={`field-${field}`}>
      <label className="qv-kiosk-label" htmlFor={fieldId}>{label}</label>
      {children}
      <FieldError fieldId={fieldId} text={error} className="qv-kiosk-error" testId={`field-${field}-error`} />
    </div>
  );
}

/**
 * Holds no entries of its own: each keystroke goes to the controller, and the inputs show what its
 * state returns. The invalid list in that state decides which fields are marked.
 */
export function KioskSignInPage({ locationUid, locationName, visitReasons }: PageProps['KioskSignInPage']) {
  const t = useTranslate();
  const colours = useBrandColours();
  const entry = usePageEntry();
  // The controller never sees the page stack; it is handed a close function that ends this entry
  // with true. No load function is given, because the location and the reasons arrive as props.
  const controller = usePageController(() => new KioskSignInController({ locationUid, visitReasons, close: () => entry.close(true) }),
    undefined, entry.id);
  const state = controller.state;
  // Gives the text only while the field is on the invalid list, so an error vanishes as soon as
  // the controller takes the field off it.
  const errorOf = (field: VisitorField, text: string): string | undefined => (state.invalid.includes(field) ? text : undefined);
  // One text in three places: the description's label, its placeholder and its error. Choosing a
  // reason with the helper text "Who are you meeting?" changes all three together.
  const prompt = descriptionPrompt(state.reason);
  const inputClass = (field: VisitorField): string => (state.invalid.includes(field) ? 'qv-kiosk-input qv-kiosk-invalid' : 'qv-kiosk-input');
  // A prefix unique to this mounted form, so that its labels and errors can't point at an element
  // of another page that is in the document at the same time.
  const ids = useId();
  const idOf = (field: VisitorField): string => `${ids}-${field}`;
  // Gives the focus step the form to search for the first field in error.
  const form = useRef<HTMLFormElement>(null);
  // Typed as a record over VisitorField, so a field added to that type won't compile until it has
  // an entry here.
  const errors: Record<VisitorField, string | undefined> = {
    // The company has no error text of its own: the full name's.
    fullName: errorOf('fullName', t(K.fullNameError)), company: errorOf('company', t(K.fullNameError)),
    mobile: errorOf('mobile', t(K.mobileError)), reason: errorOf('reason', t(K.reasonError)), description: errorOf('description', prompt),
  };
  /** The id, the error's tie and the look of one typed field. */
  const fieldProps = (field: VisitorField) => ({ id: idOf(field), className: inputClass(field), ...fieldErrorProps(idOf(field), errors[field]) });
  // The browser's own checks are off and a native submit is cancelled, so Enter in a field can't
  // reload the app. Sending happens through the button's click alone; it is of type button for
  // that reason.
  return (
    <IonPage data-page="KioskSignInPage">
      <AppBar title={<KioskPageTitle title={t('kiosk-mode_kiosk-sign-in_label-text')} locationName={locationName} />} />
      <IonContent>
        <form ref={form} className="qv-kiosk-form" data-testid="kiosk-sign-in-form" autoComplete="off" noValidate onSubmit={(event) => event.preventDefault()}>
          <Field field="fullName" fieldId={idOf('fullName')} label={t(K.fullNameLabel) + REQUIRED_MARK} error={errors.fullName}>
            <input {...fieldProps('fullName')} data-testid="input-fullName" type="text" autoComplete="off" enterKeyHint="next"
              placeholder={t(K.fullNameHint)} value={state.visitorName} onChange={(e) => controller.setEntry('visitorName', e.target.value)} />
          </Field>
          <Field field="company" fieldId={idOf('company')} label={t(K.companyLabel) + REQUIRED_MARK} error={errors.company}>
            <input {...fieldProps('company')} data-testid="input-company" type="text" autoComplete="off" enterKeyHint="next"
              placeholder={t(K.companyLabel)} value={state.visitorCompany} onChange={(e) => controller.setEntry('visitorCompany', e.target.value)} />
          </Field>
          <Field field="mobile" fieldId={idOf('mobile')} label={t(K.mobileLabel) + REQUIRED_MARK} error={errors.mobile}>
            <input {...fieldProps('mobile')} data-testid="input-mobile" type="text" inputMode="tel" autoComplete="off" enterKeyHint="next"
              placeholder={MOBILE_HINT} value={state.visitorMobile} onChange={(e) => controller.setEntry('visitorMobile', e.target.value)} />
          </Field>
          <ReasonField fieldId={idOf('reason')} label={reasonLabel(t, controller.reasonsOffered)} hint={t(K.reasonHint)} reasons={visitReasons}
            chosen={state.reason} error={errors.reason} onChange={(reason) => controller.chooseReason(reason)} />
          <Field field="description" fieldId={idOf('description')} label={prompt + REQUIRED_MARK} error={errors.description}>
            <textarea {...fieldProps('description')} data-testid="input-description" autoComplete="off" rows={2} placeholder={prompt}
              value={state.visitDescription} onChange={(e) => controller.setEntry('visitDescription', e.target.value)} />
          </Field>
          <hr className="qv-kiosk-divider" />
          <IonButton expand="block" data-testid="kiosk-sign-in-submit" type="button"
            style={{ '--background': cssColour(colours.primaryButtonColour), '--color': cssColour(colours.primaryButtonTextColour) }}
            onClick={() => {
              // The keyboard is put away first, and the focus is moved only after the submit has
              // finished, when the errors it must look for are known. form.current is read at that
              // later moment, not at the press.
              hideKeyboard();
              // A refused sign-in takes the visitor to the first field to put right.
              void controller.submitVisitorSignIn().then(() => focusFirstFieldInError(form.current));
            }}>
            {t('kiosk-mode_sign-in_button-text')}
          </IonButton>
        </form>
      </IonContent>
    </IonPage>
  );
}
