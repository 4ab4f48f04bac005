import React from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';

import { onbordingBlue } from '../utils/Colors';
import { WaitingText } from './waiting_text';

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
});
