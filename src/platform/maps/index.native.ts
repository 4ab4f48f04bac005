export { TevanorMap, loadMarkerIcon } from './google_map';
export { defaultMarkerIcon } from './types';
export type { CameraPosition, EdgeInsets, LatLng, MapController, MapMarker, MapViewProps, MarkerIcon } from './types';
