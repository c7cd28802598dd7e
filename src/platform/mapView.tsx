// The map view: tiles from the address the settings give ("map_tile_url", with its attribution), markers,
// the first camera, animated camera moves, taps and the device's position dot. Leaflet draws it in the
// browser and in the Android WebView alike; the markers, however many, are drawn on one layer.
import 'leaflet/dist/leaflet.css';
import type L from 'leaflet';
import markerIcon from 'leaflet/dist/images/marker-icon.png';
import markerIcon2x from 'leaflet/dist/images/marker-icon-2x.png';
import markerShadow from 'leaflet/dist/images/marker-shadow.png';
import { useEffect, useMemo, useRef, useState } from 'react';
import { AttributionControl, CircleMarker, MapContainer, TileLayer, useMap, useMapEvents, ZoomControl } from 'react-leaflet';
import { MarkerCanvasLayer, type LayerMarker, type MarkerPicture } from './mapMarkerLayer';

export interface MapPoint {
  latitude: number;
  longitude: number;
}

export interface MapMarkerIcon {
  url: string;
  /** In CSS pixels; the icon is anchored at its bottom centre. */
  width: number;
  height: number;
}

export interface MapMarker {
  id: string;
  point: MapPoint;
  /** The default marker when absent. */
  icon?: MapMarkerIcon;
  /** Shown over the marker. */
  title?: string;
  /** A tap on the marker; it does not reach the map's own tap. */
  onTap?: () => void;
}

export interface MapCamera {
  target: MapPoint;
  zoom: number;
}

/** What the owner of a map may do to it once the map reports itself created. */
export interface MapController {
  animateCamera(camera: MapCamera): void;
}

export interface MapViewProps {
  initialCamera: MapCamera;
  markers: readonly MapMarker[];
  devicePosition?: MapPoint;
  tileUrl: string;
  attribution: string;
  onCreated: (controller: MapController) => void;
  onTap: (point: MapPoint) => void;
  /** Every move of the camera once it has settled, the owner's own moves included. */
  onCameraMove?: (camera: MapCamera) => void;
  /** Zoom buttons at the bottom right. */
  zoomControl?: boolean;
}

/** The default marker, anchored at its bottom centre, with its shadow. */
const defaultPicture: MarkerPicture = {
  url: markerIcon, retinaUrl: markerIcon2x, width: 25, height: 41,
  shadow: { url: markerShadow, width: 41, height: 41, anchorX: 12, anchorY: 41 },
};

/** The markers on one canvas layer of the map, kept in step with the list given. */
function MarkerLayer({ markers }: { markers: readonly MapMarker[] }) {
  const map = useMap();
  const [layer] = useState(() => new MarkerCanvasLayer());
  useEffect(() => {
    layer.addTo(map);
    return () => {
      layer.remove();
    };
  }, [map, layer]);
  const placed = useMemo<LayerMarker[]>(() => markers.map((m) => ({
    id: m.id, latitude: m.point.latitude, longitude: m.point.longitude, title: m.title, onTap: m.onTap,
    picture: m.icon ? { url: m.icon.url, width: m.icon.width, height: m.icon.height } : defaultPicture,
  })), [markers]);
  useEffect(() => {
    layer.setMarkers(placed);
  }, [layer, placed]);
  return null;
}

/**
 * The camera on the map's element ("latitude,longitude,zoom"): with it a browser test finds where a
 * marker drawn on the canvas stands.
 */
function showCamera(map: L.Map): void {
  const centre = map.getCenter();
  map.getContainer().dataset.camera = `${centre.lat},${centre.lng},${map.getZoom()}`;
}

function MapEvents({ onCreated, onTap, onCameraMove }: Pick<MapViewProps, 'onCreated' | 'onTap' | 'onCameraMove'>) {
  const map = useMap();
  const reported = useRef(false);
  const tap = useRef(onTap);
  tap.current = onTap;
  const moved = useRef(onCameraMove);
  moved.current = onCameraMove;
  useEffect(() => {
    if (reported.current) return;
    reported.current = true;
    showCamera(map);
    onCreated({
      animateCamera: ({ target, zoom }) => map.flyTo([target.latitude, target.longitude], zoom, { duration: 0.6 }),
    });
  }, [map, onCreated]);
  useMapEvents({
    click: (event) => tap.current({ latitude: event.latlng.lat, longitude: event.latlng.lng }),
    moveend: () => {
      showCamera(map);
      const centre = map.getCenter();
      moved.current?.({ target: { latitude: centre.lat, longitude: centre.lng }, zoom: map.getZoom() });
    },
  });
  return null;
}

export function MapView(props: MapViewProps) {
  const { initialCamera: camera } = props;
  return (
    <div data-testid="map-view" style={{ width: '100%', height: '100%' }}>
    <MapContainer center={[camera.target.latitude, camera.target.longitude]} zoom={camera.zoom} zoomControl={false}
      attributionControl={false} style={{ width: '100%', height: '100%' }}>
      {/* The tiles' attribution only: a link out of the app would leave it in the WebView. */}
      <AttributionControl prefix={false} />
      <TileLayer url={props.tileUrl} attribution={props.attribution} />
      {props.zoomControl ? <ZoomControl position="bottomright" /> : null}
      <MarkerLayer markers={props.markers} />
      {props.devicePosition ? (
        <CircleMarker center={[props.devicePosition.latitude, props.devicePosition.longitude]} radius={7}
          pathOptions={{ color: '#ffffff', weight: 2, fillColor: '#1a73e8', fillOpacity: 1 }} />
      ) : null}
      <MapEvents onCreated={props.onCreated} onTap={props.onTap} onCameraMove={props.onCameraMove} />
    </MapContainer>
    </div>
  );
}
