// The address search: as the user types, the predictions of the maps provider for Australia and New
// Zealand; a tap on one closes the page with it. A query goes out 250 ms after the last change, and only the
// newest query's answer is shown, whatever order the answers arrive in.
import { IonContent, IonIcon, IonItem, IonPage } from '@ionic/react';
import { IonLabel, IonList } from '../../shell/toolkit/layout';
import { IonInput } from '../../shell/toolkit/input';
import { locationOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import type { ComponentFilter, PlacePrediction, PlacesClient } from '../../platform/places';
import { AppBar } from '../../shell/AppBar';
import { usePageEntry } from '../../shell/navigator';
import type { PageProps } from '../../shell/pageRegistry';
import { PageController, usePageController } from '../../shell/pageState';
import { useTranslate } from '../../shell/useTranslate';
import { errorName, log } from '../../utilities/log';
import { newPlacesClient } from '../mapsKey';
import './mapPicker.css';

export const AUTOCOMPLETE_DELAY_MS = 250;
export const COUNTRY_FILTERS: readonly ComponentFilter[] = [{ component: 'country', value: 'au' }, { component: 'country', value: 'nz' }];

export class AddressAutocompleteController extends PageController<{ query: string; predictions: PlacePrediction[] }> {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly places: PlacesClient, private readonly sessionToken: string, initialQuery: string) {
    super({ query: initialQuery, predictions: [] });
  }

  start(): void {
    this.debounceAddressQuery(this.state.query);
  }

  override detach(): void {
    super.detach();
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  debounceAddressQuery(text: string): void {
    this.update({ query: text });
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.search(text);
    }, AUTOCOMPLETE_DELAY_MS);
  }

  private async search(text: string): Promise<void> {
    const isCurrent = this.beginLoad('predictions');
    try {
      const predictions = await this.places.autocomplete(text, COUNTRY_FILTERS, this.sessionToken);
      if (isCurrent()) this.update({ predictions });
    } catch (error) {
      log(`Address autocomplete failed: ${errorName(error)}`);
    }
  }
}

export function AddressAutocompletePage({ mapsKey, initialQuery, sessionToken }: PageProps['AddressAutocompletePage']) {
  const translate = useTranslate();
  const entry = usePageEntry();
  const c = usePageController(() => new AddressAutocompleteController(newPlacesClient(mapsKey), sessionToken, initialQuery),
    (controller) => controller.start());
  const input = useRef<HTMLIonInputElement>(null);
  useEffect(() => {
    const id = setTimeout(() => void input.current?.setFocus(), 150);
    return () => clearTimeout(id);
  }, []);
  const leave = (result?: PlacePrediction): void => {
    (document.activeElement as HTMLElement | null)?.blur();
    entry.close(result);
  };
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
