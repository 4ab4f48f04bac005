/*
 * Draws a row of page dots, one per page, with the current one wider and in the accent colour. It
 * keeps no state: a press reports the index through `onTap`, and the highlight moves when the
 * parent passes a new `current`.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { innerTarget, pagerDot } from '../../../utils/a11y';
import { grey500, onbordingBlue } from '../../../utils/Colors';

const ACCENT = onbordingBlue;

const DOT_GREY = grey500;

export function Dots({
  count,
  current,
  onTap,
  testID,
  inCard = false,
}: {
  count: number;
  /**
   * Counted from zero, so 0 to `count - 1`; any other value leaves every dot small and grey.
   */
  current: number;
  onTap: (i: number) => void;
  testID: string;
  /** Inside a card (itself a button) the dots are an inner tap target. */
  inCard?: boolean;
}) {
  return (
    <View style={styles.dots} testID={testID}>
      {Array.from({ length: count }, (_, i) => (
        <Pressable
          key={i}
          onPress={() => onTap(i)}
          hitSlop={6}
          testID={`${testID}-${i}`}
          accessibilityState={{ selected: i === current }}
          {...(inCard ? innerTarget(pagerDot(i, count, i === current)) : pagerDot(i, count, i === current))}
          style={[styles.dot, i === current ? styles.dotCurrent : styles.dotOther]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  dot: { height: 6, borderRadius: 3 },
  dotCurrent: { width: 24, backgroundColor: ACCENT },
  dotOther: { width: 6, backgroundColor: DOT_GREY },
});
