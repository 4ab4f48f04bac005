import type { ScreenProps } from '../../main/screen_props';
import { PlaceholderScreen } from '../../utils/PlaceholderScreen';

/**
 * The booking form is not built yet: this stand-in names it and shows the four values the car
 * page hands over (car id, driver price, price unit, minimum hours).
 */
export function BuyCarDetailsScreen({ route }: ScreenProps<'BuyCarDetailsScreen'>) {
  const { carId, driverPrice, priceType, minHrs } = route.params;
  return <PlaceholderScreen name="BuyCarDetailsScreen" args={{ carId, driverPrice, priceType, minHrs }} />;
}
