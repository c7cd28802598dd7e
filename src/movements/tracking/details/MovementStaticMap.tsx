// The map row of the details: the static picture of the movement's source and destination in a flat card;
// a tap opens the directions. Without a maps key, a place on the map or a picture that loads, the row is empty.
import { useState } from 'react';
import type { Location } from '../../../models/location';
import { useScreenSize } from '../../../shell/controls/scaling';
import { useMapsKey } from '../../../shell/maps';
import { movementStaticMapUrl } from './movementMaps';
import { useTranslate } from '../../../shell/useTranslate';

export interface MovementStaticMapProps {
  source?: Location;
  destination?: Location;
  onTap: () => void;
}

export function MovementStaticMap({ source, destination, onTap }: MovementStaticMapProps) {
  const t = useTranslate();
  const screen = useScreenSize();
  const key = useMapsKey();
  const url = key ? movementStaticMapUrl(key, source, destination, screen) : undefined;
  const [broken, setBroken] = useState<string>();
  return (
    <div className="qv-md-map" data-testid="movement-map">
      {url === undefined || broken === url ? null : (
        <button type="button" className="qv-md-map-button" aria-label={t('global_map')} data-testid="movement-map-button" onClick={onTap}>
          <img src={url} alt="" data-testid="movement-static-map" style={{ height: screen.height * 0.2 }} onError={() => setBroken(url)} />
        </button>
      )}
    </div>
  );
}
