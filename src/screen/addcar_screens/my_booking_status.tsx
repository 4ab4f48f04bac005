/**
 * The parts of the host's booking detail that follow the booking's status: the panel docked at
 * the foot of the page, the handover-code boxes and the completion sheet.
 */
import React, { useState } from 'react';
import { Image as PackagedImage, StyleSheet, Text, View } from 'react-native';

import type { Translate } from '../../helpar/app_context';
import type { MyBookDetailModal } from '../../model/mybookdetail_modal';
import type { MarkerIcon } from '../../platform/maps';
import { asset } from '../../utils/assets';
import { BlackColor, greyScale, onbordingBlue, pureWhite } from '../../utils/Colors';
import { Loader } from '../../utils/components';
import type { ColorNotifire } from '../../utils/Dark_lightmode';
import { PickupMap } from '../mypurchases/detail_parts';
import { clockText } from '../mypurchases/trip_format';
import { DropLocation, OutlinedButton, SheetButton, TripSheet } from '../mypurchases/trip_sheets';

/**
 * Taken from the model by indexing, so a change to an entry of book_details reaches the components
 * here without a second declaration to update.
 */
type HostBooking = MyBookDetailModal['book_details'][number];

/** The code the host reads out at this step, with its heading; null once no code is due. */
export function handoverCode(b: HostBooking): { heading: string; code: string } | null {
  // The heading is returned as a translation key, not as finished text; CodeBlock passes it
  // through tr.
  if (b.book_status === 'Pending') return { heading: 'OTP(For pickup the car)', code: b.pick_otp };
  // The status names the step already reached, so the code shown belongs to the next one: once the
  // car has been picked up, the drop code is due.
  if (b.book_status === 'Pick_up') return { heading: 'OTP(For Drop the car)', code: b.drop_otp };
  // Drop lands here together with any status not named above, and CodeBlock then disappears from
  // the page.
  return null;
}

/**
 * Shows the code that handoverCode picks for the current status, one character to a box. It
 * renders nothing when no code is due, so a caller can place it without checking the status first.
 */
export function CodeBlock({ booking, notifire, tr }: { booking: HostBooking; notifire: ColorNotifire; tr: Translate }) {
  const due = handoverCode(booking);
  if (!due) return null;
  // There are always four boxes, whatever the length of the code. charAt gives an empty string
  // past the end, so "4821" fills them all, "57" leaves the last two blank, and a fifth character
  // would not be shown.
  return (
    <View style={[styles.codeBlock, { borderColor: notifire.getborderColor }]} testID="codeBlock">
      <PackagedImage source={asset('assets/otpimage.png')} style={styles.codeImage} resizeMode="contain" />
      <View style={styles.codeRight}>
        <Text style={[styles.codeHeading, { color: notifire.getwhiteblackcolor }]}>{tr(due.heading)}</Text>
        <View style={styles.codeBoxes}>
          {[0, 1, 2, 3].map((i) => (
            <View key={i} style={styles.codeBox} testID={`codeBox${i}`}>
              <Text style={styles.codeChar}>{due.code.charAt(i)}</Text>
            </View>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * Chooses the bottom panel from the booking's status: a picture with text for Pending and Pick_up,
 * an inspection request with a button for Drop, and nothing otherwise. It reads the same field as
 * handoverCode, so a new status has to be considered in both places. The status_panel.tsx file in
 * my_booking_detail exports a component of the same name with the same branches; an edit here does
 * not reach it.
 */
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
  // Inline padding is needed because the inset is known at render time: 14 plus an inset of 20
  // gives 34 below the content, while the top padding stays at the 14 set in the styles.
  const frame = [styles.panel, { backgroundColor: notifire.getblackwhitecolor, paddingBottom: 14 + bottomInset }];
  const textColor = notifire.getwhiteblackcolor;
  if (booking.book_status === 'Pending' || booking.book_status === 'Pick_up') {
    // Inside this branch the status is one of two values, so false means Pick_up.
    const pending = booking.book_status === 'Pending';
    // For Pick_up the message is nested Text, which lets the coloured customer and date parts flow
    // and wrap within one paragraph. The translated fragments carry their own trailing spaces, and
    // those spaces belong to the keys looked up.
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
  if (booking.book_status === 'Drop') {
    // The press goes straight to onComplete; nothing is sent and no state changes in this
    // component.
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
  // Reached for statuses other than Pending, Pick_up and Drop; no empty frame is left at the foot
  // of the page.
  return null;
}

/**
 * Asks for the final confirmation on a sheet with the drop address and a map. The caller owns the
 * request: it gets onComplete on a press, sets isCompleting while the work runs, and removes the
 * sheet itself after onClose.
 */
export function CompletionSheet({
  booking,
  point,
  icon,
  isCompleting,
  onComplete,
  onClose,
  notifire,
  tr,
}: {
  booking: HostBooking;
  /**
   * Passed to the map unchanged, null included, so the button below does not depend on a point
   * being known.
   */
  point: { latitude: number; longitude: number } | null;
  icon: MarkerIcon;
  isCompleting: boolean;
  onComplete: () => void;
  onClose: () => void;
  notifire: ColorNotifire;
  tr: Translate;
}) {
  // Links the map to the sheet around it: an active map gesture sets this to true, which turns off
  // the sheet's scrolling until the map reports that the gesture has ended.
  const [mapDragged, setMapDragged] = useState(false);
  // With dismissible and draggable both false, Cancel is the visible way out drawn here. While
  // isCompleting is true the loader replaces the complete button, so a second press cannot start
  // onComplete again from this sheet.
  return (
    <TripSheet
      notifire={notifire}
      onClose={onClose}
      dismissible={false}
      draggable={false}
      scrollEnabled={!mapDragged}
      testID="completionSheet"
    >
      <View style={styles.sheetBody}>
        <DropLocation notifire={notifire} tr={tr} address={booking.city_title} />
        <PickupMap
          point={point}
          icon={icon}
          radius={15}
          claimsAllGestures
          onGestureActiveChange={setMapDragged}
          showsUserLocation
          style={styles.map}
          testID="completionMap"
        />
        {isCompleting ? (
          <View style={styles.busy}>
            <Loader testID="completionLoader" />
          </View>
        ) : (
          <SheetButton
            label={tr('Complete your Booking')}
            onPress={onComplete}
            radius={16}
            height={56}
            testID="completeBooking"
          />
        )}
        <View style={styles.gap10} />
        <OutlinedButton label={tr('Cancel')} onPress={onClose} notifire={notifire} testID="completionCancel" />
      </View>
    </TripSheet>
  );
}

/**
 * Some sizes depend on each other: busy repeats the 56 height given to the complete button so that
 * nothing jumps when they swap, and panel is absolute, so it lies over the page and does not push
 * the content up.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  codeBlock: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 15,
    padding: 12,
    marginTop: 12,
    gap: 12,
  },
  codeImage: { width: 56, height: 56 },
  codeRight: { flex: 1 },
  codeHeading: { fontFamily: 'EuropaBold', fontSize: 15, marginBottom: 8 },
  codeBoxes: { flexDirection: 'row', gap: 8 },
  codeBox: {
    width: 44,
    height: 44,
    borderRadius: 10,
    backgroundColor: onbordingBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  codeChar: { color: pureWhite, fontFamily: 'EuropaBold', fontSize: 18 },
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
  sheetBody: { padding: 13 },
  map: { marginVertical: 20 },
  busy: { height: 56, justifyContent: 'center' },
  gap10: { height: 10 },
});
