import React, { Suspense } from 'react';
import { View } from 'react-native';

import type { MapViewProps, MarkerIcon } from './types';

export { defaultMarkerIcon } from './types';
export type { CameraPosition, EdgeInsets, LatLng, MapController, MapMarker, MapViewProps, MarkerIcon } from './types';

// The map arrives in a chunk of its own when the first screen with a map draws, so the start
// carries none of it (every screen with a map is in a later chunk itself).
const loadMapCode = () => import('./stand_in_map');

function BlankMap({ style }: MapViewProps) {
  return <View style={style} />;
}

// A failed download draws an empty box and is forgotten, so the next map tries again.
const makeLazy = () =>
  React.lazy(() =>
    loadMapCode().then(
      (module) => ({ default: module.TevanorMap }),
      () => {
        LazyMap = makeLazy();
        return { default: BlankMap };
      },
    ),
  );
let LazyMap = makeLazy();

export function TevanorMap(props: MapViewProps): React.JSX.Element {
  return (
    <Suspense fallback={<BlankMap {...props} />}>
      <LazyMap {...props} />
    </Suspense>
  );
}

export async function loadMarkerIcon(
  ...args: Parameters<typeof import('./stand_in_map').loadMarkerIcon>
): Promise<MarkerIcon> {
  return (await loadMapCode()).loadMarkerIcon(...args);
}
