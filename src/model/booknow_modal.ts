/** Reply of book_now.php: the envelope alone. */
import { decodeReply, envelope, recordSchema, type RecordType } from './json_kit';

/**
 * Adds no key to the spread envelope, so callers find no booking list here.
 */
export const BookNowModal = recordSchema('BookNowModal', {
  ...envelope,
});
export type BookNowModal = RecordType<typeof BookNowModal>;

export function bookNowModalFromJson(body: string): BookNowModal {
  return decodeReply(body, BookNowModal);
}
