// Stands in for the location choice until it is built: its title as the real page has it, its arguments,
// and a sample location to choose, so that the flows behind the choice can be walked.
import { IonButton } from '@ionic/react';
import { newLocation, type Location } from '../models/location';
import { cssColour, useBrandColours } from '../shell/brandColours';
import type { PageProps } from '../shell/pageRegistry';
import { useTapGuard } from '../shell/pageState';
import { StandInPage } from '../shell/StandInPage';
import { useTranslate } from '../shell/useTranslate';

/** "1. " before the page's label when it is the first step of a numbered flow. */
export function selectLocationTitle(numbered: boolean, translate: (key: string) => string): string {
  const label = translate('select-location_select-location_label-text');
  return numbered ? `1. ${label}` : label;
}

/** The location the stand-in offers. */
export function sampleLocation(): Location {
  return newLocation({
    id: '3d1c5b7a-9e2f-4a6b-8c0d-1e3f5a7b9c2d',
    name: 'Sample site',
    streetAddress: '1 Harbour Street',
    suburb: 'Sydney',
    state: 'New South Wales',
    stateCode: 'NSW',
    stateIsoCode: 'AU-NSW',
    postcode: '2000',
    country: 'Australia',
    countryCode: 'AU',
  });
}

export function SelectLocationPage({ onChosen, numbered }: PageProps['SelectLocationPage']) {
  const t = useTranslate();
  const colours = useBrandColours();
  const guard = useTapGuard();
  const choose = () => guard.once('choose', () => onChosen(sampleLocation()));
  return (
    <StandInPage name="SelectLocationPage" args={{ numbered }}>
      <div className="qv-stand-in-section">
        <div className="qv-stand-in-section-title" data-testid="select-location-title">{selectLocationTitle(numbered, t)}</div>
        <IonButton expand="block" data-testid="choose-sample-location" onClick={() => void choose()}
          style={{ '--background': cssColour(colours.primaryButtonColour), '--color': cssColour(colours.primaryButtonTextColour) }}>
          Choose a sample site
        </IonButton>
      </div>
    </StandInPage>
  );
}
