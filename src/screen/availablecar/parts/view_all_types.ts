/** The keys of a car that a view-all card reads. */
export interface ListCar {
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
  car_type_title: string;
}

export interface ListReply {
  currency: string;
  cars: readonly ListCar[];
}

export interface ViewAllVariant {
  /** The screen's root testID. */
  testID: string;
  /** Whether the unit after the price is looked up in the translation table. */
  translateUnit: boolean;
  /** Chips scroll sideways from the start (featured) or spread evenly (recommended). */
  chips: 'scrolling' | 'spread';
  /** Placeholder card height and whether a divider stands above its chip blocks. */
  placeholder: { height: number; divider: boolean };
}
