/**
 * The wallet's two sheets: the top-up sheet (amount and payment method) and the success sheet
 * after a credit. Both are shown only while the wallet is the top screen, so a payment page
 * pushed from the sheet covers it and going back shows it again.
 */
import { useIsFocused } from '@react-navigation/native';
import { Image } from 'expo-image';
import React, { useRef } from 'react';
import {
  FlatList,
  KeyboardAvoidingView,
  Modal,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { useTr } from '../../helpar/app_context';
import type { Paymentdatum } from '../../model/pgatway_modal';
import { ApiConfig } from '../../utils/api_config';
import { asset } from '../../utils/assets';
import { greyScale, grey300, onbordingBlue, WhiteColor } from '../../utils/Colors';
import { GestButton, NormalButton } from '../../utils/components';
import type { ColorNotifire } from '../../utils/Dark_lightmode';
import { twoDecimals } from './wallet_amount';

/**
 * Used for both the amount box's border and the message under it, so the two always show the same
 * red.
 */
const ERROR_RED = '#EF4444';
// Light grey dimmed for the dark page, where full grey300 glares.
const DARK_ROW_BORDER = 'rgba(224,224,224,0.22)';

/**
 * The top-up sheet keeps no state of its own: the amount, the chosen gateway and the visibility
 * come from the caller, and each callback only reports a wish. The caller has to store what it is
 * told and render again, or nothing on the sheet changes.
 */
export interface TopUpSheetProps {
  visible: boolean;
  notifire: ColorNotifire;
  amount: string;
  /**
   * Gets the field's raw text on each edit. The field displays `amount`, so this is the place
   * where the caller can filter or correct what was typed.
   */
  onAmount: (text: string) => void;
  /** The reason the amount cannot start a top-up, shown under the field. */
  amountProblem: string | null;
  /**
   * Order matters while the sheet is open, because `selected` and both callbacks refer to a
   * gateway by its position here and not by its id.
   */
  gateways: readonly Paymentdatum[];
  /**
   * Position in `gateways`. With 2, the third row gets the blue border and the dot; a number that
   * matches no row, such as -1, leaves all of them unmarked.
   */
  selected: number;
  /**
   * Called by the radio circle alone, with the row's index.
   */
  onSelect: (index: number) => void;
  /**
   * Called by a tap on the rest of the row. It is separate from `onSelect`, so the caller decides
   * whether a row tap merely selects or goes further.
   */
  onRowTap: (index: number) => void;
  /**
   * Called by a tap on the dimmed area and by the system's close request, such as Android's back
   * button. The sheet stays up until the caller turns `visible` false.
   */
  onClose: () => void;
}

/**
 * Lays the sheet over a dimmed, tappable backdrop, which comes before it in the tree and so stays
 * behind it. A non-null problem does two things at once: it turns the amount box red and adds the
 * message, passed through `tr` here, so the caller hands over the untranslated text. The keyboard
 * padding is applied on iOS only.
 */
export function TopUpSheet(props: TopUpSheetProps) {
  const { visible, notifire, amount, onAmount, amountProblem, gateways, selected, onSelect, onRowTap, onClose } = props;
  // A Modal is drawn above the navigator's screens, so without this test the sheet would lie on
  // top of a page pushed from it. Losing focus hides the sheet without calling `onClose`, which
  // leaves the caller's `visible` and amount as they were for the return.
  const focused = useIsFocused();
  const tr = useTr();
  // The sheet leaves 150 points free above it but never goes below 320: a window 800 high gives
  // 650, while one 400 high gives 320 instead of 250. Reading it through the hook keeps the height
  // right after a rotation.
  const { height } = useWindowDimensions();
  const text = notifire.getwhiteblackcolor;
  return (
    <Modal visible={visible && focused} transparent animationType="slide" onRequestClose={onClose}>
      <KeyboardAvoidingView style={styles.holder} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <Pressable style={styles.scrim} onPress={onClose} testID="topUpSheetScrim" />
        <View
          style={[styles.sheet, { height: Math.max(height - 150, 320), backgroundColor: notifire.getbgcolor }]}
          testID="topUpSheet"
        >
          <View style={styles.handle} />
          <Text style={[styles.sheetTitle, { color: text }]}>{tr('Add Wallet Amount')}</Text>
          <View style={[styles.amountBox, { borderColor: amountProblem ? ERROR_RED : notifire.getborderColor }]}>
            <Image source={asset('assets/additionwallet.png')} style={styles.amountIcon} />
            <TextInput
              value={amount}
              onChangeText={onAmount}
              keyboardType="numeric"
              placeholder={tr('Enter Amount')}
              placeholderTextColor={greyScale}
              style={[styles.amountInput, { color: text }]}
              testID="topUpAmount"
            />
          </View>
          {amountProblem ? (
            <Text style={styles.amountProblem} testID="topUpAmountError">
              {tr(amountProblem)}
            </Text>
          ) : null}
          <Text style={styles.methodHeading}>{tr('Select Payment Method')}</Text>
          <FlatList
            data={gateways}
            keyExtractor={(item, index) => `${item.id}-${index}`}
            contentContainerStyle={styles.rows}
            renderItem={({ item, index }) => (
              <GatewayRow
                item={item}
                index={index}
                selected={index === selected}
                notifire={notifire}
                onPress={() => onRowTap(index)}
                onRadio={() => onSelect(index)}
              />
            )}
            testID="topUpGateways"
          />
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * What one gateway row needs. The row knows its index only for its test ids; the callbacks arrive
 * already bound to that index.
 */
interface GatewayRowProps {
  item: Paymentdatum;
  index: number;
  selected: boolean;
  notifire: ColorNotifire;
  onPress: () => void;
  /**
   * Fires in place of `onPress`, not together with it, when the circle is touched.
   */
  onRadio: () => void;
}

/**
 * Draws one gateway with a radio button nested inside the pressable row. The inner Pressable takes
 * touches on the circle and 8 points around it, so a single tap never runs both callbacks. For the
 * border, selection is tested before the theme: a selected row is blue in either mode, and only an
 * unselected one picks between the dimmed and the full grey. The logo address is the image root
 * directly followed by `item.img`, with no slash added between them.
 */
function GatewayRow({ item, index, selected, notifire, onPress, onRadio }: GatewayRowProps) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.row, { borderColor: selected ? onbordingBlue : notifire.darkFlag ? DARK_ROW_BORDER : grey300 }]}
      testID={`topUpGateway-${index}`}
    >
      <View style={[styles.logoTile, { borderColor: notifire.getborderColor }]}>
        <Image source={{ uri: `${ApiConfig.imageRoot}${item.img}` }} style={styles.logo} cachePolicy="disk" />
      </View>
      <View style={styles.rowTexts}>
        <Text style={[styles.rowTitle, { color: notifire.getwhiteblackcolor }]} numberOfLines={2}>
          {item.title}
        </Text>
        <Text style={styles.rowSubtitle} numberOfLines={2}>
          {item.subtitle}
        </Text>
      </View>
      <Pressable
        onPress={onRadio}
        hitSlop={8}
        accessibilityRole="radio"
        accessibilityState={{ checked: selected }}
        style={[styles.radio, { borderColor: selected ? onbordingBlue : greyScale }]}
        testID={`topUpGatewayRadio-${index}`}
      >
        {selected ? <View style={styles.radioDot} /> : null}
      </Pressable>
    </Pressable>
  );
}

