/** Reply of carbrand.php: the brands of the car form. */
import { decodeReply, envelope, listOf, recordSchema, type RecordType, text } from './json_kit';

export const Carbrandlist = recordSchema('Carbrandlist', {
  id: text,
  title: text,
  img: text,
});
export type Carbrandlist = RecordType<typeof Carbrandlist>;

/**
 * The lower-case carbrandlist is the reply key and Carbrandlist the schema of one element; a
 * changed key would no longer match the reply.
 */
export const CarBrand = recordSchema('CarBrand', {
  carbrandlist: listOf(Carbrandlist),
  ...envelope,
});
export type CarBrand = RecordType<typeof CarBrand>;

export function carBrandFromJson(body: string): CarBrand {
  return decodeReply(body, CarBrand);
}
