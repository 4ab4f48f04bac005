/*
 * Draws a 25 by 25 grey icon for a text field; the union type limits callers to three asset paths,
 * and the icon takes no taps.
 */
import React from 'react';
import { Image, StyleSheet } from 'react-native';

import { decorativeImage } from '../../../utils/a11y';
import { asset } from '../../../utils/assets';
import { greyColor } from '../../../utils/Colors';

export function FieldIcon({ image }: { image: 'assets/user.png' | 'assets/mail.png' | 'assets/refrral.png' }) {
  return <Image source={asset(image)} style={styles.icon} resizeMode="contain" {...decorativeImage} />;
}

const styles = StyleSheet.create({
  icon: { width: 25, height: 25, tintColor: greyColor },
});