/**
 * `amount` doubles as the visibility switch, so closing means the caller sets it back to null. The
 * sheet prints it in two ways: the title passes it through `twoDecimals`, the line below shows it
 * exactly as typed.
 */
export interface TopUpSuccessSheetProps {
  /** The credited amount as typed; null hides the sheet. */
  amount: string | null;
  /**
   * Put directly before the amount with no space, so any gap wanted has to be part of this text.
   */
  currency: string;
  notifire: ColorNotifire;
  onClose: () => void;
}

/** Confirms an accepted credit. A tap outside does not close it; a drag down or either button does. */
export function TopUpSuccessSheet({ amount, currency, notifire, onClose }: TopUpSuccessSheetProps) {
  // An amount set while another screen covers the wallet is not lost: the sheet stays hidden and
  // appears once the wallet has focus again.
  const focused = useIsFocused();
  const tr = useTr();
  // The pan responder below is kept from the first render and would go on calling that render's
  // `onClose`. Going through this ref lets it reach the current one.
  const closeRef = useRef(onClose);
  // Refreshed on each render, before any later gesture can read it.
  closeRef.current = onClose;
  // Holding the responder in a ref keeps one instance for the component's life, so a render in the
  // middle of a drag does not swap the handlers under the finger.
  const drag = useRef(
    PanResponder.create({
      // Claims the touch on movement and not on touch start, which leaves plain taps to the
      // buttons. The drag must be downward and steeper than it is wide: 12 down and 5 across is
      // claimed, 12 down and 20 across is not, and neither is any upward move.
      onMoveShouldSetPanResponder: (_e, g) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
      // The distance is judged only on release, and the sheet does not follow the finger
      // meanwhile. A drag of 60 points or less leaves it open; 61 closes it.
      onPanResponderRelease: (_e, g) => {
        if (g.dy > 60) closeRef.current();
      },
    }),
  ).current;
  // The theme's text colour, shared by the title and the word under it.
  const text = notifire.getwhiteblackcolor;
  return (
    <Modal visible={amount !== null && focused} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.holder}>
        <View style={styles.scrim} />
        <View
          style={[styles.successSheet, { backgroundColor: notifire.getbgcolor }]}
          testID="topUpSuccessSheet"
          {...drag.panHandlers}
        >
          <View style={styles.handle} />
          <View style={styles.badge}>
            <Image source={asset('assets/circle-check.png')} style={styles.badgeIcon} tintColor={WhiteColor} />
          </View>
          <Text style={[styles.successTitle, { color: text }]} testID="topUpSuccessTitle">
            {`Top up ${currency}${twoDecimals(amount ?? '')}`}
          </Text>
          <Text style={[styles.successWord, { color: text }]}>{tr('Successfully')}</Text>
          <Text style={styles.successLine} testID="topUpSuccessLine">
            {`${currency}${amount ?? ''} has been added to your wallet`}
          </Text>
          <View style={styles.successButtons}>
            <View style={[styles.half, styles.outlinedHalf]}>
              <NormalButton
                text={tr('Done For Now')}
                border={{ borderWidth: 1, borderColor: onbordingBlue }}
                onPress={onClose}
                textStyle={[styles.buttonText, { color: onbordingBlue }]}
                testID="topUpDone"
              />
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
      </View>
    </Modal>
  );
}

