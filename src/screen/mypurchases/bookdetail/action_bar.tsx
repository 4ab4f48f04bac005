/*
 * Draws the row of buttons pinned to the bottom of a booking's detail page. The record goes
 * through tripActions, which picks the actions that suit its status, and each action's row in
 * tripActionRows supplies the props of one BarButton. A tap only passes the action's key to
 * onAction; opening a sheet or page is left to the parent.
 */
import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Translate } from '../../../helpar/app_context';
import type { BookDetail } from '../../../model/bookdetails_modal';
import { BlackColor } from '../../../utils/Colors';
import type { ColorNotifire } from '../../../utils/Dark_lightmode';
import { BarButton } from './bar_button';
import { type TripAction, type TripActionRow, tripActionRows, tripActions } from './trip_actions';

export function ActionBar({
  record,
  notifire,
  tr,
  onAction,
  bottomInset,
}: {
  record: BookDetail;
  notifire: ColorNotifire;
  tr: Translate;
  onAction: (action: TripAction) => void;
  bottomInset: number;
}) {
  const { width } = useWindowDimensions();
  const actions = tripActions(record);
  // With no matching action, null keeps an empty rounded strip from covering the page. The check
  // sits after useWindowDimensions because hooks must run on every render.
  if (actions.length === 0) return null;
  const button = (action: TripAction) => {
    // A 'share' row flexes, while a divided row gets a fixed width: with 2.2, a window 396 wide
    // gives 180, and a flexing neighbour takes what is left.
    const row: TripActionRow = tripActionRows[action];
    return (
      <BarButton
        key={action}
        label={row.translated ? tr(row.label) : row.label}
        fill={row.fill === 'outline' ? undefined : row.fill}
        flex={row.width === 'share'}
        width={row.width === 'share' ? undefined : width / row.width.windowDividedBy}
        spaced={row.spaced}
        onPress={() => onAction(action)}
        testID={row.testID}
      />
    );
  };
  // paddingBottom overrides the bottom side of the bar's general padding, so an inset of 34 gives
  // 44 and an inset of 0 keeps 10.
  return (
    <View
      style={[styles.bar, { backgroundColor: notifire.getbgcolor, paddingBottom: 10 + bottomInset }]}
      testID="actionBar"
    >
      {actions.map(button)}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    gap: 5,
    padding: 10,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    shadowColor: BlackColor,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
});
