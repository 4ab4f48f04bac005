/** Reply of pagelist.php. */
import { decodeReply, envelope, listOf, recordSchema, type RecordType, text } from './json_kit';

/** One policy page; "description" is HTML. */
export const Pagelist = recordSchema('Pagelist', {
  title: text,
  description: text,
});
export type Pagelist = RecordType<typeof Pagelist>;

/**
 * An empty "pagelist" is accepted and gives no pages, but a null or missing one throws; the pages
 * keep the order of the reply.
 */
export const PolicyPage = recordSchema('PolicyPage', {
  pagelist: listOf(Pagelist),
  ...envelope,
});
export type PolicyPage = RecordType<typeof PolicyPage>;

export function policyPageFromJson(body: string): PolicyPage {
  return decodeReply(body, PolicyPage);
}
