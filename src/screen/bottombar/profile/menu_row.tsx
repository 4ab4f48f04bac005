/*
 * Draws one row of a menu: a framed icon, a title cut to one line, and something at the end, by
 * default a chevron. The same content goes either into a pressable button or into a plain view,
 * depending on whether the caller gives a press handler.
 */
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useMirror } from '../../../helpar/app_context';
import { decorativeImage } from '../../../utils/a11y';
import { asset, type AssetPath } from '../../../utils/assets';
import { greyColor } from '../../../utils/Colors';
import type { ColorNotifire } from '../../../utils/Dark_lightmode';

interface MenuRowProps {
  notifire: ColorNotifire;
  icon: AssetPath;
  title: string;
  /**
   * Leaving this out makes the row a plain View without the button role.
   */
  onPress?: () => void;
  /**
   * Replaces the chevron. Both undefined and null bring the chevron back, so a row that should end
   * in nothing needs a value such as false.
   */
  end?: React.ReactNode;
  testID: string;
}

export function MenuRow({ notifire, icon, title, onPress, end, testID }: MenuRowProps) {
  // The mirror style goes on the chevron alone, since it points in a direction; the row's own icon
  // and a custom end are left as they are.
  const mirror = useMirror();
  const color = notifire.getwhiteblackcolor;
  const content = (
    <>
      <View style={[styles.iconFrame, { borderColor: greyColor }]}>
        <Image source={asset(icon)} style={styles.rowIcon} tintColor={color} {...decorativeImage} />
      </View>
      <Text style={[styles.rowTitle, { color }]} numberOfLines={1} ellipsizeMode="tail">
        {title}
      </Text>
      {end ?? (
        <Image
          source={asset('assets/chevron-right.png')}
          style={[styles.chevron, mirror]}
          tintColor={color}
          {...decorativeImage}
        />
      )}
    </>
  );
  // The dark-mode row reacts only through its switch.
  return onPress ? (
    <Pressable style={styles.row} onPress={onPress} testID={testID} accessibilityRole="button">
      {content}
    </Pressable>
  ) : (
    <View style={styles.row} testID={testID}>
      {content}
    </View>
  );
}

/**
 * The title's flex of 1 takes the free width and so holds the chevron or custom end at the far
 * edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 15 },
  iconFrame: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowIcon: { width: 20, height: 20 },
  rowTitle: { flex: 1, marginStart: 12, fontSize: 15, fontFamily: 'EuropaWoff' },
  chevron: { width: 20, height: 20 },
});
