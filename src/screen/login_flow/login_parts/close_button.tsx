/*
 * Draws one tappable image that runs goBack, tinted white in dark mode and black otherwise. The
 * chosen image also picks the accessibility label: 'Back' for assets/back.png, 'Close' for the
 * default. The label goes on the pressable, while the image inside it is marked with
 * decorativeImage.
 */
import React from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { goBack } from '../../../main/navigation';
import { decorativeImage, iconButton } from '../../../utils/a11y';
import { asset } from '../../../utils/assets';
import { BlackColor, WhiteColor } from '../../../utils/Colors';
import type { ColorNotifire } from '../../../utils/Dark_lightmode';

/** The 40 by 40 close (or back) icon at the top left; one step back. */
export function CloseButton({
  notifire,
  image = 'assets/x.png',
  testID,
}: {
  notifire: ColorNotifire;
  image?: 'assets/x.png' | 'assets/back.png';
  testID: string;
}) {
  return (
    <Pressable
      onPress={goBack}
      hitSlop={8}
      style={styles.close}
      testID={testID}
      {...iconButton(image === 'assets/back.png' ? 'Back' : 'Close')}
    >
      <Image
        source={asset(image)}
        style={[styles.closeImage, { tintColor: notifire.darkFlag ? WhiteColor : BlackColor }]}
        resizeMode="contain"
        {...decorativeImage}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  close: { width: 40, height: 40 },
  closeImage: { width: 40, height: 40 },
});
