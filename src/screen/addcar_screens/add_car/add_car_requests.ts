/*
 * Helpers around the add-car form for loading a reply, refreshing after an add, asking for
 * location access and reading the stored map point. They report failure through null or false
 * instead of throwing, so callers need to test the result.
 */
import { carForm } from '../../../controller/addcar_form';
import { checkPermission, isLocationServiceEnabled, requestPermission } from '../../../platform/location';
import type { LatLng } from '../../../platform/maps';
import { showToast } from '../../../platform/toast';
import { debugPrint } from '../../../utils/debug_log';
import { postJson } from '../../../utils/http';
import { parseDecimal } from '../../../utils/number_text';

export async function loadReply<T>(endpoint: string, body: unknown, decode: (text: string) => T): Promise<T | null> {
  try {
    const reply = await postJson(endpoint, body);
    // Decoding runs inside the try, so a malformed body ends as null just like a failed request.
    return reply.status === 200 ? decode(reply.text) : null;
  } catch (error) {
    debugPrint(`${endpoint} `, String(error));
    return null;
  }
}

/** Follow-up requests after an add: their replies change nothing shown. */
export function refreshQuietly(uid: string): void {
  // Neither request waits for the other, and the empty catch keeps a failure from becoming an
  // unhandled rejection.
  void postJson('my_car_list.php', { uid }).catch(() => undefined);
  void postJson('u_dashboard.php', { uid }).catch(() => undefined);
}

export async function handleLocationPermission(): Promise<boolean> {
  if (!(await isLocationServiceEnabled())) {
    showToast('plain', 'Location services are disabled. Please enable the services');
    return false;
  }
  let permission = await checkPermission();
  if (permission === 'denied') {
    // The answer can itself be "deniedForever", which is why that case is tested after this block
    // and not before it.
    permission = await requestPermission();
    if (permission === 'denied') {
      showToast('plain', 'Location permissions are denied');
      return false;
    }
  }
  if (permission === 'deniedForever') {
    showToast('plain', 'Location permissions are permanently denied, we cannot request permissions.');
    return false;
  }
  return true;
}

export function storedPoint(): LatLng | null {
  const lat = parseDecimal(carForm.latController);
  const lng = parseDecimal(carForm.lngController);
  // Tested against null, so a coordinate of 0 is kept.
  return lat === null || lng === null ? null : { latitude: lat, longitude: lng };
}
