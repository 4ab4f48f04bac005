/** Small views that the sign-in road's screens share. */
import React from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { goBack } from '../../main/navigation';
import { asset } from '../../utils/assets';
import { BlackColor, greyColor, WhiteColor } from '../../utils/Colors';
import type { ColorNotifire } from '../../utils/Dark_lightmode';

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
    <Pressable onPress={goBack} hitSlop={8} accessibilityRole="button" style={styles.close} testID={testID}>
      <Image
        source={asset(image)}
        style={[styles.closeImage, { tintColor: notifire.darkFlag ? WhiteColor : BlackColor }]}
        resizeMode="contain"
      />
    </Pressable>
  );
}

/** The lock in front of a password field. */
export function LockIcon() {
  return <Image source={asset('assets/lock.png')} style={styles.icon} resizeMode="contain" />;
}

/** The eye behind a password field: crossed out while the text is hidden. */
export function EyeToggle({ hidden, onPress, testID }: { hidden: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} hitSlop={8} accessibilityRole="button" testID={testID}>
      <Image
        source={asset(hidden ? 'assets/eye-off.png' : 'assets/eye.png')}
        style={styles.icon}
        resizeMode="contain"
        testID={`${testID}${hidden ? 'Off' : 'On'}`}
      />
    </Pressable>
  );
}

export function FieldIcon({ image }: { image: 'assets/user.png' | 'assets/mail.png' | 'assets/refrral.png' }) {
  return <Image source={asset(image)} style={styles.icon} resizeMode="contain" />;
}

const styles = StyleSheet.create({
  close: { width: 40, height: 40 },
  closeImage: { width: 40, height: 40 },
  icon: { width: 25, height: 25, tintColor: greyColor },
});
