/*
 * Shows a card form over the caller's screen, checks what was typed and, when it passes, opens the
 * card page. The caller keeps a session object and passes it through a held key; the form reads it
 * once, writes the typed number back into it and releases the key when it unmounts. On submit the
 * owner fills its part of the card record first, then the form adds number, code and expiry, and
 * the record travels to the page under a second key. When the page closes, key and secrets are
 * dropped before the owner is told.
 */
import { Image } from 'expo-image';
import React, { useEffect, useReducer, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useNotifire, useTr } from '../helpar/app_context';
import { push } from '../main/navigation';
import type { ScreenProps } from '../main/screen_props';
import { showToast } from '../platform/toast';
import { decorativeImage } from '../utils/a11y';
import { asset } from '../utils/assets';
import { greyScale, pureWhite } from '../utils/Colors';
import { GestButton } from '../utils/components';
import { useAlive } from '../utils/late_reply';
import { useOneAtATime } from '../utils/one_at_a_time';
import { CardField } from './card_field';
import { CardMonthInputFormatter, CardNumberInputFormatter, CardUtils, PaymentCardCreated } from './card_utils';
import { awaitPage, heldValue, hold, release } from './page_result';
import { SheetFrame } from './sheet_frame';

/** What the checkout or the wallet gives its card form. */
export interface CardFormOwner {
  /** "Pay …" in the checkout, "Add …" in the wallet. */
  payLabel(): string;
  /** Fills name, e-mail and amount before the card page opens. */
  prepare(card: PaymentCardCreated): void;
  /** The card page has closed: with the charge's reference when the card was charged. */
  onCardPage(reference: string | undefined): void;
}

/**
 * The form's state that outlives one opening, as long as the checkout or the wallet lives: the
 * typed number, the validation mode and the card record. The code is never kept here.
 */
export class CardFormSession {
  /**
   * Kept as displayed, with the gaps between groups, so a reopened form can show it directly; the
   * submit strips it to digits.
   */
  numberText = '';
  /**
   * Turned on by the first failed submit; from then on the messages follow the typing. Nothing
   * here turns it off, so it holds for later openings of this session.
   */
  autoValidate = false;
  /**
   * One record serves the whole session and is refilled on a passing submit, which is why its
   * secrets must be cleared after an attempt.
   */
  readonly card = new PaymentCardCreated();

  constructor(readonly owner: CardFormOwner) {}
}

/** Opens the card form over the caller's screen. */
export function openCardForm(session: CardFormSession): void {
  // The route carries a key instead of the session, and the sheet gives it back with `release`
  // when it unmounts.
  push('CardFormSheet', { sessionKey: hold(session) });
}

const onlyDigits = (text: string, max: number) => text.replace(/[^0-9]/g, '').slice(0, max);

/**
 * Formats from the bare digits on each change, so gaps are rebuilt rather than patched: "41111"
 * becomes "4111  1". Digits after the 19th are dropped. Both cursors are put at the end of their
 * text because the formatter leaves an edit at position 0 untouched.
 */
function formatNumber(previous: string, typed: string): string {
  const digits = onlyDigits(typed, 19);
  return CardNumberInputFormatter.formatEditUpdate(
    { text: previous, selectionStart: previous.length },
    { text: digits, selectionStart: digits.length },
  ).text;
}

/**
 * Four digits at most, month before year: "1230" becomes "12/30". Deleting back to "12/" leaves
 * the digits "12", so the slash goes too.
 */
function formatExpiry(previous: string, typed: string): string {
  const digits = onlyDigits(typed, 4);
  return CardMonthInputFormatter.formatEditUpdate(
    { text: previous, selectionStart: previous.length },
    { text: digits, selectionStart: digits.length },
  ).text;
}

/** The brand icon: one warning mark whatever the brand. */
function WarningIcon() {
  return (
    <View style={styles.warning}>
      <Text style={styles.warningText}>!</Text>
    </View>
  );
}

