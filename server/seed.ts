/**
 * The demo data of the replacement server. Everything is rebuilt from here on each reset, with
 * dates counted from the day of the reset so that pending trips always lie ahead.
 *
 * The picture generator (server/tools/make-images.ts) draws exactly the images referenced here,
 * from the same catalogue.
 */
import { amount, formatDate, formatDateTime, hashPasswordNow } from './kit';
import type { Booking, BookStatus, Car, Choice, City, Db, Gallery, Review, User } from './records';

// ---------------------------------------------------------------------------
// Catalogue (shared with the picture generator)
// ---------------------------------------------------------------------------

export const CITIES: City[] = [
  { id: '1', title: 'Surat', lat: 21.1702, lng: 72.8311 },
  { id: '2', title: 'Ahmedabad', lat: 23.0225, lng: 72.5714 },
  { id: '3', title: 'Mumbai', lat: 19.076, lng: 72.8777 },
  { id: '4', title: 'Pune', lat: 18.5204, lng: 73.8567 },
  { id: '5', title: 'Delhi', lat: 28.6139, lng: 77.209 },
  { id: '6', title: 'Jaipur', lat: 26.9124, lng: 75.7873 },
  { id: '7', title: 'Bengaluru', lat: 12.9716, lng: 77.5946 },
];

/** A position in Surat, near the first city's cars ("cars near me"). */
export const DEMO_POSITION = { lat: 21.1702, lng: 72.8311 };

/**
 * A brand as the catalogue holds it. The seeded record takes only id and title and builds its
 * image path from the id, so colour never reaches the database.
 */
export interface BrandArt {
  id: string;
  title: string;
  colour: string;
}

/**
 * Cars refer to a brand by id, and the id also names the logo file (images/brands/1.png).
 * Renumbering an entry therefore changes both the titles of its cars and the picture they are
 * shown with.
 */
export const BRANDS: BrandArt[] = [
  { id: '1', title: 'Aurex', colour: '#2563EB' },
  { id: '2', title: 'Brivo', colour: '#EF4444' },
  { id: '3', title: 'Calder', colour: '#EA580C' },
  { id: '4', title: 'Dunmore', colour: '#0F766E' },
  { id: '5', title: 'Elvyn', colour: '#14B8A6' },
  { id: '6', title: 'Feroni', colour: '#111827' },
  { id: '7', title: 'Halvik', colour: '#4D7C0F' },
  { id: '8', title: 'Norvend', colour: '#DB2777' },
];

/**
 * Closed set of body shapes, so a misspelt style in TYPES fails at compile time.
 */
export type BodyStyle = 'sedan' | 'suv' | 'hatchback' | 'luxury' | 'electric' | 'convertible';

/**
 * The title does double duty: it is the label of the choice and, in lower case, part of each car's
 * description. The style stays in the catalogue and is not copied into the seeded record.
 */
export const TYPES: { id: string; title: string; style: BodyStyle }[] = [
  { id: '1', title: 'Sedan', style: 'sedan' },
  { id: '2', title: 'SUV', style: 'suv' },
  { id: '3', title: 'Hatchback', style: 'hatchback' },
  { id: '4', title: 'Luxury', style: 'luxury' },
  { id: '5', title: 'Electric', style: 'electric' },
  { id: '6', title: 'Convertible', style: 'convertible' },
];

/**
 * Position matters as well as id: seedDb picks a car's facilities by index in this array.
 * Inserting or reordering entries changes which facilities the cars get, while appending leaves
 * the existing picks alone.
 */
export const FACILITIES: { id: string; title: string; icon: string }[] = [
  { id: '1', title: 'GPS Navigation', icon: 'gps' },
  { id: '2', title: 'Bluetooth', icon: 'bluetooth' },
  { id: '3', title: 'USB Charger', icon: 'usb' },
  { id: '4', title: 'Child Seat', icon: 'childseat' },
  { id: '5', title: 'Sunroof', icon: 'sunroof' },
  { id: '6', title: 'Reverse Camera', icon: 'camera' },
  { id: '7', title: 'Music System', icon: 'music' },
  { id: '8', title: 'Airbags', icon: 'airbag' },
];

/**
 * One car of the catalogue, before seedDb turns it into a full record. The ids are strings because
 * they are compared with === against the ids in CITIES, BRANDS, TYPES and the seeded users.
 */
export interface CarArt {
  id: string;
  cityId: string;
  brandId: string;
  typeId: string;
  model: string;
  /**
   * Body colour as a hex value. It is not copied into the car record.
   */
  colour: string;
  /** PriceType: "0" per day, "1" per hour. */
  priceType: string;
  /**
   * Price of one unit, either a day or an hour depending on priceType, so 1800 on a daily car and
   * 180 on an hourly one are not comparable.
   */
  rent: number;
  /**
   * Full price of one unit with a driver, not a surcharge: a booking with a driver uses it in
   * place of rent.
   */
  rentDriver: number;
  seats: number;
  /**
   * "1" automatic, "0" manual; the words come from GEAR_NAME.
   */
  gear: string;
  /**
   * Key into FUEL_NAME, "0" to "4". A code missing there would put the word "undefined" into the
   * description.
   */
  fuel: string;
  hp: number;
  /**
   * Id of a seeded user. The catalogue uses "2" and "3", and the owner's first name ends up in the
   * driver's name.
   */
  ownerId: string;
  featured: boolean;
  recommended: boolean;
  /**
   * Becomes the record's status, "1" when true and "0" when false.
   */
  published: boolean;
  /**
   * Neighbourhood, used in the description and, followed by the city's title, as the pick-up
   * address.
   */
  area: string;
}

