/*
 * Draws a sheet that slides up over the checkout and only informs: the visibility flag, the
 * gateway list and the finished amount text come from the parent, and the component keeps no
 * state. While the list is null a loader stands in its place; afterwards each gateway is a dimmed
 * row that reacts to no tap. The Close button and the system's back request both call the parent's
 * `onClose`, so the sheet goes away once the parent passes `visible` as false.
 */
import { Image } from 'expo-image';
import React from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PaymentReference } from './book_now';
import { useNotifire, useTr } from '../../helpar/app_context';
import type { PGateway } from '../../model/pgatway_modal';
import { ApiConfig } from '../../utils/api_config';
import { greyScale, onbordingBlue } from '../../utils/Colors';
import { Loader } from '../../utils/components';

export interface PaymentSheetProps {
  /**
   * Owned by the parent: the sheet cannot hide itself, so it stays up until this turns false.
   */
  visible: boolean;
  /** The gateway list of the checkout; null until it has loaded. */
  gateways: PGateway | null;
  /** What is left to pay, as the checkout shows it (currency and two decimals). */
  amountText: string;
  /**
   * Reached from the Close button and, through `onRequestClose`, from Android's back button.
   */
  onClose: () => void;
  /** A flow that was paid hands its reference here; the checkout then sends the booking. */
  onPaid: (payment: PaymentReference) => void;
}

/**
 * Placeholder of the payment-method sheet: it lists the gateways the server offers and says that
 * paying is not available yet. It never calls `onPaid`.
 */
export function PaymentSheetPlaceholder({ visible, gateways, amountText, onClose }: PaymentSheetProps) {
  const notifire = useNotifire();
  const tr = useTr();
  const insets = useSafeAreaInsets();
  // The hook follows rotation and window resizing, and with it the cap on the sheet: a window 800
  // high allows 600, a turned one 400 high allows 300.
  const { height } = useWindowDimensions();
  // This return has to stay below the hooks, because React needs the same hooks in the same order
  // on each render. It also unmounts the modal, which is why `visible` can be constantly true
  // further down.
  if (!visible) return null;
  const textColor = notifire.getwhiteblackcolor;
  // Only null counts as loading: an empty gateway list draws an empty scroll area, not the loader.
  // The safe-area inset is added to the bottom padding, so an inset of 34 gives 50 and the Close
  // button stays clear of the system's gesture area.
  return (
    <Modal visible transparent animationType="slide" onRequestClose={onClose} statusBarTranslucent>
      <View style={styles.overlay}>
        {/* A tap outside the sheet does not close it. */}
        <View style={styles.backdrop} />
        <View
          style={[
            styles.sheet,
            { maxHeight: height * 0.75, backgroundColor: notifire.getbgcolor, paddingBottom: 16 + insets.bottom },
          ]}
          testID="paymentSheetPlaceholder"
        >
          <View style={styles.handle} />
          <Text style={[styles.title, { color: textColor }]}>{tr('Payment Gateway Method')}</Text>
          <Text style={styles.note} testID="paymentSheetNote">
            {`Paying ${amountText} online is not available yet.`}
          </Text>
          {gateways === null ? (
            <View style={styles.loading}>
              <Loader />
            </View>
          ) : (
            <ScrollView style={styles.list}>
              {gateways.paymentdata.map((g) => (
                <View
                  key={g.id}
                  style={[styles.row, { borderColor: notifire.getborderColor }]}
                  testID={`paymentGateway-${g.id}`}
                >
                  <Image
                    source={{ uri: `${ApiConfig.imageRoot}${g.img}` }}
                    style={styles.logo}
                    contentFit="contain"
                    cachePolicy="disk"
                  />
                  <View style={styles.rowTexts}>
                    <Text style={[styles.rowTitle, { color: textColor }]}>{g.title}</Text>
                    <Text style={styles.rowSubtitle}>{g.subtitle}</Text>
                  </View>
                </View>
              ))}
            </ScrollView>
          )}
          <Pressable onPress={onClose} style={styles.close} accessibilityRole="button" testID="paymentSheetClose">
            <Text style={styles.closeText}>Close</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `overlay` pushes the sheet to the bottom edge, while `backdrop` is positioned absolutely and
 * takes no part in that layout. `flexGrow: 0` keeps the list as high as its rows; when they exceed
 * the sheet's maximum height it shrinks and scrolls.
 */
const styles = StyleSheet.create({
  overlay: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.45)' },
  sheet: { borderTopLeftRadius: 24, borderTopRightRadius: 24, paddingHorizontal: 20, paddingTop: 10 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: greyScale, marginBottom: 14 },
  title: { fontFamily: 'EuropaBold', fontSize: 18 },
  note: { fontFamily: 'EuropaWoff', fontSize: 13, color: greyScale, marginTop: 6, marginBottom: 12 },
  loading: { height: 120 },
  list: { flexGrow: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 15,
    padding: 12,
    marginBottom: 10,
    opacity: 0.6,
  },
  logo: { width: 40, height: 40, borderRadius: 8 },
  rowTexts: { flex: 1, marginStart: 12 },
  rowTitle: { fontFamily: 'EuropaBold', fontSize: 15 },
  rowSubtitle: { fontFamily: 'EuropaWoff', fontSize: 12, color: greyScale, marginTop: 2 },
  close: {
    marginTop: 6,
    height: 50,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: onbordingBlue,
  },
  closeText: { color: '#FFFFFF', fontFamily: 'EuropaBold', fontSize: 16 },
});
