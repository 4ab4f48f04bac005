import { Image } from 'expo-image';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { decorativeImage } from '../../../utils/a11y';
import type { KeptTopUp } from '../../../controller/wallet_credit_controller';
import { useTr } from '../../../helpar/app_context';
import { asset } from '../../../utils/assets';
import { greyScale, onbordingBlue } from '../../../utils/Colors';
import type { ColorNotifire } from '../../../utils/Dark_lightmode';
import { DEBIT_RED } from './row_colours';

// The accent and the debit red, faint, behind a payment that is still owed or was refused.
const OWED_TINT = 'rgba(83,76,255,0.08)';
const REFUSED_TINT = 'rgba(239,68,68,0.08)';

interface KeptTopUpsProps {
  payments: readonly KeptTopUp[];
  sending: (key: string) => boolean;
  currency: string;
  notifire: ColorNotifire;
  onRetry: (key: string) => void;
  onDismiss: (key: string) => void;
}

/** Paid top-ups not yet in the balance: what was paid, its reference, and what the user can do. */
export function KeptTopUps({ payments, sending, currency, notifire, onRetry, onDismiss }: KeptTopUpsProps) {
  const tr = useTr();
  return (
    <View style={styles.kept} testID="keptTopUps">
      {payments.map((payment, index) => {
        const refused = payment.refused !== null;
        const busy = !refused && sending(payment.key);
        const tone = refused ? DEBIT_RED : onbordingBlue;
        return (
          <View
            key={payment.key}
            style={[styles.keptRow, { backgroundColor: refused ? REFUSED_TINT : OWED_TINT }]}
            testID={`keptTopUp-${index}`}
          >
            <View style={[styles.rowIcon, { backgroundColor: notifire.getblackwhitecolor }]}>
              <Image source={asset('assets/additionwallet.png')} style={styles.rowIconImage} {...decorativeImage} />
            </View>
            <View style={styles.rowTexts}>
              <Text
                style={[styles.keptTitle, { color: notifire.getwhiteblackcolor }]}
                testID={`keptTopUpMessage-${index}`}
              >
                {refused
                  ? payment.refused
                  : tr(busy ? 'Adding your payment to the wallet…' : 'Paid, not yet added to your wallet')}
              </Text>
              <Text style={styles.keptReference} selectable testID={`keptTopUpReference-${index}`}>
                {payment.reference === '' ? payment.gateway : `${payment.gateway} · ${payment.reference}`}
              </Text>
            </View>
            <View style={styles.keptEnd}>
              <Text style={[styles.rowAmount, { color: tone }]} testID={`keptTopUpAmount-${index}`}>
                {`${currency}${payment.amount}`}
              </Text>
              {busy ? (
                <ActivityIndicator
                  color={onbordingBlue}
                  size="small"
                  style={styles.keptSpinner}
                  accessibilityLabel="Loading"
                />
              ) : (
                <Pressable
                  onPress={() => (refused ? onDismiss(payment.key) : onRetry(payment.key))}
                  accessibilityRole="button"
                  hitSlop={8}
                  style={[styles.keptAction, { borderColor: tone }]}
                  testID={refused ? `keptTopUpDismiss-${index}` : `keptTopUpRetry-${index}`}
                >
                  <Text style={[styles.keptActionText, { color: tone }]}>{tr(refused ? 'Dismiss' : 'Retry')}</Text>
                </Pressable>
              )}
            </View>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  rowIcon: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  rowIconImage: { width: 26, height: 26 },
  rowTexts: { flex: 1, marginHorizontal: 12 },
  rowAmount: { fontSize: 15, fontFamily: 'EuropaBold' },
  kept: { marginHorizontal: 16, marginTop: 16, gap: 10 },
  keptRow: { flexDirection: 'row', alignItems: 'center', borderRadius: 16, padding: 12 },
  keptTitle: { fontSize: 14, fontFamily: 'EuropaBold', lineHeight: 19 },
  keptReference: { color: greyScale, fontSize: 12, fontFamily: 'urbani_regular', marginTop: 3 },
  keptEnd: { alignItems: 'flex-end' },
  keptSpinner: { marginTop: 8 },
  keptAction: { marginTop: 8, borderWidth: 1, borderRadius: 14, paddingHorizontal: 12, paddingVertical: 4 },
  keptActionText: { fontSize: 13, fontFamily: 'EuropaBold' },
});