/**
 * Builds a catalogue entry from positional arguments so that the table below stays one row per
 * car. The letters in flags may come in any order: F sets featured, R recommended, and U clears
 * published, so a car is published unless told otherwise. 'FR' gives a published car with both
 * marks, '' a published car with neither, and 'U' an unpublished one. Numeric ids become strings
 * to match the other tables.
 */
const car = (
  id: number,
  cityId: number,
  brandId: number,
  typeId: number,
  model: string,
  colour: string,
  priceType: '0' | '1',
  rent: number,
  rentDriver: number,
  seats: number,
  gear: '0' | '1',
  fuel: string,
  hp: number,
  flags: string,
  ownerId: string,
  area: string,
): CarArt => ({
  id: String(id),
  cityId: String(cityId),
  brandId: String(brandId),
  typeId: String(typeId),
  model,
  colour,
  priceType,
  rent,
  rentDriver,
  seats,
  gear,
  fuel,
  hp,
  ownerId,
  featured: flags.includes('F'),
  recommended: flags.includes('R'),
  published: !flags.includes('U'),
  area,
});

// id, city, brand, type, model, colour, price type, rent, with driver, seats, gear, fuel, hp, F/R/U, owner, area
export const CARS: CarArt[] = [
  car(1, 1, 1, 1, 'Strada', '#2563EB', '0', 1800, 2600, 5, '1', '0', 118, 'FR', '2', 'Athwa Gate'),
  car(2, 1, 2, 3, 'Kite', '#EF4444', '1', 180, 260, 5, '0', '0', 82, 'F', '2', 'Adajan'),
  car(3, 1, 5, 5, 'Volt', '#14B8A6', '0', 2400, 3200, 5, '1', '2', 134, 'FR', '2', 'Vesu'),
  car(4, 1, 7, 2, 'Terra', '#4D7C0F', '0', 3200, 4200, 7, '0', '1', 170, 'R', '2', 'Piplod'),
  car(5, 1, 6, 4, 'Gran', '#1F2937', '0', 6500, 8000, 4, '1', '0', 255, 'FR', '3', 'Dumas Road'),
  car(6, 1, 3, 2, 'Ridge', '#EA580C', '1', 320, 420, 5, '1', '1', 150, '', '2', 'Ring Road'),
  car(7, 1, 8, 6, 'Breeze', '#EAB308', '0', 5200, 6400, 2, '1', '0', 210, 'F', '3', 'Citylight'),
  car(8, 1, 4, 1, 'Vale', '#64748B', '1', 220, 300, 5, '0', '3', 90, 'R', '2', 'Katargam'),
  car(9, 2, 1, 3, 'Metro', '#7C3AED', '1', 160, 240, 5, '0', '0', 80, 'F', '2', 'Navrangpura'),
  car(10, 2, 3, 2, 'Ridge', '#0EA5E9', '0', 3000, 3900, 7, '1', '1', 160, 'R', '2', 'Satellite'),
  car(11, 2, 5, 5, 'Spark', '#06B6D4', '0', 2100, 2900, 5, '1', '2', 120, '', '3', 'Bodakdev'),
  car(12, 3, 6, 4, 'Lusso', '#7F1D1D', '0', 7200, 8800, 4, '1', '0', 290, 'FR', '3', 'Bandra West'),
  car(13, 3, 2, 3, 'Kite', '#F97316', '1', 200, 290, 5, '0', '4', 82, '', '2', 'Andheri East'),
  car(14, 3, 4, 1, 'Vale', '#1E3A8A', '0', 2200, 3000, 5, '1', '0', 115, 'R', '2', 'Powai'),
  car(15, 4, 7, 2, 'Trail', '#166534', '0', 3400, 4400, 7, '0', '1', 175, 'F', '2', 'Koregaon Park'),
  car(16, 4, 8, 6, 'Breeze', '#BE185D', '0', 5000, 6200, 2, '1', '0', 205, '', '3', 'Baner'),
  car(17, 4, 1, 1, 'Strada', '#0284C7', '1', 240, 320, 5, '1', '0', 118, 'R', '2', 'Viman Nagar'),
  car(18, 5, 5, 5, 'Volt', '#10B981', '0', 2600, 3400, 5, '1', '2', 134, 'FR', '2', 'Connaught Place'),
  car(19, 5, 3, 2, 'Summit', '#78350F', '0', 3600, 4600, 7, '1', '1', 185, '', '3', 'Saket'),
  car(20, 5, 2, 3, 'City', '#A855F7', '1', 170, 250, 5, '0', '3', 78, 'F', '2', 'Dwarka'),
  car(21, 6, 4, 4, 'Regent', '#A16207', '0', 6800, 8200, 4, '1', '0', 260, 'R', '3', 'C-Scheme'),
  car(22, 6, 7, 2, 'Terra', '#B91C1C', '0', 3100, 4100, 7, '0', '1', 170, '', '2', 'Malviya Nagar'),
  car(23, 6, 1, 3, 'Metro', '#0D9488', '1', 150, 230, 5, '0', '0', 80, 'F', '2', 'Vaishali Nagar'),
  car(24, 7, 5, 5, 'Pulse', '#3B82F6', '1', 280, 360, 5, '1', '2', 140, 'F', '3', 'Indiranagar'),
  car(25, 7, 6, 4, 'Gran', '#334155', '0', 6600, 8100, 4, '1', '0', 255, 'R', '2', 'Koramangala'),
  car(26, 7, 8, 6, 'Coast', '#F43F5E', '0', 5400, 6600, 2, '1', '0', 215, 'U', '2', 'Whitefield'),
];

