/*
 * Runs each reply decoder on its stored fixture and holds the result to the shape of that reply.
 * The replies table joins a fixture name, a decoder and a root record, and drives the checks that
 * are the same for every kind: equal keys in equal order, a stable map form, and unread keys
 * dropped. The failures table then damages one spot of a good reply and expects the path of
 * exactly that spot. The remaining tests fix what single fields accept and how dates are read and
 * written. Changed replies are made by the reply helper, which hands the decoder text again.
 */
import { recordFixture, recordFixtureText } from '../../../test/fixtures/records';
import { BookDetailsModal, bookDetailsModalFromJson } from '../bookdetails_modal';
import { BookHistoryModal, bookHistoryModalFromJson } from '../bookhistory_modal';
import { BookNowModal, bookNowModalFromJson } from '../booknow_modal';
import { BookRangeModal, bookRangeModalFromJson } from '../bookrange_modal';
import { BrandModal, brandModalFromJson } from '../brandCar_modal';
import { CarBrand, carBrandFromJson } from '../carbrand';
import { CarInfo, carInfoFromJson } from '../carinfo_modal';
import { CarType, carTypeFromJson } from '../cartype_modal';
import { CityList, cityListFromJson } from '../citylist_modal';
import { Couponlist, couponlistFromJson } from '../coupanlist_modal';
import { DashboardModal, dashboardModalFromJson } from '../dashboard_modal';
import { ExploreModal, exploreModalFromJson } from '../explore_modal';
import { FacilitylistModal, facilitylistModalFromJson } from '../facillity_modal';
import { FaqData, faqDataFromJson } from '../faqdata_modal';
import { FavoriteModal, favoriteModalFromJson } from '../favorite_modal';
import { GalleryListmodal, galleryListmodalFromJson } from '../gallerylist_modal';
import { HomeBanner, homeBannerFromJson } from '../homeData_modal';
import { DecodeError, type RecordCodec } from '../json_kit';
import { LoginData, loginDataFromJson } from '../login_modal';
import { MsgOtpModel, msgOtpModelFromJson } from '../msg_otp-model';
import { MyBookDetailModal, myBookDetailModalFromJson } from '../mybookdetail_modal';
import { MyBookingHistoryModal, myBookingHistoryModalFromJson } from '../mybookhistory_modal';
import { MyCarListModal, myCarListModalFromJson } from '../mycarlist_modal';
import { NotificatonListModal, notificatonListModalFromJson } from '../notificationlist_modal';
import { PayoutListModal, payoutListModalFromJson } from '../payoutlist_modal';
import { PayStackModel, payStackModelFromJson } from '../paystack_model';
import { PGateway, pGatewayFromJson } from '../pgatway_modal';
import { PolicyPage, policyPageFromJson } from '../policy_modal';
import { ProImageModal, proImageModalFromJson } from '../proimage_modal';
import { ViewPopularModal, viewPopularModalFromJson } from '../recommendCar_modal';
import { ReferData, referDataFromJson } from '../referData_modal';
import { ReviewModal, reviewModalFromJson } from '../review_modal';
import { SignUp, signUpFromJson } from '../signup_modal';
import { SmsTypeModel, smsTypeModelFromJson } from '../sms_type_model';
import { TwilioOtpModel, twilioOtpModelFromJson } from '../twillio_otp_model';
import { TypeModal, typeModalFromJson } from '../typecar_modal';
import { ViewFeatureModal, viewFeatureModalFromJson } from '../viewfeature_modal';
import { WalletReport, walletReportFromJson } from '../walletreport_modal';
import { WalletUpModal, walletUpModalFromJson } from '../walletUpdate_modal';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Reply = any;
/**
 * Returning unknown lets decoders of different records share one table. A test that goes through
 * this type has to use matchers or a cast to look at fields.
 */
type Decoder = (body: string) => unknown;

/** The fixture of `name` as reply text, changed by `change` first. */
function reply(name: string, change: (reply: Reply) => void): string {
  // The change is made in place on this object, so the tests need recordFixture to hand out a new
  // one on each call; a shared object would carry one case's damage into the next.
  const parsed = recordFixture(name);
  // The result of change is ignored, which is why the tables can use bare assignments and delete
  // expressions as arrow bodies.
  change(parsed);
  // Stringifying leaves out keys whose value is undefined, so setting a key to undefined has the
  // same effect as deleting it.
  return JSON.stringify(parsed);
}

/**
 * Takes the body apart from the decoder, so an error thrown while the reply is being prepared
 * happens outside this try and cannot pass for a decode failure.
 */