/**
 * Shared by both sheets. `holder` pushes its sheet to the bottom edge, while `scrim` is positioned
 * absolutely and takes no room in that layout. The round shapes depend on a radius of about half
 * the side (84 and 42 for the badge, 22 and 11 for the radio), so change size and radius together.
 */
const styles = StyleSheet.create({
  holder: { flex: 1, justifyContent: 'flex-end' },
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.45)' },
  sheet: { borderTopLeftRadius: 24, borderTopRightRadius: 24, paddingHorizontal: 20, paddingTop: 10 },
  handle: { alignSelf: 'center', width: 44, height: 4, borderRadius: 2, backgroundColor: grey300, marginBottom: 16 },
  sheetTitle: { fontSize: 20, fontFamily: 'EuropaBold', marginBottom: 16 },
  amountBox: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 54,
    borderWidth: 1,
    borderRadius: 15,
    paddingHorizontal: 14,
  },
  amountIcon: { width: 22, height: 22, marginEnd: 10 },
  amountInput: { flex: 1, fontSize: 16, fontFamily: 'urbani_regular', height: '100%' },
  amountProblem: { color: ERROR_RED, fontSize: 13, fontFamily: 'urbani_regular', marginTop: 6, marginStart: 4 },
  methodHeading: { color: greyScale, fontSize: 13, fontFamily: 'EuropaBold', marginTop: 20, marginBottom: 10 },
  rows: { gap: 10, paddingBottom: 24 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 15,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  logoTile: {
    width: 52,
    height: 52,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  logo: { width: 44, height: 44 },
  rowTexts: { flex: 1, marginHorizontal: 12 },
  rowTitle: { fontSize: 15, fontFamily: 'EuropaBold' },
  rowSubtitle: { color: greyScale, fontSize: 12, fontFamily: 'EuropaBold', marginTop: 3 },
  radio: { width: 22, height: 22, borderRadius: 11, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  radioDot: { width: 11, height: 11, borderRadius: 6, backgroundColor: onbordingBlue },
  successSheet: {
    borderTopLeftRadius: 32,
    borderTopRightRadius: 32,
    paddingHorizontal: 20,
    paddingTop: 10,
    paddingBottom: 28,
    alignItems: 'center',
  },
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
  // The outlined button brings side margins of its own.
  outlinedHalf: { marginHorizontal: -20 },
  buttonText: { fontSize: 16, fontFamily: 'EuropaBold' },
});
