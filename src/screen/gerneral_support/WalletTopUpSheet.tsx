/*
 * Draws an amount field and a list of payment methods over a session object that the opener leaves
 * under a key in the route parameters. The sheet holds no form state itself: typing and taps call
 * methods on the session, and its change notices bring the new amount, problem and selection back
 * into the render. When the sheet unmounts it releases the key.
 */
import { Image } from 'expo-image';
import React, { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { useNotifire, useTr } from '../../helpar/app_context';
import { useListenable } from '../../helpar/notifier';
import type { ScreenProps } from '../../main/screen_props';
import { GATEWAY_TITLES } from '../../payments/gateway_dispatch';
import { GatewayRow } from '../../payments/gateway_row';
import { heldValue, release } from '../../payments/page_result';
import { SheetFrame } from '../../payments/sheet_frame';
import { decorativeImage, fieldLabel } from '../../utils/a11y';
import { asset } from '../../utils/assets';
import { greyScale, red500 } from '../../utils/Colors';
import type { WalletTopUpSession } from './wallet_flows';

const ERROR_RED = red500;
/**
 * A set for quick membership tests; the session receives the test as a callback when a row is
 * tapped, so the sheet decides which titles count as known.
 */
const KNOWN_TITLES: ReadonlySet<string> = new Set(GATEWAY_TITLES);

/**
 * The top-up sheet: the amount and the payment methods; a tap on a method runs it at once.
 * A route over the wallet, so the payment pages open over it.
 */
export function WalletTopUpSheet({ route }: ScreenProps<'WalletTopUpSheet'>) {
  const notifire = useNotifire();
  const tr = useTr();
  const { height } = useWindowDimensions();
  const { sessionKey } = route.params;
  // The initialiser runs on the first render only, so the sheet keeps the same session for its
  // whole life and does not look the key up again after it has been released.
  const [session] = useState(() => heldValue<WalletTopUpSession>(sessionKey));
  // The effect does nothing on mount and returns the release as its cleanup, so the held value
  // stays available while the sheet is open.
  useEffect(() => () => release(sessionKey), [sessionKey]);
  // The session keeps its identity while its contents change, which React state alone would not
  // notice. This subscription causes the redraw, and the controlled amount field needs it to show
  // what was typed.
  useListenable(session);
  const text = notifire.getwhiteblackcolor;
  // Null means the amount has no complaint. Otherwise it is a translation key, and it both turns
  // the border red and adds the message under the field.
  const problem = session?.amountProblem ?? null;

  // The sheet leaves 150 above it but is never lower than 320: a window of 800 gives 650, while
  // one of 400 would give 250 and so gets 320. Without a session the field is empty and the list
  // has no rows. Row keys combine id and index, so two gateways with the same id still get
  // distinct keys. Pressing the radio only selects a row, whereas pressing the row goes through
  // tap with the title check. Taps are handled while the keyboard is open, so a method can be
  // chosen straight after typing.
  return (
    <SheetFrame
      closeOnOutsideTap
      style={{ height: Math.max(height - 150, 320) }}
      label={tr('Add Wallet Amount')}
      testID="topUpSheet"
    >
      <Text style={[styles.title, { color: text }]}>{tr('Add Wallet Amount')}</Text>
      <View style={[styles.amountBox, { borderColor: problem ? ERROR_RED : notifire.getborderColor }]}>
        <Image source={asset('assets/additionwallet.png')} style={styles.amountIcon} {...decorativeImage} />
        <TextInput
          value={session?.amount ?? ''}
          onChangeText={(value) => session?.setAmount(value)}
          keyboardType="numeric"
          placeholder={tr('Enter Amount')}
          {...fieldLabel(tr('Enter Amount'))}
          placeholderTextColor={greyScale}
          style={[styles.amountInput, { color: text }]}
          testID="topUpAmount"
        />
      </View>
      {problem ? (
        <Text style={styles.problem} testID="topUpAmountError">
          {tr(problem)}
        </Text>
      ) : null}
      <Text style={styles.methodHeading}>{tr('Select Payment Method')}</Text>
      <FlatList
        data={session?.gateways ?? []}
        keyExtractor={(row, index) => `${row.id}-${index}`}
        renderItem={({ item, index }) => (
          <GatewayRow
            row={item}
            selected={index === session?.selectedIndex}
            notifire={notifire}
            onPress={() => session?.tap(index, (title) => KNOWN_TITLES.has(title))}
            onRadio={() => session?.select(index)}
            testID={`topUpGateway-${index}`}
          />
        )}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        testID="topUpGateways"
      />
    </SheetFrame>
  );
}

/**
 * The start and end margins follow the layout direction, so the icon gap and the indent of the
 * error message swap sides in right-to-left languages.
 */
const styles = StyleSheet.create({
  title: { fontSize: 20, fontFamily: 'EuropaBold', marginBottom: 16 },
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
  problem: { color: ERROR_RED, fontSize: 13, fontFamily: 'urbani_regular', marginTop: 6, marginStart: 4 },
  methodHeading: { color: greyScale, fontSize: 13, fontFamily: 'EuropaBold', marginTop: 20, marginBottom: 4 },
});