function failureOf(decode: Decoder, body: string): DecodeError {
  try {
    decode(body);
  } catch (e) {
    if (e instanceof DecodeError) return e;
    // A TypeError from inside a decoder ends the test as itself, since only a DecodeError names a
    // key path.
    throw e;
  }
  throw new Error('expected the decode to fail');
}

// Every reply kind: its fixture, its decoder and its root record.
const replies: [string, Decoder, RecordCodec<unknown>][] = [
  ['user_login', loginDataFromJson, LoginData],
  ['reg_user', signUpFromJson, SignUp],
  ['pro_image', proImageModalFromJson, ProImageModal],
  ['sms_type', smsTypeModelFromJson, SmsTypeModel],
  ['twilio_otp', twilioOtpModelFromJson, TwilioOtpModel],
  ['msg_otp', msgOtpModelFromJson, MsgOtpModel],
  ['u_notification_list', notificatonListModalFromJson, NotificatonListModal],
  ['pagelist', policyPageFromJson, PolicyPage],
  ['faq', faqDataFromJson, FaqData],
  ['home_data', homeBannerFromJson, HomeBanner],
  ['citylist', cityListFromJson, CityList],
  ['view_all_feature', viewFeatureModalFromJson, ViewFeatureModal],
  ['view_all_popular', viewPopularModalFromJson, ViewPopularModal],
  ['citywisecar', exploreModalFromJson, ExploreModal],
  ['u_fav_car', favoriteModalFromJson, FavoriteModal],
  ['brandwisecar', brandModalFromJson, BrandModal],
  ['typewisecar', typeModalFromJson, TypeModal],
  ['car_info', carInfoFromJson, CarInfo],
  ['ratelist', reviewModalFromJson, ReviewModal],
  ['book_range', bookRangeModalFromJson, BookRangeModal],
  ['u_couponlist', couponlistFromJson, Couponlist],
  ['paymentgateway', pGatewayFromJson, PGateway],
  ['book_now', bookNowModalFromJson, BookNowModal],
  ['wallet_report', walletReportFromJson, WalletReport],
  ['wallet_up', walletUpModalFromJson, WalletUpModal],
  ['referdata', referDataFromJson, ReferData],
  ['paystack_index', payStackModelFromJson, PayStackModel],
  ['book_history', bookHistoryModalFromJson, BookHistoryModal],
  ['book_details', bookDetailsModalFromJson, BookDetailsModal],
  ['my_book_history', myBookingHistoryModalFromJson, MyBookingHistoryModal],
  ['my_book_details', myBookDetailModalFromJson, MyBookDetailModal],
  ['my_car_list', myCarListModalFromJson, MyCarListModal],
  ['carbrand', carBrandFromJson, CarBrand],
  ['cartype', carTypeFromJson, CarType],
  ['facilitylist', facilitylistModalFromJson, FacilitylistModal],
  ['gallery_list', galleryListmodalFromJson, GalleryListmodal],
  ['payout_list', payoutListModalFromJson, PayoutListModal],
  ['u_dashboard', dashboardModalFromJson, DashboardModal],
];

/**
 * Where the map form differs from the reply in its keys, their order or the JSON kind of a value.
 * A null read as an empty text (the "empty when null" texts) is the one change of kind allowed.
 */
function shapeChanges(reply: unknown, map: unknown, at = ''): string[] {
  // typeof answers "object" for null and for arrays alike, so both get a name of their own;
  // otherwise a list that became an object would pass.
  const kind = (v: unknown) => (v === null ? 'null' : Array.isArray(v) ? 'array' : typeof v);
  // Has to come before the comparison of kinds, which would report this pair as null became
  // string.
  if (reply === null && map === '') return [];
  // Past this line both sides have the same kind, and the casts of map further down depend on
  // that. A difference found here stops the descent, so one changed branch gives one message.
  if (kind(reply) !== kind(map)) return [`${at}: ${kind(reply)} became ${kind(map)}`];
  if (Array.isArray(reply)) {
    const list = map as unknown[];
    // Elements are paired by index below, so surplus elements in the map would go unseen without
    // this check.
    if (list.length !== reply.length) return [`${at}: ${reply.length} elements became ${list.length}`];
    // The path grows on the way down. A text that turned into a list on a home card would read
    // ".FeatureCar[0].car_img: string became array".
    return reply.flatMap((element, i) => shapeChanges(element, list[i], `${at}[${i}]`));
  }
  // The null test is needed because typeof null is "object" and Object.keys throws on null.
  if (reply !== null && typeof reply === 'object') {
    const replyKeys = Object.keys(reply);
    const mapKeys = Object.keys(map as object);
    // Joining the names compares set and order in one step, so a missing, an added and a moved key
    // are all reported, with both lists in the message.
    if (replyKeys.join() !== mapKeys.join()) return [`${at}: keys ${replyKeys.join()} became ${mapKeys.join()}`];
    return replyKeys.flatMap((key) =>
      shapeChanges((reply as Record<string, unknown>)[key], (map as Record<string, unknown>)[key], `${at}.${key}`),
    );
  }
  // Scalars of the same kind pass whatever they hold. A date written with a T where the reply had
  // a blank is still a string and therefore no change.
  return [];
}

