/*
 * Turns the booking's status into a panel fixed to the bottom of its parent. Pending and Pick_up
 * share one layout with a picture and differ in title and text, Drop swaps it for an inspection
 * request with a button, and other statuses draw nothing. The component holds no state: when the
 * caller passes a booking with a new status, the next render takes the matching branch. A press in
 * the Drop branch is passed to onComplete, and what follows is the caller's business.
 */
import React from 'react';
import { Image as PackagedImage, StyleSheet, Text, View } from 'react-native';

import type { Translate } from '../../../helpar/app_context';
import { asset } from '../../../utils/assets';
import { BlackColor, greyScale, onbordingBlue } from '../../../utils/Colors';
import type { ColorNotifire } from '../../../utils/Dark_lightmode';
import { clockText } from '../../mypurchases/trip_format';
import { SheetButton } from '../../mypurchases/trip_sheets';
import type { HostBooking } from './host_booking';

/** The panel docked at the foot of the page, saying what the booking's status asks of the host. */
export function StatusPanel({
  booking,
  notifire,
  tr,
  onComplete,
  bottomInset,
}: {
  booking: HostBooking;
  notifire: ColorNotifire;
  tr: Translate;
  onComplete: () => void;
  bottomInset: number;
}) {
  // The inset is added to the base padding of 14, so the background reaches the screen edge while
  // the content stays above the system area: an inset of 34 gives 48, and an inset of 0 leaves 14.
  const frame = [styles.panel, { backgroundColor: notifire.getblackwhitecolor, paddingBottom: 14 + bottomInset }];
  const textColor = notifire.getwhiteblackcolor;
  // The status is compared as exact text, including case and the underscore in Pick_up; a
  // different spelling falls through to the null at the end.
  if (booking.book_status === 'Pending' || booking.book_status === 'Pick_up') {
    const pending = booking.book_status === 'Pending';
    // The Pick_up sentence is assembled from translated pieces with the customer and the dates set
    // between them. The spaces at the ends of the pieces are part of the lookup keys and also keep
    // the words apart, so trimming them changes both.
    return (
      <View style={frame} testID="statusPanel">
        <View style={styles.panelRow}>
          <PackagedImage source={asset('assets/customerpickup.png')} style={styles.panelImage} resizeMode="contain" />
          <View style={styles.flex}>
            <Text style={[styles.panelTitle, { color: textColor }]} testID="statusTitle">
              {tr(pending ? 'Customer Pickup Pending' : 'Relax, your car is coming to you shortly')}
            </Text>
            {pending ? (
              <Text style={styles.panelText}>
                {tr(
                  'Your car pickup is scheduled. Please have the car, documents, and key ready at your provided location',
                )}
              </Text>
            ) : (
              <Text style={styles.panelText} testID="statusText">
                {tr('Great news! Your car pickup is complete. ')}
                <Text style={styles.accent}>{`[${booking.customer_name} - ${booking.customer_contact}] `}</Text>
                {tr('will drop it off at your provided location by ')}
                <Text style={styles.accent}>
                  {`${booking.pickup_date.toDateOnlyText()} ${clockText(booking.pickup_time)} - ${booking.return_date.toDateOnlyText()} ${clockText(booking.return_time)}.`}
                </Text>
              </Text>
            )}
          </View>
        </View>
      </View>
    );
  }
  // The one branch that offers an action; in the two earlier statuses onComplete is never wired to
  // anything.
  if (booking.book_status === 'Drop') {
    return (
      <View style={frame} testID="statusPanel">
        <Text style={[styles.dropText, { color: textColor }]} testID="statusTitle">
          {tr(
            'Please inspect the car for any scratches, dents, or interior damage, collect the necessary documents from the customer, and then mark this booking as complete.',
          )}
        </Text>
        <SheetButton
          label={tr('Got your car? Tap here to complete your booking.')}
          onPress={onComplete}
          testID="openCompletion"
        />
      </View>
    );
  }
  return null;
}

/**
 * The panel is positioned absolutely and takes no room in the layout, so the page has to leave
 * space below its content or the last rows end up underneath.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 14,
    paddingTop: 14,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    gap: 12,
    shadowColor: BlackColor,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  panelRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  panelImage: { width: 56, height: 56 },
  panelTitle: { fontFamily: 'EuropaBold', fontSize: 16, marginBottom: 4 },
  panelText: { fontFamily: 'EuropaWoff', fontSize: 13, color: greyScale, lineHeight: 18 },
  accent: { color: onbordingBlue, fontFamily: 'EuropaBold' },
  dropText: { fontFamily: 'EuropaWoff', fontSize: 14, textAlign: 'center', lineHeight: 20 },
});
