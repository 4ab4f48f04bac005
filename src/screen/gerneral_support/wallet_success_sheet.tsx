/**
 * The sheet after an accepted credit. Shown only while the wallet is the top screen, so it
 * waits for a payment screen still closing over the wallet.
 */
import { useIsFocused } from '@react-navigation/native';
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTr } from '../../helpar/app_context';
import { decorativeImage } from '../../utils/a11y';
import { asset } from '../../utils/assets';
import { BottomSheet } from '../../utils/bottom_sheet';
import { grey300, greyScale, onbordingBlue, WhiteColor } from '../../utils/Colors';
import { GestButton, NormalButton } from '../../utils/components';
import type { ColorNotifire } from '../../utils/Dark_lightmode';
import { twoDecimals } from './wallet_amount';

interface TopUpSuccessSheetProps {
  /** The credited amount as typed; null hides the sheet. */
  amount: string | null;
  currency: string;
  notifire: ColorNotifire;
  onClose: () => void;
}

/** Confirms an accepted credit. A tap outside does not close it; a drag down or either button does. */
export function TopUpSuccessSheet({ amount, currency, notifire, onClose }: TopUpSuccessSheetProps) {
  const focused = useIsFocused();
  const tr = useTr();
  const text = notifire.getwhiteblackcolor;
  return (
    <BottomSheet
      visible={amount !== null && focused}
      onClose={onClose}
      closeOnOutsideTap={false}
      backgroundColor={notifire.getbgcolor}
      radius={32}
      padBottomInset={false}
      style={styles.successSheet}
      label={`Top up ${currency}${twoDecimals(amount ?? '')} ${tr('Successfully')}`}
      testID="topUpSuccessSheet"
    >
      {/* The sheet's content column: the badge and the buttons centred under the centred title. */}
      <View style={styles.content}>
        <View style={styles.handle} />
        <View style={styles.badge} testID="topUpBadge">
          <Image
            source={asset('assets/circle-check.png')}
            style={styles.badgeIcon}
            tintColor={WhiteColor}
            {...decorativeImage}
          />
        </View>
        <Text style={[styles.successTitle, { color: text }]} testID="topUpSuccessTitle">
          {`Top up ${currency}${twoDecimals(amount ?? '')}`}
        </Text>
        <Text style={[styles.successWord, { color: text }]}>{tr('Successfully')}</Text>
        <Text style={styles.successLine} testID="topUpSuccessLine">
          {`${currency}${amount ?? ''} has been added to your wallet`}
        </Text>
        <View style={styles.successButtons}>
          <View style={styles.half}>
            {/* The outlined button brings side margins of its own; here it takes its half whole. */}
            <View style={styles.outlinedFrame}>
              <NormalButton
                text={tr('Done For Now')}
                border={{ borderWidth: 1, borderColor: onbordingBlue }}
                onPress={onClose}
                textStyle={[styles.buttonText, { color: onbordingBlue }]}
                testID="topUpDone"
              />
            </View>
          </View>
          <View style={styles.half}>
            <GestButton
              text={tr('Another Top Up')}
              margin={{ marginVertical: 3 }}
              onPress={onClose}
              textStyle={[styles.buttonText, { color: WhiteColor }]}
              width="100%"
              testID="topUpAnother"
            />
          </View>
        </View>
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  handle: { alignSelf: 'center', width: 44, height: 4, borderRadius: 2, backgroundColor: grey300, marginBottom: 16 },
  successSheet: { paddingHorizontal: 20, paddingTop: 10, paddingBottom: 28 },
  content: { alignItems: 'center' },
  badge: {
    width: 84,
    height: 84,
    borderRadius: 42,
    backgroundColor: onbordingBlue,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 6,
    marginBottom: 18,
  },
  badgeIcon: { width: 44, height: 44 },
  successTitle: { fontSize: 24, fontFamily: 'EuropaBold', textAlign: 'center' },
  successWord: { fontSize: 24, fontFamily: 'EuropaBold', textAlign: 'center', marginBottom: 10 },
  successLine: { color: greyScale, fontSize: 15, fontFamily: 'urbani_regular', textAlign: 'center', marginBottom: 24 },
  successButtons: { flexDirection: 'row', gap: 12, alignSelf: 'stretch' },
  half: { flex: 1 },
  outlinedFrame: { marginHorizontal: -20 },
  buttonText: { fontSize: 16, fontFamily: 'EuropaBold' },
});
