// The add-location map: the body of its opener's page. The user taps the map or searches an address; the
// found address shows with "close" and "add location", which opens the confirm page. When that page hands
// a location back, the opener's page closes and the opener goes on with the location and its contact.
import { IonButton, IonIcon } from '@ionic/react';
import { IonFab } from '../../shell/toolkit/layout';
import { addCircleOutline, closeOutline, locateOutline, searchOutline } from 'ionicons/icons';
import { MapView } from '../../platform/mapView';
import { navigator, usePageEntry } from '../../shell/navigator';
import { pageElement, type PageProps } from '../../shell/pageRegistry';
import { usePageController } from '../../shell/pageState';
import { useTranslate } from '../../shell/useTranslate';
import { getDeviceLocationOrNull } from '../deviceLocation';
import { locationService } from '../locationService';
import { mapTiles, newPlacesClient, newReverseGeocoder, readMapsKey } from '../mapsKey';
import type { PlacePrediction } from '../../platform/places';
import { MapPickerController, SELECTED_MARKER, type MapPickerServices } from './mapPickerController';
import './mapPicker.css';

/**
 * Binds the controller's steps to the real services and pages, so the controller itself needs
 * neither the navigator nor the maps provider. `closeHolder` comes from the component, since only
 * that knows its page entry.
 */
function pickerServices(closeHolder: () => void): MapPickerServices {
  return {
    readMapsKey,
    places: newPlacesClient,
    // A geocoder is made for each call with the key passed in, as the key is read only at run
    // time.
    reverseGeocode: (key, point) => newReverseGeocoder(key).placemarks(point.latitude, point.longitude),
    // Wrapped in a function so that the method is still called on locationService and keeps its
    // `this`.
    fetchCountryRegions: (code) => locationService.fetchCountryRegions(code),
    locateDevice: getDeviceLocationOrNull,
    // Resolves with the chosen prediction, or with undefined when the search was left by its back
    // button. The query and the session token are both plain text, so swapping them would still
    // compile; keep the order the controller calls with.
    chooseAddress: (mapsKey, initialQuery, sessionToken) =>
      navigator.push<PlacePrediction>(pageElement('AddressAutocompletePage', { mapsKey, initialQuery, sessionToken }),
        { name: 'AddressAutocompletePage' }),
    confirm: (location, onHandBack, redirectType) =>
      navigator.push(pageElement('ConfirmLocationPage', { location, onHandBack, redirectType }), { name: 'ConfirmLocationPage' }),
    closeHolder,
  };
}

/**
 * This component has no page of its own: usePageEntry gives the entry of the page it sits in, so
 * closing the holder closes the opener's page. The controller receives that close step together
 * with `onSaved` and `redirectType`, and the component only draws its state and passes on taps.
 */
export function MapLocationPickerPage({ onSaved, redirectType }: PageProps['MapLocationPickerPage']) {
  const translate = useTranslate();
  const holder = usePageEntry();
  const c = usePageController(() => new MapPickerController(pickerServices(() => holder.close()), onSaved, redirectType),
    (controller) => void controller.start());
  const s = c.state;
  const tiles = mapTiles();
  // The map is not mounted until the state says it is ready, so initialCamera is first asked for
  // after that and mapCreated cannot run earlier.
  if (!s.mapReady) {
    return <div className="qv-map-picker qv-map-picker-loading" data-testid="map-location-picker">{translate('global_loading')}</div>;
  }
  // The marker list holds one entry or none. In search mode the bar opens the address search, run
  // through `once` under the name "search"; in the other mode the found address shows with its two
  // buttons. The locate button exists only while the device's position is known, and its handler
  // checks the position again before moving the camera.
  return (
    <div className="qv-map-picker" data-testid="map-location-picker">
      <MapView initialCamera={c.initialCamera()} tileUrl={tiles.url} attribution={tiles.attribution}
        markers={s.marker ? [{ id: SELECTED_MARKER, point: s.marker }] : []} devicePosition={s.devicePosition}
        onCreated={(m) => c.mapCreated(m)} onTap={(p) => void c.onMapTapped(p)} />
      {s.mode === 'search' ? (
        <button type="button" className="qv-map-picker-search" data-testid="map-picker-search" tabIndex={-1}
          onClick={() => void c.once('search', () => c.onAddressChosen())}>
          <IonIcon icon={searchOutline} aria-hidden="true" />
          {s.addressText === '' ? <span>Enter an address...</span> : <span className="qv-map-picker-search-text">{s.addressText}</span>}
        </button>
      ) : (
        <div className="qv-map-picker-confirm" data-testid="map-picker-confirm">
          <p className="qv-map-picker-address" data-testid="map-picker-address">{s.addressText}</p>
          <div className="qv-map-picker-actions">
            <IonButton fill="clear" data-testid="map-picker-close" onClick={() => c.close()}>
              <IonIcon slot="start" icon={closeOutline} aria-hidden="true" />{translate('global_close')}
            </IonButton>
            <IonButton fill="clear" data-testid="map-picker-add" onClick={() => void c.addLocation()}>
              <IonIcon slot="start" icon={addCircleOutline} aria-hidden="true" />{translate('add-location-map_add-location_label-text')}
            </IonButton>
          </div>
        </div>
      )}
      {s.devicePosition ? (
        <IonFab className="qv-map-picker-locate">
          <IonButton shape="round" data-testid="current_location_btn" aria-label={translate('global_my-location')}
            onClick={() => s.devicePosition && c.moveCameraTo(s.devicePosition)}>
            <IonIcon icon={locateOutline} aria-hidden="true" />
          </IonButton>
        </IonFab>
      ) : null}
    </div>
  );
}
