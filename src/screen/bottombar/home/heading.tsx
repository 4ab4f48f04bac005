/*
 * Draws a section's title row, with a "View all" link at the far end when the caller supplies a
 * handler.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { greyScale } from '../../../utils/Colors';
import { PAD, type Tr } from './home_layout';

/**
 * Fixed for both themes, while the title's colour comes from the caller.
 */
const VIEW_ALL = greyScale;

export function Heading({
  title,
  viewAll,
  color,
  tr,
  testID,
}: {
  title: string;
  /**
   * Leave it out for a section with nowhere to go: no link is drawn and the title stands alone.
   */
  viewAll?: () => void;
  color: string;
  tr: Tr;
  testID: string;
}) {
  return (
    <View style={styles.headingRow}>
      <Text style={[styles.heading, { color }]}>{title}</Text>
      {viewAll ? (
        <Pressable onPress={viewAll} hitSlop={8} testID={testID} accessibilityRole="button">
          <Text style={styles.viewAll}>{tr('View all')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  headingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: PAD,
    marginTop: 22,
    marginBottom: 12,
  },
  heading: { fontFamily: 'EuropaBold', fontSize: 18 },
  viewAll: { fontFamily: 'EuropaWoff', fontSize: 15, color: VIEW_ALL },
});