describe('every reply kind', () => {
  it.each(replies)(
    '%s: decode, then the map form has the keys of the reply, in order, with their kinds',
    (name, decode, Root) => {
      const map = Root.toJson(decode(recordFixtureText(name)));
      // Sending the map through JSON text first drops keys that hold undefined, so such a key
      // shows up as missing, as it would for a receiver of the text.
      expect(shapeChanges(recordFixture(name), JSON.parse(JSON.stringify(map)))).toEqual([]);
    },
  );

  // Date-only keys drop the time of day, so the map form, not the record, is what survives a round trip.
  it.each(replies)('%s decodes, and its map form reads back to the same map form', (name, decode, Root) => {
    const map = Root.toJson(decode(recordFixtureText(name)));
    // The second review_date of ratelist is read with the time 19:44:10 and written as 2024-05-21.
    // Read back it is midnight, so the records differ, but the text written the second time is the
    // same.
    expect(Root.toJson(Root.fromJson(map))).toEqual(map);
  });

  it.each(replies)('%s drops the keys it does not read', (name, decode, Root) => {
    // Adds one unknown key at the top level; the decode has to succeed and leave it out.
    const rec = decode(reply(name, (r) => (r.served_by = 'node-7')));
    expect(rec).not.toHaveProperty('served_by');
    // Comparing arrays makes order count, so the map form must list its keys exactly as the schema
    // does.
    expect(Object.keys(Root.toJson(rec))).toEqual(Root.keys);
  });
});