/**
 * First part of the number plate, keyed by city id. A new city needs an entry here too, or its
 * cars get plates that start with "undefined".
 */
const STATE_CODE: Record<string, string> = {
  '1': 'GJ 05',
  '2': 'GJ 01',
  '3': 'MH 01',
  '4': 'MH 12',
  '5': 'DL 03',
  '6': 'RJ 14',
  '7': 'KA 01',
};

/** How many photos a car has (2 to 4). */
export const photoCount = (carId: string): number => 2 + (Number(carId) % 3);

/** Cars that have a gallery, and how many pictures each holds. */
export const GALLERY_CARS: Record<string, number> = {
  '1': 3,
  '3': 3,
  '4': 2,
  '5': 3,
  '7': 2,
  '12': 3,
  '15': 2,
  '18': 3,
  '24': 2,
};

/**
 * Only the id reaches the database, inside the image path; headline, sub and the colours are not
 * stored in the banner record.
 */
export const BANNERS = [
  { id: '1', headline: 'Weekend getaways', sub: 'Cars from ₹150/hr near you', colour: '#534CFF', carColour: '#FFB800' },
  { id: '2', headline: 'Go electric', sub: 'Quiet rides, zero fuel cost', colour: '#0F766E', carColour: '#F8FAFC' },
  { id: '3', headline: 'Book with a driver', sub: 'Sit back on long trips', colour: '#1E1A6B', carColour: '#EF4444' },
];

/**
 * File names without folder or extension. The seeded users spell out their paths by hand, and
 * "default" is the picture a review falls back to when its author has none.
 */
export const AVATARS = ['avatar_1', 'avatar_2', 'avatar_3', 'avatar_4', 'avatar_5', 'avatar_6', 'default'];

/**
 * The order fixes the database ids, since seedDb numbers the gateways from 1 by position: Razorpay
 * is "1", Paypal "2". The slug names the image file and selects the key settings in
 * gatewayAttributes, so changing a slug also changes which environment variable is read.
 */
export const GATEWAYS: { title: string; slug: string; subtitle: string; colour: string; mark: string }[] = [
  {
    title: 'Razorpay',
    slug: 'razorpay',
    subtitle: 'Cards, UPI, netbanking and wallets',
    colour: '#1E40AF',
    mark: 'Rp',
  },
  { title: 'Paypal', slug: 'paypal', subtitle: 'Pay with your PayPal balance or card', colour: '#0369A1', mark: 'Pp' },
  { title: 'Stripe', slug: 'stripe', subtitle: 'Credit and debit cards', colour: '#6366F1', mark: 'St' },
  { title: 'PayStack', slug: 'paystack', subtitle: 'Cards and bank transfers', colour: '#0EA5E9', mark: 'Ps' },
  { title: 'FlutterWave', slug: 'flutterwave', subtitle: 'Cards and mobile money', colour: '#F59E0B', mark: 'Fw' },
  { title: 'Paytm', slug: 'paytm', subtitle: 'UPI and Paytm wallet', colour: '#0284C7', mark: 'Pt' },
  { title: 'SenangPay', slug: 'senangpay', subtitle: 'Online banking and cards', colour: '#DC2626', mark: 'Sp' },
  { title: 'MercadoPago', slug: 'mercadopago', subtitle: 'Cards and cash vouchers', colour: '#2563EB', mark: 'Mp' },
  { title: 'Payfast', slug: 'payfast', subtitle: 'Instant EFT and cards', colour: '#B91C1C', mark: 'Pf' },
  { title: 'Midtrans', slug: 'midtrans', subtitle: 'Virtual accounts and e-wallets', colour: '#1D4ED8', mark: 'Mt' },
  { title: '2checkout', slug: '2checkout', subtitle: 'Cards worldwide', colour: '#059669', mark: '2C' },
  { title: 'Khalti Payment', slug: 'khalti', subtitle: 'Khalti wallet and banking', colour: '#5B21B6', mark: 'Kh' },
];

/**
 * Ids and image names follow the position, so the first coupon is "1" with coupon_1.png, and the
 * first demo booking refers to that id. days counts from the reset to the expiry date, which falls
 * at 23:59 of that day. min is the smallest booking amount and is also written into the
 * description, where the subtitle is followed by a full stop, so subtitles carry none of their
 * own.
 */
export const COUPONS = [
  { code: 'WELCOME50', title: 'Welcome ride', subtitle: 'Flat ₹50 off your first trip', value: 50, min: 500, days: 90 },
  {
    code: 'WEEKEND100',
    title: 'Weekend escape',
    subtitle: '₹100 off Friday to Sunday trips',
    value: 100,
    min: 1500,
    days: 45,
  },
  { code: 'EVGO200', title: 'Drive electric', subtitle: '₹200 off any electric car', value: 200, min: 3000, days: 60 },
  {
    code: 'LONGTRIP300',
    title: 'Long trip saver',
    subtitle: '₹300 off trips of three days or more',
    value: 300,
    min: 5000,
    days: 30,
  },
];

export const DASHBOARD_ICONS = ['cars', 'booked', 'history', 'earning', 'payout', 'minimum'];

// ---------------------------------------------------------------------------
// Accounts
// ---------------------------------------------------------------------------

