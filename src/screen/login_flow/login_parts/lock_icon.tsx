/*
 * Draws a fixed 25 by 25 grey lock; it takes no props and no taps, and is marked with
 * decorativeImage for accessibility.
 */
import React from 'react';
import { Image, StyleSheet } from 'react-native';

import { decorativeImage } from '../../../utils/a11y';
import { asset } from '../../../utils/assets';
import { greyColor } from '../../../utils/Colors';

/** The lock in front of a password field. */
export function LockIcon() {
  return <Image source={asset('assets/lock.png')} style={styles.icon} resizeMode="contain" {...decorativeImage} />;
}

const styles = StyleSheet.create({
  icon: { width: 25, height: 25, tintColor: greyColor },
});
