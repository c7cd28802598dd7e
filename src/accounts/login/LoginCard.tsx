// The sign-in card of the login page and what stands over it: the form fields inside a white card, the
// sign-in buttons and links each at its fixed distance from the top of the card's stack.
import { IonIcon } from '@ionic/react';
import { eyeOffOutline, eyeOutline, lockClosedOutline, logoMicrosoft, mailOutline, personOutline } from 'ionicons/icons';
import { useRef, type CSSProperties, type KeyboardEvent, type ReactNode, type Ref } from 'react';
import { loginCardLayout, SignInMethods, type LoginPageState } from './loginPageState';
import { cssColour, useBrandColours } from '../../shell/brandColours';
import { LabelButton } from '../../shell/controls/LabelButton';
import { useScreenSize } from '../../shell/controls/scaling';
import { useTranslate } from '../../shell/useTranslate';

/**
 * The four promise-returning actions are run through `state.once`, so each promise should settle
 * when its action is really over: settling early lets a second tap start it again. The other two
 * are synchronous and go straight to their buttons.
 */
export interface LoginCardActions {
  onLogin: () => Promise<void>;
  onSingleSignOn: () => Promise<void>;
  onForgotPassword: () => Promise<void>;
  /**
   * The result is dropped by the card; the promise matters for when it settles.
   */
  onRegister: () => Promise<unknown>;
  onSelectCredentials: () => void;
  onTogglePassword: () => void;
}

/**
 * Everything drawn here is derived anew from `state` on each render, so a change shows once
 * `state.rebuild()` runs. An element whose top is undefined in the layout is left out altogether,
 * which keeps the decision of what to show in `loginCardLayout`.
 */
export function LoginCard({ state, actions }: { state: LoginPageState; actions: LoginCardActions }) {
  const t = useTranslate();
  const colours = useBrandColours();
  const screen = useScreenSize();
  const layout = loginCardLayout(state);
  // One tap, one action: a tap while the same action still runs (or its page is still open) does nothing.
  const login = () => void state.once('login', actions.onLogin);
  const singleSignOn = () => void state.once('singleSignOn', actions.onSingleSignOn);
  const forgotPassword = () => void state.once('forgotPassword', actions.onForgotPassword);
  const register = () => void state.once('register', actions.onRegister);
  // Filled while the password field is mounted. On the e-mail-only card there is no such field and
  // the ref is null, hence the optional call when focusing it.
  const passwordField = useRef<HTMLInputElement>(null);

  // Sizes follow the screen width: at 400 px the card is 320 px wide, its dividers 280 px and the
  // button text 18 px.
  const cardWidth = screen.width * 0.8;
  const buttonTextSize = screen.width * 0.045;
  const primary: CSSProperties = {
    background: cssColour(colours.primaryButtonColour),
    color: cssColour(colours.primaryButtonTextColour),
    fontSize: buttonTextSize,
  };
  // With two fields the Microsoft button is the alternative to the login button, so its label is
  // led by the translated "or". On the e-mail-only card it has no login button above it and the
  // label stands alone.
  const credentials = state.signInMethod === SignInMethods.credentials;
  const microsoftLabel = credentials
    ? `${t('login_or_label-text')}, ${t('login_sign-in-microsoft_link-text')}`
    : t('login_sign-in-microsoft_link-text');
  // The stack needs a height that reaches below its lowest element, so each top is added to the
  // room reserved for that element. Credentials with registration gives max(230, 260 + 40, 210 +
  // 56) = 300; the e-mail-only card with single sign-on gives max(90, 100 + 56, 170 + 44) = 214.
  // An absent top counts as 0 and adds at most 56, less than the smallest card height of 90, so it
  // can't win.
  const lowest = Math.max(layout.cardHeight, (layout.registrationRowTop ?? 0) + 40, (layout.microsoftButtonTop ?? 0) + 56,
    (layout.credentialsLinkTop ?? 0) + 44, (layout.loginButtonTop ?? 0) + 56);

  // Enter moves on to the password instead of submitting, since the form is not complete yet.
  const onUserNameKey = (event: KeyboardEvent<HTMLInputElement>): void => {
    if (event.key === 'Enter' && credentials) passwordField.current?.focus();
  };
  // Goes through the same guarded `login` as the button, so Enter followed by a tap counts as the
  // same action.
  const onPasswordKey = (event: KeyboardEvent<HTMLInputElement>): void => {
    if (event.key === 'Enter') login();
  };

  // There is no form element, so Enter works through the key handlers alone and every button has
  // the type "button". The tops are measured from the stack, not from the card: the login button
  // begins 20 px above the card's lower edge (210 against 230, or 170 against 190), while on the
  // e-mail-only card the Microsoft button begins 10 px below it (100 against 90).
  return (
    <div className="qv-login-stack" style={{ width: cardWidth, height: lowest }}>
      <div className="qv-login-card" data-testid="login-card" style={{ height: layout.cardHeight }}>
        {layout.emailOnly ? (
          <LoginField icon={mailOutline} hint={t('login_email-address_hint-text')} state={state} field="userNameText"
            autoComplete="email" testId="login-email" />
        ) : (
          <>
            <LoginField icon={personOutline} hint={t('login_email-address-username_hint-text')} state={state}
              field="userNameText" autoComplete="username" testId="login-user-name" onKeyDown={onUserNameKey} />
            <div className="qv-login-divider" style={{ width: screen.width * 0.7 }} />
            <LoginField icon={lockClosedOutline} hint={t('login_password_hint-text')} state={state} field="passwordText"
              autoComplete="current-password" testId="login-password" obscured={state.passwordHidden}
              inputRef={passwordField} onKeyDown={onPasswordKey}
              trailing={(
                <button type="button" className="qv-login-eye" data-testid="login-password-toggle"
                  aria-label={t(state.passwordHidden ? 'login_show-password_label-text' : 'login_hide-password_label-text')}
                  aria-pressed={!state.passwordHidden} onClick={actions.onTogglePassword}>
                  <IonIcon icon={state.passwordHidden ? eyeOutline : eyeOffOutline} aria-hidden="true" />
                </button>
              )} />
            {layout.forgotPasswordShown ? (
              <>
                <div className="qv-login-divider" style={{ width: screen.width * 0.7 }} />
                <div className="qv-login-forgot-row">
                  <button type="button" className="qv-login-text-button qv-login-forgot" data-testid="login-forgot-password"
                    style={{ fontSize: buttonTextSize }} onClick={forgotPassword}>
                    {t('login_forgot-password_link-text')}
                  </button>
                </div>
              </>
            ) : null}
          </>
        )}
      </div>

      {layout.loginButtonTop !== undefined ? (
        <button type="button" className="qv-login-button" data-testid="login-button"
          style={{ ...primary, top: layout.loginButtonTop }} onClick={login}>
          {t('login_login_button-text')}
        </button>
      ) : null}
      {layout.microsoftButtonTop !== undefined ? (
        <button type="button" className="qv-login-button qv-login-microsoft" data-testid="login-microsoft-button"
          style={{ ...primary, top: layout.microsoftButtonTop }} onClick={singleSignOn}>
          <IonIcon icon={logoMicrosoft} aria-hidden="true" />
          <span style={{ marginLeft: 10 }}>{microsoftLabel}</span>
        </button>
      ) : null}
      {layout.credentialsLinkTop !== undefined ? (
        <button type="button" className="qv-login-text-button qv-login-credentials-link" data-testid="login-credentials-link"
          style={{ top: layout.credentialsLinkTop, fontSize: buttonTextSize }} onClick={actions.onSelectCredentials}>
          {t('login_login-with-username-password_link-text')}
        </button>
      ) : null}
      {layout.registrationRowTop !== undefined ? (
        <div className="qv-login-registration" data-testid="login-registration-row"
          style={{ top: layout.registrationRowTop, fontSize: screen.height * 0.018 }}>
          <span>{t('login_register-claim-equipment_message-text')}</span>{' '}
          <LabelButton label={t('login_click-here_link-text')} onTap={register} testId="login-register-link"
            labelStyle={{ color: '#BBDEFB', textDecoration: 'underline', fontSize: screen.height * 0.018, fontWeight: 500 }} />
        </div>
      ) : null}
    </div>
  );
}

