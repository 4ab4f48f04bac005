/*
 * Draws one labelled box of the booking form: a title above a pressable row that holds a text and
 * a date or time icon. It keeps no state; the parent supplies the text and handles the press, and
 * the colours come from the theme object it passes in.
 */
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { a11yState, decorativeImage } from '../../../utils/a11y';
import { asset } from '../../../utils/assets';
import { greyScale } from '../../../utils/Colors';
import type { ColorNotifire } from '../../../utils/Dark_lightmode';

export function Field({
  title,
  value,
  placeholder,
  icon,
  notifire,
  onPress,
  testID,
}: {
  title: string;
  value: string;
  /**
   * Only turns the text grey. The box shows value either way, so the parent puts the hint text
   * itself into value.
   */
  placeholder: boolean;
  icon: 'date' | 'time';
  notifire: ColorNotifire;
  /**
   * Leaving it out disables the box, and the same condition feeds the accessibility state, so both
   * stay in step.
   */
  onPress?: () => void;
  testID: string;
}) {
  const textColor = notifire.getwhiteblackcolor;
  return (
    <View style={styles.fieldColumn}>
      <Text style={[styles.fieldTitle, { color: textColor }]}>{title}</Text>
      <Pressable
        onPress={onPress}
        disabled={!onPress}
        style={[
          styles.fieldBox,
          { borderColor: notifire.getborderColor, backgroundColor: notifire.getblackwhitecolor },
        ]}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={`${title}: ${value}`}
        {...a11yState({ disabled: !onPress })}
      >
        <Text style={[styles.fieldValue, { color: placeholder ? greyScale : textColor }]} numberOfLines={1}>
          {value}
        </Text>
        <Image
          source={asset(icon === 'date' ? 'assets/calendar1.png' : 'assets/timer.png')}
          style={styles.fieldIcon}
          tintColor={greyScale}
          contentFit="contain"
          {...decorativeImage}
        />
      </Pressable>
    </View>
  );
}

/**
 * The value takes the free width on a single line, which keeps the icon at the right edge.
 */
const styles = StyleSheet.create({
  fieldColumn: { flex: 1, marginHorizontal: 6 },
  fieldTitle: { fontFamily: 'EuropaBold', fontSize: 14, marginBottom: 8 },
  fieldBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 14,
    height: 50,
    paddingHorizontal: 12,
  },
  fieldValue: { flex: 1, fontFamily: 'EuropaWoff', fontSize: 14 },
  fieldIcon: { width: 20, height: 20 },
});
