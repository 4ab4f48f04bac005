/*
 * Lists the payment gateways held by a checkout session and passes the payer's choice back to it.
 * The session is found through a key in the route and owns the rows, the selected index and the
 * loading flag; the sheet keeps no copy and redraws when the session notifies. Taps go to
 * `select`, and "Continue" goes to `continue`, where the chosen flow begins.
 */
import React, { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { useNotifire, useTr } from '../helpar/app_context';
import { useListenable } from '../helpar/notifier';
import type { ScreenProps } from '../main/screen_props';
import { pureWhite } from '../utils/Colors';
import { GestButton, Loader } from '../utils/components';
import { GatewayRow } from './gateway_row';
import type { GatewaySheetSession } from './gateway_sheet_session';
import { heldValue, release } from './page_result';
import { SheetFrame } from './sheet_frame';

/** The checkout's list of payment gateways; "Continue" starts the chosen one's flow. */
export function PaymentMethodSheet({ route }: ScreenProps<'PaymentMethodSheet'>) {
  const notifire = useNotifire();
  const tr = useTr();
  const [session] = useState(() => heldValue<GatewaySheetSession>(route.params.sessionKey));
  // The session changes in place, so this subscription is what brings a new selection or newly
  // arrived rows to the screen.
  useListenable(session);
  useEffect(() => () => release(route.params.sessionKey), [route.params.sessionKey]);
  // Undefined without a session or a gateway reply, and the loader then stays. It also stays while
  // `loading` is anything but false, so rows from an earlier load are hidden during a new one.
  const rows = session?.gateways?.paymentdata;

  return (
    // A tap outside does not close this sheet; the back gesture and a drag do.
    <SheetFrame closeOnOutsideTap={false} label={tr('Payment Gateway Method')} testID="paymentMethodSheet">
      {session?.loading !== false || !rows ? (
        <View style={styles.loading}>
          <Loader />
        </View>
      ) : (
        <View style={styles.panel} testID="paymentGatewayList">
          <Text style={[styles.title, { color: notifire.getwhiteblackcolor }]}>{tr('Payment Gateway Method')}</Text>
          <FlatList
            data={rows}
            keyExtractor={(row, index) => `${row.id}-${index}`}
            renderItem={({ item, index }) => (
              <GatewayRow
                row={item}
                selected={index === session.selectedGatewayIndex}
                notifire={notifire}
                onPress={() => session.select(index)}
                onRadio={() => session.select(index)}
                testID={`gatewayRow-${index}`}
              />
            )}
            // A server lists a dozen gateways or so: draw them all at once.
            initialNumToRender={16}
            showsVerticalScrollIndicator={false}
          />
        </View>
      )}
      <GestButton
        text={tr('Continue')}
        onPress={() => session?.continue()}
        textStyle={styles.continueText}
        margin={{ marginTop: 12 }}
        testID="paymentSheetContinue"
      />
    </SheetFrame>
  );
}

const styles = StyleSheet.create({
  loading: { height: 200 },
  panel: { height: 450 },
  title: { fontFamily: 'EuropaBold', fontSize: 18, textAlign: 'center', marginBottom: 10 },
  continueText: { color: pureWhite, fontFamily: 'EuropaBold', fontSize: 16 },
});
