// The registration form, top to bottom: the heading, the names, the business name or the not-a-business
// box, the dialling code and mobile number, the e-mail, the password twice, then the verification row or
// the register button, and the version text. Each field shows its error once it was touched or the whole
// form was validated.
import { useCallback, useId, useRef, type CSSProperties, type KeyboardEvent, type RefObject } from 'react';
import { DialCodePicker, type DialCountry } from './DialCodePicker';
import { onSendCodePressed, submitRegistration } from './registrationActions';
import {
  MOBILE_MAX_LENGTH, NAME_MAX_LENGTH, onMobileChanged, setDialCode, setFieldText, shownFieldError, shownFields,
  toggleNotBusiness, type RegistrationField, type RegistrationPageState,
} from './registrationForm';
import { cssColour, useBrandColours } from '../../shell/brandColours';
import { FieldError, fieldErrorProps, focusFirstFieldInError } from '../../shell/controls/fieldErrors';
import { useScreenSize } from '../../shell/controls/scaling';
import { useTranslate } from '../../shell/useTranslate';

/**
 * One ref for each field name, the business name included even while it is hidden. The Record type
 * makes the compiler ask for a ref when a field is added.
 */
type InputRefs = Record<RegistrationField, RefObject<HTMLInputElement | null>>;

/**
 * The hint is a translation key, not the text itself. Without a maxLength the input sets no limit
 * on typing, as with the e-mail and both passwords.
 */
interface FieldInput {
  hintKey: string;
  type: 'text' | 'tel' | 'email' | 'password';
  autoComplete: string;
  maxLength?: number;
}

/**
 * The autofill names matter: "tel-national" asks the browser for a number without its country
 * code, since that sits in the picker, and "new-password" keeps it from filling in a saved one.
 */
const FIELD_INPUTS: Record<RegistrationField, FieldInput> = {
  firstName: { hintKey: 'registration_first-name_hint-text', type: 'text', autoComplete: 'given-name', maxLength: NAME_MAX_LENGTH },
  lastName: { hintKey: 'registration_last-name_hint-text', type: 'text', autoComplete: 'family-name', maxLength: NAME_MAX_LENGTH },
  businessName: { hintKey: 'registration_business-name_hint-text', type: 'text', autoComplete: 'organization', maxLength: NAME_MAX_LENGTH },
  mobile: { hintKey: 'registration_mobile_hint-text', type: 'tel', autoComplete: 'tel-national', maxLength: MOBILE_MAX_LENGTH },
  email: { hintKey: 'registration_email_hint-text', type: 'email', autoComplete: 'email' },
  // Both password fields carry the same hint.
  password: { hintKey: 'registration_confirm-password_hint-text', type: 'password', autoComplete: 'new-password' },
  confirmation: { hintKey: 'registration_confirm-password_hint-text', type: 'password', autoComplete: 'new-password' },
};

/**
 * The form keeps no field values of its own. Each input shows the text held in the page state and
 * writes back through the setters, so a setter that led to no new render would make typing seem to
 * vanish.
 */
