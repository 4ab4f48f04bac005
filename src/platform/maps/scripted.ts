export { TevanorMap, loadMarkerIcon } from './stand_in_map';
export { defaultMarkerIcon } from './types';
export type { CameraPosition, EdgeInsets, LatLng, MapController, MapMarker, MapViewProps, MarkerIcon } from './types';
