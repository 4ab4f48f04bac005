/*
 * Wraps the booking detail's sections in a scroll view with pull-to-refresh.
 */
import React from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { onbordingBlue } from '../../../utils/Colors';

/** The detail's scrolling list; pulling it down calls `onRefresh`. */
export function DetailScroll({ onRefresh, children }: { onRefresh: () => void; children: React.ReactNode }) {
  // `refreshing` is fixed at false, so this component holds no loading state; `colors` tints the
  // spinner on Android and `tintColor` on iOS.
  return (
    <ScrollView
      contentContainerStyle={styles.list}
      refreshControl={
        <RefreshControl refreshing={false} onRefresh={onRefresh} colors={[onbordingBlue]} tintColor={onbordingBlue} />
      }
      testID="bookingDetailList"
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 10, paddingTop: 4 },
});
