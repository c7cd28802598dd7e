// The page of a signed-out user: sign in with user name and password or with a work account, register,
// ask for a forgotten password, or (a hidden gesture on the logo) choose the environment. The page only
// collects input and decides what is visible; the flows it starts live in their own modules.
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { onLogoTapped } from './environmentChoice';
import { LoginCard, type LoginCardActions } from './login/LoginCard';
import {
  onForgotPasswordPressed, onLoginPressed, onSingleSignOnPressed, openRegistrationPage, selectCredentialsMethod,
  togglePasswordVisibility,
} from './login/loginActions';
import { loadLoginPage, LoginPageState, versionLabelText } from './login/loginPageState';
import { clientLogoAsset, cssColour, useBrandColours } from '../shell/brandColours';
import { HiddenPageTitle } from '../shell/controls/HiddenPageTitle';
import { parseScreenFraction, scaleSize, useScreenSize } from '../shell/controls/scaling';
import { useOptionalPageEntry } from '../shell/navigator';
import { usePageController } from '../shell/pageState';
import { useTranslate } from '../shell/useTranslate';
import { allowPortraitOrientations } from '../platform/systemUi';
import { getTextSetting } from '../services/settingsStore';
import './login/loginPage.css';

/** The body is at least this high, so that the card's stack never collides with the version label. */
export const LOGIN_BODY_MIN_HEIGHT = 775;

function cardActions(state: LoginPageState): LoginCardActions {
  return {
    onLogin: () => onLoginPressed(state),
    onSingleSignOn: () => onSingleSignOnPressed(state),
    onForgotPassword: () => onForgotPasswordPressed(state),
    onRegister: openRegistrationPage,
    onSelectCredentials: () => selectCredentialsMethod(state),
    onTogglePassword: () => togglePasswordVisibility(state),
  };
}

/** Its props (the update check it is opened with) belong to the app's update prompt, not to this page. */
export function LoginPage() {
  const entry = useOptionalPageEntry();
  const state = usePageController(() => new LoginPageState(), (s) => {
    void allowPortraitOrientations();
    void loadLoginPage(s);
  }, entry?.id);
  const [actions] = useState(() => cardActions(state));
  const t = useTranslate();
  const colours = useBrandColours();
  const screen = useScreenSize();

  const logoWidth = screen.width * scaleSize(screen, parseScreenFraction(getTextSetting('login_logo_width_percentage_of_screen')));
  const gap = screen.height * 0.05;
  const background = `linear-gradient(to bottom right, ${cssColour(colours.loginGradientStartColour)} 0%, `
    + `${cssColour(colours.loginGradientEndColour)} 100%)`;

  return (
    <IonPage data-page="LoginPage" className="qv-login-page">
      <IonContent scrollY>
        <div className="qv-login-body" data-testid="login-body"
          style={{ minHeight: Math.max(screen.height, LOGIN_BODY_MIN_HEIGHT), background }}>
          <HiddenPageTitle text={t('login_login_button-text')} />
          <div style={{ height: gap }} />
          <div className="qv-login-logo" data-testid="login-logo" onClick={() => onLogoTapped(state)}>
            <img src={clientLogoAsset()} alt={t('title')} style={{ width: logoWidth }} draggable={false} />
          </div>
          <div style={{ height: gap }} />
          <div className="qv-login-pager">
            <LoginCard state={state} actions={actions} />
          </div>
          <div className="qv-login-version" data-testid="login-version">{versionLabelText(state, t)}</div>
        </div>
      </IonContent>
    </IonPage>
  );
}
