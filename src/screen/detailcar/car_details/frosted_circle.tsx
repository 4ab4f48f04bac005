/*
 * Draws a round button that blurs what lies behind it, darkens the blur with a translucent tint
 * and centres its children on top.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BackdropBlur, type BlurTargetRef } from '../../../platform/blur';
import type { ControlProps } from '../../../utils/a11y';

export function FrostedCircle({
  onPress,
  blurTarget,
  testID,
  control,
  children,
}: {
  onPress: () => void;
  blurTarget: BlurTargetRef;
  testID: string;
  /**
   * Spread last onto the Pressable, so a prop it carries wins over one of the same name set before
   * it.
   */
  control: ControlProps;
  children: React.ReactNode;
}) {
  // Later siblings paint over earlier ones, so the order must stay blur, tint, children. `hitSlop`
  // adds 6 on each side, making the 40-wide circle 52 wide to the touch.
  return (
    <Pressable onPress={onPress} style={styles.circle} testID={testID} hitSlop={6} {...control}>
      <BackdropBlur target={blurTarget} style={StyleSheet.absoluteFill} />
      <View style={[StyleSheet.absoluteFill, styles.frost]} />
      {children}
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` cuts the two square filling layers to the circle.
 */
const styles = StyleSheet.create({
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  frost: { backgroundColor: 'rgba(15,23,41,0.45)' },
});
