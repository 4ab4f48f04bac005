/*
 * Shows two tab buttons and, beneath them, the body of the selected one. The selection is the only
 * state kept here; the lists come in through `pages` and are looked up again on each render, so a
 * late reply appears in the open tab by itself. A body is a loader, an empty view or a list of
 * cards drawn by the caller's `renderCard`.
 */
import React, { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { a11yState } from '../../../utils/a11y';
import { greyColor, onbordingBlue, pureWhite } from '../../../utils/Colors';
import { Empty, Loader } from '../../../utils/components';
import type { ColorNotifire } from '../../../utils/Dark_lightmode';

export interface TabPage<T> {
  /** Already looked up. */
  label: string;
  /** Null while its reply has not arrived (or never will): that tab shows the loader. */
  items: readonly T[] | null;
  /** The word of the empty view, already looked up. */
  emptyWord: string;
}

/** The two tabs over their lists; `initialIndex` is read once, when the page is first drawn. */
export function BookingTabs<T>({
  pages,
  initialIndex,
  notifire,
  renderCard,
  keyOf,
}: {
  /**
   * The type fixes the count at two, so the selected index of 0 or 1 always finds a page.
   */
  pages: readonly [TabPage<T>, TabPage<T>];
  initialIndex: number;
  notifire: ColorNotifire;
  renderCard: (item: T, index: number, tab: number) => React.ReactElement;
  keyOf: (item: T) => string;
}) {
  // Anything but 1 falls back to the first tab, which keeps an out-of-range index from selecting a
  // page that does not exist.
  const [selected, setSelected] = useState(() => (initialIndex === 1 ? 1 : 0));
  const page = pages[selected];
  const insets = useSafeAreaInsets();
  let body: React.ReactNode;
  // Checked before the length, as null means no reply yet and an empty list means a reply without
  // bookings.
  if (page.items === null) {
    body = <Loader testID={`tabLoader${selected}`} />;
  } else if (page.items.length === 0) {
    body = (
      <View style={styles.empty}>
        <Empty color={notifire.getwhiteblackcolor} word={page.emptyWord} />
      </View>
    );
  } else {
    // Keyed by tab, so the second list starts at its top instead of taking over the first one's
    // scroll offset. The inset is added to 16 so the last card can scroll clear of the bottom
    // edge.
    body = (
      <FlatList
        key={selected}
        data={page.items}
        keyExtractor={keyOf}
        renderItem={({ item, index }) => renderCard(item, index, selected)}
        contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 16 }]}
        testID={`bookingList${selected}`}
      />
    );
  }
  return (
    <View style={styles.fill}>
      <View style={styles.tabBar} testID="bookingTabs" accessibilityRole="tablist">
        {pages.map((p, i) => (
          <Pressable
            key={i}
            onPress={() => setSelected(i)}
            style={[styles.tab, i === selected && styles.tabSelected]}
            accessibilityRole="tab"
            {...a11yState({ selected: i === selected })}
            testID={`bookingTab${i}`}
          >
            <Text style={[styles.tabLabel, { color: i === selected ? pureWhite : greyColor }]}>{p.label}</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

/**
 * `fill` on the outer view and on the body gives the list a bounded height, which it needs in
 * order to scroll.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  tabBar: { flexDirection: 'row', padding: 10 },
  tab: { flex: 1, height: 44, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  tabSelected: { backgroundColor: onbordingBlue },
  tabLabel: { fontFamily: 'EuropaBold', fontSize: 15 },
  empty: { flex: 1, justifyContent: 'center' },
  list: { paddingHorizontal: 8 },
});
