import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { Translate } from '../../../helpar/app_context';
import { Loader } from '../../../utils/components';
import type { ColorNotifire } from '../../../utils/Dark_lightmode';
import { TripAppBar } from '../booking_list_parts';

/** The detail page: app bar, a loader until the booking is on show, then `content`; `children` lie over it. */
export function DetailPage<R>({
  testID,
  notifire,
  tr,
  isLoading,
  record,
  content,
  children,
}: {
  testID: string;
  notifire: ColorNotifire;
  tr: Translate;
  isLoading: boolean;
  record: R | undefined;
  content: (record: R) => React.ReactNode;
  children?: React.ReactNode;
}) {
  return (
    <View style={[styles.flex, { backgroundColor: notifire.getbgcolor }]} testID={testID}>
      <TripAppBar title={tr('Booking Detail')} notifire={notifire} />
      {isLoading || !record ? <Loader /> : content(record)}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
});
