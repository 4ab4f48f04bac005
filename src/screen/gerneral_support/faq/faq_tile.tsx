/*
 * Draws one question as a tile that folds open to show its answer. The tile holds no open state: a
 * tap passes its index to onToggle, and the new expanded value comes back from the parent as a
 * prop. That value turns the chevron, colours the border and mounts the answer, which is absent
 * from the tree while closed.
 */
import { Image } from 'expo-image';
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { FaqDatum } from '../../../model/faqdata_modal';
import { a11yState, decorativeImage } from '../../../utils/a11y';
import { asset } from '../../../utils/assets';
import { onbordingBlue } from '../../../utils/Colors';
import type { ColorNotifire } from '../../../utils/Dark_lightmode';

interface TileProps {
  item: FaqDatum;
  index: number;
  expanded: boolean;
  /**
   * Takes the index so that one function can serve each tile. Pass the same function on every
   * render, since memo compares props by identity and a fresh closure would redraw all the tiles.
   */
  onToggle: (index: number) => void;
  notifire: ColorNotifire;
  /** The notifier stays the same object across a theme switch: the flag tells the memo. */
  dark: boolean;
}

// Memoised: opening one answer redraws that tile only.
export const FaqTile = memo(function FaqTile({ item, index, expanded, onToggle, notifire }: TileProps) {
  // Read during render, not cached, so the redraw that a changed dark prop causes picks up the new
  // theme's colour.
  const color = notifire.getwhiteblackcolor;
  return (
    <View style={[styles.tile, expanded ? styles.tileOpen : null]} testID={`faqTile-${index}`}>
      <Pressable
        style={styles.tileHead}
        onPress={() => onToggle(index)}
        accessibilityRole="button"
        {...a11yState({ expanded })}
        testID={`faqQuestion-${index}`}
      >
        <Text style={[styles.question, { color }]}>{item.question}</Text>
        <Image
          source={asset('assets/chevron-right.png')}
          style={[styles.expandIcon, { transform: [{ rotate: expanded ? '-90deg' : '90deg' }] }]}
          tintColor={expanded ? onbordingBlue : color}
          {...decorativeImage}
        />
      </Pressable>
      {expanded ? (
        <Text style={[styles.answer, { color }]} testID={`faqAnswer-${index}`}>
          {item.answer}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  tile: { borderWidth: 1, borderColor: 'rgba(158,158,158,0.2)', borderRadius: 10, overflow: 'hidden' },
  tileOpen: { borderColor: onbordingBlue },
  tileHead: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 14 },
  question: { flex: 1, fontSize: 15, fontFamily: 'EuropaBold' },
  expandIcon: { width: 20, height: 20, marginStart: 10 },
  answer: { paddingHorizontal: 15, paddingBottom: 14, fontSize: 14, fontFamily: 'urbani_regular' },
});
