import { useRef, useState } from 'react';

import { carForm } from '../../../controller/addcar_form';
import { getCurrentPosition, type Position } from '../../../platform/location';
import {
  type CameraPosition,
  defaultMarkerIcon,
  type LatLng,
  loadMarkerIcon,
  type MapMarker,
  type MarkerIcon,
} from '../../../platform/maps';
import { asset } from '../../../utils/assets';
import { debugPrint } from '../../../utils/debug_log';
import { devicePosition } from '../../../utils/position';
import { coordinateText } from '../car_upload';
import { handleLocationPermission, storedPoint } from './add_car_requests';

/** Without any position the map starts on a wide view for the host to pan. */
const WIDE_VIEW: CameraPosition = { target: { latitude: 20.5937, longitude: 78.9629 }, zoom: 4, bearing: 0, tilt: 0 };

const pointOf = (p: Position | null): LatLng | null => (p ? { latitude: p.latitude, longitude: p.longitude } : null);

/**
 * The car's pick-up point on the form's map: the device's fix, the stored point of an edited car,
 * or the host's tap. `locate` and `loadIcon` are started by the screen when it opens.
 */
export function usePickupPoint(isAddMode: boolean, alive: () => boolean) {
  const [mapLoading, setMapLoading] = useState(true);
  const [currentPosition, setCurrentPosition] = useState<Position | null>(null);
  const [tapped, setTapped] = useState<LatLng | null>(null);
  const [marker, setMarker] = useState<MapMarker | null>(null);
  const markerIcon = useRef<MarkerIcon>(defaultMarkerIcon);

  const locate = async () => {
    try {
      if (await handleLocationPermission()) {
        const position = await getCurrentPosition();
        if (!alive()) return;
        setCurrentPosition(position);
        const at = isAddMode ? position : storedPoint();
        if (at) setMarker({ id: '1', position: at, icon: markerIcon.current, anchor: { x: 0.5, y: 1 } });
      }
    } catch (error) {
      debugPrint('position ', String(error));
    }
    if (!alive()) return;
    // Without a fix the form still opens: edit shows the stored point, add waits for a tap.
    if (!isAddMode) {
      const at = storedPoint();
      setMarker(
        (m) => m ?? (at ? { id: '1', position: at, icon: markerIcon.current, anchor: { x: 0.5, y: 1 } } : null),
      );
    }
    setMapLoading(false);
  };

  const loadIcon = () => {
    void loadMarkerIcon(asset('assets/MapPin.png'))
      .then((icon) => {
        if (alive()) markerIcon.current = icon;
      })
      .catch(() => undefined);
  };

  const onMapTap = (point: LatLng) => {
    if (!Number.isFinite(point.latitude) || !Number.isFinite(point.longitude)) return;
    carForm.latController = coordinateText(point.latitude);
    carForm.lngController = coordinateText(point.longitude);
    setTapped(point);
    setMarker({ id: '1', position: point, icon: markerIcon.current, anchor: { x: 0.5, y: 1 } });
  };

  /** The point an add sends: the tap, else the device's fix. */
  const chosenPoint = (): LatLng | null => tapped ?? pointOf(currentPosition);

  const initialCamera = (): CameraPosition => {
    const at = isAddMode ? currentPosition : (storedPoint() ?? pointOf(currentPosition));
    if (at) return { target: { latitude: at.latitude, longitude: at.longitude }, zoom: 13, bearing: 0, tilt: 0 };
    const { currentLat, currentLong } = devicePosition;
    if (currentLat && currentLong)
      return { ...WIDE_VIEW, target: { latitude: currentLat, longitude: currentLong }, zoom: 11 };
    return WIDE_VIEW;
  };

  return { mapLoading, marker, locate, loadIcon, onMapTap, chosenPoint, initialCamera };
}
