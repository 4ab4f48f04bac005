/**
 * The star rating bar: five stars, whole stars only, at least one. Tapping a star or dragging
 * across the bar sets the value; the read-only form only shows it.
 */
import React, { useRef } from 'react';
import { type GestureResponderEvent, Image, Platform, Pressable, StyleSheet, View } from 'react-native';

import { radioChoice } from './a11y';
import { asset } from './assets';
import { greyScale } from './Colors';

const STARS = 5;
const SIZE = 25;
const SPACE = 4;
const STEP = SIZE + SPACE * 2;

/** The star under a point `x` along the bar, 1..5. */
export function starAt(x: number): number {
  return Math.min(STARS, Math.max(1, Math.ceil(x / STEP)));
}

export function RatingBar({
  value,
  onChange,
  readOnly = false,
  testID = 'ratingBar',
}: {
  value: number;
  onChange?: (stars: number) => void;
  readOnly?: boolean;
  testID?: string;
}) {
  const bar = useRef<View>(null);
  const origin = useRef(0);
  const set = (stars: number) => {
    if (!readOnly && stars !== value) onChange?.(stars);
  };
  const follow = (e: GestureResponderEvent) => set(starAt(e.nativeEvent.pageX - origin.current));
  return (
    <View
      ref={bar}
      style={styles.bar}
      testID={testID}
      // Web: the stars are the choices of one group (a slider may hold no buttons there).
      {...(Platform.OS === 'web'
        ? { role: 'radiogroup' as const, 'aria-label': 'Rating' }
        : { accessibilityRole: 'adjustable' as const, accessibilityValue: { min: 1, max: STARS, now: value } })}
      onMoveShouldSetResponderCapture={() => !readOnly}
      onResponderGrant={(e) => {
        const pageX = e.nativeEvent.pageX;
        bar.current?.measure((_x, _y, _w, _h, left) => {
          origin.current = left;
          set(starAt(pageX - left));
        });
      }}
      onResponderMove={follow}
    >
      {Array.from({ length: STARS }, (_, i) => (
        <Pressable
          key={i}
          disabled={readOnly}
          onPress={() => set(i + 1)}
          style={styles.star}
          testID={`${testID}Star${i + 1}`}
          {...radioChoice(`${i + 1}`, i + 1 === value)}
        >
          <Image
            source={asset('assets/star1.png')}
            style={[styles.image, i + 1 > value && { tintColor: greyScale }]}
            resizeMode="contain"
          />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignSelf: 'center' },
  star: { width: SIZE, height: SIZE, marginHorizontal: SPACE },
  image: { width: SIZE, height: SIZE },
});