// [what, fixture, decoder, change, path of the failing key]
const failures: [string, string, Decoder, (r: Reply) => void, (string | number)[]][] = [
  [
    'a home reply whose list key is missing',
    'home_data',
    homeBannerFromJson,
    (r) => delete r.FeatureCar,
    ['FeatureCar'],
  ],
  [
    'a policy reply whose list is null, envelope "200"',
    'pagelist',
    policyPageFromJson,
    (r) => (r.pagelist = null),
    ['pagelist'],
  ],
  ['an element lacking one key', 'faq', faqDataFromJson, (r) => delete r.FaqData[1].answer, ['FaqData', 1, 'answer']],
  ['a reply without an envelope key', 'citylist', cityListFromJson, (r) => delete r.ResponseMsg, ['ResponseMsg']],
  ['a sign-in reply without "UserLogin"', 'user_login', loginDataFromJson, (r) => delete r.UserLogin, ['UserLogin']],
  [
    'a sign-in user without "password"',
    'user_login',
    loginDataFromJson,
    (r) => delete r.UserLogin.password,
    ['UserLogin', 'password'],
  ],
  [
    'a photo reply with "profile_pic" null',
    'pro_image',
    proImageModalFromJson,
    (r) => (r.UserLogin.profile_pic = null),
    ['UserLogin', 'profile_pic'],
  ],
  [
    '"rdate" that is not a date',
    'reg_user',
    signUpFromJson,
    (r) => (r.UserLogin.rdate = '0000-00-00 00:00:00'),
    ['UserLogin', 'rdate'],
  ],
  ['a Twilio "otp" as a text of digits', 'twilio_otp', twilioOtpModelFromJson, (r) => (r.otp = '482913'), ['otp']],
  ['a message "otp" as a text of digits', 'msg_otp', msgOtpModelFromJson, (r) => (r.otp = '730184'), ['otp']],
  ['an "otp" with a fraction', 'msg_otp', msgOtpModelFromJson, (r) => (r.otp = 7301.5), ['otp']],
  ['an "SMS_TYPE" that is a number', 'sms_type', smsTypeModelFromJson, (r) => (r.SMS_TYPE = 1), ['SMS_TYPE']],
  [
    'a notification "datetime" that is not a date',
    'u_notification_list',
    notificatonListModalFromJson,
    (r) => (r.NotificationData[0].datetime = 'yesterday'),
    ['NotificationData', 0, 'datetime'],
  ],
  [
    'home recommended "car_img" as one text',
    'home_data',
    homeBannerFromJson,
    (r) => (r.Recommend_car[0].car_img = 'images/car/a.jpg'),
    ['Recommend_car', 0, 'car_img'],
  ],
  [
    'home featured "car_img" as an array',
    'home_data',
    homeBannerFromJson,
    (r) => (r.FeatureCar[1].car_img = ['images/car/a.jpg']),
    ['FeatureCar', 1, 'car_img'],
  ],
  [
    'a home reply without "show_add_car"',
    'home_data',
    homeBannerFromJson,
    (r) => delete r.show_add_car,
    ['show_add_car'],
  ],
  ['a home "tax" sent as a number', 'home_data', homeBannerFromJson, (r) => (r.tax = 18), ['tax']],
  [
    'a popular card "car_img" as an array',
    'view_all_popular',
    viewPopularModalFromJson,
    (r) => (r.Recommend_car[0].car_img = ['a.jpg']),
    ['Recommend_car', 0, 'car_img'],
  ],
  [
    'a brand card without "car_rent_price"',
    'brandwisecar',
    brandModalFromJson,
    (r) => delete r.FeatureCar[0].car_rent_price,
    ['FeatureCar', 0, 'car_rent_price'],
  ],
  [
    'a type card without "car_rent_price"',
    'typewisecar',
    typeModalFromJson,
    (r) => delete r.FeatureCar[1].car_rent_price,
    ['FeatureCar', 1, 'car_rent_price'],
  ],
  [
    'an explore card without "pick_lat"',
    'citywisecar',
    exploreModalFromJson,
    (r) => delete r.FeatureCar[2].pick_lat,
    ['FeatureCar', 2, 'pick_lat'],
  ],
  [
    'a featured card "car_distance" as a number',
    'view_all_feature',
    viewFeatureModalFromJson,
    (r) => (r.FeatureCar[0].car_distance = 1.2),
    ['FeatureCar', 0, 'car_distance'],
  ],
  [
    '"IS_FAVOURITE" as a JSON string',
    'car_info',
    carInfoFromJson,
    (r) => (r.carinfo.IS_FAVOURITE = '1'),
    ['carinfo', 'IS_FAVOURITE'],
  ],
  [
    'a car "car_img" as one text',
    'car_info',
    carInfoFromJson,
    (r) => (r.carinfo.car_img = 'a.jpg$;b.jpg'),
    ['carinfo', 'car_img'],
  ],
  [
    '"Gallery_images" with a null element',
    'car_info',
    carInfoFromJson,
    (r) => (r.Gallery_images[1] = null),
    ['Gallery_images', 1],
  ],
  [
    'a review without "review_date"',
    'ratelist',
    reviewModalFromJson,
    (r) => delete r.reviewdata[0].review_date,
    ['reviewdata', 0, 'review_date'],
  ],
  [
    'a booked "return_date" that is not a date',
    'book_range',
    bookRangeModalFromJson,
    (r) => (r.bookeddate[1].return_date = '20/06/2024'),
    ['bookeddate', 1, 'return_date'],
  ],
  [
    'a coupon "expire_date" that is null',
    'u_couponlist',
    couponlistFromJson,
    (r) => (r.couponlist[0].expire_date = null),
    ['couponlist', 0, 'expire_date'],
  ],
  [
    'a gateway without "attributes"',
    'paymentgateway',
    pGatewayFromJson,
    (r) => delete r.paymentdata[2].attributes,
    ['paymentdata', 2, 'attributes'],
  ],
  [
    'a booking reply with "Result" as a boolean',
    'book_now',
    bookNowModalFromJson,
    (r) => (r.Result = true),
    ['Result'],
  ],
  ['a wallet sent as a number', 'wallet_report', walletReportFromJson, (r) => (r.wallet = 150), ['wallet']],
  [
    'a wallet movement "amt" as a number',
    'wallet_report',
    walletReportFromJson,
    (r) => (r.Walletitem[1].amt = 120),
    ['Walletitem', 1, 'amt'],
  ],
  ['a top-up reply without "wallet"', 'wallet_up', walletUpModalFromJson, (r) => delete r.wallet, ['wallet']],
  [
    'a referral "refercredit" as a number',
    'referdata',
    referDataFromJson,
    (r) => (r.refercredit = 100),
    ['refercredit'],
  ],
  [
    'a Paystack "status" as the text "true"',
    'paystack_index',
    payStackModelFromJson,
    (r) => (r.status = 'true'),
    ['status'],
  ],
  ['a Paystack reply without "data"', 'paystack_index', payStackModelFromJson, (r) => delete r.data, ['data']],
  [
    'a Paystack "data" without "reference"',
    'paystack_index',
    payStackModelFromJson,
    (r) => delete r.data.reference,
    ['data', 'reference'],
  ],
  [
    'a renter booking "return_date" missing',
    'book_history',
    bookHistoryModalFromJson,
    (r) => delete r.book_history[1].return_date,
    ['book_history', 1, 'return_date'],
  ],
  [
    'a host booking "o_total" as a number',
    'my_book_history',
    myBookingHistoryModalFromJson,
    (r) => (r.book_history[0].o_total = 849.6),
    ['book_history', 0, 'o_total'],
  ],
  [
    'a host booking detail without "pick_otp"',
    'my_book_details',
    myBookDetailModalFromJson,
    (r) => delete r.book_details[0].pick_otp,
    ['book_details', 0, 'pick_otp'],
  ],
  [
    'a host booking detail without "drop_otp"',
    'my_book_details',
    myBookDetailModalFromJson,
    (r) => delete r.book_details[0].drop_otp,
    ['book_details', 0, 'drop_otp'],
  ],
  [
    'a null "exter_photo"',
    'book_details',
    bookDetailsModalFromJson,
    (r) => (r.book_details[0].exter_photo = null),
    ['book_details', 0, 'exter_photo'],
  ],
  [
    'a missing "inter_photo"',
    'my_book_details',
    myBookDetailModalFromJson,
    (r) => delete r.book_details[0].inter_photo,
    ['book_details', 0, 'inter_photo'],
  ],
  [
    'an "owner_img" that is a number',
    'book_details',
    bookDetailsModalFromJson,
    (r) => (r.book_details[0].owner_img = 9),
    ['book_details', 0, 'owner_img'],
  ],
  [
    '"total_gallery" as a JSON string',
    'my_car_list',
    myCarListModalFromJson,
    (r) => (r.mycarlist[1].total_gallery = '0'),
    ['mycarlist', 1, 'total_gallery'],
  ],
  [
    '"total_gallery" missing',
    'my_car_list',
    myCarListModalFromJson,
    (r) => delete r.mycarlist[0].total_gallery,
    ['mycarlist', 0, 'total_gallery'],
  ],
  [
    'a brand without "img"',
    'carbrand',
    carBrandFromJson,
    (r) => delete r.carbrandlist[2].img,
    ['carbrandlist', 2, 'img'],
  ],
  [
    'a car type list that is an object',
    'cartype',
    carTypeFromJson,
    (r) => (r.cartypelist = { 0: r.cartypelist[0] }),
    ['cartypelist'],
  ],
  [
    'a facility "id" as a number',
    'facilitylist',
    facilitylistModalFromJson,
    (r) => (r.facilitylist[0].id = 1),
    ['facilitylist', 0, 'id'],
  ],
  [
    'a gallery entry without "car_title"',
    'gallery_list',
    galleryListmodalFromJson,
    (r) => delete r.gallerylist[0].car_title,
    ['gallerylist', 0, 'car_title'],
  ],
  [
    'a payout without "r_date"',
    'payout_list',
    payoutListModalFromJson,
    (r) => delete r.Payoutlist[1].r_date,
    ['Payoutlist', 1, 'r_date'],
  ],
  [
    'a dashboard spelling "currency" in lower case',
    'u_dashboard',
    dashboardModalFromJson,
    (r) => {
      // The value is copied before the key is deleted. In the other order currency would be
      // undefined and vanish from the text, and the case would no longer show that key names are
      // matched by case.
      r.currency = r.Currency;
      delete r.Currency;
    },
    ['Currency'],
  ],
  [
    'a dashboard tile without "url"',
    'u_dashboard',
    dashboardModalFromJson,
    (r) => delete r.report_data[0].url,
    ['report_data', 0, 'url'],
  ],
];

