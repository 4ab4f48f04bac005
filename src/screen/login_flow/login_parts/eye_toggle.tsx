/*
 * Draws an eye button that keeps no state of its own: the parent flips `hidden` in onPress and
 * passes it back. The image's testID carries the state, so a testID of 'eye' gives 'eyeOff' while
 * hidden and 'eyeOn' while shown.
 */
import React from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { decorativeImage, passwordEye } from '../../../utils/a11y';
import { asset } from '../../../utils/assets';
import { greyColor } from '../../../utils/Colors';

/** The eye behind a password field: crossed out while the text is hidden. */
export function EyeToggle({ hidden, onPress, testID }: { hidden: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} hitSlop={8} testID={testID} {...passwordEye(hidden)}>
      <Image
        source={asset(hidden ? 'assets/eye-off.png' : 'assets/eye.png')}
        style={styles.icon}
        resizeMode="contain"
        testID={`${testID}${hidden ? 'Off' : 'On'}`}
        {...decorativeImage}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  icon: { width: 25, height: 25, tintColor: greyColor },
});
