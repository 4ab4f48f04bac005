/*
 * Draws the coupon lines of the checkout without knowing any coupon: the parent says through
 * `applied` whether one is in force and gets the taps back through `onOpen` and `onRemove`. The
 * upper line stays tappable in both states, and the lower one exists only while a coupon is
 * applied.
 */
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type Translate, useMirror } from '../../../helpar/app_context';
import { decorativeImage } from '../../../utils/a11y';
import { asset } from '../../../utils/assets';
import { bmode, greyScale, onbordingBlue, red500 } from '../../../utils/Colors';
import type { ColorNotifire } from '../../../utils/Dark_lightmode';
import { panelStyles as styles } from './panel_styles';

interface CouponPanelProps {
  /**
   * The "Remove" line follows this flag, not the tap, so it stays until the parent clears it.
   */
  applied: boolean;
  /**
   * Can also fire while a coupon is applied, so the parent must cope with that case.
   */
  onOpen: () => void;
  onRemove: () => void;
  notifire: ColorNotifire;
  tr: Translate;
}

/** "Apply Coupon", and once one is applied its "Remove". */
export function CouponPanel({ applied, onOpen, onRemove, notifire, tr }: CouponPanelProps) {
  // The back picture serves as a forward arrow here, so the rule is the reverse of a back
  // button's: it is flipped when there is no mirror style and left as it is when there is one.
  const mirror = useMirror();
  const color = notifire.getwhiteblackcolor;
  return (
    <View style={[styles.panel, { backgroundColor: notifire.darkFlag ? bmode : '#F5F6FA' }]}>
      <Pressable style={styles.panelLine} onPress={onOpen} testID="applyCoupon" accessibilityRole="button">
        <Image
          source={asset('assets/percent-circle.png')}
          style={styles.panelIcon}
          tintColor={onbordingBlue}
          contentFit="contain"
          {...decorativeImage}
        />
        <Text style={[styles.panelText, { color }]}>{tr('Apply Coupon')}</Text>
        <Image
          source={asset('assets/back.png')}
          style={[own.arrow, mirror ? undefined : own.flipped]}
          tintColor={color}
          contentFit="contain"
          {...decorativeImage}
        />
      </Pressable>
      {applied ? (
        <View style={styles.panelLine}>
          <Text style={own.appliedText}>{tr('Coupon Applied !')}</Text>
          <Text
            style={own.remove}
            onPress={onRemove}
            suppressHighlighting
            accessibilityRole="button"
            testID="removeCoupon"
          >
            {tr('Remove')}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `appliedText` takes the free width and so pushes "Remove" to the end of the line.
 */
const own = StyleSheet.create({
  arrow: { width: 18, height: 18 },
  flipped: { transform: [{ scaleX: -1 }] },
  appliedText: { flex: 1, color: greyScale, fontFamily: 'EuropaWoff', fontSize: 14 },
  remove: { color: red500, fontFamily: 'EuropaBold', fontSize: 14 },
});
