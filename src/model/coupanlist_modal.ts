/** Reply of u_couponlist.php. */
import { date, decodeReply, envelope, listOf, recordSchema, type RecordType, text } from './json_kit';

/**
 * coupon_val and min_amt are texts, and comparing them as such goes by character: "90" sorts above
 * "100". Convert both before checking a total against the minimum.
 */
export const CouponlistElement = recordSchema('CouponlistElement', {
  id: text,
  coupon_img: text,
  expire_date: date('dateOnly'),
  c_desc: text,
  coupon_val: text,
  coupon_code: text,
  coupon_title: text,
  coupon_subtitle: text,
  min_amt: text,
});
export type CouponlistElement = RecordType<typeof CouponlistElement>;

/**
 * The reply key couponlist holds CouponlistElement records; Couponlist itself is the whole reply.
 */
export const Couponlist = recordSchema('Couponlist', {
  couponlist: listOf(CouponlistElement),
  ...envelope,
});
export type Couponlist = RecordType<typeof Couponlist>;

export function couponlistFromJson(body: string): Couponlist {
  return decodeReply(body, Couponlist);
}