/**
 * The keys of the page state that a field may edit. Both hold strings, so `state[field]` can be
 * read and assigned without a cast.
 */
type TextField = 'userNameText' | 'passwordText';

interface LoginFieldProps {
  icon: string;
  hint: string;
  /**
   * The whole state is passed, not a value and a setter, because the field writes its text into it
   * directly.
   */
  state: LoginPageState;
  field: TextField;
  autoComplete: string;
  testId: string;
  /**
   * Takes effect on the password field alone; for the user name it is ignored.
   */
  obscured?: boolean;
  trailing?: ReactNode;
  /**
   * Lets the card move the focus into this input from another field.
   */
  inputRef?: Ref<HTMLInputElement>;
  /**
   * Left out on the e-mail-only card, where Enter therefore starts nothing.
   */
  onKeyDown?: (event: KeyboardEvent<HTMLInputElement>) => void;
}

/** One line of the form: a leading icon and the text, which goes out exactly as typed (no trimming). */
function LoginField({ icon, hint, state, field, autoComplete, testId, obscured, trailing, inputRef, onKeyDown }: LoginFieldProps) {
  // Chooses the input type, the on-screen keyboard and its Enter key. A revealed password becomes
  // a plain text input but keeps the ordinary keyboard, not the e-mail one.
  const password = field === 'passwordText';
  return (
    <div className="qv-login-field">
      <IonIcon className="qv-login-field-icon" icon={icon} aria-hidden="true" />
      <input ref={inputRef} className="qv-login-input" data-testid={testId} placeholder={hint} aria-label={hint}
        type={password && obscured ? 'password' : 'text'} inputMode={password ? 'text' : 'email'}
        autoComplete={autoComplete} autoCapitalize="none" autoCorrect="off" spellCheck={false}
        enterKeyHint={password ? 'go' : 'next'} value={state[field]} onKeyDown={onKeyDown}
        onChange={(e) => {
          // The input is controlled by React, so the new text must be stored before the rebuild:
          // the render that follows reads `state[field]`, and without the change there the typed
          // character would vanish again.
          state[field] = e.target.value;
          state.rebuild();
        }} />
      {trailing ?? null}
    </div>
  );
}
