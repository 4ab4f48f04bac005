/**
 * Every endpoint of the replacement server, asked the way the app asks it, answers a body that
 * the app's own decoder for that reply accepts. Replies that the app reads only for their envelope
 * go through the shared envelope record.
 */
import { type RunningServer, startServer } from '../server/app';
import type { ServerState } from '../server/state';
import { multipartBody, TINY_PNG } from '../server/testing';
import { bookDetailsModalFromJson } from '../src/model/bookdetails_modal';
import { bookHistoryModalFromJson } from '../src/model/bookhistory_modal';
import { bookNowModalFromJson } from '../src/model/booknow_modal';
import { bookRangeModalFromJson } from '../src/model/bookrange_modal';
import { brandModalFromJson } from '../src/model/brandCar_modal';
import { carBrandFromJson } from '../src/model/carbrand';
import { carInfoFromJson } from '../src/model/carinfo_modal';
import { carTypeFromJson } from '../src/model/cartype_modal';
import { cityListFromJson } from '../src/model/citylist_modal';
import { couponlistFromJson } from '../src/model/coupanlist_modal';
import { dashboardModalFromJson } from '../src/model/dashboard_modal';
import { exploreModalFromJson } from '../src/model/explore_modal';
import { facilitylistModalFromJson } from '../src/model/facillity_modal';
import { faqDataFromJson } from '../src/model/faqdata_modal';
import { favoriteModalFromJson } from '../src/model/favorite_modal';
import { galleryListmodalFromJson } from '../src/model/gallerylist_modal';
import { homeBannerFromJson } from '../src/model/homeData_modal';
import { decodeReply, ResponseEnvelope } from '../src/model/json_kit';
import { loginDataFromJson } from '../src/model/login_modal';
import { msgOtpModelFromJson } from '../src/model/msg_otp-model';
import { myBookDetailModalFromJson } from '../src/model/mybookdetail_modal';
import { myBookingHistoryModalFromJson } from '../src/model/mybookhistory_modal';
import { myCarListModalFromJson } from '../src/model/mycarlist_modal';
import { notificatonListModalFromJson } from '../src/model/notificationlist_modal';
import { payoutListModalFromJson } from '../src/model/payoutlist_modal';
import { payStackModelFromJson } from '../src/model/paystack_model';
import { pGatewayFromJson } from '../src/model/pgatway_modal';
import { policyPageFromJson } from '../src/model/policy_modal';
import { proImageModalFromJson } from '../src/model/proimage_modal';
import { viewPopularModalFromJson } from '../src/model/recommendCar_modal';
import { referDataFromJson } from '../src/model/referData_modal';
import { reviewModalFromJson } from '../src/model/review_modal';
import { signUpFromJson } from '../src/model/signup_modal';
import { smsTypeModelFromJson } from '../src/model/sms_type_model';
import { twilioOtpModelFromJson } from '../src/model/twillio_otp_model';
import { typeModalFromJson } from '../src/model/typecar_modal';
import { viewFeatureModalFromJson } from '../src/model/viewfeature_modal';
import { walletReportFromJson } from '../src/model/walletreport_modal';
import { walletUpModalFromJson } from '../src/model/walletUpdate_modal';

/**
 * One server serves the whole table. It is assigned in `beforeAll`, after the table has been
 * built, so a row must not read it while being declared; a row that needs the state gets it as the
 * argument of `prepare`.
 */
let server: RunningServer;
beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so the run does not collide with a server
  // already listening. The real address is therefore known only once this has resolved, and `send`
  // takes it from `server.url`.
  server = await startServer({ port: 0, testControl: true });
});
afterAll(async () => {
  // Awaited, so the run does not move on while the server is still closing.
  await server.close();
});
// Rows change what later rows rely on: cancel.php, otp_verify.php and pickup.php all work on
// booking "1", and acc_delete.php removes an account. Resetting before each test lets a row run
// alone or in any order. It also comes before the test body, so what a row's `prepare` sets up is
// still there when its request arrives.
beforeEach(() => {
  server.state.reset();
});

