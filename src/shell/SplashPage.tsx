// Stands in for the splash page until the start-up flow is built: it shows the launching link and lets
// the user go on to the main page or the login page.
import { IonButton } from '@ionic/react';
import type { CSSProperties } from 'react';
import { AppRouter } from './appRouter';
import { cssColour, useBrandColours } from './brandColours';
import type { PageProps } from './pageRegistry';
import { StandInPage } from './StandInPage';

export function SplashPage(props: PageProps['SplashPage']) {
  const colours = useBrandColours();
  const primary = {
    '--background': cssColour(colours.primaryButtonColour),
    '--color': cssColour(colours.primaryButtonTextColour),
  } as CSSProperties;
  return (
    <StandInPage name="SplashPage" args={props}>
      <div className="qv-stand-in-section">
        <IonButton expand="block" style={primary} onClick={() => AppRouter.openMainPageAfterSignIn()}>Continue to the main page</IonButton>
        <IonButton expand="block" fill="outline" onClick={() => AppRouter.goToLoginPage()}>Go to the login page</IonButton>
      </div>
    </StandInPage>
  );
}
