// The location-choice step other flows open before they act on a location: the client's locations (nearest
// first where the opener asks for it) and, when the client may create locations, a button to add one on a
// map. Both hand the location to the opener's callback; the step neither closes itself nor returns a value.
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { IonFab, IonFooter } from '../shell/toolkit/layout';
import { add } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { ConfirmLocationRedirectType } from '../models/enums';
import type { Location } from '../models/location';
import { currentClientSettings } from '../services/session';
import { AppBar } from '../shell/AppBar';
import { cssColour, useBrandColours } from '../shell/brandColours';
import { PoweredByFooter } from '../shell/controls/PoweredByFooter';
import { navigator } from '../shell/navigator';
import { pageElement, type PageProps } from '../shell/pageRegistry';
import { useTapGuard } from '../shell/pageState';
import { useTranslate } from '../shell/useTranslate';
import { LocationListPage } from './locationList/LocationListPage';
import './selectLocation.css';

/** "1. " before the page's label when it is the first step of a numbered flow. */
export function selectLocationTitle(numbered: boolean, translate: (key: string) => string): string {
  const label = translate('select-location_select-location_label-text');
  return numbered ? `1. ${label}` : label;
}

function AddLocationPage({ onSaved }: { onSaved: (location: Location) => Promise<void> }) {
  const translate = useTranslate();
  return (
    <IonPage data-page="AddLocationPage">
      <AppBar title={translate('select-location_add-location_button-text')} />
      <IonContent>
        {pageElement('MapLocationPickerPage', { onSaved: (location) => onSaved(location), redirectType: ConfirmLocationRedirectType.SaveLocation })}
      </IonContent>
      <IonFooter>
        <PoweredByFooter />
      </IonFooter>
    </IonPage>
  );
}

export function SelectLocationPage({ onChosen, numbered, nearMeOrder = false }: PageProps['SelectLocationPage']) {
  const translate = useTranslate();
  const colours = useBrandColours();
  const [addAllowed, setAddAllowed] = useState(false);
  const guard = useTapGuard();
  useEffect(() => {
    setAddAllowed(currentClientSettings().isCreateLocationEnabled);
  }, []);
  const openAddLocation = (): void => {
    const onSaved = async (location: Location): Promise<void> => {
      await onChosen(location);
    };
    void guard.once('add', () => navigator.push(<AddLocationPage onSaved={onSaved} />, { name: 'AddLocationPage' }));
  };
  return (
    <IonPage data-page="SelectLocationPage">
      <AppBar title={<span data-testid="select-location-title">{selectLocationTitle(numbered, translate)}</span>} />
      {/* The list brings its own content area (the page's one main landmark): this body only holds it. */}
      <div className="qv-select-location-body">
        <LocationListPage onChosen={onChosen} nearMeOrder={nearMeOrder} />
        {addAllowed ? (
          <IonFab vertical="bottom" horizontal="end" className="qv-select-location-fab">
            <IonButton shape="round" className="qv-extended-fab" data-testid="add-location-button" onClick={openAddLocation}
              style={{ '--background': cssColour(colours.primaryButtonColour), '--color': cssColour(colours.primaryButtonTextColour) }}>
              <IonIcon slot="start" icon={add} aria-hidden="true" />
              {translate('select-location_add-location_button-text')}
            </IonButton>
          </IonFab>
        ) : null}
      </div>
    </IonPage>
  );
}
