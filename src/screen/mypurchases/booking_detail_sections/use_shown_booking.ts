/*
 * Holds the booking reply on show and the photo addresses derived from it. One call to `show`
 * replaces them all, so the pictures and the record stay in step.
 */
import { useCallback, useState } from 'react';

import { imageUrl } from '../../../utils/api_config';
import { textOf } from '../../../utils/stored_values';
import { splitPhotos } from '../trip_format';

/**
 * Entries are untyped, so each is made text before its address is built; the order is kept.
 */
const photoUrls = (paths: readonly unknown[]): string[] => paths.map((p) => imageUrl(textOf(p)));

type PhotoFields = { car_img: string; exter_photo: readonly unknown[]; inter_photo: readonly unknown[] };

/** The detail reply on show, with its photo addresses; `show` takes a reply holding a booking. */
export function useShownBooking<M extends { book_details: readonly PhotoFields[] }>() {
  const [detail, setDetail] = useState<M | null>(null);
  // Starts true and is only ever cleared, so a later reply replaces the shown one without bringing
  // the loader back.
  const [isLoading, setIsLoading] = useState(true);
  const [carImages, setCarImages] = useState<string[]>([]);
  const [exteriorPhotoUrls, setExteriorPhotoUrls] = useState<string[]>([]);
  const [idProofPhotoUrls, setIdProofPhotoUrls] = useState<string[]>([]);
  const show = useCallback((reply: M) => {
    // Only the first booking is read, so the list must not be empty. `car_img` is a single text
    // that has to be split, while the other two photo fields are already lists.
    const record = reply.book_details[0];
    setDetail(reply);
    setCarImages(splitPhotos(record.car_img));
    setIsLoading(false);
    setExteriorPhotoUrls(photoUrls(record.exter_photo));
    setIdProofPhotoUrls(photoUrls(record.inter_photo));
  }, []);
  return { detail, isLoading, carImages, exteriorPhotoUrls, idProofPhotoUrls, show };
}
