/**
 * The records of the replacement server's demo data, as the seed builds them and the routes read
 * and change them.
 */

export interface City {
  id: string;
  title: string;
  lat: number;
  lng: number;
}

/** Brands, car types and facilities share one shape. */
export interface Choice {
  id: string;
  title: string;
  img: string;
}

export interface Car {
  id: string;
  /** "0" for a car that the administrator listed. */
  ownerId: string;
  title: string;
  number: string;
  /** CarStatus: "1" published, "0" not. */
  status: string;
  rating: string;
  seats: string;
  ac: string;
  gear: string;
  fuel: string;
  driverName: string;
  driverMobile: string;
  facilityIds: string[];
  typeId: string;
  brandId: string;
  cityId: string;
  rentPrice: string;
  rentPriceDriver: string;
  /** PriceType: "0" per day, "1" per hour. */
  priceType: string;
  engineHp: string;
  desc: string;
  pickAddress: string;
  pickLat: string;
  pickLng: string;
  totalKm: string;
  minHrs: string;
  photos: string[];
  featured: boolean;
  recommended: boolean;
}

export interface Gallery {
  id: string;
  carId: string;
  images: string[];
}

export interface Review {
  id: string;
  carId: string;
  userName: string;
  userImg: string;
  rate: string;
  text: string;
  date: string;
}

export interface User {
  id: string;
  name: string;
  mobile: string;
  ccode: string;
  passwordHash: string;
  email: string;
  rdate: string;
  status: string;
  code: string;
  refercode: string;
  wallet: number;
  profilePic: string | null;
}

export interface Admin {
  id: string;
  username: string;
  mobile: string;
  ccode: string;
  passwordHash: string;
}

export type BookStatus = 'Pending' | 'Pick_up' | 'Drop' | 'Completed' | 'Cancelled';

export interface Booking {
  id: string;
  carId: string;
  /** The renter. */
  uid: string;
  pickupDate: string;
  pickupTime: string;
  returnDate: string;
  returnTime: string;
  /** "hr" or "days". */
  priceType: string;
  carPrice: string;
  totalDayOrHr: string;
  subtotal: string;
  taxPer: string;
  taxAmt: string;
  couId: string;
  couAmt: string;
  wallAmt: string;
  oTotal: string;
  paymentMethod: string;
  transactionId: string;
  /** "With" or "Without" a driver. */
  bookType: string;
  status: BookStatus;
  cancelReason: string | null;
  isRate: string;
  pickOtp: string;
  dropOtp: string;
  /** Set once the renter gave the right handover code for the next step. */
  pickOtpChecked: boolean;
  dropOtpChecked: boolean;
  exterPhotos: string[];
  interPhotos: string[];
  createdAt: string;
}

export interface Coupon {
  id: string;
  img: string;
  expireDate: string;
  desc: string;
  value: string;
  code: string;
  title: string;
  subtitle: string;
  minAmt: string;
}

export interface Gateway {
  id: string;
  title: string;
  img: string;
  attributes: string;
  status: string;
  subtitle: string;
  pShow: string;
}

export interface WalletEntry {
  uid: string;
  message: string;
  /** "Debit" for money taken from the wallet, "Credit" for money added. */
  status: 'Credit' | 'Debit';
  amt: number;
}

export interface Notification {
  id: string;
  uid: string;
  datetime: string;
  title: string;
  description: string;
}

export interface Faq {
  id: string;
  question: string;
  answer: string;
  status: string;
}

export interface PolicyPage {
  title: string;
  description: string;
}

export interface Payout {
  id: string;
  uid: string;
  amt: number;
  status: string;
  proof: string | null;
  rDate: string;
  rType: string;
  accNumber: string;
  bankName: string;
  accName: string;
  ifscCode: string;
  upiId: string;
  paypalId: string;
}

export interface Banner {
  id: string;
  img: string;
}

export interface SiteConfig {
  tax: string;
  currency: string;
  minPayout: string;
  signupCredit: string;
  referCredit: string;
}

export interface Db {
  config: SiteConfig;
  cities: City[];
  brands: Choice[];
  types: Choice[];
  facilities: Choice[];
  banners: Banner[];
  cars: Car[];
  galleries: Gallery[];
  reviews: Review[];
  users: User[];
  admin: Admin;
  bookings: Booking[];
  coupons: Coupon[];
  gateways: Gateway[];
  /** Newest first, as the wallet history lists them. */
  wallet: WalletEntry[];
  /** Newest first. */
  notifications: Notification[];
  faqs: Faq[];
  pages: PolicyPage[];
  payouts: Payout[];
  /** "uid:carId" of every favourite. */
  favourites: Set<string>;
  /** Last id handed out per kind of record. */
  lastId: Record<string, number>;
}
