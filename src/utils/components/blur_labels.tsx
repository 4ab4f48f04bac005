/*
 * Draws small frosted labels: a title, and a rating with a star. Both components pass their
 * content to one shared pill, which lays a translucent white fill over a blur and clips the two to
 * rounded corners. The caller owns the blur target, and its ref travels through the props down to
 * `BackdropBlur`. Two lower-case helpers return the same components as elements, for use as plain
 * function calls.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { BackdropBlur, type BlurTargetRef } from '../../platform/blur';
import { asset } from '../assets';
import { pureWhite } from '../Colors';

interface FrostedProps {
  /**
   * The `BlurTarget` around the photo below: Android blurs only what one wraps, and without
   * it the pill keeps just its translucent fill there. Browsers blur without one.
   */
  blurTarget?: BlurTargetRef;
  testID?: string;
}

/**
 * The blur is absolutely filled, so it adds nothing to the layout and the padded content alone
 * sets the pill's size. It has to come before the fill: later siblings paint on top, and the text
 * would otherwise sit under the blur.
 */
function FrostedPill({ blurTarget, testID, children }: FrostedProps & { children: React.ReactNode }) {
  return (
    <View style={styles.pillClip} testID={testID}>
      <BackdropBlur target={blurTarget} style={StyleSheet.absoluteFill} />
      <View style={styles.pillFill}>{children}</View>
    </View>
  );
}

interface BlurTitleProps extends FrostedProps {
  text: string;
}

/** A frosted pill with a short white title. */
export function BlurTitle({ text, blurTarget, testID = 'blurTitle' }: BlurTitleProps) {
  return (
    <FrostedPill blurTarget={blurTarget} testID={testID}>
      <Text style={styles.blurTitleText}>{text}</Text>
    </FrostedPill>
  );
}

/**
 * `Omit` keeps `text` out of the options, since the spread comes last and would replace the first
 * argument. A `testID` left out or undefined falls back to the component's default.
 */
export const blurTitle = (text: string, options: Omit<BlurTitleProps, 'text'> = {}): React.JSX.Element => (
  <BlurTitle text={text} {...options} />
);

interface BlurRatingProps extends FrostedProps {
  text: string;
}

/** A frosted pill with a star and the rating text. */
export function BlurRating({ text, blurTarget, testID = 'blurRating' }: BlurRatingProps) {
  return (
    <FrostedPill blurTarget={blurTarget} testID={testID}>
      <View style={styles.ratingRow}>
        <Image source={asset('assets/star1.png')} style={styles.ratingStar} resizeMode="contain" />
        <Text style={styles.ratingText}>{text}</Text>
      </View>
    </FrostedPill>
  );
}

export const blurRating = (text: string, options: Omit<BlurRatingProps, 'text'> = {}): React.JSX.Element => (
  <BlurRating text={text} {...options} />
);

/**
 * `overflow: 'hidden'` cuts the square blur layer to the radius of 20. `alignSelf: 'flex-start'`
 * stops a column parent from stretching the pill, so a 60-wide text gives 60 + 2 × 12 = 84.
 */
const styles = StyleSheet.create({
  pillClip: { borderRadius: 20, overflow: 'hidden', alignSelf: 'flex-start' },
  pillFill: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: 'rgba(255,255,255,0.4)',
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  blurTitleText: { color: pureWhite, fontSize: 12, fontFamily: 'EuropaBold', letterSpacing: 0.25 },
  ratingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  ratingStar: { height: 16, width: 16, marginEnd: 3 },
  ratingText: { color: pureWhite, fontFamily: 'EuropaWoff' },
});
