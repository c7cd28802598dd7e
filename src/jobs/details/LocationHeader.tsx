// The top of the details tab: the location's picture or, without one, a static map of the job's place.
// The map needs the tenant's maps key from the secure store; without a key there is no map, only the
// picture or a plain header.
import { useState } from 'react';
import { useScreenSize, type ScreenSize } from '../../shell/controls/scaling';
import { useAuthorisedImage } from '../../shell/media/authorisedImage';
import { staticMapAddress, useMapsKey } from '../../shell/maps';
import { useTranslate } from '../../shell/useTranslate';
import type { JobDetailsState } from './jobDetailsState';

/** The static map of one point, sized from the screen (1.9 × its width by 0.2 × its height). */
export function staticMapUrl(key: string, latitude: number, longitude: number, screen: ScreenSize): string {
  const point = `${String(latitude)},${String(longitude)}`;
  const width = Math.round(screen.width * 1.9);
  const height = Math.round(screen.height * 0.2);
  return staticMapAddress(`key=${encodeURIComponent(key)}&markers=color:red%7C${point}&center=${point}`
    + `&size=${width}x${height}&maptype=roadmap`);
}

export interface LocationHeaderProps {
  state: JobDetailsState;
  /** A map search for the point in another app. */
  onOpenMap: (latitude: number, longitude: number) => void;
}

export function JobLocationMap({ state, onOpenMap }: LocationHeaderProps) {
  const t = useTranslate();
  const screen = useScreenSize();
  const key = useMapsKey();
  const [broken, setBroken] = useState(false);
  if (state.isLocationLoading) {
    return <div className="qv-jd-map-text" data-testid="jd-location-loading">{t('job-details_loading-location_label-text')}</div>;
  }
  const { locationLatitude: latitude, locationLongitude: longitude } = state;
  if (latitude === undefined || longitude === undefined || !key || broken) {
    return <div className="qv-jd-map-empty" data-testid="jd-map-empty" />;
  }
  return (
    <button type="button" className="qv-jd-map" aria-label={t('global_map')} onClick={() => onOpenMap(latitude, longitude)}>
      <img src={staticMapUrl(key, latitude, longitude, screen)} alt="" data-testid="jd-static-map"
        style={{ height: screen.height * 0.2 }} onError={() => setBroken(true)} />
    </button>
  );
}

export function LocationHeader({ state, onOpenMap }: LocationHeaderProps) {
  const screen = useScreenSize();
  const picture = useAuthorisedImage(state.locationImage);
  const [broken, setBroken] = useState<string>();
  return (
    <div className="qv-jd-location-header" data-testid="jd-location-header">
      {picture && broken !== picture
        ? <img src={picture} alt="" data-testid="jd-location-picture" style={{ height: screen.height * 0.2 }}
          onError={() => setBroken(picture)} />
        : <JobLocationMap state={state} onOpenMap={onOpenMap} />}
    </div>
  );
}
