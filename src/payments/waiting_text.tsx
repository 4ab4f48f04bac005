import React from 'react';
import { StyleSheet, Text, useWindowDimensions } from 'react-native';

import { useTr } from '../helpar/app_context';
import { BlackColor } from '../utils/Colors';

/** Shown while a payment page loads; the table has no entry for it, so it reads the same everywhere. */
const WAITING_TEXT = 'Please don`t press back until the transaction is complete';

/** The waiting text, at most two lines, 80 % of the screen wide. */
export function WaitingText({ color = BlackColor }: { color?: string }) {
  const tr = useTr();
  const { width } = useWindowDimensions();
  return (
    <Text
      style={[styles.text, { width: width * 0.8, color }]}
      numberOfLines={2}
      ellipsizeMode="tail"
      testID="paymentWaitingText"
    >
      {tr(WAITING_TEXT)}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { textAlign: 'center', fontFamily: 'EuropaWoff', fontSize: 15 },
});
