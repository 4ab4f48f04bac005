/*
 * Works out from the shared carForm which required choices are missing, as one flag per message. A
 * choice stored as the text "0" counts as made, because only an empty or absent value is falsy.
 */
import { carForm } from '../../../controller/addcar_form';

export type ErrorKey =
  | 'statusError'
  | 'imageError'
  | 'acError'
  | 'gearError'
  | 'facilityError'
  | 'typeError'
  | 'brandError'
  | 'priceTypeError'
  | 'fuelError';

/**
 * A shared starting value, so replace it with a new record rather than changing its flags in
 * place.
 */
export const NO_ERRORS: Record<ErrorKey, boolean> = {
  statusError: false,
  imageError: false,
  acError: false,
  gearError: false,
  facilityError: false,
  typeError: false,
  brandError: false,
  priceTypeError: false,
  fuelError: false,
};

/** Which of the form's choices are still missing (true = show its message). */
export const missingChoices = (): Record<ErrorKey, boolean> => ({
  statusError: !carForm.chosenStatus,
  imageError: carForm.image.length === 0,
  acError: !carForm.chosenAc,
  gearError: !carForm.chosenGear,
  facilityError: carForm.multiSelect.length === 0,
  typeError: !carForm.chosenTypeId,
  brandError: !carForm.chosenBrandId,
  priceTypeError: !carForm.chosenPriceType,
  fuelError: !carForm.chosenFuelType,
});
