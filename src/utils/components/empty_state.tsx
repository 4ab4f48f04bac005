/*
 * Lays out an empty-list message: a picture, a headline and an explanation, both built around the
 * caller's word. Callers supply `EmptyStateProps`, while a thin wrapper for each kind of list
 * fixes the picture, the gap and the centring. It holds no state; only the fixed phrases go
 * through `tr`.
 */
import React from 'react';
import { Image, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';

import { useTr } from '../../helpar/app_context';
import { greyScale } from '../Colors';

export interface EmptyStateProps {
  /** The caller's text colour (0xFFF8FAFC in dark mode, black in light mode). */
  color: string;
  /** Already looked up by the caller, e.g. "Booked". */
  word: string;
  testID?: string;
}

/**
 * What distinguishes one wrapper from another; screens don't pass these.
 */
interface EmptyVariant {
  image: ImageSourcePropType;
  gap: number;
  /**
   * True adds `flex: 1`, which fills and centres only where the parent has height to give.
   */
  centred: boolean;
}

/** The picture, "No … Found!" headline and explanation that `ematy`, `ematyCar` and `review` share. */
export function EmptyState({ color, word, testID, image, gap, centred }: EmptyStateProps & EmptyVariant) {
  const tr = useTr();
  // The nested texts flow as one sentence, and the spaces come from the word's own template:
  // "Booked" becomes " Booked " between the two translated parts. Without a `testID` the inner
  // texts get none either, rather than "undefinedHeadline".
  return (
    <View style={[styles.emptyBox, centred && styles.emptyCentred]} testID={testID}>
      <Image source={image} style={styles.emptyImage} resizeMode="contain" />
      <View style={{ height: gap }} />
      <Text style={[styles.emptyHeadline, { color }]} testID={testID ? `${testID}Headline` : undefined}>
        <Text>{tr('No')}</Text>
        <Text>{` ${word} `}</Text>
        <Text>{tr('Found!')}</Text>
      </Text>
      <View style={styles.gap10} />
      <Text style={styles.emptyExplain} testID={testID ? `${testID}Explain` : undefined}>
        <Text>{tr('It can be used to express that something is not someone')}</Text>
        <Text>{` ${word}`}</Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  emptyBox: { paddingHorizontal: 10, alignItems: 'center' },
  emptyCentred: { flex: 1, justifyContent: 'center' },
  emptyImage: { height: 96, width: 96 },
  gap10: { height: 10 },
  emptyHeadline: { fontSize: 24, fontFamily: 'EuropaBold', textAlign: 'center' },
  emptyExplain: { fontSize: 16, fontFamily: 'EuropaWoff', color: greyScale, textAlign: 'center' },
});
