/*
 * Lays out a whole booking list page from its props and holds no state of its own. `isLoading`
 * covers the time before any reply; after that each tab judges its own list, so one of the two may
 * still be null when the tabs appear.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { Translate } from '../../../helpar/app_context';
import { Loader } from '../../../utils/components';
import type { ColorNotifire } from '../../../utils/Dark_lightmode';
import { BookingTabs } from './booking_tabs';
import { TripAppBar } from './trip_app_bar';

/** A booking list page: app bar, `header` (whichever tab is shown), a loader until the first reply, then the two tabs. */
export function BookingListPage<T extends { book_id: string }>({
  testID,
  notifire,
  tr,
  isLoading,
  initialIndex,
  booked,
  past,
  renderCard,
  header,
}: {
  testID: string;
  notifire: ColorNotifire;
  tr: Translate;
  isLoading: boolean;
  initialIndex: number;
  booked: readonly T[] | null;
  past: readonly T[] | null;
  renderCard: (item: T, index: number, tab: number) => React.ReactElement;
  /**
   * Drawn between the app bar and the content, during loading too; left out, it takes no space.
   */
  header?: React.ReactNode;
}) {
  // `BookingTabs` is mounted only once loading ends, and reads `initialIndex` then. Rows are keyed
  // by `book_id`, which has to be unique within a list.
  return (
    <View style={[styles.fill, { backgroundColor: notifire.getbgcolor }]} testID={testID}>
      <TripAppBar title={tr('My Booking')} notifire={notifire} />
      {header}
      {isLoading ? (
        <Loader />
      ) : (
        <BookingTabs
          initialIndex={initialIndex}
          notifire={notifire}
          keyOf={(b) => b.book_id}
          renderCard={renderCard}
          pages={[
            { label: tr('Booked'), items: booked, emptyWord: tr('Booked') },
            { label: tr('History'), items: past, emptyWord: tr('History') },
          ]}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
