/** Reply of cartype.php: the car types of the car form. */
import { decodeReply, envelope, listOf, recordSchema, type RecordType, text } from './json_kit';

export const Cartypelist = recordSchema('Cartypelist', {
  id: text,
  title: text,
  img: text,
});
export type Cartypelist = RecordType<typeof Cartypelist>;

/**
 * Elements have the same three keys as Carbrandlist, so the type checker would not notice a brand
 * passed where a car type is meant.
 */
export const CarType = recordSchema('CarType', {
  cartypelist: listOf(Cartypelist),
  ...envelope,
});
export type CarType = RecordType<typeof CarType>;

export function carTypeFromJson(body: string): CarType {
  return decodeReply(body, CarType);
}
