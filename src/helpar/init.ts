/*
 * Fills the app-wide registry at start-up. The preference store is obtained first, then one
 * builder is registered per shared type, and screens later reach the instances through the
 * registry's lookup. A rejected store request leaves nothing registered.
 */
import { BookdetailController } from '../controller/bookdetail_controller';
import { CardetailsController } from '../controller/cardetails_controller';
import { CarPurchaseController } from '../controller/carpurchase_controller';
import { ExploreController } from '../controller/explore_controller';
import { FavoriteController } from '../controller/favorite_controller';
import { HomeController } from '../controller/home_controller';
import { LoginController } from '../controller/login_controller';
import { SignUpController } from '../controller/signup_controller';
import { obtainPreferences } from '../platform/preferences';
import { lazyPut } from './registry';

/** Marker type under which the preference store is registered. */
export abstract class PreferenceStoreEntry {}

/** Obtains the preference store, then registers the shared controllers lazily, in this order. */
export async function init(): Promise<void> {
  const prefs = await obtainPreferences();
  // The abstract class serves purely as the lookup key: the builder hands back the store itself,
  // hence the double cast.
  lazyPut(PreferenceStoreEntry, () => prefs as unknown as PreferenceStoreEntry);
  // No controller is constructed here; each builder runs at the first lookup of its type.
  // Registering a type again replaces its entry, so a second run would drop instances already
  // created.
  lazyPut(LoginController, () => new LoginController());
  lazyPut(SignUpController, () => new SignUpController());
  lazyPut(HomeController, () => new HomeController());
  lazyPut(FavoriteController, () => new FavoriteController());
  lazyPut(CardetailsController, () => new CardetailsController());
  lazyPut(CarPurchaseController, () => new CarPurchaseController());
  lazyPut(ExploreController, () => new ExploreController());
  lazyPut(BookdetailController, () => new BookdetailController());
}
