/*
 * Holds the pager height and zoom shared by the explore views, and turns a car's pick-up
 * coordinates into a camera position.
 */
import { type FeatureCar } from '../../../model/explore_modal';
import { type CameraPosition } from '../../../platform/maps';
import { parseDecimal } from '../../../utils/number_text';

export const ZOOM = 13;

export const PAGER_HEIGHT = 165;

export const cameraAt = (car: FeatureCar): CameraPosition | null => {
  const latitude = parseDecimal(car.pick_lat);
  const longitude = parseDecimal(car.pick_lng);
  // One unreadable coordinate is enough to give no position.
  if (latitude === null || longitude === null) return null;
  return { target: { latitude, longitude }, zoom: ZOOM, bearing: 0, tilt: 0 };
};
