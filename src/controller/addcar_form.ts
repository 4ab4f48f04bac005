/**
 * The car form's values. They live outside the form screen on purpose: the dashboard and the
 * car list prepare them (a reset for a new car, `edit` for an existing one) before the form
 * opens, and the form writes every control straight into them.
 */
import type { Mycarlist } from '../model/mycarlist_modal';

export interface CarFormValues {
  nameController: string;
  cNumberController: string;
  driverController: string;
  mobileController: string;
  ratingController: string;
  seatController: string;
  locationController: string;
  withoutRent: string;
  withRent: string;
  engineController: string;
  latController: string;
  lngController: string;
  totalKmController: string;
  descController: string;
  addressController: string;
  minimumController: string;
  chosenCityId: string;
  chosenStatus: string | null;
  chosenAc: string | null;
  chosenGear: string | null;
  chosenTypeId: string | null;
  chosenBrandId: string | null;
  chosenPriceType: string | null;
  chosenFuelType: string | null;
  /** Facility ids in the order the host chose them. */
  multiSelect: string[];
  multiSelect1: string[];
  /** Device paths of photos picked in the form, in the order picked. */
  image: string[];
  /** Paths of the edited car's photos that stay on the server. */
  netImg: string[];
  isAddMode: boolean;
  isAddGallery: boolean;
}

const TEXT_KEYS = [
  'nameController',
  'cNumberController',
  'driverController',
  'mobileController',
  'ratingController',
  'seatController',
  'withoutRent',
  'withRent',
  'engineController',
  'locationController',
  'latController',
  'lngController',
  'totalKmController',
  'descController',
  'addressController',
  'minimumController',
] as const;

function blank(): CarFormValues {
  return {
    nameController: '',
    cNumberController: '',
    driverController: '',
    mobileController: '',
    ratingController: '',
    seatController: '',
    locationController: '',
    withoutRent: '',
    withRent: '',
    engineController: '',
    latController: '',
    lngController: '',
    totalKmController: '',
    descController: '',
    addressController: '',
    minimumController: '',
    chosenCityId: '',
    chosenStatus: null,
    chosenAc: null,
    chosenGear: null,
    chosenTypeId: null,
    chosenBrandId: null,
    chosenPriceType: null,
    chosenFuelType: null,
    multiSelect: [],
    multiSelect1: [],
    image: [],
    netImg: [],
    isAddMode: true,
    isAddGallery: false,
  };
}

/** The one set of form values of the app. */
export const carForm: CarFormValues = blank();

/** Before a new car: every text, list and choice empty; no choice has a default. */
export function resetCarForm(): void {
  carForm.isAddMode = true;
  for (const key of TEXT_KEYS) carForm[key] = '';
  carForm.multiSelect1 = [];
  carForm.multiSelect = [];
  carForm.netImg = [];
  carForm.image = [];
  carForm.chosenCityId = '';
  carForm.chosenStatus = null;
  carForm.chosenAc = null;
  carForm.chosenGear = null;
  carForm.chosenTypeId = null;
  carForm.chosenBrandId = null;
  carForm.chosenPriceType = null;
  carForm.chosenFuelType = null;
}

/** The last blank-separated piece: a stored "+91 98765 43210" edits as its number part. */
function lastPiece(value: string): string {
  const parts = value.split(' ');
  return parts[parts.length - 1];
}

/**
 * Fills the form from one car of the host's list. The city field, the photo lists and the
 * gallery flag stay as they are: the form fills the first two when it starts.
 */
export function edit(car: Mycarlist): void {
  carForm.nameController = car.car_title;
  carForm.cNumberController = car.car_number;
  carForm.chosenStatus = car.car_status;
  carForm.chosenAc = car.car_ac;
  carForm.driverController = car.driver_name;
  carForm.mobileController = lastPiece(car.driver_mobile);
  carForm.ratingController = car.car_rating;
  carForm.seatController = car.total_seat;
  carForm.chosenGear = car.car_gear;
  carForm.multiSelect = car.car_facility.split(',');
  carForm.chosenTypeId = car.car_type;
  carForm.chosenBrandId = car.car_brand;
  carForm.chosenCityId = car.car_available;
  carForm.withoutRent = car.car_rent_price;
  carForm.withRent = car.car_rent_price_driver;
  carForm.engineController = car.engine_hp;
  carForm.chosenPriceType = car.price_type;
  carForm.chosenFuelType = car.fuel_type;
  carForm.latController = car.pick_lat;
  carForm.lngController = car.pick_lng;
  carForm.totalKmController = car.total_km;
  carForm.descController = car.car_desc;
  carForm.addressController = car.pick_address;
  carForm.minimumController = car.min_hrs;
}

/** Toggles a facility: a second tap removes it, a new one goes to the end. */
export function toggleFacility(id: string): void {
  const at = carForm.multiSelect.indexOf(id);
  if (at >= 0) carForm.multiSelect = carForm.multiSelect.filter((_, i) => i !== at);
  else carForm.multiSelect = [...carForm.multiSelect, id];
}