export const DEMO_RENTER = { id: '1', name: 'Demo Renter', mobile: '9876543210', ccode: '+91', password: '123456' };
/**
 * The id is what most CARS rows name as owner, and both demo payouts belong to it. Changing it
 * means changing those rows too.
 */
export const DEMO_HOST = { id: '2', name: 'Demo Host', mobile: '9123456789', ccode: '+91', password: 'host1234' };
/**
 * Stored apart from the users, in the admin field of the database, so its id "1" does not clash
 * with the renter's "1".
 */
export const DEMO_ADMIN = { id: '1', username: 'admin', mobile: '9999999999', ccode: '+91', password: 'admin123' };

// Hashing is slow on purpose; the seed's hashes are made once per process and reused on every reset.
const seedHashes = new Map<string, string>();
/**
 * Returns the hash for a seed password, computing it on first use. The cache is keyed by the
 * password itself, so two seed accounts with the same password would share one hash.
 */
function seededHash(password: string): string {
  let hash = seedHashes.get(password);
  if (!hash) {
    hash = hashPasswordNow(password);
    // Kept outside seedDb's own data, so the entry survives a reset and the next seeding skips the
    // slow step.
    seedHashes.set(password, hash);
  }
  return hash;
}

// ---------------------------------------------------------------------------
// The seed
// ---------------------------------------------------------------------------

const REVIEW_TEXTS = [
  'Spotless car and a very smooth pick-up. Would book again.',
  'Good mileage and the host was on time. AC could be colder.',
  'Great for a family weekend, plenty of boot space.',
  'Drove it to the coast and back without a single issue.',
  'Comfortable seats and a clean cabin. Pick-up point was easy to find.',
  'A little noisy on the highway but fine in the city.',
  'The host explained everything clearly. Lovely car.',
];
/**
 * Indexed by a different formula from REVIEW_TEXTS, so a rate does not belong to the text at the
 * same position. Editing a value changes the averages of several cars.
 */
const REVIEW_RATES = [5, 4, 5, 3, 4, 5, 4];

/**
 * Words for the gear codes, as they appear in the middle of a car's description.
 */
const GEAR_NAME: Record<string, string> = { '1': 'automatic', '0': 'manual' };
/**
 * Words for the fuel codes, used in the same sentence of the description.
 */
const FUEL_NAME: Record<string, string> = {
  '0': 'petrol',
  '1': 'diesel',
  '2': 'electric',
  '3': 'CNG',
  '4': 'petrol & CNG',
};

/**
 * Joins brand and model, for example "Aurex Strada" for car 1. An unknown brand id does not throw;
 * it leaves an empty brand and a leading space. Some notification texts repeat these titles by
 * hand, so a renamed brand or model has to be changed there as well.
 */
export function carTitle(art: CarArt): string {
  return `${BRANDS.find((b) => b.id === art.brandId)?.title ?? ''} ${art.model}`;
}

/**
 * n counts from 1, not 0: car 1 has images/cars/1_1.png to 1_3.png.
 */
export const carPhotoPath = (carId: string, n: number): string => `images/cars/${carId}_${n}.png`;
/**
 * Same numbering from 1, in a folder of its own, so gallery pictures and car photos cannot
 * overwrite each other.
 */
export const galleryPhotoPath = (carId: string, n: number): string => `images/gallery/${carId}_${n}.png`;

/**
 * Builds a complete new database for the given moment. The steps depend on each other: cars need
 * the users for the driver names, reviews need cars and users, ratings need all reviews, and
 * bookings copy prices and photos from the cars. Nothing is random, so two calls on the same day
 * with the same settings give the same data, and the catalogue constants are only read, never
 * changed.
 */
