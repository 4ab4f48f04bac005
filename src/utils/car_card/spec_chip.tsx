import { Image, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';

import { decoration } from '../a11y';

/** Space before the icon, between icon and words, between number and text, and after. */
export interface ChipGaps {
  lead: number;
  icon: number;
  number: number;
  trail: number;
}

interface SpecChipProps {
  icon: ImageSourcePropType;
  color: string;
  title?: string;
  number?: string;
  text?: string;
  gaps?: ChipGaps;
  testID?: string;
}

/** One car-detail chip: icon tinted in the text colour, then the title or number and text. */
export function SpecChip({ icon, color, title, number, text, gaps = CHIP_GAPS, testID }: SpecChipProps) {
  return (
    <View style={styles.chip} testID={testID}>
      <View style={{ width: gaps.lead }} />
      <Image source={icon} style={[styles.chipIcon, { tintColor: color }]} resizeMode="contain" {...decoration} />
      <View style={{ width: gaps.icon }} />
      {title !== undefined ? <Text style={[styles.chipText, { color }]}>{title}</Text> : null}
      {number !== undefined ? <Text style={[styles.chipText, { color }]}>{number}</Text> : null}
      {number !== undefined || text !== undefined ? <View style={{ width: gaps.number }} /> : null}
      {text !== undefined ? <Text style={[styles.chipText, { color }]}>{text}</Text> : null}
      <View style={{ width: gaps.trail }} />
    </View>
  );
}

export const CHIP_GAPS: ChipGaps = { lead: 4, icon: 4, number: 5, trail: 10 };

const styles = StyleSheet.create({
  chip: { flexDirection: 'row', alignItems: 'center' },
  chipIcon: { width: 20, height: 20 },
  chipText: { fontFamily: 'EuropaWoff', fontSize: 13 },
});
