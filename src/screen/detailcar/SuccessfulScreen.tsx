/*
 * Renders the page that follows a booking: a bar with a back arrow, a check mark with a message,
 * and a button at the bottom. Its one input is the optional unbooked list in the route parameters.
 * Missing or empty, it leaves the warning box out; otherwise the box shows a selectable line per
 * reference, which doubles as the React key, so the references have to be distinct. Control leaves
 * in two ways: the arrow calls resetTo with BottomBarScreen, and the button calls openMyPurchases.
 */
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useMirror, useNotifire, useTr } from '../../helpar/app_context';
import { resetTo } from '../../main/navigation';
import type { ScreenProps } from '../../main/screen_props';
import { backButton, decorativeImage } from '../../utils/a11y';
import { asset } from '../../utils/assets';
import { greyScale, onbordingBlue, pureWhite } from '../../utils/Colors';
import { GestButton } from '../../utils/components';
import { openMyPurchases } from '../bottombar/profile_actions';

/**
 * Handed to tr like the other texts, so rewording it changes what tr receives. It ends in a colon
 * because the references follow directly below it.
 */
const UNBOOKED = 'Another payment went through that is not part of this booking. Keep its reference to claim it back:';

/** Shown alone on the stack once a booking was made; leads to the bookings or back to the main screen. */
export function SuccessfulScreen({ route }: ScreenProps<'SuccessfulScreen'>) {
  // Payments that arrived while this booking was on its way: shown so none is silently lost.
  const unbooked = route.params?.unbooked ?? [];
  // The hooks run before any branching, since React needs them in the same order on each render;
  // the optional warning box is therefore a condition inside the JSX.
  const notifire = useNotifire();
  const tr = useTr();
  const mirror = useMirror();
  // The top inset goes into both the padding and the height of the bar, so the title keeps 56 to
  // itself: an inset of 44 gives a bar of 100. The bottom bar takes the larger of its inset and
  // 12, so 0 becomes 12 and 34 stays 34.
  const insets = useSafeAreaInsets();
  const textColor = notifire.getwhiteblackcolor;
  return (
    <View style={[styles.page, { backgroundColor: notifire.getbgcolor }]} testID="successfulScreen">
      <View style={[styles.appBar, { paddingTop: insets.top, height: APP_BAR_HEIGHT + insets.top }]}>
        <Pressable
          onPress={() => resetTo('BottomBarScreen')}
          style={styles.back}
          hitSlop={10}
          testID="successfulBack"
          {...backButton()}
        >
          <Image
            source={asset('assets/back.png')}
            style={[styles.backIcon, mirror]}
            tintColor={textColor}
            {...decorativeImage}
          />
        </Pressable>
        <Text style={[styles.appBarTitle, { color: textColor }]}>{tr('Payment')}</Text>
      </View>
      <View style={styles.body}>
        <View style={styles.circle}>
          {/* The check mark drawn as the two sides of a turned corner. */}
          <View style={styles.check} />
        </View>
        <Text style={[styles.heading, { color: textColor }]}>{tr('Payment Successful!')}</Text>
        <Text style={styles.message}>
          {tr('You Car Successfully Booked.\nYou can check your booking on the menu Profile.')}
        </Text>
        {unbooked.length > 0 ? (
          <View style={styles.unbooked} testID="unbookedPayments">
            <Text style={styles.unbookedText}>{tr(UNBOOKED)}</Text>
            {unbooked.map((reference) => (
              <Text key={reference} style={styles.unbookedReference} selectable testID="unbookedReference">
                {reference}
              </Text>
            ))}
          </View>
        ) : null}
      </View>
      <View style={[styles.bottomBar, { paddingBottom: Math.max(insets.bottom, 12) }]}>
        <GestButton
          text={tr('View My Booking')}
          width="100%"
          textStyle={styles.buttonText}
          onPress={openMyPurchases}
          testID="viewMyBooking"
        />
      </View>
    </View>
  );
}

/**
 * The back icon's position depends on this height: 24 high and 16 above the bottom edge, it leaves
 * 16 over it and so sits in the middle of 56.
 */
const APP_BAR_HEIGHT = 56;

/**
 * The check is a 28 by 52 box with borders on the right and bottom only; turned by 45 degrees,
 * they become the long and the short stroke. The circle's radius of 55 must stay half of its side
 * to keep it round.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: 15, bottom: 16 },
  backIcon: { width: 24, height: 24 },
  appBarTitle: { fontSize: 18, fontFamily: 'EuropaBold' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30 },
  circle: {
    width: 110,
    height: 110,
    borderRadius: 55,
    backgroundColor: onbordingBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  check: {
    width: 28,
    height: 52,
    marginTop: -10,
    borderRightWidth: 8,
    borderBottomWidth: 8,
    borderColor: pureWhite,
    borderBottomRightRadius: 3,
    transform: [{ rotate: '45deg' }],
  },
  heading: { fontFamily: 'EuropaBold', fontSize: 22, marginTop: 28 },
  message: {
    color: greyScale,
    fontFamily: 'EuropaWoff',
    fontSize: 15,
    textAlign: 'center',
    marginTop: 12,
    lineHeight: 22,
  },
  unbooked: {
    alignSelf: 'stretch',
    backgroundColor: 'rgba(239,68,68,0.08)',
    borderRadius: 12,
    padding: 12,
    marginTop: 24,
  },
  unbookedText: { color: '#B91C1C', fontFamily: 'EuropaWoff', fontSize: 13, lineHeight: 18 },
  unbookedReference: { color: '#B91C1C', fontFamily: 'EuropaBold', fontSize: 13, marginTop: 4 },
  bottomBar: { paddingHorizontal: 16, paddingTop: 10 },
  buttonText: { color: pureWhite, fontFamily: 'EuropaBold', fontSize: 16 },
});
