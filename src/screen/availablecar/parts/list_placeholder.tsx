/*
 * Draws the blank card that stands in for a list card: photo, text and chip blocks inside one
 * shimmer, in the same outline colours as the real card for the current theme. It takes no car,
 * only the notifier and the variant, whose placeholder settings give the height and choose between
 * a divider and a plain gap. The sizes repeat those of ListCard by hand, so a change to the layout
 * there has to be made here too.
 */
import { StyleSheet, View } from 'react-native';

import { bmode, grey300, greyScale, WhiteColor } from '../../../utils/Colors';
import { carShimmerColours, Shimmer, ShimmerBlock } from '../../../utils/components';
import type { ColorNotifire } from '../../../utils/Dark_lightmode';
import type { ViewAllVariant } from './view_all_types';

/** `awailableCarShimmer`: the card's outline with blank blocks under a shimmer. */
export function ListPlaceholder({ notifire, variant }: { notifire: ColorNotifire; variant: ViewAllVariant }) {
  const dark = notifire.darkFlag;
  // The variant's height comes later in the style array and so replaces the 160 of styles.card.
  // The divider works the same way: placeholderDivider cuts its vertical margin from 9 to 4, about
  // 8 in total, against 6 for the plain gap.
  return (
    <View
      style={[
        styles.card,
        {
          height: variant.placeholder.height,
          backgroundColor: dark ? bmode : WhiteColor,
          borderColor: dark ? bmode : grey300,
        },
      ]}
      testID="listPlaceholder"
    >
      <Shimmer {...carShimmerColours(dark)}>
        <View style={styles.cardTop}>
          <ShimmerBlock width={140} height={90} radius={10} />
          <View style={styles.facts}>
            <ShimmerBlock width={120} height={15} />
            <View style={styles.factRow}>
              <ShimmerBlock width={70} height={15} />
              <ShimmerBlock width={40} height={15} />
            </View>
            <View style={styles.factRow}>
              <ShimmerBlock width={80} height={15} />
              <ShimmerBlock width={50} height={15} />
            </View>
          </View>
        </View>
        {variant.placeholder.divider ? (
          <View style={[styles.divider, styles.placeholderDivider]} />
        ) : (
          <View style={styles.gap6} />
        )}
        <View style={styles.chipsSpread}>
          {[0, 1, 2, 3].map((k) => (
            <ShimmerBlock key={k} width={60} height={20} />
          ))}
        </View>
      </Shimmer>
    </View>
  );
}

/**
 * The outline, photo row and facts column use the same numbers as ListCard, which keeps the blocks
 * where the real content will appear.
 */
const styles = StyleSheet.create({
  card: {
    height: 160,
    borderRadius: 15,
    borderWidth: 1,
    marginVertical: 8,
    paddingHorizontal: 10,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  cardTop: { flexDirection: 'row', alignItems: 'center' },
  facts: { flex: 1, marginStart: 10, height: 86, justifyContent: 'space-between' },
  factRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: greyScale, marginVertical: 9 },
  placeholderDivider: { marginVertical: 4 },
  gap6: { height: 6 },
  chipsSpread: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
});
