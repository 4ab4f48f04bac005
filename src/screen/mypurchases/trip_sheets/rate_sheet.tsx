/*
 * Lets the renter give stars and a written comment, then submit both. The sheet is fully
 * controlled: the rating bar and the text box report changes to the owner, which passes the new
 * values back as props. `onSubmit` carries no arguments, so the owner sends the values it already
 * holds.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { Translate } from '../../../helpar/app_context';
import { greyScale } from '../../../utils/Colors';
import type { ColorNotifire } from '../../../utils/Dark_lightmode';
import { RatingBar } from '../../../utils/rating_bar';
import { FreeText } from './free_text';
import { SheetButton } from './sheet_button';
import { SheetTitle } from './sheet_title';
import { TripSheet } from './trip_sheet';

export function RateSheet({
  notifire,
  tr,
  stars,
  onStars,
  comment,
  onComment,
  busy,
  onSubmit,
  onClose,
}: {
  notifire: ColorNotifire;
  tr: Translate;
  /**
   * As `stars` and `comment` are props, unmounting the sheet does not clear them; whether a
   * reopened sheet starts blank is decided by the owner.
   */
  stars: number;
  onStars: (stars: number) => void;
  comment: string;
  onComment: (text: string) => void;
  busy: boolean;
  onSubmit: () => void;
  onClose: () => void;
}) {
  return (
    <TripSheet notifire={notifire} onClose={onClose} label={tr('Rate Your Rental Car')} testID="rateSheet">
      <View style={styles.pad13}>
        <SheetTitle text={tr('Rate Your Rental Car')} notifire={notifire} />
        <View style={styles.gap13} />
        <RatingBar value={stars} onChange={onStars} />
        <View style={styles.gap13} />
        <FreeText
          value={comment}
          onChangeText={onComment}
          hint={tr('Comment')}
          notifire={notifire}
          idleBorder={greyScale}
          testID="rateComment"
        />
        <View style={styles.gap13} />
        <SheetButton label={tr('Submit')} onPress={onSubmit} busy={busy} radius={50} testID="rateSubmit" />
      </View>
    </TripSheet>
  );
}

const styles = StyleSheet.create({
  pad13: { padding: 13 },
  gap13: { height: 13 },
});
