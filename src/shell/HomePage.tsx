// Stands in for the home tab until it is built: its name, and the one action the main page gives it,
// which switches the main page to its repairs tab.
import { IonButton } from '@ionic/react';
import type { CSSProperties } from 'react';
import { cssColour, useBrandColours } from './brandColours';
import type { PageProps } from './pageRegistry';
import { StandInPage } from './StandInPage';

export function HomePage({ onShowAllJobs }: PageProps['HomePage']) {
  const colours = useBrandColours();
  const primary = {
    '--background': cssColour(colours.primaryButtonColour),
    '--color': cssColour(colours.primaryButtonTextColour),
  } as CSSProperties;
  return (
    <StandInPage name="HomePage">
      <div className="qv-stand-in-section">
        <IonButton expand="block" style={primary} onClick={onShowAllJobs}>Show all jobs</IonButton>
      </div>
    </StandInPage>
  );
}
