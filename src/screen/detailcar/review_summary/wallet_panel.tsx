/*
 * Draws the wallet lines of the checkout as a controlled view: the switch position comes from
 * `charges`, and a change goes to `onSwitch` and shows once the parent passes new charges. The
 * balance has two sources, the charges while the wallet pays and the server's report otherwise,
 * with an ellipsis when neither can be used.
 */
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Translate } from '../../../helpar/app_context';
import type { WalletReport } from '../../../model/walletreport_modal';
import { decorativeImage } from '../../../utils/a11y';
import { asset } from '../../../utils/assets';
import { bmode, onbordingBlue } from '../../../utils/Colors';
import type { ColorNotifire } from '../../../utils/Dark_lightmode';
import { AccentSwitch } from '../accent_switch';
import { type CheckoutCharges, twoDecimalText } from '../checkout_charges';
import { panelStyles as styles } from './panel_styles';

interface WalletPanelProps {
  /**
   * While null the switch reads as off and the balance falls back to `report`.
   */
  charges: CheckoutCharges | null;
  /**
   * Null shows "…" and not a zero, so a wallet that has not loaded is not taken for an empty one.
   */
  report: WalletReport | null;
  currency: string;
  onSwitch: (on: boolean) => void;
  disabled: boolean;
  notifire: ColorNotifire;
  tr: Translate;
}

/** "Pay from Wallet" with its switch, and the wallet's balance (what is left of it while it pays). */
export function WalletPanel({ charges, report, currency, onSwitch, disabled, notifire, tr }: WalletPanelProps) {
  const color = notifire.getwhiteblackcolor;
  // With 50 in the report and a `walletBalance` of 20, the second line shows 50 while the switch
  // is off and 20 once it is on. The report's figure is printed as received; only the other one
  // passes through `twoDecimalText`.
  return (
    <View style={[styles.panel, { backgroundColor: notifire.darkFlag ? bmode : '#F5F6FA' }]}>
      <View style={styles.panelLine}>
        <Image
          source={asset('assets/card1.png')}
          style={styles.panelIcon}
          tintColor={onbordingBlue}
          contentFit="contain"
          {...decorativeImage}
        />
        <Text style={[styles.panelText, { color }]}>{tr('Pay from Wallet')}</Text>
        <AccentSwitch
          value={charges?.payFromWallet ?? false}
          onValueChange={onSwitch}
          disabled={disabled}
          testID="payFromWallet"
          label={tr('Pay from Wallet')}
        />
      </View>
      <View style={styles.panelLine}>
        <Image
          source={asset('assets/card1.png')}
          style={styles.panelIcon}
          tintColor={onbordingBlue}
          contentFit="contain"
          {...decorativeImage}
        />
        <Text style={[styles.panelText, { color }]}>{tr('My Wallet')}</Text>
        <Text style={[own.walletValue, { color }]} testID="myWallet">
          {charges?.payFromWallet
            ? `${currency}${twoDecimalText(charges.walletBalance)}`
            : report
              ? `${currency}${report.wallet}`
              : '…'}
        </Text>
      </View>
    </View>
  );
}

/**
 * `panelText` takes the free width of the line, so this value lands at its end.
 */
const own = StyleSheet.create({
  walletValue: { fontFamily: 'EuropaBold', fontSize: 15 },
});
