/*
 * Wraps one tab's content in a vertically scrolling page of fixed width.
 */
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

export function TabPage({
  width,
  scroll,
  testID,
  children,
}: {
  /**
   * Must equal the pager's page width, or the pages drift from the offsets `DetailsTabs` scrolls
   * to.
   */
  width: number;
  scroll: boolean;
  testID: string;
  children: React.ReactNode;
}) {
  return (
    <ScrollView
      style={{ width }}
      contentContainerStyle={styles.page}
      scrollEnabled={scroll}
      nestedScrollEnabled
      showsVerticalScrollIndicator={false}
      testID={testID}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 15, paddingBottom: 30 },
});
