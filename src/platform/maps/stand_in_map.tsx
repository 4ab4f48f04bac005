/*
 * Holds the camera in component state and derives everything drawn from it. Each render turns the
 * camera target and the markers into world pixels, and a marker's distance from the target, added
 * to the padded centre, is its place on screen. A press takes the same path backwards to a
 * latitude and longitude. After the first render the camera changes only through the controller or
 * the zoom buttons, so a new initialCamera prop has no effect.
 */
import React, { useMemo, useRef, useState } from 'react';
import {
  Dimensions,
  type GestureResponderEvent,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { BlackColor, pureWhite } from '../../utils/Colors';
import { useOnOpen } from '../../utils/use_on_open';
import { recordCall, script } from '../stand_in';
import { StandInMarker } from './stand_in_marker';
import { Streets } from './stand_in_streets';
import {
  type CameraPosition,
  type LatLng,
  MAP_NAMES,
  type MapController,
  type MapViewProps,
  type MarkerIcon,
} from './types';

/**
 * The map of the web build and of the tests: no tiles from the network, but a drawn street
 * pattern that follows the camera, and markers placed where Google Maps would put them
 * (Web Mercator, 256-pixel world at zoom 0, camera centred in the padded area), so tests
 * can read marker positions and sizes. Camera moves, taps and zoom presses are recorded.
 */
interface MapsScript {
  /** False: the map never reports that it is ready. */
  ready: boolean;
  /** Marker pictures fail to load. */
  iconFails: boolean;
  /** Natural size of a packaged picture, in physical pixels. */
  naturalSize: { width: number; height: number };
}

const DEFAULTS: MapsScript = { ready: true, iconFails: false, naturalSize: { width: 96, height: 120 } };
const current = (): MapsScript => script('maps', DEFAULTS);

const TILE = 256;

/**
 * Projects a position to world pixels, x growing eastwards and y southwards. The world doubles in
 * size with each zoom step: at zoom 1 it is 512 wide, and latitude 0, longitude 0 lands at (256,
 * 256).
 */
function worldPoint(p: LatLng, zoom: number): { x: number; y: number } {
  const size = TILE * 2 ** zoom;
  // At a pole the sine is 1 or -1, which would make the logarithm below infinite. The clamp keeps
  // y finite, at the price that latitudes beyond about 89.2 degrees share one y.
  const sin = Math.min(Math.max(Math.sin((p.latitude * Math.PI) / 180), -0.9999), 0.9999);
  return {
    x: ((p.longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

/**
 * The inverse of worldPoint, valid only with the same zoom: at zoom 1 the point (384, 256) gives
 * longitude 384 / 512 * 360 - 180 = 90 and latitude 0. Longitude is not wrapped, so a point past
 * the world's edge gives a value beyond 180.
 */
function fromWorld(x: number, y: number, zoom: number): LatLng {
  const size = TILE * 2 ** zoom;
  const lng = (x / size) * 360 - 180;
  const n = Math.PI - (2 * Math.PI * y) / size;
  return { latitude: (180 / Math.PI) * Math.atan(Math.sinh(n)), longitude: lng };
}

/**
 * Where in the map a press landed. Touch events carry it as `locationX/Y`; a mouse click in the
 * browser carries only page coordinates, taken relative to the map's own box.
 */
function pointInMap(e: GestureResponderEvent, map: View | null): { x: number; y: number } | null {
  const n = e.nativeEvent as Partial<{ locationX: number; locationY: number; clientX: number; clientY: number }>;
  // Tested with isFinite and not for truth, because a press on the left or top edge has the
  // coordinate 0 and still counts.
  if (Number.isFinite(n.locationX) && Number.isFinite(n.locationY)) return { x: n.locationX!, y: n.locationY! };
  // In the browser the view's ref is a DOM element with this method; where the method or the view
  // is absent, the optional calls leave the box undefined.
  const box = (
    map as unknown as { getBoundingClientRect?: () => { left: number; top: number } } | null
  )?.getBoundingClientRect?.();
  if (box && Number.isFinite(n.clientX) && Number.isFinite(n.clientY)) {
    return { x: n.clientX! - box.left, y: n.clientY! - box.top };
  }
  return null;
}

export function TevanorMap(props: MapViewProps): React.JSX.Element {
  const {
    initialCamera,
    markers,
    style,
    testID = 'map',
    zoomControlsEnabled = true,
    padding,
    claimsAllGestures = false,
    onGestureActiveChange,
    onMapCreated,
    onTap,
  } = props;
  const [camera, setCamera] = useState<CameraPosition>(initialCamera);
  const window = Dimensions.get('window');
  // The window's size serves until the first layout event brings the map's own, so markers have a
  // place from the first render on.
  const [size, setSize] = useState({ width: window.width, height: window.height });
  const created = useRef(false);
  const root = useRef<View>(null);

  // Made once; this is sound because setCamera stays the same function for the life of the
  // component. The camera jumps to its goal in one step, without an animation in between.
  const controller = useMemo<MapController>(
    () => ({
      animateCamera: async (next) => {
        recordCall('maps', 'animateCamera', next);
        setCamera(next);
      },
    }),
    [],
  );

  // The ref keeps creation to one record and at most one onMapCreated per mounted map, should the
  // callback run again. When the script says the map is not ready, the creation is still recorded
  // but the caller gets no controller.
  useOnOpen(() => {
    if (created.current) return;
    created.current = true;
    recordCall('maps', 'create', initialCamera);
    if (current().ready) onMapCreated?.(controller);
  });

  const pad = padding ?? { top: 0, right: 0, bottom: 0, left: 0 };
  // The camera target sits in the middle of what the padding leaves free: a width of 400 with 100
  // of right padding puts the centre at 150, not 200.
  const centreX = pad.left + (size.width - pad.left - pad.right) / 2;
  const centreY = pad.top + (size.height - pad.top - pad.bottom) / 2;
  const c = worldPoint(camera.target, camera.zoom);
  // A marker at the camera target falls exactly on the centre; at zoom 1, one 90 degrees further
  // east lies 128 pixels to its right.
  const toScreen = (p: LatLng) => {
    const w = worldPoint(p, camera.zoom);
    return { x: centreX + (w.x - c.x), y: centreY + (w.y - c.y) };
  };

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize({ width, height });
  };

  const onPress = (e: GestureResponderEvent) => {
    const at = pointInMap(e, root.current);
    // Without usable coordinates the press is dropped, neither recorded nor reported.
    if (!at) return;
    // Undoes toScreen: the press's distance from the centre is added to the target's world point,
    // so a press on the centre gives back the target, up to rounding.
    const position = fromWorld(c.x + (at.x - centreX), c.y + (at.y - centreY), camera.zoom);
    recordCall('maps', 'tap', position);
    onTap?.(position);
  };

  // Keeps the target and holds the zoom between 2 and 21. At 21 a press on plus records 21 again.
  // Only the buttons are limited; a camera set through the controller is taken as it comes.
  const zoomBy = (delta: number) => {
    const next = { ...camera, zoom: Math.min(21, Math.max(2, camera.zoom + delta)) };
    recordCall('maps', 'zoom', next.zoom);
    setCamera(next);
  };

  const gesture = claimsAllGestures && onGestureActiveChange ? onGestureActiveChange : undefined;

  // The camera is also put out through dataSet, which react-native-web turns into data attributes,
  // so it can be read from the page; the cast is there because React Native's own types lack that
  // prop. Streets receives the world point of the box's top left corner, which keeps the pattern
  // in step with the markers.
  return (
    <View
      ref={root}
      style={[styles.map, style]}
      testID={testID}
      onLayout={onLayout}
      onTouchStart={gesture ? () => gesture(true) : undefined}
      onTouchEnd={gesture ? () => gesture(false) : undefined}
      {...({
        dataSet: {
          zoom: String(camera.zoom),
          lat: String(camera.target.latitude),
          lng: String(camera.target.longitude),
        },
      } as object)}
    >
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onPress}
        testID={`${testID}Surface`}
        accessibilityRole="button"
        accessibilityLabel={MAP_NAMES.map}
      >
        <Streets originX={c.x - centreX} originY={c.y - centreY} width={size.width} height={size.height} />
      </Pressable>
      {markers.map((m) => {
        // Markers outside the visible box are placed as well, and the map's hidden overflow cuts
        // them off.
        const at = toScreen(m.position);
        return <StandInMarker key={m.id} marker={m} x={at.x} y={at.y} />;
      })}
      {zoomControlsEnabled ? (
        <View style={[styles.zoom, { bottom: pad.bottom + 12 }]}>
          <Pressable
            style={styles.zoomButton}
            onPress={() => zoomBy(1)}
            testID={`${testID}ZoomIn`}
            accessibilityRole="button"
            accessibilityLabel={MAP_NAMES.zoomIn}
          >
            <Text style={styles.zoomText}>+</Text>
          </Pressable>
          <View style={styles.zoomDivider} />
          <Pressable
            style={styles.zoomButton}
            onPress={() => zoomBy(-1)}
            testID={`${testID}ZoomOut`}
            accessibilityRole="button"
            accessibilityLabel={MAP_NAMES.zoomOut}
          >
            <Text style={styles.zoomText}>−</Text>
          </Pressable>
        </View>
      ) : null}
      <Text style={[styles.logo, { bottom: pad.bottom + 6 }]}>Map</Text>
    </View>
  );
}

/**
 * The call is recorded before a scripted failure rejects it. The source is passed on without being
 * measured, so each picture has the scripted natural size: with the default 96 by 120, a heightPx
 * of 60 gives a width of 96 * 60 / 120 = 48.
 */
export async function loadMarkerIcon(source: ImageSourcePropType, heightPx?: number): Promise<MarkerIcon> {
  recordCall('maps', 'loadMarkerIcon', heightPx ?? 'natural');
  const s = current();
  if (s.iconFails) throw new Error('marker picture unavailable');
  const { width, height } = s.naturalSize;
  if (heightPx === undefined) return { kind: 'image', source, widthPx: width, heightPx: height };
  return { kind: 'image', source, heightPx, widthPx: Math.round((width * heightPx) / height) };
}

const styles = StyleSheet.create({
  map: { overflow: 'hidden', backgroundColor: '#F1F3F4' },
  zoom: {
    position: 'absolute',
    right: 12,
    width: 38,
    borderRadius: 4,
    backgroundColor: pureWhite,
    shadowColor: BlackColor,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  zoomButton: { height: 38, alignItems: 'center', justifyContent: 'center' },
  zoomDivider: { height: StyleSheet.hairlineWidth, backgroundColor: '#DADCE0', marginHorizontal: 6 },
  zoomText: { fontSize: 20, color: '#5F6368' },
  logo: { position: 'absolute', left: 10, fontSize: 11, color: '#80868B', fontFamily: 'EuropaBold' },
});
