/*
 * Draws the upper sections of the Home page from one banner record: banners, car types, featured
 * cars, brands, and the heading of the recommended cards. The component keeps no state: data comes
 * in through props, and taps on its own tiles and headings leave through push. Type and brand rows
 * share one tile builder, while banners and featured cars are handed to their own components. It
 * is memoised, so a redraw of the parent reaches it only when a prop has changed by shallow
 * comparison.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { push } from '../../../main/navigation';
import type { Carlist, HomeBanner } from '../../../model/homeData_modal';
import { decorativeImage } from '../../../utils/a11y';
import { imageUrl } from '../../../utils/api_config';
import { asset } from '../../../utils/assets';
import { ematyCar } from '../../../utils/components';
import type { ColorNotifire } from '../../../utils/Dark_lightmode';
import { BannerBlock } from './banner_block';
import { FeaturedCard } from './featured_card';
import { Heading } from './heading';
import { PAD, type Tr } from './home_layout';

interface HeaderProps {
  banner: HomeBanner;
  notifire: ColorNotifire;
  /**
   * Not read in the body. A changed flag makes the memo's comparison fail, so the colours are read
   * from notifire again; a notifire that stays the same object across a theme switch would
   * otherwise leave the old colours on screen.
   */
  dark: boolean;
  tr: Tr;
  contentWidth: number;
  covered: boolean;
}

/** Everything above the recommended cards, drawn as the head of their list. */
export const SectionsHeader = memo(function SectionsHeader({
  banner,
  notifire,
  tr,
  contentWidth,
  covered,
}: HeaderProps) {
  const textColor = notifire.getwhiteblackcolor;
  const border = { borderColor: notifire.getborderColor };
  const currency = banner.currency;

  // Called as a plain function inside map, so the key has to sit on the Pressable it returns. Ids
  // need to be unique only within one row, because types and brands are drawn in separate rows.
  // Position matters to the brand branch alone: position 4, the fifth tile, is 110 wide and the
  // others are 93.
  const carlistTile = (entry: Carlist, kind: 'type' | 'brand', position: number) =>
    kind === 'type' ? (
      <Pressable
        key={entry.id}
        style={[styles.typeChip, border]}
        onPress={() => push('TypeWiseScreen', { filterTypeId: entry.id, typeTitle: entry.title })}
        testID={`carType-${entry.id}`}
        accessibilityRole="button"
      >
        <Image
          source={{ uri: imageUrl(entry.img) }}
          cachePolicy="disk"
          contentFit="contain"
          style={styles.typeImage}
          // The chip's text names it.
          {...decorativeImage}
        />
        <Text style={[styles.typeTitle, { color: textColor }]}>{entry.title}</Text>
      </Pressable>
    ) : (
      <Pressable
        key={entry.id}
        style={[styles.brandTile, border, { width: position === 4 ? 110 : 93 }]}
        onPress={() => push('BrandWiseScreen', { filterBrandId: entry.id, brandTitle: entry.title })}
        testID={`carBrand-${entry.id}`}
        accessibilityRole="button"
      >
        <Image
          source={{ uri: imageUrl(entry.img) }}
          cachePolicy="disk"
          contentFit="contain"
          style={styles.brandImage}
          {...decorativeImage}
        />
        <Text style={[styles.brandTitle, { color: textColor }]} numberOfLines={1}>
          {entry.title}
        </Text>
      </Pressable>
    );

  // An empty banner list shows a placeholder picture and text. An empty featured list swaps the
  // row for a message and passes no viewAll; the message box has the row's height of 330, so the
  // sections below stay where they are. Featured keys join position and id, which keeps them
  // distinct even if one car is listed twice. The recommendation heading comes last because the
  // cards follow it as rows of the surrounding list.
  return (
    <>
      {banner.banner.length > 0 ? (
        <BannerBlock banner={banner.banner} width={contentWidth} covered={covered} />
      ) : (
        <View style={styles.noBanner} testID="noBanner">
          <Image
            source={asset('assets/ematyCar.png')}
            contentFit="contain"
            style={styles.noBannerImage}
            {...decorativeImage}
          />
          <Text style={[styles.noBannerText, { color: textColor }]}>
            <Text>{tr('No')}</Text>
            <Text>{' Banner '}</Text>
            <Text>{tr('Found!')}</Text>
          </Text>
        </View>
      )}

      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.typeRow}
        contentContainerStyle={styles.rowContent}
      >
        {banner.cartypelist.map((entry, i) => carlistTile(entry, 'type', i))}
      </ScrollView>

      <Heading
        title={tr('Featured Cars')}
        color={textColor}
        tr={tr}
        testID="featuredViewAll"
        viewAll={
          banner.FeatureCar.length > 0
            ? () => push('AvailablecarScreen', { screenTitle: tr('Featured Cars') })
            : undefined
        }
      />
      {banner.FeatureCar.length > 0 ? (
        <FlatList
          horizontal
          data={banner.FeatureCar}
          keyExtractor={(car, i) => `${i}-${car.id}`}
          renderItem={({ item }) => <FeaturedCard car={item} currency={currency} tr={tr} />}
          initialNumToRender={3}
          showsHorizontalScrollIndicator={false}
          style={styles.featuredRow}
          contentContainerStyle={styles.rowContent}
          testID="featuredRow"
        />
      ) : (
        <View style={styles.featuredEmpty}>{ematyCar(textColor, tr('Featured Cars'))}</View>
      )}

      <Heading title={tr('Top brands')} color={textColor} tr={tr} testID="brandsViewAll" />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.brandRow}
        contentContainerStyle={styles.rowContent}
      >
        {banner.carbrandlist.map((entry, i) => carlistTile(entry, 'brand', i))}
      </ScrollView>

      <Heading
        title={tr('Car recommendation')}
        color={textColor}
        tr={tr}
        testID="recommendViewAll"
        viewAll={
          banner.Recommend_car.length > 0
            ? () => push('recommendScreen', { screenTitle: tr('Car recommendation') })
            : undefined
        }
      />
    </>
  );
});

/**
 * Each horizontal row has the fixed height of its tiles, 55 or 120, and flexGrow 0 stops the
 * scroll view from stretching beyond it. The side padding belongs to the scrolled content, so
 * tiles start inset by PAD but can slide to the screen edge.
 */
const styles = StyleSheet.create({
  rowContent: { paddingHorizontal: PAD, gap: 10, alignItems: 'center' },
  noBanner: { alignItems: 'center', paddingVertical: 12 },
  noBannerImage: { height: 90, width: 90 },
  noBannerText: { fontFamily: 'EuropaBold', fontSize: 22, textAlign: 'center' },
  typeRow: { height: 55, flexGrow: 0, marginTop: 18 },
  typeChip: {
    height: 55,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    borderWidth: 1,
    borderRadius: 15,
  },
  typeImage: { height: 30, width: 30 },
  typeTitle: { fontFamily: 'EuropaWoff', fontSize: 15 },
  featuredRow: { height: 330, flexGrow: 0 },
  featuredEmpty: { height: 330, justifyContent: 'center' },
  brandRow: { height: 120, flexGrow: 0 },
  brandTile: { height: 120, alignItems: 'center', justifyContent: 'center', gap: 10, borderWidth: 1, borderRadius: 15 },
  brandImage: { height: 40, width: 40 },
  brandTitle: { fontFamily: 'EuropaBold', fontSize: 15, paddingHorizontal: 4 },
});
