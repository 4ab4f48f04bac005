/*
 * Shows one photo with a small button over which the caller keeps control: pressing it calls
 * onRemove, and the photo goes away when the caller stops rendering it. Sizes and the button's
 * placement come from look, so the same parts serve differently sized thumbnails.
 */
import { Image } from 'expo-image';
import React from 'react';
import { type ImageStyle, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { useTr } from '../../../helpar/app_context';
import { decorativeImage, iconButton, namedImage } from '../../../utils/a11y';
import { asset } from '../../../utils/assets';
import { WhiteColor } from '../../../utils/Colors';

/** Each screen sizes its thumbnails itself. */
export interface ThumbLook {
  thumb: ViewStyle;
  thumbImage: ImageStyle;
  remove: ViewStyle;
}

/** One photo with its remove button. */
export function PhotoThumb({
  look,
  uri,
  onRemove,
  label,
  testID,
}: {
  look: ThumbLook;
  uri: string;
  onRemove: () => void;
  /** What the reader calls the photo. */
  label: string;
  testID: string;
}) {
  const removeLabel = useTr()('Remove');
  // The button's spoken name joins the translated word and the photo's label, as in "Remove Photo
  // 2", so several remove buttons in a row can be told apart.
  return (
    <View style={look.thumb} testID={testID}>
      <Image source={{ uri }} cachePolicy="disk" style={look.thumbImage} contentFit="cover" {...namedImage(label)} />
      <Pressable
        onPress={onRemove}
        style={look.remove}
        hitSlop={6}
        testID={`${testID}Remove`}
        {...iconButton(`${removeLabel} ${label}`)}
      >
        <Image source={asset('assets/x.png')} style={styles.removeIcon} tintColor={WhiteColor} {...decorativeImage} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  removeIcon: { width: 14, height: 14 },
});
