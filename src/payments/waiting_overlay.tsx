import React from 'react';
import { ActivityIndicator, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useTr } from '../helpar/app_context';
import { BlackColor, onbordingBlue } from '../utils/Colors';

/** Shown while a payment page loads; the table has no entry for it, so it reads the same everywhere. */
export const WAITING_TEXT = 'Please don`t press back until the transaction is complete';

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

/** A spinner over the centre of the page with the waiting text below it; the page stays visible around it. */
export function WaitingOverlay() {
  const { height } = useWindowDimensions();
  return (
    <View style={styles.overlay} pointerEvents="none" testID="paymentWaitingOverlay">
      <View style={styles.panel}>
        <ActivityIndicator size="large" color={onbordingBlue} />
        <View style={{ height: height * 0.02 }} />
        <WaitingText />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  panel: { alignItems: 'center' },
  text: { textAlign: 'center', fontFamily: 'EuropaWoff', fontSize: 15 },
});
