import type { RootStackParamList } from '../../src/main/navigation';

/** The stored car the checkout tests book: 100 a day, 150 with a driver. */
export const CHECKOUT_CAR = {
  id: '1',
  type_id: '2',
  city_id: '1',
  brand_id: '3',
  car_img: 'http://localhost/images/cars/1_1.png',
  car_title: 'Aurex Strada',
  car_rating: '4.5',
  car_type_title: 'Sedan',
  car_rent_price: '100',
  price_type: '0',
  car_rent_price_driver: '150',
  car_brand_title: 'Aurex',
  IS_FAVOURITE: 0,
};

/** "yyyy-MM-dd" of the day `offset` days from today. */
export function dayText(offset: number): string {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/** A checkout of three days from `firstDay` days ahead, 10:00 to 09:00 (with 18 % tax: 354.00 for the car above). */
export function threeDayCheckout(firstDay: number): RootStackParamList['ReviewSummery'] {
  return {
    pickupTimeLabel: '10:00',
    returnTimeLabel: '09:00',
    withDriver: false,
    pickupDate: dayText(firstDay),
    returnDate: dayText(firstDay + 2),
    totalHours: '71',
    totalDays: '3',
    pickupTime: '10:0:0',
    returnTime: '9:0:0',
  };
}
