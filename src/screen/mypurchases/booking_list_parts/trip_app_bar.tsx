/*
 * Draws the top bar of a page, with a back arrow, a one-line title and an empty box as wide as the
 * arrow's button, which keeps the title in the middle.
 */
import React from 'react';
import { Image as PackagedImage, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useMirror } from '../../../helpar/app_context';
import { goBack } from '../../../main/navigation';
import { backButton, decorativeImage } from '../../../utils/a11y';
import { asset } from '../../../utils/assets';
import type { ColorNotifire } from '../../../utils/Dark_lightmode';

/** The page's app bar: back arrow and a centred title. */
export function TripAppBar({ title, notifire }: { title: string; notifire: ColorNotifire }) {
  // Added as top padding, so the bar's background reaches behind the status bar while its content
  // stays below it.
  const insets = useSafeAreaInsets();
  // A style put on the arrow alone, last in its list, so that it can flip for the reading
  // direction.
  const mirror = useMirror();
  const textColor = notifire.getwhiteblackcolor;
  return (
    <View style={[styles.appBar, { paddingTop: insets.top, backgroundColor: notifire.getbgcolor }]}>
      <Pressable onPress={goBack} style={styles.back} testID="backButton" hitSlop={6} {...backButton()}>
        <PackagedImage
          source={asset('assets/back.png')}
          style={[styles.backIcon, { tintColor: textColor }, mirror]}
          resizeMode="contain"
          {...decorativeImage}
        />
      </Pressable>
      <Text style={[styles.title, { color: textColor }]} numberOfLines={1} testID="pageTitle">
        {title}
      </Text>
      <View style={styles.back} />
    </View>
  );
}

/**
 * The back box is 40 wide with 12 of padding on each side, which leaves exactly the 16 of the
 * icon. Change these sizes together.
 */
const styles = StyleSheet.create({
  appBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  back: { width: 40, height: 40, padding: 12, margin: 8 },
  backIcon: { width: 16, height: 16 },
  title: { flex: 1, textAlign: 'center', fontFamily: 'EuropaBold', fontSize: 18 },
});
