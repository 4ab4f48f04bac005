import React from 'react';
import { FlatList, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useNotifire, useTr } from '../../helpar/app_context';
import type { Couponlist, CouponlistElement } from '../../model/coupanlist_modal';
import { BottomSheet } from '../../utils/bottom_sheet';
import { greyScale } from '../../utils/Colors';
import { Loader } from '../../utils/components';
import { useOneAtATime } from '../../utils/one_at_a_time';
import { CouponRow } from './review_summary/coupon_row';

interface CouponSheetProps {
  visible: boolean;
  /** While the checkout still loads, the sheet shows the loader. */
  loading: boolean;
  coupons: Couponlist | null;
  currency: string;
  /** Whether a row offers "Apply" (the gross total above its minimum). */
  eligible: (coupon: CouponlistElement) => boolean;
  /** Checks the coupon with the server; the checkout closes the sheet when it was applied. */
  onApply: (coupon: CouponlistElement, index: number) => Promise<void>;
  onClose: () => void;
}

/** The coupons on offer, each with "Apply" or an inert "Not Apply". */
export function CouponSheet({ visible, loading, coupons, currency, eligible, onApply, onClose }: CouponSheetProps) {
  const notifire = useNotifire();
  const tr = useTr();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const checking = useOneAtATime();
  if (!visible) return null;
  const list = coupons?.couponlist ?? [];
  return (
    // A drag down, a tap outside and back close it, leaving every value as it was.
    <BottomSheet
      onClose={onClose}
      backgroundColor={notifire.getbgcolor}
      radius={24}
      maxHeight={height - 80}
      padBottomInset={false}
      style={styles.sheet}
      label={tr('Apply Coupon')}
      testID="couponSheet"
    >
      <View style={styles.handle} />
      {loading ? (
        <View style={styles.loading}>
          <Loader />
        </View>
      ) : (
        <FlatList
          data={list}
          keyExtractor={(item, index) => `${item.id}-${index}`}
          contentContainerStyle={[styles.list, { paddingBottom: 20 + insets.bottom }]}
          ListEmptyComponent={<Text style={styles.empty}>{tr('No coupons right now!')}</Text>}
          renderItem={({ item, index }) => (
            <CouponRow
              coupon={item}
              currency={currency}
              eligible={eligible(item)}
              notifire={notifire}
              tr={tr}
              onApply={() => void checking.run(() => onApply(item, index))}
              testID={`coupon-${index}`}
            />
          )}
        />
      )}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingTop: 10 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: greyScale, marginBottom: 8 },
  loading: { height: 200 },
  list: { paddingHorizontal: 16, paddingTop: 8 },
  empty: { textAlign: 'center', color: greyScale, fontFamily: 'EuropaWoff', padding: 30 },
});