export function seedDb(now: Date): Db {
  // A local date offset days from now, at the given time. The Date constructor carries over month
  // ends, so on 30 January an offset of 3 gives 2 February. Counting calendar days instead of
  // milliseconds keeps the hour fixed across a clock change.
  const day = (offset: number, hour = 10, minute = 0): Date => {
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
    d.setHours(hour, minute, 0, 0);
    return d;
  };

  // The order counts: the first three are the renter and the two car owners, and everyone after
  // them writes the reviews. Each wallet balance must equal the sum of that user's wallet entries
  // further down. For the renter that is 500 - 200 + 100 - 150 = 250.
  const users: User[] = [
    user(DEMO_RENTER, 'renter@tevanor.test', day(-120), 'TEV1001', 250, 'images/avatars/avatar_1.png'),
    user(DEMO_HOST, 'host@tevanor.test', day(-300), 'TEV1002', 0, null),
    user(
      { id: '3', name: 'Rohan Mehta', mobile: '9811122233', ccode: '+91', password: 'rohan1234' },
      'rohan@tevanor.test',
      day(-200),
      'TEV1003',
      0,
      'images/avatars/avatar_2.png',
    ),
    user(
      { id: '4', name: 'Aarav Patel', mobile: '9822233344', ccode: '+91', password: 'aarav1234' },
      'aarav@tevanor.test',
      day(-90),
      'TEV1004',
      120,
      'images/avatars/avatar_3.png',
    ),
    user(
      { id: '5', name: 'Isha Kapoor', mobile: '9833344455', ccode: '+91', password: 'isha1234' },
      'isha@tevanor.test',
      day(-80),
      'TEV1005',
      0,
      'images/avatars/avatar_4.png',
    ),
    user(
      { id: '6', name: 'Kabir Singh', mobile: '9844455566', ccode: '+91', password: 'kabir1234' },
      'kabir@tevanor.test',
      day(-70),
      'TEV1006',
      40,
      'images/avatars/avatar_5.png',
    ),
    user(
      { id: '7', name: 'Neha Rao', mobile: '9855566677', ccode: '+91', password: 'neha1234' },
      'neha@tevanor.test',
      day(-60),
      'TEV1007',
      0,
      'images/avatars/avatar_6.png',
    ),
  ];

  // Expands each catalogue row into a full car record. Details the catalogue lacks are calculated
  // from the car's number, so they vary between cars but stay the same on every reset.
  const cars: Car[] = CARS.map((art) => {
    // The assertion relies on each cityId being in CITIES; an unknown one would throw at city.lat
    // below.
    const city = CITIES.find((c) => c.id === art.cityId)!;
    const n = Number(art.id);
    // A fixed spread of pick-up points within a few kilometres of the city centre.
    const lat = city.lat + (((n * 37) % 9) - 4) * 0.006;
    // The remainder runs from 0 to 8, so after subtracting 4 the shift lies between -0.024 and
    // +0.024 degrees. Car 1 gets 37 % 9 = 1, hence -0.018 in latitude, and 53 % 9 = 8, hence
    // +0.024 in longitude.
    const lng = city.lng + (((n * 53) % 9) - 4) * 0.006;
    const type = TYPES.find((t) => t.id === art.typeId)!;
    // May be undefined, unlike city and type; the driver is then called "Staff driver".
    const owner = users.find((u) => u.id === art.ownerId);
    // Car 1 shows the formulas. Its plate is "GJ 05 BI 1347": 65 + 1 is B, 66 + 7 is I, and 1000 +
    // 347 fills the digits. slice(-4) keeps four digits once the sum passes 9999, so car 26 with
    // 10022 gets "0022". Facilities are dropped where (n + index) is divisible by 3, which removes
    // the third and sixth and leaves six. The rating is a placeholder until the reviews exist.
    // Hourly cars have a minimum of 3 hours, daily ones 24.
    return {
      id: art.id,
      ownerId: art.ownerId,
      title: carTitle(art),
      number: `${STATE_CODE[art.cityId]} ${String.fromCharCode(65 + (n % 26))}${String.fromCharCode(66 + ((n * 7) % 24))} ${String(1000 + n * 347).slice(-4)}`,
      status: art.published ? '1' : '0',
      rating: '0',
      seats: String(art.seats),
      ac: '1',
      gear: art.gear,
      fuel: art.fuel,
      driverName: owner ? `${owner.name.split(' ')[0]}'s driver` : 'Staff driver',
      driverMobile: `97${String(10000000 + n * 7919).slice(-8)}`,
      facilityIds: FACILITIES.filter((_, i) => (n + i) % 3 !== 0).map((f) => f.id),
      typeId: art.typeId,
      brandId: art.brandId,
      cityId: art.cityId,
      rentPrice: String(art.rent),
      rentPriceDriver: String(art.rentDriver),
      priceType: art.priceType,
      engineHp: String(art.hp),
      desc:
        `A well-kept ${type.title.toLowerCase()} with ${art.seats} seats, ${art.gear === '1' ? 'an' : 'a'} ${GEAR_NAME[art.gear]} gearbox ` +
        `and a ${FUEL_NAME[art.fuel]} engine. Cleaned and checked before every trip; pick it up at ${art.area}.`,
      pickAddress: `${art.area}, ${city.title}`,
      pickLat: lat.toFixed(6),
      pickLng: lng.toFixed(6),
      totalKm: String(12000 + n * 1371),
      minHrs: art.priceType === '1' ? '3' : '24',
      photos: Array.from({ length: photoCount(art.id) }, (_, i) => carPhotoPath(art.id, i + 1)),
      featured: art.featured,
      recommended: art.recommended,
    };
  });

  // Keys that look like whole numbers are iterated in ascending order, whatever their order in the
  // source. Gallery ids therefore follow the car numbers: car 1 gets gallery "1", car 24 gallery
  // "9".
  const galleries: Gallery[] = Object.entries(GALLERY_CARS).map(([carId, count], i) => ({
    id: String(i + 1),
    carId,
    images: Array.from({ length: count }, (_, k) => galleryPhotoPath(carId, k + 1)),
  }));

  // Skips the renter and the two owners, so no host reviews a car. Four reviewers remain, users 4
  // to 7.
  const reviewers = users.slice(3);
  const reviews: Review[] = [];
  for (const c of cars) {
    const n = Number(c.id);
    // One to three reviews per car. Staying below the number of reviewers means that nobody
    // reviews the same car twice, because the line below takes consecutive people.
    const count = 1 + (n % 3);
    for (let k = 0; k < count; k += 1) {
      const who = reviewers[(n + k) % reviewers.length];
      // For car 1, k = 0 reads index 1 and k = 1 reads index 3, giving rates 4 and 3 and an
      // average of "3.5". The step of 2 and the remainder keep the index within the seven entries.
      const rate = REVIEW_RATES[(n + k * 2) % REVIEW_RATES.length];
      // The id is the length before the push plus one, so ids run from 1 without gaps, which
      // lastId relies on. Dates go back further for higher car numbers: car 1's reviews are 5 and
      // 12 days old, and car 26's oldest is 78 + 14 + 2 = 94.
      reviews.push({
        id: String(reviews.length + 1),
        carId: c.id,
        userName: who.name,
        userImg: who.profilePic ?? 'images/avatars/default.png',
        rate: String(rate),
        text: REVIEW_TEXTS[(n * 3 + k) % REVIEW_TEXTS.length],
        date: formatDateTime(day(-(n * 3 + k * 7 + 2), 18, 30)),
      });
    }
  }
  // Replaces the placeholder rating, which can only happen once the loop above has added every
  // review.
  for (const c of cars) c.rating = averageRating(reviews.filter((r) => r.carId === c.id));

  // Amounts are strings here, so calculations convert them first. tax is a percentage; book
  // applies it and copies it into each booking.
  const config = { tax: '5', currency: '₹', minPayout: '500', signupCredit: '50', referCredit: '100' };
  const bookings: Booking[] = [];
  // Adds one booking. from is the start in days relative to the reset, negative for the past, and
  // units counts days or hours according to the car's price type. extra overrides fields of the
  // finished record; its bookType, couAmt and wallAmt are also read beforehand, so the total
  // agrees with them. Totals are not recalculated after that, so overriding a price field would
  // leave them unchanged.
  const book = (
    carId: string,
    uid: string,
    status: BookStatus,
    from: number,
    units: number,
    extra: Partial<Booking> = {},
  ): void => {
    const c = cars.find((x) => x.id === carId)!;
    const hourly = c.priceType === '1';
    const start = day(from, 10);
    // Hourly rentals add exact hours, so six hours from 10:00 end at 16:00. Daily ones go through
    // day again, which returns them at 10:00 local time even across a clock change.
    const end = hourly ? new Date(start.getTime() + units * 3600_000) : day(from + units, 10);
    const withDriver = extra.bookType === 'With';
    // The driver price replaces the normal one. The second booking has five hours at 420, not 320:
    // 2100 plus 105 tax minus 200 from the wallet makes 2005.00.
    const price = Number(withDriver ? c.rentPriceDriver : c.rentPrice);
    const subtotal = price * units;
    // Taken on the full subtotal, before coupon and wallet are deducted. The first booking is 2 ×
    // 1800 = 3600, plus 180 tax, minus 50 coupon, giving 3730.00.
    const tax = (Number(config.tax) * subtotal) / 100;
    const couAmt = Number(extra.couAmt ?? 0);
    const wallAmt = Number(extra.wallAmt ?? 0);
    // Follows the order of the calls below. The wallet messages, a notification and some
    // transaction ids name bookings by number, so new calls belong at the end.
    const id = String(bookings.length + 1);
    // True for the statuses in which the car has been handed over; pending and cancelled trips get
    // empty photo lists.
    const hasPhotos = status === 'Pick_up' || status === 'Drop' || status === 'Completed';
    // extra is spread last so that it wins over the defaults, such as 'Without' and Razorpay.
    // Times are not padded, so ten o'clock is stored as "10:0:0". The two codes are derived from
    // the id: booking 1 has 4811 for pick-up and 7391 for return.
    bookings.push({
      id,
      carId,
      uid,
      pickupDate: formatDate(start),
      pickupTime: `${start.getHours()}:${start.getMinutes()}:0`,
      returnDate: formatDate(end),
      returnTime: `${end.getHours()}:${end.getMinutes()}:0`,
      priceType: hourly ? 'hr' : 'days',
      carPrice: withDriver ? c.rentPriceDriver : c.rentPrice,
      totalDayOrHr: String(units),
      subtotal: subtotal.toFixed(2),
      taxPer: config.tax,
      taxAmt: amount(tax),
      couId: '0',
      couAmt: amount(couAmt),
      wallAmt: amount(wallAmt),
      oTotal: (subtotal + tax - couAmt - wallAmt).toFixed(2),
      paymentMethod: 'Razorpay',
      transactionId: `pay_demo${id.padStart(4, '0')}`,
      bookType: 'Without',
      status,
      cancelReason: null,
      isRate: '0',
      pickOtp: String(4810 + Number(id)),
      dropOtp: String(7390 + Number(id)),
      pickOtpChecked: false,
      dropOtpChecked: false,
      exterPhotos: hasPhotos ? c.photos.slice(0, 2) : [],
      interPhotos: hasPhotos ? ['images/handover/id_proof.png'] : [],
      createdAt: formatDateTime(day(from - 5, 9, 15)),
      ...extra,
    });
  };
  // The renter's trips on the host's cars, one in every status.
  book('1', '1', 'Pending', 3, 2, { couId: '1', couAmt: '50' });
  // The 200 from the wallet has its counterpart in the wallet entry "Paid for booking #2"; the two
  // must stay equal.
  book('6', '1', 'Pending', 10, 5, { bookType: 'With', wallAmt: '200' });
  // Starts yesterday and runs for three days, so the trip is under way at the reset.
  book('3', '1', 'Pick_up', -1, 3);
  // Ended yesterday, at three days from day -4. Its 150 matches the wallet entry for booking #4.
  book('4', '1', 'Drop', -4, 3, { wallAmt: '150', paymentMethod: 'Stripe', transactionId: 'txn_demo0004' });
  // Completed but left with isRate "0", while the next one is marked "1", so both states of a
  // finished trip are present.
  book('2', '1', 'Completed', -20, 6);
  book('1', '1', 'Completed', -40, 3, { isRate: '1', paymentMethod: 'Paypal', transactionId: 'PAYID-DEMO0006' });
  book('8', '1', 'Cancelled', -8, 4, { cancelReason: 'My travel plans changed.' });
  // Other renters, so the hosts' lists are not the renter's alone.
  book('5', '4', 'Completed', -15, 2, { isRate: '1' });
  book('6', '5', 'Completed', -12, 5, { isRate: '1' });
  // The host's "New booking" notification names this renter and car, Kabir Singh and the Calder
  // Ridge.
  book('10', '6', 'Pending', 6, 2);
  // An hourly trip on the day of the reset itself, from 10:00 to 14:00.
  book('9', '7', 'Pick_up', 0, 4);

  // One completed payout with bank details and one pending with a UPI id; fields of the other
  // methods stay empty. Unlike most amounts in the seed, amt is a number. The first one agrees in
  // amount and day with the "Payout completed" notification.
  const payouts = [
    {
      id: '1',
      uid: '2',
      amt: 2000,
      status: 'completed',
      proof: 'images/payout/proof_1.png',
      rDate: formatDateTime(day(-25, 11, 5)),
      rType: 'BANK Transfer',
      accNumber: '50100012345678',
      bankName: 'Harbor Bank',
      accName: 'Demo Host',
      ifscCode: 'HRBR0001234',
      upiId: '',
      paypalId: '',
    },
    {
      id: '2',
      uid: '2',
      amt: 1500,
      status: 'pending',
      proof: null,
      rDate: formatDateTime(day(-3, 16, 40)),
      rType: 'UPI',
      accNumber: '',
      bankName: '',
      accName: '',
      ifscCode: '',
      upiId: 'demohost@upi',
      paypalId: '',
    },
  ];

  // Derives the time from the id, so entries get varied but repeatable times: id 1 falls at 10:13
  // and id 8 at 9:44. Hours stay between 9 and 16. The ids are written by hand in the calls below,
  // and lastId.notification has to be raised with them.
  const notification = (id: number, uid: string, offset: number, title: string, description: string) => ({
    id: String(id),
    uid,
    datetime: formatDateTime(day(offset, 9 + (id % 8), (id * 13) % 60)),
    title,
    description,
  });

  // Assembles the database. Cities are copied, and brands, types, facilities and banners are
  // rebuilt as new objects, so changing a record at run time does not alter the catalogue used by
  // the next reset. In lastId, array lengths can stand for the highest id because those ids run
  // from 1 without gaps; removing an entry from the middle would break that. The notification
  // value is a literal and must match the last one listed.
  return {
    config,
    cities: CITIES.map((c) => ({ ...c })),
    brands: BRANDS.map((b): Choice => ({ id: b.id, title: b.title, img: `images/brands/${b.id}.png` })),
    types: TYPES.map((t): Choice => ({ id: t.id, title: t.title, img: `images/types/${t.id}.png` })),
    facilities: FACILITIES.map((f): Choice => ({ id: f.id, title: f.title, img: `images/facilities/${f.id}.png` })),
    banners: BANNERS.map((b) => ({ id: b.id, img: `images/banners/banner_${b.id}.png` })),
    cars,
    galleries,
    reviews,
    users,
    admin: {
      id: DEMO_ADMIN.id,
      username: DEMO_ADMIN.username,
      mobile: DEMO_ADMIN.mobile,
      ccode: DEMO_ADMIN.ccode,
      passwordHash: seededHash(DEMO_ADMIN.password),
    },
    bookings,
    coupons: COUPONS.map((c, i) => ({
      id: String(i + 1),
      img: `images/coupons/coupon_${i + 1}.png`,
      expireDate: formatDateTime(day(c.days, 23, 59)),
      desc: `${c.subtitle}. Valid on bookings of ${config.currency}${c.min} or more; one coupon per booking.`,
      value: String(c.value),
      code: c.code,
      title: c.title,
      subtitle: c.subtitle,
      minAmt: String(c.min),
    })),
    gateways: GATEWAYS.map((g, i) => ({
      id: String(i + 1),
      title: g.title,
      img: `images/payment/${g.slug}.png`,
      attributes: gatewayAttributes(g.slug),
      status: '1',
      subtitle: g.subtitle,
      pShow: '1',
    })),
    wallet: [
      { uid: '1', message: 'Paid for booking #4', status: 'Debit', amt: 150 },
      { uid: '1', message: 'Referral bonus', status: 'Credit', amt: 100 },
      { uid: '1', message: 'Paid for booking #2', status: 'Debit', amt: 200 },
      { uid: '1', message: 'Wallet top-up', status: 'Credit', amt: 500 },
      { uid: '4', message: 'Signup bonus', status: 'Credit', amt: 120 },
      { uid: '6', message: 'Signup bonus', status: 'Credit', amt: 40 },
    ],
    notifications: [
      notification(1, '1', -1, 'Trip started', 'Your trip in the Elvyn Volt has started. Drive safe!'),
      notification(2, '1', -3, 'Booking confirmed', 'Your booking #1 for the Aurex Strada is confirmed.'),
      notification(3, '1', -6, 'Weekend offer', 'Use WEEKEND100 for ₹100 off your next weekend trip.'),
      notification(4, '1', -9, 'Wallet credited', '₹100 referral bonus was added to your wallet.'),
      notification(5, '2', -1, 'New booking', 'Kabir Singh booked your Calder Ridge.'),
      notification(
        6,
        '2',
        -4,
        'Car returned',
        'Your Halvik Terra was returned. Complete the trip to release the earnings.',
      ),
      notification(7, '2', -25, 'Payout completed', 'Your payout of ₹2000 was sent to your bank account.'),
      notification(8, '0', -2, 'New host', 'Rohan Mehta listed a new car in Mumbai.'),
      notification(9, '0', -5, 'Weekly summary', '11 bookings and 2 payout requests this week.'),
    ],
    faqs: [
      {
        id: '1',
        question: 'What do I need to rent a car?',
        answer: 'A valid driving licence and an identity proof. You photograph both at pick-up.',
        status: '1',
      },
      {
        id: '2',
        question: 'How does the pick-up code work?',
        answer: 'Your host gives you a four-digit code at the car. Enter it in the booking to start the trip.',
        status: '1',
      },
      {
        id: '3',
        question: 'Can I cancel a booking?',
        answer: 'Yes, while the booking is still pending. Open the booking and tap Cancel.',
        status: '1',
      },
      {
        id: '4',
        question: 'How do I pay from my wallet?',
        answer: 'Switch on "Pay from Wallet" at checkout. The rest is charged through the payment method you choose.',
        status: '1',
      },
      {
        id: '5',
        question: 'Is fuel included?',
        answer: 'No. Return the car with the fuel level you received it with.',
        status: '1',
      },
      {
        id: '6',
        question: 'How do I list my own car?',
        answer: 'Tap the + button on the home screen, then Add Car, and fill in the form with photos.',
        status: '1',
      },
    ],
    pages: [
      {
        title: 'Privacy Policy',
        description:
          '<h2>Privacy Policy</h2><p>We keep only what we need to run your bookings: your name, mobile number, e-mail and trip details.</p>' +
          '<ul><li>Your position is used to show cars near you and is not stored.</li><li>Handover photos are kept for the dispute period only.</li></ul>' +
          '<p>Write to <b>privacy@tevanor.test</b> to see or delete your data.</p>',
      },
      {
        title: 'Terms and Conditions',
        description:
          '<h2>Terms and Conditions</h2><p>Drivers must be at least 21 years old and hold a licence for two years.</p>' +
          '<ol><li>Return the car on time and in the condition you received it.</li><li>Traffic fines during the trip are the renter’s.</li><li>Smoking in the cars is not allowed.</li></ol>',
      },
      {
        title: 'Cancellation Policy',
        description:
          '<h2>Cancellation Policy</h2><p>A pending booking can be cancelled at any time before pick-up.</p>' +
          '<p>Once the pick-up code has been entered, the trip can no longer be cancelled.</p>',
      },
      {
        title: 'About Us',
        description:
          '<h2>About tevanor</h2><p>tevanor connects people who need a car with neighbours who have one to spare.</p>' +
          '<p><i>Explore, Book, Drive.</i></p>',
      },
    ],
    payouts,
    favourites: new Set(['1:3', '1:5', '1:12']),
    lastId: {
      user: users.length,
      car: cars.length,
      gallery: galleries.length,
      review: reviews.length,
      booking: bookings.length,
      notification: 9,
      payout: payouts.length,
    },
  };
}

