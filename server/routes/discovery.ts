/**
 * Car discovery endpoints: home_data, citylist, citywisecar, view_all_feature, view_all_popular,
 * brandwisecar, typewisecar, u_fav, u_fav_car, car_info, ratelist.
 *
 * Which cars a list shows: with a city chosen ("cityid" other than 0/null), that city's cars; else,
 * with a position ("lats"/"longs" numbers or numeric texts, not both 0), the cars within 50 km;
 * else every car. Brand and type lists use the city alone, so they are never empty for want of a
 * position. Only published cars are listed; the nearest come first when a position is known.
 */
import { cityId, distanceKm, type Json, type LatLng, ok, position, refused, type Routes, text } from '../kit';
import type { Car, ServerState } from '../state';

/**
 * The limit is inclusive: a car at exactly 50 km is still listed.
 */
const NEAR_KM = 50;

interface Listed {
  car: Car;
  /** Kilometres from the caller, when a position was sent. */
  km?: number;
}

/**
 * The order of steps counts: published cars first, then the city, then distances, the radius and
 * the sort. Every list endpoint but the favourites goes through here and then filters by its own
 * flag or id, so a change here reaches them all.
 */
function listCars(state: ServerState, body: Json, opts: { byPosition: boolean }): Listed[] {
  const city = cityId(body);
  const here = position(body);
  let cars = state.db.cars.filter((c) => c.status === '1');
  if (city !== null) cars = cars.filter((c) => c.cityId === city);
  // Distances are worked out whether or not the radius applies, because the cards show them and
  // the sort needs them. `km` is set for every car or for none.
  let listed: Listed[] = cars.map((car) => ({ car, km: here ? distanceKm(here, pickPoint(car)) : undefined }));
  // A chosen city switches the radius off: with a city and a position sent, a car 80 km away in
  // that city stays listed. `km` is always set here, so `?? 0` only satisfies the type.
  if (city === null && here && opts.byPosition) listed = listed.filter((l) => (l.km ?? 0) <= NEAR_KM);
  // `listed` is a fresh array, so sorting it leaves the database order alone. Without a position
  // the cars keep that stored order.
  if (here) listed.sort((a, b) => (a.km ?? 0) - (b.km ?? 0));
  return listed;
}

function pickPoint(car: Car): LatLng {
  // The coordinates are stored as texts and must become numbers before `distanceKm` can use them.
  return { lat: Number(car.pickLat), lng: Number(car.pickLng) };
}

/**
 * "0" means the distance is unknown, while a car at the caller's own position gives "0.00". A
 * distance of 3.14159 km is sent as "3.14".
 */
const distanceText = (km: number | undefined): string => (km === undefined ? '0' : km.toFixed(2));
/**
 * The hosting forms send kept photos back joined by the same "$;", so the separator has to stay
 * the same on both sides. A car without photos gives an empty text.
 */
const photosText = (car: Car): string => car.photos.join('$;');
const typeTitle = (state: ServerState, car: Car): string =>
  state.db.types.find((t) => t.id === car.typeId)?.title ?? '';

/** The card of the featured, popular and home lists; the home recommended card carries its photos as an array. */
function listCard(state: ServerState, { car, km }: Listed, photosAsArray = false): Json {
  // The array form is a copy, so changing a reply cannot change the stored car.
  return {
    id: car.id,
    car_title: car.title,
    car_img: photosAsArray ? [...car.photos] : photosText(car),
    car_rating: car.rating,
    car_number: car.number,
    total_seat: car.seats,
    car_gear: car.gear,
    car_rent_price: car.rentPrice,
    price_type: car.priceType,
    engine_hp: car.engineHp,
    fuel_type: car.fuel,
    car_type_title: typeTitle(state, car),
    car_distance: distanceText(km),
  };
}

/**
 * Unlike the other cards, this one carries the pick-up point and address, and it has no price
 * fields.
 */
function exploreCard({ car, km }: Listed): Json {
  return {
    id: car.id,
    car_title: car.title,
    car_img: photosText(car),
    car_rating: car.rating,
    car_number: car.number,
    total_seat: car.seats,
    car_gear: car.gear,
    pick_lat: car.pickLat,
    pick_lng: car.pickLng,
    engine_hp: car.engineHp,
    fuel_type: car.fuel,
    pick_address: car.pickAddress,
    car_distance: distanceText(km),
  };
}

