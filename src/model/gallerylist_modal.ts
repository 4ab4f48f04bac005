/** Reply of gallery_list.php. */
import { decodeReply, envelope, listOf, recordSchema, type RecordType, text } from './json_kit';

/** One gallery entry; "img" holds its photo paths joined by "$;". */
export const Gallerylist = recordSchema('Gallerylist', {
  id: text,
  img: text,
  car_title: text,
});
export type Gallerylist = RecordType<typeof Gallerylist>;

export const GalleryListmodal = recordSchema('GalleryListmodal', {
  ...envelope,
  gallerylist: listOf(Gallerylist),
});
export type GalleryListmodal = RecordType<typeof GalleryListmodal>;

export function galleryListmodalFromJson(body: string): GalleryListmodal {
  return decodeReply(body, GalleryListmodal);
}