/** The card form: number, CVV and expiry; a valid card opens the card page. */
export function CardFormSheet({ route }: ScreenProps<'CardFormSheet'>) {
  const { sessionKey } = route.params;
  const notifire = useNotifire();
  const tr = useTr();
  const alive = useAlive();
  const { run } = useOneAtATime();
  const [session] = useState(() => heldValue<CardFormSession>(sessionKey));
  const [number, setNumber] = useState(session?.numberText ?? '');
  const [cvv, setCvv] = useState('');
  const [expiry, setExpiry] = useState('');
  const [shown, setShown] = useState<{ number?: string; cvv?: string; date?: string }>({});
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => () => release(sessionKey), [sessionKey]);

  const check = () => ({
    number: CardUtils.validateCardNum(number),
    cvv: CardUtils.validateCVV(cvv),
    date: CardUtils.validateDate(expiry),
  });
  // Before a failed submit the messages are those found by the last attempt; afterwards they are
  // worked out on each render from the current fields.
  const errors = session?.autoValidate ? check() : shown;

  const onNumber = (text: string) => {
    const next = formatNumber(number, text);
    setNumber(next);
    if (session) {
      session.numberText = next;
      session.card.type = CardUtils.getCardTypeFrmNumber(next);
    }
  };

  const validateInputs = () =>
    run(async () => {
      if (!session) return;
      const found = check();
      setShown(found);
      if (found.number || found.cvv || found.date) {
        session.autoValidate = true;
        redraw();
        showToast('plain', tr('Please fix the errors in red before submitting.'));
        return;
      }
      const { card, owner } = session;
      // The owner goes first, so name, e-mail and amount are filled in anew for this submit; the
      // card fields are written after it.
      owner.prepare(card);
      card.number = CardUtils.getCleanedNumber(number);
      card.type = CardUtils.getCardTypeFrmNumber(card.number);
      card.cvv = cvv;
      // Both parts are numbers as typed: "07/27" gives 7 and 27, and the year is not widened here.
      [card.month, card.year] = CardUtils.getExpiryDate(expiry);
      const cardKey = hold(card);
      // Started but not awaited yet, so the toast below appears while the card page is already
      // open. The promise settles when that page closes.
      const page = awaitPage((resultKey) => push('StripePaymentWeb', { resultKey, cardKey }));
      showToast('plain', tr('Payment card is valid'));
      const reference = await page;
      // The attempt is over: the card record forgets number and code, and the code field is
      // emptied; the typed number stays in the form for another try in this checkout.
      release(cardKey);
      card.forgetSecrets();
      // The sheet may have unmounted while the page was open; its state is touched only if it is
      // still there.
      if (alive()) setCvv('');
      // Called whether or not the sheet is still mounted, with undefined when the page closed
      // without a charge.
      owner.onCardPage(reference);
    });

  return (
    <SheetFrame closeOnOutsideTap label={tr('Add Your payment information')} testID="cardFormSheet">
      <ScrollView keyboardShouldPersistTaps="handled" showsVerticalScrollIndicator={false}>
        <Text style={[styles.heading, { color: notifire.getwhiteblackcolor }]}>
          {tr('Add Your payment information')}
        </Text>
        <CardField
          notifire={notifire}
          label={tr('Number')}
          hint={tr('What number is written on card?')}
          icon={<WarningIcon />}
          value={number}
          onChangeText={onNumber}
          error={errors.number}
          testID="cardNumberField"
        />
        <View style={styles.row}>
          <View style={styles.half}>
            <CardField
              notifire={notifire}
              label="CVV"
              hint={tr('Number behind the card')}
              icon={
                <Image
                  source={asset('assets/card.png')}
                  style={styles.iconImage}
                  tintColor={greyScale}
                  contentFit="contain"
                  {...decorativeImage}
                />
              }
              value={cvv}
              onChangeText={(text) => setCvv(onlyDigits(text, 4))}
              error={errors.cvv}
              secure
              testID="cardCvvField"
            />
          </View>
          <View style={styles.half}>
            <CardField
              notifire={notifire}
              label={tr('Expiry Date')}
              hint="MM/YY"
              icon={
                <Image
                  source={asset('assets/calendar.png')}
                  style={styles.iconImage}
                  tintColor={greyScale}
                  contentFit="contain"
                  {...decorativeImage}
                />
              }
              value={expiry}
              onChangeText={(text) => setExpiry(formatExpiry(expiry, text))}
              error={errors.date}
              testID="cardExpiryField"
            />
          </View>
        </View>
        <GestButton
          text={session?.owner.payLabel() ?? ''}
          onPress={() => void validateInputs()}
          textStyle={styles.payText}
          margin={{ marginTop: 18, marginBottom: 8 }}
          testID="cardPayButton"
        />
      </ScrollView>
    </SheetFrame>
  );
}

const styles = StyleSheet.create({
  heading: { fontFamily: 'EuropaBold', fontSize: 18, marginBottom: 14 },
  iconImage: { width: 20, height: 20 },
  row: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  payText: { color: pureWhite, fontFamily: 'EuropaBold', fontSize: 16 },
  warning: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: '#F59E0B',
    alignItems: 'center',
    justifyContent: 'center',
  },
  warningText: { color: pureWhite, fontFamily: 'EuropaBold', fontSize: 13 },
});
