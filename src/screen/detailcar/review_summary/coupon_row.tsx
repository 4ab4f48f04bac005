/*
 * Shows one coupon as a card with its picture, texts, four facts and either an "Apply" button or
 * the words "Not Apply". The caller decides whether the coupon may be used and passes the answer
 * as `eligible`; the row prints the minimum amount but does not compare it with anything. Its own
 * state is only the folding of the description: a text measured at more than two lines sets
 * `long`, which brings up the toggle for `expanded`.
 */
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Translate } from '../../../helpar/app_context';
import type { CouponlistElement } from '../../../model/coupanlist_modal';
import { namedImage } from '../../../utils/a11y';
import { imageUrl } from '../../../utils/api_config';
import { greyScale, onbordingBlue, pureWhite } from '../../../utils/Colors';
import type { ColorNotifire } from '../../../utils/Dark_lightmode';

export function CouponRow({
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
  /**
   * False replaces the button with plain text, so `onApply` cannot fire from such a row.
   */
  eligible: boolean;
  notifire: ColorNotifire;
  tr: Translate;
  /**
   * Carries no argument, so the caller has to bind the coupon into the function it passes.
   */
  onApply: () => void;
  /**
   * Also the prefix of the inner ids: "coupon-3" gives "coupon-3-more" and "coupon-3-apply". It
   * should differ from row to row.
   */
  testID: string;
}) {
  const textColor = notifire.getwhiteblackcolor;
  // Kept per row, so unfolding one description leaves the others folded.
  const [expanded, setExpanded] = useState(false);
  // Once true it stays true for the life of the row, so a row that is to show another coupon needs
  // a new React key.
  const [long, setLong] = useState(false);
  // The label of each pair doubles as its React key, so the four labels must stay different,
  // including the translated one.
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
          // Measured only while folded: a layout of three lines sets the flag, one of two does
          // not. Later layouts set the same value again, which React ignores, so measuring cannot
          // start a render loop.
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

/**
 * The picture has no rounded corners itself; `overflow: 'hidden'` on its frame clips it. Each fact
 * is half the width and wraps, which puts the four facts in two rows of two. `apply` and
 * `notApply` share the same vertical padding and font size, so the action row keeps its height in
 * both cases.
 */
const styles = StyleSheet.create({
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