export function RegistrationForm({ state }: { state: RegistrationPageState }) {
  const t = useTranslate();
  const colours = useBrandColours();
  const screen = useScreenSize();
  // These hooks run in the same order on every render, as React requires. Making the business
  // name's ref only while that field is shown would break this.
  const refs: InputRefs = {
    firstName: useRef<HTMLInputElement>(null),
    lastName: useRef<HTMLInputElement>(null),
    businessName: useRef<HTMLInputElement>(null),
    mobile: useRef<HTMLInputElement>(null),
    email: useRef<HTMLInputElement>(null),
    password: useRef<HTMLInputElement>(null),
    confirmation: useRef<HTMLInputElement>(null),
  };
  const formRef = useRef<HTMLFormElement>(null);
  // The prefix keeps ids unique on the page. The input, its error attributes and its error text
  // all receive the same id, which is how the message is tied to its field.
  const idBase = useId();
  // A refused press leaves the focus on the first field in error.
  const sendCode = () => void state.once('sendCode', async () => {
    await onSendCodePressed(state);
    // The action returns nothing to tell its outcome, so this runs after a sent code as well as
    // after a refused press. It must wait for the action, which validates the form first.
    await focusFirstFieldInError(formRef.current);
  });
  const register = () => void state.once('register', async () => {
    // The fields stay editable after the mobile was verified, so this action validates the whole
    // form again. If the e-mail is refused on the phone identity it clears the verification, and
    // the send-code row replaces this button.
    await submitRegistration(state);
    await focusFirstFieldInError(formRef.current);
  });
  // Kept stable because the picker's effect depends on onInit and would otherwise run again after
  // every render. It serves the first selection as well as later ones, so the state has a dialling
  // code such as "+61" before the user picks anything.
  const onDialCode = useCallback((country: DialCountry) => setDialCode(state, country.dialCode), [state]);
  const textSize = screen.height * 0.025;
  // This order drives the Enter key, while the markup below decides for itself whether to draw the
  // business name. The two must agree: a listed field that is not drawn has an empty ref, and the
  // focus would stay where it is.
  const fields = shownFields(state);

  /** "next" moves on to the next field shown; the confirmation is the last. */
  const onKeyDown = (field: RegistrationField) => (event: KeyboardEvent<HTMLInputElement>): void => {
    // Enter in the confirmation is left to the browser. The form cancels its submit event, so the
    // key registers nothing.
    if (event.key !== 'Enter' || field === 'confirmation') return;
    event.preventDefault();
    const next = fields[fields.indexOf(field) + 1];
    if (next) refs[next].current?.focus();
  };

  // A plain function called while rendering, not a component. As a component defined in here it
  // would have a new type on every render, and React would remount the inputs, losing the focus at
  // each keystroke.
  const field = (name: RegistrationField, style?: CSSProperties) => {
    const input = FIELD_INPUTS[name];
    const hint = `${t(input.hintKey)} *`;
    const errorKey = shownFieldError(state, name);
    const fieldId = `${idBase}-${name}`;
    return (
      <div className="qv-reg-field" style={style}>
        <input ref={refs[name]} id={fieldId} className={errorKey ? 'qv-reg-input qv-reg-input-invalid' : 'qv-reg-input'}
          data-testid={`registration-${name}`} placeholder={hint} aria-label={hint}
          {...fieldErrorProps(fieldId, errorKey === undefined ? undefined : t(errorKey))}
          type={input.type} inputMode={input.type === 'tel' ? 'tel' : input.type === 'email' ? 'email' : 'text'}
          autoComplete={input.autoComplete} maxLength={input.maxLength} style={{ fontSize: textSize }}
          autoCapitalize={input.type === 'text' ? 'words' : 'none'} autoCorrect="off" spellCheck={false}
          enterKeyHint={name === 'confirmation' ? 'done' : 'next'} value={state[name]} onKeyDown={onKeyDown(name)}
          onChange={(e) => {
            // The mobile number has its own change handler; the other fields share one setter that
            // takes the field's name.
            if (name === 'mobile') onMobileChanged(state, e.target.value);
            else setFieldText(state, name, e.target.value);
          }} />
        <FieldError fieldId={fieldId} text={errorKey === undefined ? undefined : t(errorKey)} className="qv-reg-error"
          testId={`registration-${name}-error`} />
      </div>
    );
  };

  const primary: CSSProperties = {
    background: cssColour(colours.primaryButtonColour), color: cssColour(colours.primaryButtonTextColour),
  };
  const success: CSSProperties = {
    background: cssColour(colours.successButtonColour), color: cssColour(colours.successButtonTextColour),
  };

  // The verification has three states: undefined shows the send-code row, false adds the
  // not-verified message above it, and only true shows the register button. The picker is keyed by
  // the country code because it reads its first country once: when the page's start sets the code
  // from the locale, the new key remounts it. A country picked by hand passes on only its dialling
  // code.
  return (
    <form ref={formRef} className="qv-reg-form" noValidate onSubmit={(e) => e.preventDefault()}>
      <h1 className="qv-reg-heading">{t('registration_register_button-text')}</h1>
      {field('firstName')}
      {field('lastName')}
      {state.isNotBusiness ? null : field('businessName')}
      <div className="qv-reg-not-business">
        <input type="checkbox" id="qv-reg-not-business" data-testid="registration-not-business-box" checked={state.isNotBusiness}
          style={{ accentColor: cssColour(colours.baseColour) }} aria-label={t('registration_not-business_message-text')}
          onChange={(e) => toggleNotBusiness(state, e.target.checked)} />
        <button type="button" className="qv-reg-not-business-text" data-testid="registration-not-business-text"
          onClick={() => toggleNotBusiness(state)}>
          {t('registration_not-business_message-text')}
        </button>
      </div>
      <div className="qv-reg-mobile-row">
        <DialCodePicker key={state.countryCode} initialCountry={state.countryCode} onInit={onDialCode} onChanged={onDialCode}
          width={screen.width * 0.3} fontSize={textSize} />
        {field('mobile', { width: screen.width * 0.52 })}
      </div>
      {field('email')}
      {field('password')}
      {field('confirmation')}
      {state.isMobileVerified === false ? (
        <div className="qv-reg-not-verified" data-testid="registration-not-verified">
          {t('registration_mobile-not-verified_error-text')}
        </div>
      ) : null}
      {state.isMobileVerified !== true ? (
        <div className="qv-reg-verify-row" data-testid="registration-verify-row">
          <span className="qv-reg-verify-title">{t('registration_verify-identity_button-text')}</span>
          <span className="qv-reg-verify-text">{t('registration_code-sent_message-text')}</span>
          <button type="button" className="qv-reg-button" data-testid="registration-send-code" style={primary} onClick={sendCode}>
            {t('registration_send-code_button-text')}
          </button>
        </div>
      ) : (
        <div className="qv-reg-register-row">
          <button type="button" className="qv-reg-button qv-reg-register" data-testid="registration-register" style={success}
            onClick={register}>
            {t('registration_register_button-text')}
          </button>
        </div>
      )}
      <div className="qv-reg-version" data-testid="registration-version">{state.versionText}</div>
    </form>
  );
}
