// The locations map of the assets tab: the client's locations around the camera, a panel over the top for
// what is shown (the count, the filters, load more, search this area, the selected location), and buttons
// to add a location and to come back to the device.
import { IonIcon } from '@ionic/react';
import { addCircleOutline, funnelOutline, locateOutline } from 'ionicons/icons';
import { useCallback, useMemo } from 'react';
import type { Location } from '../../models/location';
import { MapView, type MapController, type MapMarker } from '../../platform/mapView';
import { cssColour, useBrandColours } from '../../shell/brandColours';
import { useScreenSize } from '../../shell/controls/scaling';
import { navigator } from '../../shell/navigator';
import { pageElement, type PageProps } from '../../shell/pageRegistry';
import { usePageController } from '../../shell/pageState';
import { useTranslate } from '../../shell/useTranslate';
import { currentClientSettings } from '../../services/session';
import { getDeviceLocationOrNull } from '../deviceLocation';
import { LocationCard } from '../LocationCard';
import { locationService } from '../locationService';
import { mapTiles } from '../mapsKey';
import { addLocationThenShowIt } from './addLocation';
import { LocationMapController, locationMarkers, type LocationMapServices } from './locationMapController';
import { LocationMapPanel } from './LocationMapPanel';
import { loadMarkerIcons } from './markerIcons';
import './locationMap.css';

/**
 * The real services behind the map's controller, used unless the page is given others. The
 * controller reaches the network, the device and the navigator through these alone, which is what
 * lets it run without a view.
 */
export const mapServices: LocationMapServices = {
  // Wrapped in an arrow so that the method is called on locationService itself, keeping its
  // `this`, and is looked up at each call.
  fetchLocationsNearMe: (...args) => locationService.fetchLocationsNearMe(...args),
  readDevicePosition: getDeviceLocationOrNull,
  loadMarkerIcons,
  // Settings are read when this is called, which the controller does once in start(), so the add
  // button does not follow a later change of the setting.
  canCreateLocation: () => currentClientSettings().isCreateLocationEnabled,
  // The navigator's promise is handed back because the controller runs this inside once('open'), a
  // slot it shares with addLocation.
  openLocation: (location: Location) => navigator.push(pageElement('LocationDetailsPage', { location }), { name: 'LocationDetailsPage' }),
  addLocation: () => addLocationThenShowIt('equipment-list-map_add-new-location_label-text'),
};

/**
 * Draws what the controller's state says and passes taps and camera moves back to it; no map state
 * is held here. The hooks all stand above the early return for loading, since React needs them
 * called in the same order on every render.
 */
export function EquipmentListMapPage({ focusLocation, services = mapServices }: PageProps['EquipmentListMapPage'] & { services?: LocationMapServices }) {
  const c = usePageController(() => new LocationMapController(services, focusLocation), (x) => x.start());
  const t = useTranslate();
  const screen = useScreenSize();
  const colours = useBrandColours();
  const s = c.state;
  // Keeps its identity while the controller stays the same. Each call resets the camera and starts
  // a first search, so it must run only for a newly created map.
  const onCreated = useCallback((map: MapController) => void c.onMapCreated(map), [c]);
  // Rebuilt only when the locations, the icons or the controller change, so a camera move
  // re-renders the page with the same array. This relies on the controller putting a new Map in
  // the state for each answer; adding to the old one would leave the markers stale.
  const markers = useMemo<MapMarker[]>(() => locationMarkers(s.locations, s.icons).map((m) => ({
    ...m, onTap: () => c.selectLocationMarker(m.id),
  })), [s.locations, s.icons, c]);
  // The map must not mount before the state is ready: the device position arrives in the same
  // update, and initialCamera() needs it. Mounted earlier, the map would open on the default
  // camera at zoom 2 even where a position was about to come.
  if (!s.ready) {
    return <div className="qv-lm-loading" data-testid="location-map-loading" style={{ height: screen.height * 0.9 }}>{t('loading')}</div>;
  }
  const fab = { background: cssColour(colours.primaryButtonColour), color: cssColour(colours.primaryButtonTextColour) };
  const tiles = mapTiles();
  // The selected card takes the place of the panel, so the filter and "load more" are out of reach
  // until a map tap ends the selection. Without a device position there is nothing to fly back to,
  // and that button is left out.
  return (
    <div className="qv-lm" data-testid="location-map" data-panel={s.panel}>
      <MapView initialCamera={c.initialCamera()} markers={markers} devicePosition={s.devicePosition} tileUrl={tiles.url}
        attribution={tiles.attribution} zoomControl onCreated={onCreated} onTap={() => c.onMapTap()}
        onCameraMove={(camera) => c.onCameraMove(camera)} />
      <div className="qv-lm-top">
        {s.panel === 'selected' && s.selected ? (
          <div className="qv-lm-selected" data-testid="location-map-selected" style={{ minHeight: screen.height * 0.15 }}>
            <LocationCard location={s.selected} showAssetCount onChosen={(location) => c.openSelected(location)} />
          </div>
        ) : (
          <LocationMapPanel state={s} controller={c} funnel={<IonIcon icon={funnelOutline} aria-hidden="true" />} />
        )}
      </div>
      <div className="qv-lm-bottom">
        {s.canCreateLocation ? (
          <button type="button" className="qv-lm-fab qv-lm-fab-extended" style={fab} data-testid="add_location_btn" onClick={() => void c.addLocation()}>
            <IonIcon icon={addCircleOutline} aria-hidden="true" /> {t('equipment-list-map_add-new-location_label-text')}
          </button>
        ) : <span />}
        {s.devicePosition ? (
          <button type="button" className="qv-lm-fab" style={fab} aria-label={t('global_my-location')} data-testid="current_location_btn"
            onClick={() => c.centreOnDevicePosition()}>
            <IonIcon icon={locateOutline} aria-hidden="true" />
          </button>
        ) : null}
      </div>
    </div>
  );
}
