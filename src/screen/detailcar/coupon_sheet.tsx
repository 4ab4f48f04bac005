import { Image } from 'expo-image';
import React, { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useNotifire, useTr, type Translate } from '../../helpar/app_context';
import type { Couponlist, CouponlistElement } from '../../model/coupanlist_modal';
import { namedImage } from '../../utils/a11y';
import { imageUrl } from '../../utils/api_config';
import { BottomSheet } from '../../utils/bottom_sheet';
import { greyScale, onbordingBlue, pureWhite } from '../../utils/Colors';
import { Loader } from '../../utils/components';
import type { ColorNotifire } from '../../utils/Dark_lightmode';
import { useOneAtATime } from '../../utils/one_at_a_time';

export interface CouponSheetProps {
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

function CouponRow({
  coupon,
  currency,
  eligible,
  notifire,
  tr,
  onApply,
  testID,
}: {
  coupon: CouponlistElement;
  currency: string;
  eligible: boolean;
  notifire: ColorNotifire;
  tr: Translate;
  onApply: () => void;
  testID: string;
}) {
  const textColor = notifire.getwhiteblackcolor;
  const [expanded, setExpanded] = useState(false);
  const [long, setLong] = useState(false);
  const facts: [string, string][] = [
    ['Coupon Code', coupon.coupon_code],
    ['Coupon Value', `${currency}${coupon.coupon_val}`],
    ['Expiry Date', coupon.expire_date.toDateOnlyText()],
    [tr('Min Amount'), `${currency}${coupon.min_amt}`],
  ];
  return (
    <View style={[styles.row, { borderColor: notifire.getborderColor }]} testID={testID}>
      <View style={styles.rowTop}>
        <View style={[styles.imageFrame, { borderColor: notifire.getborderColor }]}>
          <Image
            source={{ uri: imageUrl(coupon.coupon_img) }}
            style={styles.image}
            contentFit="cover"
            cachePolicy="disk"
            {...namedImage(coupon.coupon_title)}
          />
        </View>
        <View style={styles.rowTexts}>
          <Text style={[styles.couponTitle, { color: textColor }]}>{coupon.coupon_title}</Text>
          <Text style={styles.subtitle} numberOfLines={1}>
            {coupon.coupon_subtitle}
          </Text>
        </View>
      </View>
      <Text
        style={[styles.desc, { color: textColor }]}
        numberOfLines={expanded ? undefined : 2}
        onTextLayout={(e) => {
          if (!expanded && e.nativeEvent.lines.length > 2) setLong(true);
        }}
      >
        {coupon.c_desc}
      </Text>
      {long || expanded ? (
        <Text style={styles.more} onPress={() => setExpanded((x) => !x)} testID={`${testID}-more`}>
          {expanded ? ' Show less' : 'Show more'}
        </Text>
      ) : null}
      <View style={styles.facts}>
        {facts.map(([label, value]) => (
          <View key={label} style={styles.fact}>
            <Text style={styles.factLabel}>{label}</Text>
            <Text style={[styles.factValue, { color: textColor }]}>{value}</Text>
          </View>
        ))}
      </View>
      <View style={styles.actionRow}>
        {eligible ? (
          <Pressable onPress={onApply} style={styles.apply} accessibilityRole="button" testID={`${testID}-apply`}>
            <Text style={styles.applyText}>{tr('Apply')}</Text>
          </Pressable>
        ) : (
          <Text style={styles.notApply} testID={`${testID}-notApply`}>
            {tr('Not Apply')}
          </Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingTop: 10 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: greyScale, marginBottom: 8 },
  loading: { height: 200 },
  list: { paddingHorizontal: 16, paddingTop: 8 },
  empty: { textAlign: 'center', color: greyScale, fontFamily: 'EuropaWoff', padding: 30 },
  row: { borderWidth: 1, borderRadius: 16, padding: 14, marginBottom: 12 },
  rowTop: { flexDirection: 'row', alignItems: 'center' },
  imageFrame: { width: 56, height: 56, borderRadius: 12, borderWidth: 1, overflow: 'hidden' },
  image: { width: '100%', height: '100%' },
  rowTexts: { flex: 1, marginStart: 12 },
  couponTitle: { fontFamily: 'EuropaBold', fontSize: 16 },
  subtitle: { fontFamily: 'EuropaWoff', fontSize: 13, color: greyScale, marginTop: 3 },
  desc: { fontFamily: 'EuropaWoff', fontSize: 13, marginTop: 10, lineHeight: 18 },
  more: { color: onbordingBlue, fontFamily: 'EuropaBold', fontSize: 13, marginTop: 2 },
  facts: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10 },
  fact: { width: '50%', marginTop: 6 },
  factLabel: { fontFamily: 'EuropaWoff', fontSize: 12, color: greyScale },
  factValue: { fontFamily: 'EuropaBold', fontSize: 14, marginTop: 2 },
  actionRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 10 },
  apply: { backgroundColor: onbordingBlue, borderRadius: 12, paddingHorizontal: 26, paddingVertical: 9 },
  applyText: { color: pureWhite, fontFamily: 'EuropaBold', fontSize: 14 },
  notApply: { color: greyScale, fontFamily: 'EuropaBold', fontSize: 14, paddingVertical: 9 },
});
