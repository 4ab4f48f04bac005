import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** Where the camera looks: zoom as in Google Maps (13 ≈ a town), bearing and tilt in degrees. */
export interface CameraPosition {
  target: LatLng;
  zoom: number;
  bearing: number;
  tilt: number;
}

/**
 * A marker picture: the map's own default pin, or a packaged picture drawn at a size given in
 * physical pixels (a picture loaded at its natural size keeps the size of the file).
 */
export type MarkerIcon =
  { kind: 'default' } | { kind: 'image'; source: ImageSourcePropType; widthPx: number; heightPx: number };

/** What a screen reader calls the map and its pins. */
export const MAP_NAMES = { map: 'Map', pin: 'Map pin', zoomIn: 'Zoom in', zoomOut: 'Zoom out' } as const;

export interface MapMarker {
  id: string;
  position: LatLng;
  icon: MarkerIcon;
  /** Fraction of the picture's width and height that sits on the position; (0.5, 1) is the bottom centre. */
  anchor: { x: number; y: number };
}

export interface EdgeInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** What a screen can do with a map once it is ready. */
export interface MapController {
  /** Moves the camera with the map's own animation; resolves when the move has been handed to the map. */
  animateCamera(camera: CameraPosition): Promise<void>;
}

export interface MapViewProps {
  initialCamera: CameraPosition;
  markers: readonly MapMarker[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
  zoomControlsEnabled?: boolean;
  compassEnabled?: boolean;
  mapToolbarEnabled?: boolean;
  /** The device's own position as a blue dot (the map asks for nothing itself). */
  showsUserLocation?: boolean;
  mapType?: 'normal';
  /** Space kept free of the map's controls and logo; the camera centres in what is left. */
  padding?: EdgeInsets;
  /**
   * The map takes every gesture that starts on it, even inside a scrolling page; the page is told
   * through `onGestureActiveChange` so it can hold its own scrolling meanwhile.
   */
  claimsAllGestures?: boolean;
  onGestureActiveChange?: (active: boolean) => void;
  /** Reported once, when the map is ready to be driven. */
  onMapCreated?: (controller: MapController) => void;
  /** A tap on the map itself (not on a marker), with the point that was tapped. */
  onTap?: (position: LatLng) => void;
}

/** The map's own pin, used until a packaged picture has loaded. */
export const defaultMarkerIcon: MarkerIcon = { kind: 'default' };
