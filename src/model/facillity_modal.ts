/** Reply of facilitylist.php: the facilities of the car form. */
import { decodeReply, envelope, listOf, recordSchema, type RecordType, text } from './json_kit';

/**
 * Describes one facility despite the list in its name; the list itself is the facilitylist key of
 * FacilitylistModal, whose elements are built from this schema.
 */
export const Facilitylist = recordSchema('Facilitylist', {
  id: text,
  title: text,
  img: text,
});
export type Facilitylist = RecordType<typeof Facilitylist>;

export const FacilitylistModal = recordSchema('FacilitylistModal', {
  facilitylist: listOf(Facilitylist),
  ...envelope,
});
export type FacilitylistModal = RecordType<typeof FacilitylistModal>;

export function facilitylistModalFromJson(body: string): FacilitylistModal {
  return decodeReply(body, FacilitylistModal);
}
