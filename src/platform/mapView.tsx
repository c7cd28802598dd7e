// The map view: tiles from the address the settings give ("map_tile_url", with its attribution), markers,
// the first camera, animated camera moves, taps and the device's position dot. Leaflet draws it in the
// browser and in the Android WebView alike.
import 'leaflet/dist/leaflet.css';
import L from 'leaflet';
import markerIcon from 'leaflet/dist/images/marker-icon.png';
import markerIcon2x from 'leaflet/dist/images/marker-icon-2x.png';
import markerShadow from 'leaflet/dist/images/marker-shadow.png';
import { useEffect, useRef } from 'react';
import { AttributionControl, CircleMarker, MapContainer, Marker, TileLayer, Tooltip, useMap, useMapEvents, ZoomControl } from 'react-leaflet';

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

/** The default marker, anchored at its bottom centre. */
const defaultMarkerIcon = L.icon({
  iconUrl: markerIcon, iconRetinaUrl: markerIcon2x, shadowUrl: markerShadow,
  iconSize: [25, 41], iconAnchor: [12, 41], shadowSize: [41, 41],
});

const icons = new Map<string, L.Icon>();

/** One Leaflet icon per picture and size, anchored at its bottom centre. */
function iconOf(icon: MapMarkerIcon | undefined): L.Icon {
  if (!icon) return defaultMarkerIcon;
  const key = `${icon.url} ${icon.width}x${icon.height}`;
  let made = icons.get(key);
  if (!made) {
    made = L.icon({ iconUrl: icon.url, iconSize: [icon.width, icon.height], iconAnchor: [icon.width / 2, icon.height], tooltipAnchor: [0, -icon.height] });
    icons.set(key, made);
  }
  return made;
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
    onCreated({
      animateCamera: ({ target, zoom }) => map.flyTo([target.latitude, target.longitude], zoom, { duration: 0.6 }),
    });
  }, [map, onCreated]);
  useMapEvents({
    click: (event) => tap.current({ latitude: event.latlng.lat, longitude: event.latlng.lng }),
    moveend: () => {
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
      {props.markers.map((m) => (
        <Marker key={m.id} position={[m.point.latitude, m.point.longitude]} icon={iconOf(m.icon)} title={m.title}
          eventHandlers={m.onTap ? { click: () => m.onTap?.() } : undefined}>
          {m.title ? <Tooltip direction="top">{m.title}</Tooltip> : null}
        </Marker>
      ))}
      {props.devicePosition ? (
        <CircleMarker center={[props.devicePosition.latitude, props.devicePosition.longitude]} radius={7}
          pathOptions={{ color: '#ffffff', weight: 2, fillColor: '#1a73e8', fillOpacity: 1 }} />
      ) : null}
      <MapEvents onCreated={props.onCreated} onTap={props.onTap} onCameraMove={props.onCameraMove} />
    </MapContainer>
    </div>
  );
}
