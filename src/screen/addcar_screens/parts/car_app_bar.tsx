/*
 * Draws a screen's top bar, with a back button pinned to the lower left and a title cut to one
 * line. The screen supplies the box and title styles through look, while the height and the room
 * for the top inset are worked out here.
 */
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import { useMirror } from '../../../helpar/app_context';
import { goBack } from '../../../main/navigation';
import { backButton, decorativeImage } from '../../../utils/a11y';
import { asset } from '../../../utils/assets';
import { WhiteColor } from '../../../utils/Colors';

const APP_BAR_HEIGHT = 56;

interface CarAppBarProps {
  /** The bar's box and its title's placement, as each screen lays them out. */
  look: { appBar: ViewStyle; appBarTitle: TextStyle };
  title: string;
  topInset: number;
  backTestID: string;
  titleTestID?: string;
}

/** The coloured bar with the back arrow and a one-line title. */
export function CarAppBar({ look, title, topInset, backTestID, titleTestID }: CarAppBarProps) {
  const mirror = useMirror();
  // These values come after look.appBar in the array and so override its height and top padding.
  // An inset of 44 gives a height of 100, leaving 56 for the content.
  return (
    <View style={[look.appBar, { paddingTop: topInset, height: APP_BAR_HEIGHT + topInset }]}>
      <Pressable onPress={goBack} style={styles.back} hitSlop={10} testID={backTestID} {...backButton()}>
        <Image
          source={asset('assets/back.png')}
          style={[styles.backIcon, mirror]}
          tintColor={WhiteColor}
          {...decorativeImage}
        />
      </Pressable>
      <Text style={look.appBarTitle} numberOfLines={1} testID={titleTestID}>
        {title}
      </Text>
    </View>
  );
}

/**
 * With a 24 icon, 16 below it leaves 16 above within the 56, so the arrow is centred under the
 * inset.
 */
const styles = StyleSheet.create({
  back: { position: 'absolute', left: 15, bottom: 16 },
  backIcon: { width: 24, height: 24 },
});
