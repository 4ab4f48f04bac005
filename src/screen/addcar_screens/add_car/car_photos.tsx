/*
 * Draws a horizontal strip of the car form's photos, the kept ones from carForm.netImg beside the
 * newly picked ones from carForm.image. Both lists live in the shared form object: rendering reads
 * them, and a remove button replaces one of them. That write goes through no React state here, so
 * onChanged follows it to let the parent redraw.
 */
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { carForm } from '../../../controller/addcar_form';
import { onbordingBlue } from '../../../utils/Colors';
import { PhotoThumbs } from '../parts/photo_thumbs';

/** The car's kept and newly picked photos, each with its remove button; nothing while there are none. */
export function CarPhotos({ onChanged }: { onChanged: () => void }) {
  if (carForm.netImg.length + carForm.image.length === 0) return null;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip} testID="photoStrip">
      <PhotoThumbs
        look={styles}
        kept={carForm.netImg}
        picked={carForm.image}
        onRemoveKept={(i) => {
          // Removal goes by position, not by value, so a path listed twice loses only the tapped
          // copy: removing 0 from [a, b, a] leaves [b, a].
          carForm.netImg = carForm.netImg.filter((_, j) => j !== i);
          onChanged();
        }}
        onRemovePicked={(i) => {
          // The index has to count within the picked list alone: with two kept photos, the first
          // picked one is still 0.
          carForm.image = carForm.image.filter((_, j) => j !== i);
          onChanged();
        }}
        keptTestID="keptPhoto"
        pickedTestID="pickedPhoto"
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { height: 170, marginBottom: 10, flexGrow: 0, paddingTop: 8 },
  thumb: { width: 150, height: 160, marginEnd: 15 },
  thumbImage: { width: 150, height: 160, borderRadius: 10 },
  remove: {
    position: 'absolute',
    top: -8,
    right: 5,
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: onbordingBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
