/*
 * Draws a centred icon with a message and a retry link beside it. It keeps no state: a tap calls
 * the function it was given, and the panel goes away only when the screen that shows it changes
 * its own loading flags.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { asset } from '../utils/assets';
import { grey900, pureWhite } from '../utils/Colors';

/** The error panel of the PayPal screens, with its retry link. */
export function NetworkError({ loadData, message }: { loadData: () => void; message: string }) {
  return (
    <View style={styles.column} testID="paypalNetworkError">
      <Image source={asset('assets/icon.png')} style={styles.image} resizeMode="contain" />
      <View style={styles.row}>
        <Text style={styles.message}>{message}</Text>
        <Pressable onPress={loadData} testID="paypalRetry" accessibilityRole="button">
          <Text style={styles.retry}> Tap to retry</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The row wraps, so the link can drop below a long message on a narrow screen.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: pureWhite },
  image: { width: 96, height: 96, marginBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap' },
  message: { fontSize: 15, color: grey900, textAlign: 'center' },
  retry: { fontSize: 15, fontWeight: '700', color: grey900 },
});