/**
 * Has the fields of `filterCard` except `car_rent_price`.
 */
function favouriteCard({ car, km }: Listed): Json {
  return {
    id: car.id,
    car_title: car.title,
    car_img: photosText(car),
    car_rating: car.rating,
    car_number: car.number,
    total_seat: car.seats,
    car_gear: car.gear,
    price_type: car.priceType,
    engine_hp: car.engineHp,
    fuel_type: car.fuel,
    car_distance: distanceText(km),
  };
}

/** The card of the brand and type lists. */
function filterCard({ car, km }: Listed): Json {
  return {
    id: car.id,
    car_title: car.title,
    car_img: photosText(car),
    car_rating: car.rating,
    car_number: car.number,
    total_seat: car.seats,
    car_gear: car.gear,
    car_rent_price: car.rentPrice,
    price_type: car.priceType,
    engine_hp: car.engineHp,
    fuel_type: car.fuel,
    car_distance: distanceText(km),
  };
}

/**
 * An empty result is still a success and only the message changes: no cars with 'Car' gives "Car
 * not found!" through `ok`, not `refused`.
 */
const found = (list: unknown[], what: string): Json => ok(list.length ? `${what} found!` : `${what} not found!`);

export function registerDiscovery(routes: Routes): void {
  routes.post('home_data.php', (req, state) => {
    // Both car lists below come from this one listing, so they share its order and distances. A
    // car with both flags appears in both.
    const listed = listCars(state, req.body, { byPosition: true });
    const { tax, currency } = state.db.config;
    return {
      ...ok('Home data found!'),
      banner: state.db.banners.map((b) => ({ id: b.id, img: b.img })),
      is_block: '0',
      tax,
      currency,
      cartypelist: state.db.types.map((t) => ({ id: t.id, title: t.title, img: t.img })),
      carbrandlist: state.db.brands.map((b) => ({ id: b.id, title: b.title, img: b.img })),
      FeatureCar: listed.filter((l) => l.car.featured).map((l) => listCard(state, l)),
      Recommend_car: listed.filter((l) => l.car.recommended).map((l) => listCard(state, l, true)),
      show_add_car: state.settings.showAddCar,
    };
  });

  routes.post('citylist.php', (_req, state) => ({
    citylist: state.db.cities.map((c) => ({ id: c.id, title: c.title })),
    ...ok('City list found!'),
  }));

  routes.post('citywisecar.php', (req, state) => {
    // `exploreCard` can be passed straight to `map` because its only parameter is the listed car.
    // `listCard` takes the state first and needs a wrapper.
    const cars = listCars(state, req.body, { byPosition: true }).map(exploreCard);
    return { ...found(cars, 'Car'), FeatureCar: cars };
  });

  routes.post('view_all_feature.php', (req, state) => {
    const cars = listCars(state, req.body, { byPosition: true })
      .filter((l) => l.car.featured)
      .map((l) => listCard(state, l));
    const { tax, currency } = state.db.config;
    return { ...found(cars, 'Featured car'), is_block: '0', tax, currency, FeatureCar: cars };
  });

  routes.post('view_all_popular.php', (req, state) => {
    // "Popular" is the `recommended` flag, the same one that fills Home's recommended list. Cars
    // added by hosts start with it set.
    const cars = listCars(state, req.body, { byPosition: true })
      .filter((l) => l.car.recommended)
      .map((l) => listCard(state, l));
    const { tax, currency } = state.db.config;
    return { ...found(cars, 'Recommended car'), is_block: '0', tax, currency, Recommend_car: cars };
  });

  routes.post('brandwisecar.php', (req, state) => {
    const brand = text(req.body, 'brand_id');
    // A position sent here still sorts the cars and fills `car_distance`; it just removes none of
    // them.
    const cars = listCars(state, req.body, { byPosition: false })
      .filter((l) => l.car.brandId === brand)
      .map(filterCard);
    return { ...found(cars, 'Brand car'), FeatureCar: cars };
  });

  routes.post('typewisecar.php', (req, state) => {
    const type = text(req.body, 'type_id');
    const cars = listCars(state, req.body, { byPosition: false })
      .filter((l) => l.car.typeId === type)
      .map(filterCard);
    return { ...found(cars, 'Type car'), FeatureCar: cars };
  });

  routes.post('u_fav.php', (req, state) => {
    const uid = text(req.body, 'uid');
    const car = state.car(text(req.body, 'car_id'));
    if (!state.user(uid)) return refused('User not found!');
    if (!car) return refused('Car not found!');
    // This "uid:carId" form is rebuilt in u_fav_car and car_info, so all three must change
    // together.
    const key = `${uid}:${car.id}`;
    // `delete` returns true only if the key was there, which makes this a toggle: a first call
    // saves the car, the same call again removes it.
    if (state.db.favourites.delete(key)) return ok('Successfully Removed in Favourite List !!!');
    state.db.favourites.add(key);
    return ok('Successfully Saved in Favourite List !!!');
  });

  // Favourites are the user's whole list, whatever city is chosen.
  routes.post('u_fav_car.php', (req, state) => {
    const uid = text(req.body, 'uid');
    const here = position(req.body);
    // `listCars` is bypassed, so there is no radius and no sort, and the cars stay in stored
    // order. An unpublished car drops out of the list, but its key stays and it returns once
    // published.
    const cars = state.db.cars
      .filter((c) => c.status === '1' && state.db.favourites.has(`${uid}:${c.id}`))
      .map((car) => favouriteCard({ car, km: here ? distanceKm(here, pickPoint(car)) : undefined }));
    return { ...found(cars, 'Favourite car'), FeatureCar: cars };
  });

  routes.post('car_info.php', (req, state) => {
    const car = state.car(text(req.body, 'car_id'));
    if (!car) return refused('Car not found!');
    // Ids without a matching facility are dropped before titles and images are joined, so the two
    // comma-separated texts stay in step: the second title belongs to the second image.
    const facilities = car.facilityIds
      .map((id) => state.db.facilities.find((f) => f.id === id))
      .filter((f) => f !== undefined);
    // A type or brand that cannot be found does not fail the request; its title and image are sent
    // blank.
    const type = state.db.types.find((t) => t.id === car.typeId);
    const brand = state.db.brands.find((b) => b.id === car.brandId);
    return {
      carinfo: {
        id: car.id,
        type_id: car.typeId,
        city_id: car.cityId,
        brand_id: car.brandId,
        min_hrs: car.minHrs,
        car_title: car.title,
        car_img: [...car.photos],
        car_rating: car.rating,
        car_number: car.number,
        total_seat: car.seats,
        car_gear: car.gear,
        total_km: car.totalKm,
        pick_lat: car.pickLat,
        pick_lng: car.pickLng,
        pick_address: car.pickAddress,
        car_desc: car.desc,
        fuel_type: car.fuel,
        price_type: car.priceType,
        engine_hp: car.engineHp,
        car_facility: facilities.map((f) => f.title).join(','),
        facility_img: facilities.map((f) => f.img).join(','),
        car_type_title: type?.title ?? '',
        car_type_img: type?.img ?? '',
        car_brand_title: brand?.title ?? '',
        car_brand_img: brand?.img ?? '',
        car_rent_price: car.rentPrice,
        car_rent_price_driver: car.rentPriceDriver,
        car_ac: car.ac,
        IS_FAVOURITE: state.db.favourites.has(`${text(req.body, 'uid')}:${car.id}`) ? 1 : 0,
      },
      Gallery_images: [...(state.gallery(car.id)?.images ?? [])],
      ...ok('Car info found!'),
    };
  });

  routes.post('ratelist.php', (req, state) => {
    const carId = text(req.body, 'car_id');
    // `filter` returns a new array, so the sort does not reorder the stored reviews. Dates are
    // compared as texts, which gives newest first only while they are written from year down to
    // day.
    const reviews = state.db.reviews
      .filter((r) => r.carId === carId)
      .sort((a, b) => b.date.localeCompare(a.date))
      .map((r) => ({
        user_img: r.userImg,
        user_title: r.userName,
        user_rate: r.rate,
        review_date: r.date,
        user_desc: r.text,
      }));
    return { ...found(reviews, 'Review'), reviewdata: reviews };
  });
}
