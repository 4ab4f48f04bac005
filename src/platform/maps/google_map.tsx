/*
 * Draws the native map with react-native-maps and prepares packaged pictures as its markers. The
 * map owns its camera after the first draw, and the caller moves it through the controller it
 * receives once the map is ready. Markers, padding and switches, by contrast, follow the props on
 * each render. Icon sizes are worked out in physical pixels, and PictureMarker divides them by the
 * pixel ratio again when it lays the picture out.
 */
import React, { useMemo, useRef, useState } from 'react';
import { Image, type ImageSourcePropType, PixelRatio, StyleSheet, View } from 'react-native';
import MapView, { type MapPressEvent, PROVIDER_GOOGLE } from 'react-native-maps';

import { PictureMarker } from './google_marker';
import { type CameraPosition, MAP_NAMES, type MapController, type MapViewProps, type MarkerIcon } from './types';

/**
 * The native map calls the bearing heading and the tilt pitch; the values pass through unchanged.
 */
const toNativeCamera = (c: CameraPosition) => ({
  center: c.target,
  zoom: c.zoom,
  heading: c.bearing,
  pitch: c.tilt,
});

/** Google Maps on Android. */
export function TevanorMap(props: MapViewProps): React.JSX.Element {
  const {
    initialCamera,
    markers,
    style,
    testID,
    zoomControlsEnabled = true,
    compassEnabled = true,
    mapToolbarEnabled = true,
    showsUserLocation = false,
    padding,
    claimsAllGestures = false,
    onGestureActiveChange,
    onMapCreated,
    onTap,
  } = props;
  const mapRef = useRef<MapView>(null);
  // The camera is read once, when the map is made; later changes go through the controller.
  const [camera] = useState(() => toNativeCamera(initialCamera));
  // Made once per mounted map, so a caller may hold on to it. It reaches the map through the ref,
  // and a call when no map is mounted does nothing.
  const controller = useMemo<MapController>(
    () => ({
      // The promise resolves once the move has been started, not when the animation has ended.
      animateCamera: async (next) => {
        mapRef.current?.animateCamera(toNativeCamera(next));
      },
    }),
    [],
  );
  // Touches are reported only when the map claims all gestures and a callback is given. A
  // cancelled touch reports false just as a finished one does, so the caller is not left believing
  // that a gesture still runs.
  const report = claimsAllGestures ? onGestureActiveChange : undefined;
  return (
    <View
      style={style}
      testID={testID}
      onTouchStart={report ? () => report(true) : undefined}
      onTouchEnd={report ? () => report(false) : undefined}
      onTouchCancel={report ? () => report(false) : undefined}
    >
      <MapView
        ref={mapRef}
        provider={PROVIDER_GOOGLE}
        style={StyleSheet.absoluteFill}
        initialCamera={camera}
        mapType="standard"
        accessibilityLabel={MAP_NAMES.map}
        zoomControlEnabled={zoomControlsEnabled}
        showsCompass={compassEnabled}
        toolbarEnabled={mapToolbarEnabled}
        showsUserLocation={showsUserLocation}
        mapPadding={padding}
        onMapReady={() => onMapCreated?.(controller)}
        onPress={onTap ? (e: MapPressEvent) => onTap(e.nativeEvent.coordinate) : undefined}
      >
        {markers.map((m) => (
          <PictureMarker key={m.id} marker={m} />
        ))}
      </MapView>
    </View>
  );
}

/**
 * A packaged picture as a marker icon: scaled to `heightPx` physical pixels (keeping its
 * proportions), or at its natural size when no height is given. Rejects when the picture
 * cannot be read.
 */
export async function loadMarkerIcon(source: ImageSourcePropType, heightPx?: number): Promise<MarkerIcon> {
  const resolved = Image.resolveAssetSource(source);
  // A missing or zero size stops here; a zero height would otherwise end up as the divisor of the
  // width below.
  if (!resolved?.width || !resolved.height) throw new Error('marker picture unavailable');
  const ratio = PixelRatio.get();
  // The resolved size is in layout units, so the pixel ratio turns it into physical pixels.
  const naturalW = resolved.width * ratio;
  const naturalH = resolved.height * ratio;
  if (heightPx === undefined) {
    return { kind: 'image', source, widthPx: Math.round(naturalW), heightPx: Math.round(naturalH) };
  }
  // The width follows the height: a 40 by 50 picture at ratio 3 is 120 by 150 pixels, and a
  // heightPx of 75 gives a width of 120 * 75 / 150 = 60.
  return { kind: 'image', source, heightPx, widthPx: Math.round((naturalW * heightPx) / naturalH) };
}
