import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { tripActions, type TripAction } from '../trip_format';
import type { Translate } from '../../../helpar/app_context';
import type { BookDetail } from '../../../model/bookdetails_modal';
import { BlackColor, onbordingBlue } from '../../../utils/Colors';
import type { ColorNotifire } from '../../../utils/Dark_lightmode';
import { BarButton } from './bar_button';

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
  const actions = tripActions(record.book_status, record.is_rate);
  if (actions.length === 0) return null;
  const button = (action: TripAction) => {
    switch (action) {
      case 'cancel':
        return (
          <BarButton
            key={action}
            label={tr('Cancel')}
            fill="#F44336"
            flex
            onPress={() => onAction(action)}
            testID="actionCancel"
          />
        );
      case 'pickUp':
        return (
          <BarButton
            key={action}
            label={tr('Pick Up OTP')}
            fill={onbordingBlue}
            flex
            onPress={() => onAction(action)}
            testID="actionPickUp"
          />
        );
      case 'drop':
        return (
          <BarButton
            key={action}
            label={tr('Drop')}
            fill={onbordingBlue}
            flex
            onPress={() => onAction(action)}
            testID="actionDrop"
          />
        );
      case 'rate':
        return (
          <BarButton
            key={action}
            label={tr('Rate Your Rental Car')}
            fill={onbordingBlue}
            width={width / 2.2}
            onPress={() => onAction(action)}
            testID="actionRate"
          />
        );
      case 'bookAgainPlain':
        return (
          <BarButton key={action} label="Book again" flex onPress={() => onAction(action)} testID="actionBookAgain" />
        );
      case 'bookAgain':
        return (
          <BarButton
            key={action}
            label={tr('Book again')}
            flex
            spaced
            onPress={() => onAction(action)}
            testID="actionBookAgain"
          />
        );
    }
  };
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