describe('failures', () => {
  // Each row starts from a good fixture and spoils one spot, so the decode can only fail there. No
  // partial record comes back: a single bad element, such as the second FAQ entry without its
  // answer, refuses the whole reply.
  it.each(failures)('%s fails the whole reply', (_what, name, decode, change, path) => {
    // The whole path is compared, with list positions as numbers counted from 0. A deleted key is
    // named although it is absent, as in FaqData, 1, answer.
    expect(failureOf(decode, reply(name, change)).path).toEqual(path);
  });
});

describe('what decodes', () => {
  it('a home reply with empty lists and "show_add_car" "0"', () => {
    // The list keys must be present, but an empty list satisfies them; the failures table shows
    // that deleting FeatureCar refuses the same reply.
    const home = homeBannerFromJson(
      reply('home_data', (r) => {
        r.FeatureCar = [];
        r.Recommend_car = [];
        r.show_add_car = '0';
      }),
    );
    expect(home.FeatureCar).toEqual([]);
    expect(home.Recommend_car).toEqual([]);
    // The flag stays the text "0" and is not turned into a number or a boolean. As a non-empty
    // string it is truthy, so callers have to compare it.
    expect(home.show_add_car).toBe('0');
  });

  it('the home cards with "car_img" as a text and as an array', () => {
    const home = homeBannerFromJson(recordFixtureText('home_data'));
    // The two card lists of one reply use different kinds for the same key. Here the paths stay
    // one text joined by "$;" and are not split, while the recommended cards hold a list; swapping
    // the forms fails in the failures table.
    expect(home.FeatureCar[0].car_img).toBe('images/car/1709800000_0.jpg$;images/car/1709800000_1.jpg');
    expect(home.Recommend_car[0].car_img).toEqual(['images/car/1709800003_0.jpg', 'images/car/1709800003_1.jpg']);
  });

  it.each([
    ['citylist', 'citylist', cityListFromJson],
    ['u_notification_list', 'NotificationData', notificatonListModalFromJson],
    ['book_range', 'bookeddate', bookRangeModalFromJson],
    ['car_info', 'Gallery_images', carInfoFromJson],
    ['u_couponlist', 'couponlist', couponlistFromJson],
  ] as [string, string, Decoder][])('%s with an empty "%s"', (name, key, decode) => {
    // The key is passed as a one-element array so that toHaveProperty takes it as a plain name and
    // not as a dotted path.
    expect(decode(reply(name, (r) => (r[key] = [])))).toHaveProperty([key], []);
  });

  it('a favourites card without "car_rent_price", which that form does not read', () => {
    // The same missing key refuses a brand card and a type card in the failures table, so the card
    // schemas cannot be swapped for one another.
    const favorites = favoriteModalFromJson(reply('u_fav_car', (r) => delete r.FeatureCar[0].car_rent_price));
    expect(favorites.FeatureCar[0].car_title).toBe('Hyundai Creta');
  });

  it.each([
    ['null', (u: Reply) => (u.profile_pic = null), null],
    ['missing', (u: Reply) => delete u.profile_pic, null],
    ['an object', (u: Reply) => (u.profile_pic = { path: 'a.jpg' }), { path: 'a.jpg' }],
  ])('a sign-in user whose "profile_pic" is %s', (_what, change, held) => {
    // The change is applied to the nested user, not to the reply. At sign-in this field takes any
    // value and reads null when absent, whereas the photo reply refuses a null in the same key.
    expect(loginDataFromJson(reply('user_login', (r) => change(r.UserLogin))).UserLogin.profile_pic).toEqual(held);
  });

  it.each([
    ['without', () => undefined],
    ['with', (r: Reply) => (r.UserLogin.profile_pic = 'images/profile/42.jpg')],
  ])('a registration reply %s "profile_pic", which that form does not read', (_what, change) => {
    // The first row changes nothing and runs the fixture as it stands; the second adds the key and
    // must give the same outcome.
    const signUp = signUpFromJson(reply('reg_user', change));
    expect(signUp.UserLogin).not.toHaveProperty('profile_pic');
    // Shows that the user was really read, since an empty object would also lack profile_pic.
    expect(signUp.UserLogin.id).toBe('42');
  });

  it.each([
    ['twilio_otp', twilioOtpModelFromJson],
    ['msg_otp', msgOtpModelFromJson],
  ] as [string, Decoder][])('%s with a numeric code, and without one', (name, decode) => {
    // The fixture's own code does not matter here, only that it is held as a number; a text of
    // digits is refused in the failures table.
    expect(decode(recordFixtureText(name))).toMatchObject({ otp: expect.any(Number) });
    expect(decode(reply(name, (r) => delete r.otp))).toMatchObject({ otp: null });
    // All four fields may be absent and read as null, so an empty object decodes without an error.
    // Callers therefore have to check for null before using the code or the result.
    expect(decode('{}')).toEqual({ ResponseCode: null, Result: null, ResponseMsg: null, otp: null });
  });

  it('an empty object as the code-method reply', () => {
    // The five fields are nullable as well, so a reply that says nothing gives nulls and not a
    // DecodeError. A value of the wrong kind still fails, such as SMS_TYPE sent as a number.
    expect(smsTypeModelFromJson('{}')).toEqual({
      ResponseCode: null,
      Result: null,
      ResponseMsg: null,
      SMS_TYPE: null,
      otp_auth: null,
    });
  });

  it('a sign-in "rdate" with a blank between date and time, written back with a T', () => {
    const login = loginDataFromJson(recordFixtureText('user_login'));
    expect(login.UserLogin.rdate.isUtc).toBe(false);
    // The text has no zone, so it is written without a Z. toMatchObject compares this one field
    // and lets the rest of the user be.
    expect(LoginData.toJson(login)).toMatchObject({ UserLogin: { rdate: '2024-03-07T09:05:00.000' } });
  });

  it('"IS_FAVOURITE" as a number', () => {
    // The number form is required: the text "1" in this key refuses the reply.
    expect(carInfoFromJson(recordFixtureText('car_info')).carinfo.IS_FAVOURITE).toBe(1);
  });

  it.each([
    ['null', (d: Reply) => (d.customer_img = null)],
    ['missing', (d: Reply) => delete d.customer_img],
  ])('a host booking detail with "customer_img" %s reads an empty text', (_what, change) => {
    // Null and missing both end as an empty text, so the record cannot tell them apart. For null
    // this is the one change of kind that shapeChanges lets through.
    const detail = myBookDetailModalFromJson(reply('my_book_details', (r) => change(r.book_details[0])));
    expect(detail.book_details[0].customer_img).toBe('');
    // The handover code sits on the same element and has to come through unchanged.
    expect(detail.book_details[0].pick_otp).toBe('4821');
  });

  it.each([
    ['null', (d: Reply) => (d.owner_img = null)],
    ['missing', (d: Reply) => delete d.owner_img],
  ])('a renter booking detail with "owner_img" %s reads an empty text', (_what, change) => {
    const detail = bookDetailsModalFromJson(reply('book_details', (r) => change(r.book_details[0])));
    // The leniency covers null and absence only; a number in owner_img still refuses the reply.
    expect(detail.book_details[0].owner_img).toBe('');
  });

  it('a renter booking detail without the handover codes, which it does not read', () => {
    // Both codes are added to a renter reply and must not reach the record. The host's detail
    // needs them instead: deleting either one there fails the decode.
    const detail = bookDetailsModalFromJson(
      reply('book_details', (r) => Object.assign(r.book_details[0], { pick_otp: '1111', drop_otp: '2222' })),
    );
    expect(detail.book_details[0]).not.toHaveProperty('pick_otp');
    expect(detail.book_details[0]).not.toHaveProperty('drop_otp');
  });

  it.each([
    ['null', null],
    ['a text', 'Plans changed'],
    ['a number', 3],
    ['an object', { code: 3 }],
  ])('a booking detail with "cancle_reason" %s holds it as received', (_what, reason) => {
    // The renter and the host detail have schemas of their own, so each reason is tried on both.
    for (const [name, decode] of [
      ['book_details', bookDetailsModalFromJson],
      ['my_book_details', myBookDetailModalFromJson],
    ] as [string, (body: string) => { book_details: readonly { cancle_reason: unknown }[] }][]) {
      // toEqual compares by content, which the object case needs: the value has been through JSON
      // text and is no longer the same object.
      expect(
        decode(reply(name, (r) => (r.book_details[0].cancle_reason = reason))).book_details[0].cancle_reason,
      ).toEqual(reason);
    }
  });

  it('a booking detail with empty photo lists, and with photo entries of any kind', () => {
    // An empty photo list is accepted, but the list itself is required: null and a missing key are
    // both refused in the failures table.
    const empty = bookDetailsModalFromJson(reply('book_details', (r) => (r.book_details[0].exter_photo = [])));
    expect(empty.book_details[0].exter_photo).toEqual([]);
    const mixed = myBookDetailModalFromJson(
      reply('my_book_details', (r) => (r.book_details[0].inter_photo = ['a.jpg', null, 7])),
    );
    // The elements are held unchecked, so code that shows these photos can meet null or a number.
    // The Gallery_images list of a car is stricter and fails on a null element.
    expect(mixed.book_details[0].inter_photo).toEqual(['a.jpg', null, 7]);
  });

  it('a missing "cancle_reason" reads null', () => {
    const detail = bookDetailsModalFromJson(reply('book_details', (r) => delete r.book_details[0].cancle_reason));
    // Absence and a received null give the same value, so the record no longer says which one it
    // was.
    expect(detail.book_details[0].cancle_reason).toBeNull();
  });

  it.each([
    ['a number', 4],
    ['a text', '12450.50'],
    ['null', null],
  ])('a dashboard tile whose "report_data" is %s', (_what, figure) => {
    // The two levels share a name: the outer report_data is the list of tiles, the inner one is
    // the figure on a tile.
    const dashboard = dashboardModalFromJson(reply('u_dashboard', (r) => (r.report_data[0].report_data = figure)));
    // The figure keeps the kind it came with, 4 as a number and 12450.50 as a text, so a reader of
    // the tile has to handle both as well as null.
    expect(dashboard.report_data[0].report_data).toEqual(figure);
    expect(dashboard.Currency).toBe('₹');
  });

  it('a payout whose "proof" is null', () => {
    const payouts = payoutListModalFromJson(recordFixtureText('payout_list'));
    // A null proof stays null here, unlike the image texts of the booking details, which become
    // empty.
    expect(payouts.Payoutlist.map((p) => p.proof)).toEqual(['images/proof/8.jpg', null]);
  });

  it('"total_gallery" as a JSON number', () => {
    // The 0 has to survive as a value and not be taken for an absent count; the text "0" is
    // refused.
    expect(myCarListModalFromJson(recordFixtureText('my_car_list')).mycarlist.map((c) => c.total_gallery)).toEqual([
      3, 0,
    ]);
  });

  it('a Paystack reply, which carries no envelope', () => {
    const paystack = payStackModelFromJson(recordFixtureText('paystack_index'));
    // The status is a JSON boolean in this reply, and the text "true" in its place is refused.
    expect(paystack.status).toBe(true);
    expect(paystack.data.reference).toBe('T1234567890');
  });

  it('a FAQ reply reads its list from "FaqData", the name of the record itself', () => {
    // The ids are texts, even though they look like numbers.
    expect(faqDataFromJson(recordFixtureText('faq')).FaqData.map((q) => q.id)).toEqual(['1', '2']);
  });
});