/**
 * Fills in a user record, replacing the plain password with its hash and turning the registration
 * date into text. Each seeded user gets the same status and code. As a function declaration it is
 * hoisted, so seedDb can call it from above.
 */
function user(
  who: { id: string; name: string; mobile: string; ccode: string; password: string },
  email: string,
  registered: Date,
  refercode: string,
  wallet: number,
  profilePic: string | null,
): User {
  return {
    id: who.id,
    name: who.name,
    mobile: who.mobile,
    ccode: who.ccode,
    passwordHash: seededHash(who.password),
    email,
    rdate: formatDateTime(registered),
    status: '1',
    code: '0',
    refercode,
    wallet,
    profilePic,
  };
}

/** The average of a car's ratings with one decimal ("4.5"), "0" without reviews. */
export function averageRating(reviews: Review[]): string {
  // Without this check the division by zero below would give the text "NaN".
  if (reviews.length === 0) return '0';
  // Rates are stored as strings, so they are converted before adding; otherwise + would join them
  // as text.
  const avg = reviews.reduce((sum, r) => sum + Number(r.rate), 0) / reviews.length;
  // Multiplying by 10 before rounding keeps one decimal: rates 5, 4 and 4 average 4.333 and give
  // "4.3". A whole average has no decimal part, so it reads "4".
  return String(Math.round(avg * 10) / 10);
}

