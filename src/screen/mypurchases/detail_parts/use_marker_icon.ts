import { useEffect, useState } from 'react';

import { defaultMarkerIcon, loadMarkerIcon, type MarkerIcon } from '../../../platform/maps';
import { asset } from '../../../utils/assets';

/** The pin of the pick-up point: the map's own marker until the packaged picture has loaded. */
export function useMarkerIcon(alive: () => boolean): MarkerIcon {
  const [icon, setIcon] = useState<MarkerIcon>(defaultMarkerIcon);
  useEffect(() => {
    loadMarkerIcon(asset('assets/MapPin.png')).then(
      (loaded) => {
        if (alive()) setIcon(loaded);
      },
      () => {
        // The default pin stays.
      },
    );
  }, [alive]);
  return icon;
}
