// The address search: the typed text as the page's title, the predictions under it (see the controller);
// a tap on one closes the page with it.
import { IonContent, IonIcon, IonItem, IonPage } from '@ionic/react';
import { IonLabel, IonList } from '../../shell/toolkit/layout';
import { IonInput } from '../../shell/toolkit/input';
import { locationOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import type { PlacePrediction } from '../../platform/places';
import { AppBar } from '../../shell/AppBar';
import { usePageEntry } from '../../shell/navigator';
import type { PageProps } from '../../shell/pageRegistry';
import { usePageController } from '../../shell/pageState';
import { useTranslate } from '../../shell/useTranslate';
import { newPlacesClient } from '../mapsKey';
import { AddressAutocompleteController } from './addressAutocompleteController';
import './mapPicker.css';

/**
 * Keeps the typed text and the predictions in the controller's state. Starting it schedules a
 * search for the initial query, so an address handed in brings predictions without any typing.
 */
export function AddressAutocompletePage({ mapsKey, initialQuery, sessionToken }: PageProps['AddressAutocompletePage']) {
  const translate = useTranslate();
  const entry = usePageEntry();
  const c = usePageController(() => new AddressAutocompleteController(newPlacesClient(mapsKey), sessionToken, initialQuery),
    (controller) => controller.start());
  const input = useRef<HTMLIonInputElement>(null);
  // Focus is set 150 ms after the first render. Clearing the timer keeps a page that closes sooner
  // from focusing its field afterwards.
  useEffect(() => {
    const id = setTimeout(() => void input.current?.setFocus(), 150);
    return () => clearTimeout(id);
  }, []);
  // The one way out for both the back button and a tapped prediction; without a result the opener
  // gets undefined. The focused field is blurred before the page closes.
  const leave = (result?: PlacePrediction): void => {
    (document.activeElement as HTMLElement | null)?.blur();
    entry.close(result);
  };
  // The field shows the query from the state, so each input event must go through
  // debounceAddressQuery, which stores the text at once and delays only the search. The list's
  // keys include the index because a prediction may lack a place id.
  return (
    <IonPage data-page="AddressAutocompletePage">
      <AppBar onBack={() => leave()} title={
        <IonInput ref={input} data-testid="address-autocomplete-input" className="qv-address-field" value={c.state.query} autofocus
          placeholder={translate('address-autocomplete_enter-address_hint-text')} style={{ fontSize: 16 }}
          onIonInput={(e) => c.debounceAddressQuery(String(e.detail.value ?? ''))} />
      } />
      <IonContent>
        <IonList>
          {c.state.predictions.map((p, i) => (
            <IonItem key={`${i}-${p.placeId ?? ''}`} button data-testid="address-prediction" onClick={() => leave(p)}>
              <IonIcon slot="start" icon={locationOutline} aria-hidden="true" />
              <IonLabel>{p.description ?? ''}</IonLabel>
            </IonItem>
          ))}
        </IonList>
      </IonContent>
    </IonPage>
  );
}
