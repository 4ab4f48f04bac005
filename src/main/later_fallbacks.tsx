/*
 * Draws the two full-page states of a screen whose chunk is not there yet: `later` uses one as its
 * Suspense fallback and the other as its error boundary's fallback. Both read the theme from
 * context, so they throw unless rendered below `AppNotifiersProvider`.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useNotifire, useTr } from '../helpar/app_context';
import { onbordingBlue, pureWhite } from '../utils/Colors';
import { Loader } from '../utils/components';

/** What a later screen shows while its chunk downloads. */
export function Waiting() {
  const notifire = useNotifire();
  return (
    <View style={[styles.page, { backgroundColor: notifire.getbgcolor }]} testID="laterScreenLoading">
      <Loader />
    </View>
  );
}

/** What a later screen shows when its chunk failed to arrive, with a retry. */
export function Unreachable({ onRetry }: { onRetry: () => void }) {
  // Subscribes as well as reads, so a theme switch recolours the page while it is showing.
  const notifire = useNotifire();
  const tr = useTr();
  // Pressing retry clears the boundary's failed state and swaps in a new lazy component, since
  // React keeps the error of a rejected one.
  return (
    <View style={[styles.page, { backgroundColor: notifire.getbgcolor }]} testID="laterScreenFailed">
      <Text style={[styles.message, { color: notifire.getwhiteblackcolor }]}>
        {tr('Something went wrong. Please try again.')}
      </Text>
      <Pressable onPress={onRetry} style={styles.retry} accessibilityRole="button" testID="laterScreenRetry">
        <Text style={styles.retryText}>{tr('Try again')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Created once at module load, so colours that depend on the theme are set inline above.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontFamily: 'urbani_regular', fontSize: 16, textAlign: 'center', marginBottom: 16 },
  retry: { backgroundColor: onbordingBlue, borderRadius: 50, paddingHorizontal: 24, paddingVertical: 12 },
  retryText: { color: pureWhite, fontFamily: 'EuropaBold', fontSize: 15 },
});
