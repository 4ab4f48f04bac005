/*
 * Shapes shared by the brand and type lists: the car a request yields and the settings that set
 * one list apart from the other.
 */
import type { ColorNotifire } from '../../../utils/Dark_lightmode';

export interface FilteredCar {
  id: string;
  car_title: string;
  car_img: string;
  car_rating: string;
  car_number: string;
  total_seat: string;
  car_gear: string;
  car_rent_price: string;
  price_type: string;
  engine_hp: string;
  fuel_type: string;
}

export interface FilteredVariant {
  testID: string;
  /** Shown while loading too (brand) or only once loaded (type). */
  title: string;
  titleWhileLoading: boolean;
  /**
   * Goes through tr before it is shown, so it must be a translation key.
   */
  emptyWord: string;
  cardColour: (notifire: ColorNotifire) => string;
}
