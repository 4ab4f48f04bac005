import React, { useState } from 'react';
import { Image, PixelRatio } from 'react-native';
import { Marker } from 'react-native-maps';

import { MAP_NAMES, type MapMarker } from './types';

/** A marker with the app's picture, or Google's own pin for the default icon. */
export function PictureMarker({ marker }: { marker: MapMarker }) {
  const { icon } = marker;
  // A view marker is drawn into a bitmap; keep tracking until the picture has loaded.
  const [loaded, setLoaded] = useState(false);
  if (icon.kind === 'default') {
    return (
      <Marker
        identifier={marker.id}
        coordinate={marker.position}
        anchor={marker.anchor}
        accessibilityLabel={MAP_NAMES.pin}
      />
    );
  }
  const ratio = PixelRatio.get();
  return (
    <Marker
      identifier={marker.id}
      coordinate={marker.position}
      anchor={marker.anchor}
      tracksViewChanges={!loaded}
      accessibilityLabel={MAP_NAMES.pin}
    >
      <Image
        source={icon.source}
        style={{ width: icon.widthPx / ratio, height: icon.heightPx / ratio }}
        resizeMode="contain"
        onLoad={() => setLoaded(true)}
      />
    </Marker>
  );
}
