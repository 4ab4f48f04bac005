/**
 * The car and gallery uploads: their text fields in the order the server reads them, the photo
 * parts after them, and the reply read as a JSON object whatever the HTTP status.
 */
import { buildSettings } from '../../config';
import { carForm } from '../../controller/addcar_form';
import { ApiConfig } from '../../utils/api_config';
import { debugPrint } from '../../utils/debug_log';
import { fileNameOf, postUpload, type UploadFile } from '../../utils/multipart';
import { numberText } from '../../utils/number_text';
import { readUploadReply, type UploadOutcome } from '../../utils/upload_reply';

export { readUploadReply, type UploadOutcome };

export type Fields = [string, string][];

/** Shown when an upload brought back no answer; the form keeps everything. */
export const UPLOAD_FAILED_MESSAGE = 'Something went wrong. Please try again.';

/** Files named by the upload's prefix and their position, counted from 0. */
export function photoFiles(prefix: string, paths: readonly string[]): UploadFile[] {
  return paths.map((uri, i) => ({ part: `${prefix}${i}`, uri, fileName: fileNameOf(uri) }));
}

export async function sendUpload(
  endpoint: string,
  fields: Fields,
  files: UploadFile[],
  sessionId: string,
): Promise<UploadOutcome> {
  for (const f of files) debugPrint(`${endpoint} photo `, f.uri);
  try {
    const reply = await postUpload(endpoint, { fields, files, sessionId });
    return readUploadReply(reply.text);
  } catch (error) {
    debugPrint(`${endpoint} failed `, String(error));
    return { kind: 'failed' };
  }
}

/** A coordinate as the shortest text that reads back to it, always with a decimal point. */
export const coordinateText = (n: number): string => numberText(n);

/** The first twenty fields, shared by both uploads. */
function commonFields(): Fields {
  const f = carForm;
  return [
    ['car_number', f.cNumberController],
    ['car_status', f.chosenStatus ?? ''],
    ['car_rating', f.ratingController],
    ['total_seat', f.seatController],
    ['car_ac', f.chosenAc ?? ''],
    ['car_title', f.nameController],
    ['driver_name', f.driverController],
    ['driver_mobile', f.mobileController],
    ['car_gear', f.chosenGear ?? ''],
    ['car_facility', f.multiSelect.join(',')],
    ['car_type', f.chosenTypeId ?? ''],
    ['car_brand', f.chosenBrandId ?? ''],
    ['car_available', f.chosenCityId],
    ['car_rent_price', f.withoutRent],
    ['car_rent_price_driver', f.withRent],
    ['engine_hp', f.engineController],
    ['price_type', f.chosenPriceType ?? ''],
    ['fuel_type', f.chosenFuelType ?? ''],
    ['car_desc', f.descController],
    ['pick_address', f.addressController],
  ];
}

/** The add-car fields; the pick-up point is the tapped point or, failing that, the position fix. */
function addCarFields(point: { lat: number; lng: number }, uid: string): Fields {
  return [
    ...commonFields(),
    ['pick_lat', coordinateText(point.lat)],
    ['pick_lng', coordinateText(point.lng)],
    ['total_km', carForm.totalKmController],
    ['size', String(carForm.image.length)],
    ['uid', uid],
    ['min_hrs', carForm.minimumController],
  ];
}

/** The update-car fields; "imlist" lists the kept photos, "0" when none is kept. */
function updateCarFields(uid: string, recordId: string): Fields {
  return [
    ...commonFields(),
    ['pick_lat', carForm.latController],
    ['pick_lng', carForm.lngController],
    ['total_km', carForm.totalKmController],
    ['uid', uid],
    ['record_id', recordId],
    ['size', String(carForm.image.length)],
    ['imlist', carForm.netImg.length === 0 ? '0' : carForm.netImg.join('$;')],
    ['min_hrs', carForm.minimumController],
  ];
}

export function addCar(point: { lat: number; lng: number }, uid: string): Promise<UploadOutcome> {
  return sendUpload(
    ApiConfig.addCar,
    addCarFields(point, uid),
    photoFiles('carphoto', carForm.image),
    buildSettings().uploadSessionId,
  );
}

export function update(uid: string, recordId: string): Promise<UploadOutcome> {
  return sendUpload(
    ApiConfig.updateCar,
    updateCarFields(uid, recordId),
    photoFiles('carphoto', carForm.image),
    buildSettings().updateCarSessionId,
  );
}