/**
 * For replies with no decoder of their own in this table, and for the refusals: a wrong password
 * is answered with code "401", and the row then looks at the envelope rather than at a full login
 * record.
 */
const envelopeOnly = (text: string) => decodeReply(text, ResponseEnvelope);

/**
 * A date `offset` days from today as "YYYY-MM-DD", so the booking row stays in the future whenever
 * the test runs. That row goes from `day(30)` to `day(32)`, which agrees with its
 * "total_day_or_hr" of "2".
 */
const day = (offset: number): string => {
  const d = new Date();
  // `setDate` carries days past the end of a month into the next: on 15 March an offset of 30 sets
  // day 45, which becomes 14 April.
  d.setDate(d.getDate() + offset);
  // Built from the local parts because `toISOString` would give the UTC day, which can differ from
  // the local one near midnight. Months count from 0, hence the + 1, and padding keeps two digits:
  // April is 3, then 4, then "04".
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/**
 * The four ways a request is made, told apart by which key is present and not by its value, so
 * `json` may hold anything that can be written as JSON. `noBody` is still a POST, while `get` is a
 * GET. Within this module the name hides the global fetch `Request` type. A new shape needs its
 * own branch in `send`, ahead of the final return, which takes whatever is left to be `json`.
 */
type Request =
  | { json: unknown }
  | { noBody: true }
  | { get: true }
  | { multipart: [string, string][]; files: { name: string; filename: string; data: Buffer }[] };

/**
 * One scenario, used in this order: `prepare` adjusts the state, `request` is sent to `path`,
 * `decode` reads the body, then `code` and `list` are checked. For "paystack/index.php" the `code`
 * is not looked at, because that reply is judged by its `status` instead.
 */
interface Row {
  /** Below the site root: "api/<endpoint>" or a page such as "paystack/index.php". */
  path: string;
  /**
   * Values keep the type the scenario sends, text or number: "cityid" is the number 0 in one row,
   * the text "3" in another and null in a third. Evening them out would narrow what the table
   * covers.
   */
  request: Request;
  /**
   * Gets the raw body text, not a parsed object, so the decoder's own JSON parsing is tested too.
   * A decoder that throws fails the row.
   */
  decode: (text: string) => unknown;
  /** The "ResponseCode" the scenario must answer ("200" unless the row asks for a refusal). */
  code?: string;
  /** A list of the decoded record that must not be empty, so the row proves more than an empty reply. */
  list?: string;
  /**
   * Changes the running server's state directly, for a step that other requests would normally
   * have to reach first. It is called after the reset and before the request, and must finish
   * synchronously because its result is not awaited.
   */
  prepare?: (state: ServerState) => void;
}

/**
 * The fields that add_car.php and update_car.php have in common, all texts as form fields are.
 * Both rows spread this list and append position, distance, "uid", "size" and "min_hrs"; the
 * update also names the record and the image it keeps. "size" follows the number of files sent:
 * "1" with one photo when adding, "0" with none when updating. A field added here goes to both
 * endpoints.
 */
const carForm: [string, string][] = [
  ['car_number', 'GJ 05 ZZ 4321'],
  ['car_status', '1'],
  ['car_rating', '4.5'],
  ['total_seat', '5'],
  ['car_ac', '1'],
  ['car_title', 'Aurex Strada Plus'],
  ['driver_name', 'Vijay'],
  ['driver_mobile', '9700000001'],
  ['car_gear', '1'],
  ['car_facility', '1,2,5'],
  ['car_type', '1'],
  ['car_brand', '1'],
  ['car_available', '1'],
  ['car_rent_price', '1900'],
  ['car_rent_price_driver', '2700'],
  ['engine_hp', '120'],
  ['price_type', '0'],
  ['fuel_type', '0'],
  ['car_desc', 'Freshly serviced.'],
  ['pick_address', 'Athwa Gate, Surat'],
];

/**
 * Title and scenario in pairs, the title first because it names the test. The ids refer to records
 * the server holds after a reset, so changing that starting data can break rows here, above all
 * those with a `list`, which must find at least one entry. Amounts within a row should agree with
 * each other: in book_now.php, 2 days at 1800 make 3600, 5 percent tax adds 180, and the coupon
 * takes off 50, which gives the "o_total" of 3730.00.
 */
const rows: [string, Row][] = [
  // Sign-in and account
  [
    'user_login.php as a user',
    {
      path: 'api/user_login.php',
      request: { json: { mobile: '9876543210', ccode: '+91', password: '123456' } },
      decode: loginDataFromJson,
    },
  ],
  [
    'user_login.php as the administrator',
    {
      path: 'api/user_login.php',
      request: { json: { mobile: '9999999999', ccode: '+91', password: 'admin123' } },
      decode: envelopeOnly,
    },
  ],
  [
    'user_login.php with a wrong password',
    {
      path: 'api/user_login.php',
      request: { json: { mobile: '9876543210', ccode: '+91', password: 'nope' } },
      decode: envelopeOnly,
      code: '401',
    },
  ],
  [
    'mobile_check.php for a free number',
    { path: 'api/mobile_check.php', request: { json: { mobile: '9012345678', ccode: '+91' } }, decode: envelopeOnly },
  ],
  [
    'mobile_check.php for a registered number',
    {
      path: 'api/mobile_check.php',
      request: { json: { mobile: '9876543210', ccode: '+91' } },
      decode: envelopeOnly,
      code: '401',
    },
  ],
  ['sms_type.php', { path: 'api/sms_type.php', request: { get: true }, decode: smsTypeModelFromJson }],
  [
    'msg_otp.php',
    { path: 'api/msg_otp.php', request: { json: { mobile: '+919012345678' } }, decode: msgOtpModelFromJson },
  ],
  [
    'twilio_otp.php',
    { path: 'api/twilio_otp.php', request: { json: { mobile: '+919012345678' } }, decode: twilioOtpModelFromJson },
  ],
  [
    'reg_user.php',
    {
      path: 'api/reg_user.php',
      request: {
        json: {
          name: 'Riya Shah',
          email: 'riya@example.test',
          mobile: '9012345678',
          password: 'riya-pass',
          ccode: '+91',
        },
      },
      decode: signUpFromJson,
    },
  ],
  [
    'forget_password.php',
    {
      path: 'api/forget_password.php',
      request: { json: { mobile: '9876543210', ccode: '+91', password: 'new-pass' } },
      decode: envelopeOnly,
    },
  ],
  [
    'profile_edit.php',
    {
      path: 'api/profile_edit.php',
      request: { json: { uid: '1', name: 'Demo Renter', email: 'renter@example.test', password: '' } },
      decode: envelopeOnly,
    },
  ],
  [
    'pro_image.php',
    {
      path: 'api/pro_image.php',
      request: { json: { uid: '2', img: TINY_PNG.toString('base64') } },
      decode: proImageModalFromJson,
    },
  ],
  ['acc_delete.php', { path: 'api/acc_delete.php', request: { json: { uid: '4' } }, decode: envelopeOnly }],
  [
    'u_notification_list.php',
    {
      path: 'api/u_notification_list.php',
      request: { json: { uid: '1' } },
      decode: notificatonListModalFromJson,
      list: 'NotificationData',
    },
  ],
  [
    'u_notification_list.php for the administrator',
    {
      path: 'api/u_notification_list.php',
      request: { json: { uid: '0' } },
      decode: notificatonListModalFromJson,
      list: 'NotificationData',
    },
  ],
  ['faq.php', { path: 'api/faq.php', request: { json: { uid: '1' } }, decode: faqDataFromJson, list: 'FaqData' }],
  [
    'pagelist.php',
    { path: 'api/pagelist.php', request: { noBody: true }, decode: policyPageFromJson, list: 'pagelist' },
  ],

  // Discovery
  [
    'home_data.php near a position',
    {
      path: 'api/home_data.php',
      request: { json: { uid: '1', lats: 21.1702, longs: 72.8311, cityid: 0 } },
      decode: homeBannerFromJson,
      list: 'Recommend_car',
    },
  ],
  [
    'home_data.php in a city, no position',
    {
      path: 'api/home_data.php',
      request: { json: { uid: '1', lats: 0.0, longs: 0.0, cityid: '3' } },
      decode: homeBannerFromJson,
      list: 'FeatureCar',
    },
  ],
  ['citylist.php', { path: 'api/citylist.php', request: { noBody: true }, decode: cityListFromJson, list: 'citylist' }],
  [
    'citywisecar.php',
    {
      path: 'api/citywisecar.php',
      request: { json: { uid: '1', lats: 21.1702, longs: 72.8311, cityid: 0 } },
      decode: exploreModalFromJson,
      list: 'FeatureCar',
    },
  ],
  [
    'citywisecar.php without a position',
    {
      path: 'api/citywisecar.php',
      request: { json: { uid: '1', lats: null, longs: null, cityid: 0 } },
      decode: exploreModalFromJson,
      list: 'FeatureCar',
    },
  ],
  [
    'view_all_feature.php',
    {
      path: 'api/view_all_feature.php',
      request: { json: { uid: '1', lats: 21.1702, longs: 72.8311, cityid: null } },
      decode: viewFeatureModalFromJson,
      list: 'FeatureCar',
    },
  ],
  [
    'view_all_popular.php',
    {
      path: 'api/view_all_popular.php',
      request: { json: { uid: '1', lats: null, longs: null, cityid: '1' } },
      decode: viewPopularModalFromJson,
      list: 'Recommend_car',
    },
  ],
  [
    'brandwisecar.php',
    {
      path: 'api/brandwisecar.php',
      request: { json: { brand_id: '5', lats: 21.1702, longs: 72.8311, uid: '1', cityid: 0 } },
      decode: brandModalFromJson,
      list: 'FeatureCar',
    },
  ],
  [
    'typewisecar.php',
    {
      path: 'api/typewisecar.php',
      request: { json: { type_id: '2', lats: 0, longs: 0, uid: '1', cityid: 0 } },
      decode: typeModalFromJson,
      list: 'FeatureCar',
    },
  ],
  ['u_fav.php', { path: 'api/u_fav.php', request: { json: { uid: '1', car_id: '1' } }, decode: envelopeOnly }],
  [
    'u_fav_car.php',
    {
      path: 'api/u_fav_car.php',
      request: { json: { uid: '1', lats: '21.1702', longs: '72.8311', cityid: 0 } },
      decode: favoriteModalFromJson,
      list: 'FeatureCar',
    },
  ],
  [
    'car_info.php of a car with a gallery',
    {
      path: 'api/car_info.php',
      request: { json: { uid: '1', car_id: '3' } },
      decode: carInfoFromJson,
      list: 'Gallery_images',
    },
  ],
  [
    'car_info.php of a car without a gallery',
    { path: 'api/car_info.php', request: { json: { uid: '1', car_id: '2' } }, decode: carInfoFromJson },
  ],
  [
    'ratelist.php',
    { path: 'api/ratelist.php', request: { json: { car_id: '3' } }, decode: reviewModalFromJson, list: 'reviewdata' },
  ],

  // Booking, checkout and payments
  [
    'book_range.php',
    {
      path: 'api/book_range.php',
      request: { json: { car_id: '1' } },
      decode: bookRangeModalFromJson,
      list: 'bookeddate',
    },
  ],
  [
    'u_couponlist.php',
    { path: 'api/u_couponlist.php', request: { json: { uid: '1' } }, decode: couponlistFromJson, list: 'couponlist' },
  ],
  [
    'u_check_coupon.php',
    { path: 'api/u_check_coupon.php', request: { json: { uid: '1', cid: '1' } }, decode: envelopeOnly },
  ],
  [
    'paymentgateway.php',
    { path: 'api/paymentgateway.php', request: { noBody: true }, decode: pGatewayFromJson, list: 'paymentdata' },
  ],
  [
    'book_now.php',
    {
      path: 'api/book_now.php',
      request: {
        json: {
          car_id: '1',
          uid: '1',
          car_price: '1800',
          price_type: 'days',
          pickup_date: day(30),
          pickup_time: '10:0:0',
          return_date: day(32),
          return_time: '10:0:0',
          cou_id: '1',
          cou_amt: 50.0,
          wall_amt: 0.0,
          total_day_or_hr: '2',
          subtotal: '3600.00',
          tax_per: '5',
          tax_amt: 180.0,
          o_total: '3730.00',
          p_method_id: '1',
          transaction_id: 'pay_contract1',
          type_id: '1',
          brand_id: '1',
          city_id: '1',
          book_type: 'Without',
        },
      },
      decode: bookNowModalFromJson,
    },
  ],
  [
    'wallet_report.php',
    {
      path: 'api/wallet_report.php',
      request: { json: { uid: '1' } },
      decode: walletReportFromJson,
      list: 'Walletitem',
    },
  ],
  [
    'wallet_up.php',
    { path: 'api/wallet_up.php', request: { json: { uid: '1', wallet: '250' } }, decode: walletUpModalFromJson },
  ],
  ['referdata.php', { path: 'api/referdata.php', request: { json: { uid: '1' } }, decode: referDataFromJson }],
  [
    'paystack/index.php',
    {
      path: 'paystack/index.php',
      request: { json: { email: 'renter@tevanor.test', amount: '3730.00' } },
      decode: payStackModelFromJson,
    },
  ],

  // Trips
  [
    'book_history.php, Booked',
    {
      path: 'api/book_history.php',
      request: { json: { uid: '1', status: 'Booked' } },
      decode: bookHistoryModalFromJson,
      list: 'book_history',
    },
  ],
  [
    'book_history.php, Past',
    {
      path: 'api/book_history.php',
      request: { json: { uid: '1', status: 'Past' } },
      decode: bookHistoryModalFromJson,
      list: 'book_history',
    },
  ],
  [
    'book_details.php of a trip with handover photos',
    {
      path: 'api/book_details.php',
      request: { json: { uid: '1', book_id: '3' } },
      decode: bookDetailsModalFromJson,
      list: 'book_details',
    },
  ],
  [
    'book_details.php of a cancelled trip',
    {
      path: 'api/book_details.php',
      request: { json: { uid: '1', book_id: '7' } },
      decode: bookDetailsModalFromJson,
      list: 'book_details',
    },
  ],
  [
    'cancel.php',
    {
      path: 'api/cancel.php',
      request: { json: { uid: '1', book_id: '1', cancle_reason: 'Plans changed' } },
      decode: envelopeOnly,
    },
  ],
  [
    'otp_verify.php',
    {
      path: 'api/otp_verify.php',
      request: { json: { book_id: '1', uid: '1', status: 'Pickup', otp: '4811' } },
      decode: envelopeOnly,
    },
  ],
  [
    'pickup.php',
    {
      path: 'api/pickup.php',
      request: {
        multipart: [
          ['uid', '1'],
          ['book_id', '1'],
          ['size', '1'],
          ['sizes', '1'],
        ],
        files: [
          { name: 'carint0', filename: 'car.png', data: TINY_PNG },
          { name: 'carext0', filename: 'id.png', data: TINY_PNG },
        ],
      },
      decode: envelopeOnly,
      // Marks the pickup code of booking "1" as checked without going through otp_verify.php. The
      // otp_verify.php row cannot stand in for this, since the reset between tests undoes its
      // effect. If the booking were missing from the starting data, the assignment would throw and
      // the row would fail before sending anything.
      prepare: (state) => {
        state.booking('1')!.pickOtpChecked = true;
      },
    },
  ],
  [
    'drop.php',
    {
      path: 'api/drop.php',
      request: { json: { uid: '1', book_id: '3' } },
      decode: envelopeOnly,
      // The same preparation for the return: the drop code of booking "3" counts as checked before
      // drop.php is asked. `void` discards the assigned true, so the arrow function returns
      // nothing.
      prepare: (state) => void (state.booking('3')!.dropOtpChecked = true),
    },
  ],
  [
    'u_rate_update.php',
    {
      path: 'api/u_rate_update.php',
      request: { json: { uid: '1', book_id: '5', total_rate: 4.0, rate_text: 'Nice car' } },
      decode: envelopeOnly,
    },
  ],
  [
    'my_book_history.php, Booked',
    {
      path: 'api/my_book_history.php',
      request: { json: { uid: '2', status: 'Booked' } },
      decode: myBookingHistoryModalFromJson,
      list: 'book_history',
    },
  ],
  [
    'my_book_history.php, Past, administrator',
    {
      path: 'api/my_book_history.php',
      request: { json: { uid: '0', status: 'Past' } },
      decode: myBookingHistoryModalFromJson,
      list: 'book_history',
    },
  ],
  [
    'my_book_details.php',
    {
      path: 'api/my_book_details.php',
      request: { json: { uid: '2', book_id: '4' } },
      decode: myBookDetailModalFromJson,
      list: 'book_details',
    },
  ],
  [
    'my_book_details.php of a renter without a photo',
    {
      path: 'api/my_book_details.php',
      request: { json: { uid: '2', book_id: '1' } },
      decode: myBookDetailModalFromJson,
      list: 'book_details',
      // The photo is removed from user "1", the renter, while the request is made by user "2", the
      // host. The decoder therefore has to accept a trip whose renter has no picture.
      prepare: (state) => void (state.user('1')!.profilePic = null),
    },
  ],
  [
    'complete_book.php',
    { path: 'api/complete_book.php', request: { json: { uid: '2', book_id: '4' } }, decode: envelopeOnly },
  ],

  // Hosting
  [
    'u_dashboard.php',
    {
      path: 'api/u_dashboard.php',
      request: { json: { uid: '2' } },
      decode: dashboardModalFromJson,
      list: 'report_data',
    },
  ],
  [
    'u_dashboard.php for the administrator',
    {
      path: 'api/u_dashboard.php',
      request: { json: { uid: '0' } },
      decode: dashboardModalFromJson,
      list: 'report_data',
    },
  ],
  [
    'my_car_list.php',
    { path: 'api/my_car_list.php', request: { json: { uid: '2' } }, decode: myCarListModalFromJson, list: 'mycarlist' },
  ],
  ['cartype.php', { path: 'api/cartype.php', request: { json: {} }, decode: carTypeFromJson, list: 'cartypelist' }],
  [
    'carbrand.php',
    { path: 'api/carbrand.php', request: { noBody: true }, decode: carBrandFromJson, list: 'carbrandlist' },
  ],
  [
    'facilitylist.php',
    {
      path: 'api/facilitylist.php',
      request: { noBody: true },
      decode: facilitylistModalFromJson,
      list: 'facilitylist',
    },
  ],
  [
    'add_car.php',
    {
      path: 'api/add_car.php',
      request: {
        multipart: [
          ...carForm,
          ['pick_lat', '21.1702'],
          ['pick_lng', '72.8311'],
          ['total_km', '15000'],
          ['size', '1'],
          ['uid', '2'],
          ['min_hrs', '24'],
        ],
        files: [{ name: 'carphoto0', filename: 'photo.png', data: TINY_PNG }],
      },
      decode: envelopeOnly,
    },
  ],
  [
    'update_car.php',
    {
      path: 'api/update_car.php',
      request: {
        multipart: [
          ...carForm,
          ['pick_lat', '21.1702'],
          ['pick_lng', '72.8311'],
          ['total_km', '15000'],
          ['uid', '2'],
          ['record_id', '1'],
          ['size', '0'],
          ['imlist', 'images/cars/1_1.png'],
          ['min_hrs', '24'],
        ],
        files: [],
      },
      decode: envelopeOnly,
    },
  ],
  [
    'gallery_list.php',
    {
      path: 'api/gallery_list.php',
      request: { json: { uid: '2', car_id: '1' } },
      decode: galleryListmodalFromJson,
      list: 'gallerylist',
    },
  ],
  [
    'gallery_list.php of a car without a gallery',
    { path: 'api/gallery_list.php', request: { json: { uid: '2', car_id: '2' } }, decode: galleryListmodalFromJson },
  ],
  [
    'add_gallery.php',
    {
      path: 'api/add_gallery.php',
      request: {
        multipart: [
          ['car_id', '2'],
          ['uid', '2'],
          ['size', '1'],
        ],
        files: [{ name: 'cargallery0', filename: 'g.png', data: TINY_PNG }],
      },
      decode: envelopeOnly,
    },
  ],
  [
    'edit_gallery.php',
    {
      path: 'api/edit_gallery.php',
      request: {
        multipart: [
          ['uid', '2'],
          ['car_id', '1'],
          ['record_id', '1'],
          ['imlist', 'images/gallery/1_1.png$;images/gallery/1_2.png'],
          ['size', '1'],
        ],
        files: [{ name: 'cargallery0', filename: 'g.png', data: TINY_PNG }],
      },
      decode: envelopeOnly,
    },
  ],
  [
    'payout_list.php',
    {
      path: 'api/payout_list.php',
      request: { json: { uid: '2' } },
      decode: payoutListModalFromJson,
      list: 'Payoutlist',
    },
  ],
  [
    'request_withdraw.php',
    {
      path: 'api/request_withdraw.php',
      request: {
        json: {
          uid: '2',
          amt: '600',
          r_type: 'UPI',
          acc_number: '',
          bank_name: '',
          acc_name: '',
          ifsc_code: '',
          upi_id: 'host@upi',
          paypal_id: '',
        },
      },
      decode: envelopeOnly,
    },
  ],
];

/**
 * Turns a row into one HTTP call by testing which key its request has. It hands the response back
 * unread and does not judge the status, so the checks stay together in the test below.
 */
async function send(row: Row): Promise<Response> {
  // Joined without a separator: the paths start with "api/" or "paystack/", so the slash has to
  // come from the end of `server.url`.
  const url = `${server.url}${row.path}`;
  const r = row.request;
  if ('get' in r) return fetch(url);
  // Announces JSON yet sends no body at all, which differs from the cartype.php row, whose body is
  // an empty object "{}". The endpoint has to cope with nothing to parse.
  if ('noBody' in r) return fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' } });
  if ('multipart' in r) {
    // Body and content type are made together and must be used together: the header names the
    // boundary that separates the parts of this very body. A fixed "multipart/form-data" header
    // would leave the server unable to split it.
    const { body, contentType } = multipartBody(r.multipart, r.files);
    return fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': contentType, Cookie: 'PHPSESSID=contracttestsession0000000' },
      body,
    });
  }
  // The other shapes have returned by now, so the type has narrowed to `json`. `JSON.stringify`
  // writes 50.0 as 50 and 0.0 as 0, so the decimals in the rows do not reach the server; null
  // stays null, as in the rows without a position.
  return fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(r.json) });
}

