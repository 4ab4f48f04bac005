/*
 * Draws up to two photo galleries under their headings, and nothing when the record has neither
 * kind of photo. The record's own lists decide whether a gallery appears, while the pictures come
 * from the addresses passed in, so both have to stem from the same reply.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Heading, PhotoGrid } from '../detail_parts';
import type { SectionProps } from './detail_record';

/** The handover photos, each gallery only when it has any; the ID heading is worded by the page. */
export function HandoverGalleries({
  record,
  exteriorPhotoUrls,
  idProofPhotoUrls,
  idProofHeading,
  notifire,
  tr,
}: SectionProps & {
  exteriorPhotoUrls: readonly string[];
  /**
   * Addresses built from the record's `inter_photo`, the list whose length decides whether this
   * gallery is drawn.
   */
  idProofPhotoUrls: readonly string[];
  idProofHeading: string;
}) {
  return (
    <>
      {record.exter_photo.length > 0 ? (
        <View style={styles.gallery}>
          <Heading text={tr('Interior & Exterior Image')} notifire={notifire} />
          <PhotoGrid urls={exteriorPhotoUrls} testID="exteriorGallery" />
        </View>
      ) : null}
      {record.inter_photo.length > 0 ? (
        <View>
          <Heading text={idProofHeading} notifire={notifire} />
          <PhotoGrid urls={idProofPhotoUrls} testID="idProofGallery" />
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  gallery: { marginTop: 10 },
});