describe('dates', () => {
  it('take a date and a time where a date is expected', () => {
    const bookings = bookHistoryModalFromJson(recordFixtureText('book_history'));
    // Months count from 0, so 5 is June. A value without a time stands for local midnight of that
    // day.
    expect(bookings.book_history[1].pickup_date.toDate().getTime()).toBe(new Date(2024, 5, 20).getTime());
    const reviews = reviewModalFromJson(recordFixtureText('ratelist'));
    // The time of day is kept on reading and lost only on writing: the table below shows this same
    // review_date written as 2024-05-21.
    expect(reviews.reviewdata[1].review_date.toDate().getTime()).toBe(new Date(2024, 4, 21, 19, 44, 10).getTime());
  });

  it('read a booked range as local midnights', () => {
    const range = bookRangeModalFromJson(recordFixtureText('book_range'));
    // A range read as UTC would start on another local day in zones away from UTC. Building the
    // expected value with the local constructor holds in any zone.
    expect(range.bookeddate[0].pickup_date.toDate().getTime()).toBe(new Date(2024, 5, 10).getTime());
    expect(range.bookeddate[0].return_date.isUtc).toBe(false);
  });

  // [fixture, where the date sits in the map form, how it is written, root]
  it.each([
    ['book_history', ['book_history', 1, 'pickup_date'], '2024-06-20', BookHistoryModal],
    ['my_book_history', ['book_history', 1, 'pickup_date'], '2024-06-20', MyBookingHistoryModal],
    ['my_book_details', ['book_details', 0, 'return_date'], '2024-06-10', MyBookDetailModal],
    ['ratelist', ['reviewdata', 1, 'review_date'], '2024-05-21', ReviewModal],
    ['u_couponlist', ['couponlist', 0, 'expire_date'], '2024-12-31', Couponlist],
    ['u_notification_list', ['NotificationData', 1, 'datetime'], '2024-05-28T08:00:00.000', NotificatonListModal],
    ['payout_list', ['Payoutlist', 0, 'r_date'], '2024-05-02T11:20:33.000', PayoutListModal],
    ['pro_image', ['UserLogin', 'rdate'], '2024-03-07T09:05:00.000', ProImageModal],
  ] as [string, (string | number)[], string, RecordCodec<unknown>][])(
    '%s writes %j as %s in its map form',
    (name, path, written, Root) => {
      // fromJson takes the parsed fixture, so this goes past the text step of the decoders and
      // looks at the schema's date forms alone.
      const map = Root.toJson(Root.fromJson(recordFixture(name)));
      // Walks down the map one key at a time: book_history, then element 1, then pickup_date. toBe
      // on the text tells the date-only form from the extended one.
      expect(path.reduce<Reply>((node, key) => node[key], map)).toBe(written);
    },
  );
});
