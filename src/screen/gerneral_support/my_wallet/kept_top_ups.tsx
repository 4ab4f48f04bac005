/*
 * Lists top-ups that were paid but are not in the balance, the unreadable entries first and the
 * readable ones after them. For a readable one, its state decides the message, the tint and
 * whether the action is Dismiss or Retry, and a spinner replaces that action while the payment is
 * being sent. The component keeps no state: taps go out through the callbacks with the entry's id
 * or key, and the lists change only when the parent passes new ones.
 */
import { Image } from 'expo-image';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { CHECKING_PAYMENT, supportLine } from '../../../controller/reconcile';
import type { KeptTopUp, UnreadTopUp } from '../../../controller/wallet_credit_controller';
import { useTr } from '../../../helpar/app_context';
import { decorativeImage } from '../../../utils/a11y';
import { asset } from '../../../utils/assets';
import { greyScale, onbordingBlue } from '../../../utils/Colors';
import type { ColorNotifire } from '../../../utils/Dark_lightmode';
import { DEBIT_RED } from './row_colours';

// The accent and the debit red, faint, behind a payment that is still owed or was refused.
const OWED_TINT = 'rgba(83,76,255,0.08)';
/**
 * Also lies behind unreadable, given-up and invalid entries, that is, each row whose only action
 * is Dismiss.
 */
const REFUSED_TINT = 'rgba(239,68,68,0.08)';

/**
 * Shared by the unreadable rows and the 'invalid' state so both say the same. It is the lookup
 * text handed to tr, so a change here has to be matched in the translations.
 */
const CANNOT_ADD = 'This payment cannot be added automatically';

/** What a kept top-up says, by its state. */
function stateText(payment: KeptTopUp, busy: boolean, tr: (text: string) => string): string {
  // Only the default branch looks at busy: a row in 'checking' or 'unverified' keeps its checking
  // text even while the spinner turns. The refusal text is shown as stored, without tr, and
  // becomes an empty title when there is none. A state added later lands in the default and reads
  // as paid but not yet added, with a Retry button.
  switch (payment.state) {
    case 'refused':
      return payment.refused ?? '';
    case 'givenUp':
      return tr(supportLine(payment.reference, payment.amount, payment.paidAt));
    case 'invalid':
      return tr(CANNOT_ADD);
    case 'checking':
    case 'unverified':
      return tr(CHECKING_PAYMENT);
    default:
      return tr(busy ? 'Adding your payment to the wallet…' : 'Paid, not yet added to your wallet');
  }
}

interface KeptTopUpsProps {
  payments: readonly KeptTopUp[];
  /** Kept entries this version cannot read. */
  unread: readonly UnreadTopUp[];
  /**
   * Takes the entry's id, whereas onDismiss takes a payment's key; the two lists are identified
   * separately.
   */
  onDismissUnread: (id: string) => void;
  /**
   * Asked during render for each row that can still be sent. Nothing here subscribes to the
   * answer, so the parent has to render again when a send starts or ends, or the spinner goes
   * stale.
   */
  sending: (key: string) => boolean;
  currency: string;
  notifire: ColorNotifire;
  /**
   * Reached only from rows that are neither refused nor busy, since the spinner takes the button's
   * place during a send and so blocks a second tap.
   */
  onRetry: (key: string) => void;
  onDismiss: (key: string) => void;
}

/** Paid top-ups not yet in the balance: what was paid, its reference, and what the user can do. */
export function KeptTopUps({
  payments,
  unread,
  onDismissUnread,
  sending,
  currency,
  notifire,
  onRetry,
  onDismiss,
}: KeptTopUpsProps) {
  // Both lists may be empty; the outer container is still drawn then, with its top margin, so the
  // parent decides whether to show this at all.
  const tr = useTr();
  return (
    <View style={styles.kept} testID="keptTopUps">
      {unread.map((entry, index) => (
        <View
          key={entry.id}
          style={[styles.keptRow, { backgroundColor: REFUSED_TINT }]}
          testID={`unreadTopUp-${index}`}
        >
          <View style={styles.rowTexts}>
            <Text style={[styles.keptTitle, { color: notifire.getwhiteblackcolor }]}>{tr(CANNOT_ADD)}</Text>
            <Text style={styles.keptReference} selectable>
              {[entry.reference, entry.amount === '' ? '' : `${currency}${entry.amount}`]
                .filter((t) => t !== '')
                .join(' · ')}
            </Text>
          </View>
          <Pressable
            onPress={() => onDismissUnread(entry.id)}
            accessibilityRole="button"
            hitSlop={8}
            style={[styles.keptAction, { borderColor: DEBIT_RED }]}
            testID={`unreadTopUpDismiss-${index}`}
          >
            <Text style={[styles.keptActionText, { color: DEBIT_RED }]}>{tr('Dismiss')}</Text>
          </Pressable>
        </View>
      ))}
      {payments.map((payment, index) => {
        // Sent no more: the user notes the reference and dismisses it.
        const refused = payment.state === 'refused' || payment.state === 'givenUp' || payment.state === 'invalid';
        // The refused test comes first, so a row that is sent no more always keeps its Dismiss
        // button, whatever sending would answer for its key.
        const busy = !refused && sending(payment.key);
        // Colours the amount, the button's border and its label together.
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
                {stateText(payment, busy, tr)}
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
