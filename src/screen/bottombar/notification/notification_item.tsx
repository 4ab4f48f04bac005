/*
 * Draws one notification as a row: an icon in a circle, then the title, the description and the
 * time beside a small clock. It keeps no state, so the row depends only on the item and the theme
 * object passed in. The date goes through notificationDateText, which keeps the time in the same
 * form in every interface language.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { type NotificationDatum } from '../../../model/notificationlist_modal';
import { decorativeImage } from '../../../utils/a11y';
import { asset } from '../../../utils/assets';
import { greyScale } from '../../../utils/Colors';
import type { ColorNotifire } from '../../../utils/Dark_lightmode';
import { notificationDateText } from './notification_date';

export function NotificationItem({ item, notifire }: { item: NotificationDatum; notifire: ColorNotifire }) {
  // Only the title and the large icon take this theme colour; the description, the clock and the
  // time stay greyScale in both modes.
  const color = notifire.getwhiteblackcolor;
  return (
    <View style={styles.item} testID="notificationItem">
      <View style={styles.iconCircle}>
        <Image source={asset('assets/notification.png')} style={styles.icon} tintColor={color} {...decorativeImage} />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.title, { color }]}>{item.title}</Text>
        <Text style={styles.description}>{item.description}</Text>
        <View style={styles.timeRow}>
          <Image source={asset('assets/clock.png')} style={styles.clock} tintColor={greyScale} {...decorativeImage} />
          <Text style={styles.time} testID="notificationTime">
            {notificationDateText(item.datetime)}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * A borderRadius of 24 is half of the 48 side, which makes the frame a circle. The flex of 1 on
 * texts keeps long text wrapping within the width left beside it.
 */
const styles = StyleSheet.create({
  item: { flexDirection: 'row', paddingHorizontal: 15, paddingVertical: 12 },
  iconCircle: {
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: 'rgba(148,163,184,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 22, height: 22 },
  texts: { flex: 1, marginStart: 12 },
  title: { fontSize: 15, fontFamily: 'EuropaBold' },
  description: { marginTop: 4, fontSize: 13, color: greyScale, fontFamily: 'EuropaWoff' },
  timeRow: { marginTop: 6, flexDirection: 'row', alignItems: 'center' },
  clock: { width: 16, height: 16 },
  time: { marginStart: 5, fontSize: 12, color: greyScale, fontFamily: 'EuropaWoff' },
});
