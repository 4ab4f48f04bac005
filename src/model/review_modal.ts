/** Reply of ratelist.php. */
import { date, decodeReply, envelope, listOf, recordSchema, type RecordType, text } from './json_kit';

/**
 * 'dateOnly' affects just how toJson writes "review_date"; decoding goes through parseIsoDate as
 * for 'extended'.
 */
export const Reviewdatum = recordSchema('Reviewdatum', {
  user_img: text,
  user_title: text,
  user_rate: text,
  review_date: date('dateOnly'),
  user_desc: text,
});
export type Reviewdatum = RecordType<typeof Reviewdatum>;

/**
 * A second review whose date cannot be parsed rejects the whole list, at
 * reviewdata[1].review_date.
 */
export const ReviewModal = recordSchema('ReviewModal', {
  ...envelope,
  reviewdata: listOf(Reviewdatum),
});
export type ReviewModal = RecordType<typeof ReviewModal>;

export function reviewModalFromJson(body: string): ReviewModal {
  return decodeReply(body, ReviewModal);
}
