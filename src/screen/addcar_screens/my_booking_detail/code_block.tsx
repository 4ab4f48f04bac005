/*
 * Shows the host the code that belongs to the booking's present step. handoverCode maps the
 * booking status to a heading and a code, and CodeBlock either draws them or renders nothing when
 * there is no match. Nothing is stored, so a new status changes the block on the next render.
 */
import React from 'react';
import { Image as PackagedImage, StyleSheet, Text, View } from 'react-native';

import type { Translate } from '../../../helpar/app_context';
import { asset } from '../../../utils/assets';
import { onbordingBlue, pureWhite } from '../../../utils/Colors';
import type { ColorNotifire } from '../../../utils/Dark_lightmode';
import type { HostBooking } from './host_booking';

/** The code the host reads out at this step, with its heading; null once no code is due. */
function handoverCode(b: HostBooking): { heading: string; code: string } | null {
  // The heading is a translation key, passed through tr when drawn, so changing its wording here
  // also means changing the key in the translations.
  if (b.book_status === 'Pending') return { heading: 'OTP(For pickup the car)', code: b.pick_otp };
  // Once the car is picked up the block switches from pick_otp to drop_otp; the status must match
  // exactly, capitals and underscore included.
  if (b.book_status === 'Pick_up') return { heading: 'OTP(For Drop the car)', code: b.drop_otp };
  // Any other status ends here, so a new step with a code needs its own line above.
  return null;
}

/** The handover code due at this step, one box a character; nothing once none is due. */
export function CodeBlock({ booking, notifire, tr }: { booking: HostBooking; notifire: ColorNotifire; tr: Translate }) {
  // The code is spread over four fixed boxes by position: "4821" fills them as 4, 8, 2, 1. charAt
  // gives an empty string past the end, so a shorter code leaves its last boxes blank instead of
  // failing.
  const due = handoverCode(booking);
  if (!due) return null;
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
 * codeRight takes the width left beside the 56 wide image. Four boxes of 44 with three gaps of 8
 * need 200 of it.
 */
const styles = StyleSheet.create({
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
});
