/** Reply of citylist.php. */
import { decodeReply, envelope, listOf, recordSchema, type RecordType, text } from './json_kit';

/**
 * Has no img, unlike the brand and car type entries.
 */
export const Citylist = recordSchema('Citylist', {
  id: text,
  title: text,
});
export type Citylist = RecordType<typeof Citylist>;

/**
 * One capital apart from Citylist, which is a single city; this is the reply around the list.
 */
export const CityList = recordSchema('CityList', {
  citylist: listOf(Citylist),
  ...envelope,
});
export type CityList = RecordType<typeof CityList>;

export function cityListFromJson(body: string): CityList {
  return decodeReply(body, CityList);
}
