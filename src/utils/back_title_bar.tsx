/*
 * Draws a page's title bar below the status bar and calls `goBack` when its arrow is pressed.
 * Theme colours, mirroring and the top inset are read through hooks, so it has to be rendered
 * under the providers that supply them.
 */
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useMirror, useNotifire } from '../helpar/app_context';
import { goBack } from '../main/navigation';
import { backButton, decorativeImage } from './a11y';
import { asset } from './assets';
import { onbordingBlue, WhiteColor } from './Colors';

/**
 * The height without the top inset: with an inset of 24 the bar is 80 high, and the equal padding
 * leaves 56 for the title.
 */
const APP_BAR_HEIGHT = 56;

/**
 * The pages' app bar: a centred title and a back arrow (mirrored right to left) that steps back.
 * `blue` draws it white on the accent blue; `singleLine` keeps a long title to one line clear of
 * the arrow.
 */
export function BackTitleBar({
  title,
  backTestID,
  titleTestID,
  blue = false,
  singleLine = false,
}: {
  title: string;
  backTestID: string;
  titleTestID?: string;
  blue?: boolean;
  singleLine?: boolean;
}) {
  const notifire = useNotifire();
  const mirror = useMirror();
  const insets = useSafeAreaInsets();
  // Tints the arrow as well as the title, so both stay readable on either background.
  const textColor = blue ? WhiteColor : notifire.getwhiteblackcolor;
  return (
    <View
      style={[
        styles.appBar,
        blue && styles.blue,
        singleLine && styles.singleLine,
        { paddingTop: insets.top, height: APP_BAR_HEIGHT + insets.top },
      ]}
    >
      <Pressable onPress={goBack} style={styles.back} hitSlop={10} testID={backTestID} {...backButton()}>
        <Image
          source={asset('assets/back.png')}
          style={[styles.backIcon, mirror]}
          tintColor={textColor}
          {...decorativeImage}
        />
      </Pressable>
      <Text
        style={[styles.appBarTitle, { color: textColor }]}
        numberOfLines={singleLine ? 1 : undefined}
        testID={titleTestID}
      >
        {title}
      </Text>
    </View>
  );
}

/**
 * The arrow is positioned absolutely so that it does not push the title off centre. It spans 15 to
 * 39 from the left, and its hit area reaches 49, inside the 56 that `singleLine` keeps free. Its
 * 16 from the bottom centres the 24 icon in 56.
 */
const styles = StyleSheet.create({
  appBar: { alignItems: 'center', justifyContent: 'center' },
  blue: { backgroundColor: onbordingBlue },
  singleLine: { paddingHorizontal: 56 },
  back: { position: 'absolute', left: 15, bottom: 16 },
  backIcon: { width: 24, height: 24 },
  appBarTitle: { fontSize: 18, fontFamily: 'EuropaBold' },
});