/**
 * The gateways' keys come from this server's own settings; the defaults are placeholders that no
 * real gateway accepts. Razorpay's is one key, PayPal's "client id,secret", Paystack's ends in the
 * key that the app sends as Bearer.
 */
function gatewayAttributes(slug: string): string {
  // Uses || rather than ??, so a variable that is set but empty also falls back to the
  // placeholder. The environment is read anew on each seeding.
  const env = (name: string, fallback: string) => process.env[`TEVANOR_${name}`] || fallback;
  switch (slug) {
    case 'razorpay':
      return env('RAZORPAY_KEY', 'rzp_test_localplaceholder');
    case 'paypal':
      // The two halves fall back separately, so setting only one variable yields a real value next
      // to a placeholder.
      return `${env('PAYPAL_CLIENT_ID', 'paypal-sandbox-client-placeholder')},${env('PAYPAL_SECRET', 'paypal-sandbox-secret-placeholder')}`;
    case 'stripe':
      return env('STRIPE_KEY', 'pk_test_localplaceholder');
    case 'paystack':
      return `${env('PAYSTACK_PUBLIC_KEY', 'pk_test_localplaceholder')},${env('PAYSTACK_SECRET_KEY', 'sk_test_localplaceholder')}`;
    default:
      // The remaining gateways take a single key whose variable name comes from the slug:
      // "midtrans" reads TEVANOR_MIDTRANS_KEY and otherwise yields "midtrans-test-placeholder". A
      // new gateway of this kind needs no case of its own.
      return env(`${slug.toUpperCase()}_KEY`, `${slug}-test-placeholder`);
  }
}
