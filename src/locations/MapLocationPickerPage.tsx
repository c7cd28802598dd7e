// Stands in for the add-location map until it is built. Like the real picker it is the body of its
// opener's page: it shows its arguments and offers to "save" a demo location, which closes the opener's
// page and then hands the location and its contact to the callback, as a saved location would.
import { IonButton, IonCard, IonCardContent, IonCardHeader, IonCardSubtitle, IonCardTitle } from '@ionic/react';
import { useRef } from 'react';
import { newLocation, type Location } from '../models/location';
import { cssColour, useBrandColours } from '../shell/brandColours';
import { usePageEntry } from '../shell/navigator';
import type { PageProps } from '../shell/pageRegistry';
import type { LocationContact } from './locationContact';
import { argumentsText } from '../shell/StandInPage';

/** The location the stand-in hands back, as the server would answer a created one. */
export function demoSavedLocation(): { location: Location; contact: LocationContact } {
  const location = newLocation({
    id: crypto.randomUUID(),
    name: 'Head office',
    streetAddress: '1 Harbour Street',
    suburb: 'Sydney',
    state: 'New South Wales',
    stateCode: 'NSW',
    stateIsoCode: 'AU-NSW',
    postcode: '2000',
    country: 'Australia',
    countryCode: 'AU',
    latitude: -33.8688,
    longitude: 151.2093,
  });
  return { location, contact: { name: 'Site contact', phone: '', mobile: '', email: '' } };
}

export function MapLocationPickerPage(props: PageProps['MapLocationPickerPage']) {
  const colours = useBrandColours();
  const entry = usePageEntry();
  const saving = useRef(false);
  const save = async (): Promise<void> => {
    if (saving.current) return;
    saving.current = true;
    const { location, contact } = demoSavedLocation();
    // The opener's page holding this picker closes first, then the opener goes on.
    entry.close();
    await props.onSaved(location, contact);
  };
  return (
    <div className="ion-padding" data-testid="map-location-picker">
      <IonCard style={{ '--background': cssColour(colours.cardColour), '--color': cssColour(colours.cardTextColour) }}>
        <IonCardHeader>
          <IonCardSubtitle>Not built yet</IonCardSubtitle>
          <IonCardTitle data-testid="stand-in-name">MapLocationPickerPage</IonCardTitle>
        </IonCardHeader>
        <IonCardContent>
          <pre className="qv-stand-in-args" data-testid="stand-in-args">{argumentsText(props)}</pre>
        </IonCardContent>
      </IonCard>
      <IonButton expand="block" data-testid="stand-in-save-location"
        style={{ '--background': cssColour(colours.primaryButtonColour), '--color': cssColour(colours.primaryButtonTextColour) }}
        onClick={() => void save()}>
        Save a demo location
      </IonButton>
    </div>
  );
}
