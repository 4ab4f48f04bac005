/** Reply of faq.php. */
import { decodeReply, envelope, listOf, recordSchema, type RecordType, text } from './json_kit';

export const FaqDatum = recordSchema('FaqDatum', {
  id: text,
  question: text,
  answer: text,
  status: text,
});
export type FaqDatum = RecordType<typeof FaqDatum>;

/**
 * The reply key has the same name as the schema, so the entries of a decoded reply are at
 * reply.FaqData.
 */
export const FaqData = recordSchema('FaqData', {
  FaqData: listOf(FaqDatum),
  ...envelope,
});
export type FaqData = RecordType<typeof FaqData>;

export function faqDataFromJson(body: string): FaqData {
  return decodeReply(body, FaqData);
}
