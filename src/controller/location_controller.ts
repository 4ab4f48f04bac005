import { LoginStore } from '../helpar/login_store';
import { ChangeNotifier } from '../helpar/notifier';
import { type CityList, type Citylist, cityListFromJson } from '../model/citylist_modal';
import * as location from '../platform/location';
import { obtainPreferences } from '../platform/preferences';
import { showToast } from '../platform/toast';
import type { ColorNotifire } from '../utils/Dark_lightmode';
import { debugPrint } from '../utils/debug_log';
import { postJson } from '../utils/http';
import { numberText } from '../utils/number_text';
import { devicePosition } from '../utils/position';
import { locationSave } from '../utils/saved_location';

const MAX_SUGGESTIONS = 5;

/** The text of the sheet's city field. */
export interface TextController {
  text: string;
}

/** The position as the stored texts "lats"/"longs" hold it: "null" when none was taken in this run. */
export function positionText(value: number | null): string {
  return value === null ? 'null' : numberText(value);
}

/** Titles compared by character codes, as the suggestions are sorted. */
function byTitle(a: Citylist, b: Citylist): number {
  if (a.title < b.title) return -1;
  if (a.title > b.title) return 1;
  return 0;
}

let registered: LocationController | null = null;

/**
 * The city list and the find-a-car sheet. One instance is shared by the main screen, Home and
 * the sheet: the main screen registers it first, later registrations get that same instance.
 */
export class LocationController extends ChangeNotifier {
  tripStartDate: Date | null = null;
  tripEndDate: Date | null = null;
  searchController: TextController = { text: '' };
  cityListData: CityList | null = null;
  notifire: ColorNotifire | null = null;
  cityId: string | null = null;
  id: Record<string, unknown> | null = null;

  /** Whether the sheet is on screen; the sheet view shows itself from this flag. */
  sheetVisible = false;
  private closeSheetWaiters: (() => void)[] = [];

  /** The registered instance, or this new one registered when there is none. */
  static register(): LocationController {
    registered ??= new LocationController();
    return registered;
  }

  /** Releases the registration when its owner (the main screen) goes away. */
  static release(instance: LocationController): void {
    if (registered === instance) registered = null;
  }

  static registeredInstance(): LocationController | null {
    return registered;
  }

  update(): void {
    this.notifyListeners();
  }

  /** POSTs citylist.php without a body; keeps the decoded list and notifies. Never rejects. */
  async cityList(): Promise<Record<string, unknown> | undefined> {
    try {
      const reply = await postJson('citylist.php', undefined);
      if (reply.status !== 200) return undefined;
      const decoded = cityListFromJson(reply.text);
      this.cityListData = decoded;
      this.update();
      return JSON.parse(reply.text) as Record<string, unknown>;
    } catch {
      return undefined;
    }
  }

  /** Opens the sheet; completes when it closes, by "Search", a tap outside it or back. */
  commonBottomSheet(notifire: ColorNotifire): Promise<void> {
    this.notifire = notifire;
    this.sheetVisible = true;
    this.update();
    return new Promise((resolve) => this.closeSheetWaiters.push(resolve));
  }

  closeSheet(): void {
    if (!this.sheetVisible) return;
    this.sheetVisible = false;
    this.update();
    const waiters = this.closeSheetWaiters;
    this.closeSheetWaiters = [];
    for (const done of waiters) done();
  }

  /** Cities whose title contains `typed` (case ignored), sorted by title, at most five. */
  suggestions(typed: string): Citylist[] {
    if (typed === '') return [];
    const needle = typed.toLowerCase();
    return (this.cityListData?.citylist ?? [])
      .filter((city) => city.title.toLowerCase().includes(needle))
      .sort(byTitle)
      .slice(0, MAX_SUGGESTIONS);
  }

  /** A picked suggestion fills the field and stores the city at once, search or not. */
  async pickCity(city: Citylist): Promise<void> {
    this.searchController.text = city.title;
    const prefs = await obtainPreferences();
    void prefs.setString('lId', city.id);
    void prefs.setString('locationName', city.title);
    this.update();
  }

  setTripRange(start: Date | null, end: Date | null): void {
    this.tripStartDate = start;
    this.tripEndDate = end;
    this.update();
  }

  /**
   * "Search": the checks in their order, each with its own toast; on success stores the place,
   * reloads the city list and closes the sheet. Returns whether the search went through.
   */
  async search(tr: (key: string) => string): Promise<boolean> {
    const text = this.searchController.text;
    const refuse = (message: string): false => {
      showToast('plain', tr(message));
      return false;
    };
    if (text === '' && this.tripStartDate === null && this.tripEndDate === null) {
      return refuse("You haven't selected dates.");
    }
    if (text === '') return refuse("You haven't Enter Location");
    if (this.tripStartDate === null) return refuse("You haven't selected a pickup date.");
    if (this.tripEndDate === null) return refuse("You haven't selected a drop date.");
    let places: location.Position[];
    try {
      places = await location.locationFromAddress(text);
    } catch {
      places = [];
    }
    if (places.length === 0) return refuse("You haven't selected city address");
    debugPrint('Searched place ', { latitude: places[0].latitude, longitude: places[0].longitude });
    void this.setLocal();
    void this.cityList();
    this.update();
    this.closeSheet();
    return true;
  }

  /** Stores the searched text and sends the sheet's own home-data request. */
  async setLocal(): Promise<void> {
    const prefs = await obtainPreferences();
    void prefs.setString('location', this.searchController.text);
    this.id = LoginStore.storedUser(prefs);
    this.cityId = prefs.getString('lId');
    void locationSave();
    if (this.id) void this.homeBanner(this.id.id, this.cityId);
    this.update();
  }

  /** The sheet's home-data request: position as numbers, "cityid" null when no city was picked. */
  async homeBanner(uid: unknown, cityId: string | null): Promise<void> {
    const { currentLat, currentLong } = devicePosition;
    const body = { uid, lats: currentLat ?? 0.0, longs: currentLong ?? 0.0, cityid: cityId };
    try {
      const reply = await postJson('home_data.php', body);
      if (reply.status !== 200) return;
      const prefs = await obtainPreferences();
      void prefs.setString('lats', positionText(currentLat));
      void prefs.setString('longs', positionText(currentLong));
    } catch {
      // Dropped without a message: Home's own request fills the sections.
    }
  }
}
