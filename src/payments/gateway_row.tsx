/*
 * Draws one choice in a list of payment gateways. The row keeps no state: the caller passes
 * `selected`, and the outer border, the ring's colour, the inner dot and the checked state for
 * assistive technology all follow from it. A tap only calls back, so the look changes when the
 * caller renders again with a new `selected`.
 */
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Paymentdatum } from '../model/pgatway_modal';
import { innerTarget, namedImage, radioChoice } from '../utils/a11y';
import { imageUrl } from '../utils/api_config';
import { grey300, greyScale, onbordingBlue, pureWhite } from '../utils/Colors';
import type { ColorNotifire } from '../utils/Dark_lightmode';

interface GatewayRowProps {
  row: Paymentdatum;
  selected: boolean;
  notifire: ColorNotifire;
  onPress: () => void;
  /**
   * The radio is a pressable inside the row's pressable, and the innermost one takes the touch: a
   * tap on it runs this and not `onPress`, so it has to make the choice by itself.
   */
  onRadio: () => void;
  /**
   * Names the row; the radio derives its own from it ("gateway0" gives "gateway0Radio") and gets
   * none when this is absent.
   */
  testID?: string;
}

/** One gateway: its image in a framed tile, title and subtitle, and a radio button at the end. */
export function GatewayRow({ row, selected, notifire, onPress, onRadio, testID }: GatewayRowProps) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.row, { borderColor: selected ? onbordingBlue : grey300 }]}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      testID={testID}
    >
      <View style={[styles.tile, { borderColor: notifire.getborderColor }]}>
        <Image
          source={{ uri: imageUrl(row.img) }}
          style={styles.image}
          contentFit="contain"
          cachePolicy="disk"
          {...namedImage(row.title)}
        />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.title, { color: notifire.getwhiteblackcolor }]} numberOfLines={2}>
          {row.title}
        </Text>
        <Text style={styles.subtitle} numberOfLines={2}>
          {row.subtitle}
        </Text>
      </View>
      <Pressable
        onPress={onRadio}
        hitSlop={8}
        testID={testID ? `${testID}Radio` : undefined}
        {...innerTarget(radioChoice(row.title, selected))}
      >
        <View style={[styles.radio, { borderColor: selected ? onbordingBlue : notifire.getgreycolor }]}>
          {selected ? <View style={styles.dot} /> : null}
        </View>
      </Pressable>
    </Pressable>
  );
}

/**
 * Sizes depend on each other: the 56 tile less its two 1-wide borders leaves 54, so the 44 image
 * has 5 free on each side. A radius of 11 makes the 22-wide radio a circle.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 15,
    padding: 10,
    marginVertical: 6,
    gap: 12,
  },
  tile: {
    width: 56,
    height: 56,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: pureWhite,
  },
  image: { width: 44, height: 44 },
  texts: { flex: 1 },
  title: { fontFamily: 'EuropaBold', fontSize: 15 },
  subtitle: { fontFamily: 'EuropaWoff', fontSize: 12, color: greyScale, marginTop: 3 },
  radio: { width: 22, height: 22, borderRadius: 11, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 11, height: 11, borderRadius: 6, backgroundColor: onbordingBlue },
});