describe('every reply decodes with the app’s decoder', () => {
  it.each(rows)('%s', async (_name, row) => {
    // Has to run before `send`, as the server looks at its state when it handles the request.
    row.prepare?.(server.state);
    const res = await send(row);
    // Holds for the refusals too: a wrong password still comes back as HTTP 200, and its "401"
    // stands in the body's "ResponseCode".
    expect(res.status).toBe(200);
    // A response body can be read once, so the text is kept for both the decoder and the check of
    // the raw code.
    const text = await res.text();
    // Decoding comes before the code check, so an unexpected refusal may show up first as a
    // decoder error. The cast only lets the fields be reached by name; it checks nothing.
    const decoded = row.decode(text) as Record<string, unknown>;
    // The Paystack page answers with a boolean `status`, read from the decoded record. For the
    // other rows the code is taken from the raw JSON, so the check does not depend on what a
    // decoder keeps, and it is compared as text: a numeric 200 would fail.
    if (row.path === 'paystack/index.php') expect(decoded.status).toBe(true);
    else expect(JSON.parse(text).ResponseCode).toBe(row.code ?? '200');
    // `list` names a field of the decoded record, not of the raw reply. A misspelt name gives
    // undefined, and reading its length throws, so the row fails instead of passing unnoticed.
    // Rows that may rightly come back empty, such as a car without a gallery, leave `list` out.
    if (row.list) expect((decoded[row.list] as unknown[]).length).toBeGreaterThan(0);
  });
});
