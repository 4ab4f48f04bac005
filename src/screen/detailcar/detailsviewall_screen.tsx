/**
 * The car page's four tabs, "About", "Feature", "Gallery" and "Review", under a fixed tab bar
 * whose selection is marked by the rounded `MD2Indicator`.
 */
import { Image } from 'expo-image';
import React, { useRef, useState } from 'react';
import {
  Image as PackagedImage,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useHeaderScrollLock } from './CollapsingAppBarPage';
import { distanceLabel } from './distance_label';
import type { Translate } from '../../helpar/app_context';
import type { Carinfo } from '../../model/carinfo_modal';
import type { ReviewModal } from '../../model/review_modal';
import { TevanorMap, type MapMarker } from '../../platform/maps';
import { a11yState, decorativeImage, namedImage } from '../../utils/a11y';
import { imageUrl } from '../../utils/api_config';
import { asset } from '../../utils/assets';
import { AcType } from '../../utils/code_tables';
import { green500, greyScale, onbordingBlue } from '../../utils/Colors';
import { MD2Indicator, MD2IndicatorSize, Review } from '../../utils/components';
import type { ColorNotifire } from '../../utils/Dark_lightmode';
import { GalleryGrid } from '../../utils/gallery_viewer';
import { parseDecimal } from '../../utils/number_text';

const TABS = ['About', 'Feature', 'Gallery', 'Review'] as const;
const TAB_HEIGHT = 46;

export interface DetailsTabsProps {
  car: Carinfo;
  galleryUrls: readonly string[];
  reviewModal: ReviewModal | null;
  distance: number;
  markers: readonly MapMarker[];
  notifire: ColorNotifire;
  tr: Translate;
  /** The inner pages scroll once the header has collapsed; until then the page itself scrolls. */
  innerScroll: boolean;
  onMapReady: () => void;
}

export function DetailsTabs(props: DetailsTabsProps) {
  const { tr } = props;
  const { width } = useWindowDimensions();
  const { locked } = useHeaderScrollLock();
  const [selected, setSelected] = useState(0);
  const pager = useRef<ScrollView>(null);
  const tabWidth = width / TABS.length;

  const select = (i: number) => {
    setSelected(i);
    pager.current?.scrollTo({ x: i * width, animated: true });
  };
  const onPagerScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const i = Math.round(e.nativeEvent.contentOffset.x / width);
    if (i !== selected && i >= 0 && i < TABS.length) setSelected(i);
  };

  return (
    <View style={styles.fill}>
      <View style={styles.tabBar} testID="carTabBar" accessibilityRole="tablist">
        {TABS.map((tab, i) => (
          <Pressable
            key={tab}
            onPress={() => select(i)}
            style={[styles.tab, { width: tabWidth }]}
            testID={`carTab${tab}`}
            accessibilityRole="tab"
            {...a11yState({ selected: i === selected })}
          >
            <Text style={[styles.tabLabel, { color: i === selected ? onbordingBlue : greyScale }]}>{tr(tab)}</Text>
          </Pressable>
        ))}
        <MD2Indicator
          indicatorHeight={5}
          indicatorColor={onbordingBlue}
          indicatorSize={MD2IndicatorSize.normal}
          offsetX={selected * tabWidth}
          tabWidth={tabWidth}
          tabHeight={TAB_HEIGHT}
        />
      </View>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        scrollEnabled={!locked}
        showsHorizontalScrollIndicator={false}
        onScroll={onPagerScroll}
        scrollEventThrottle={16}
        style={styles.fill}
        testID="carTabPager"
      >
        <TabPage width={width} scroll={props.innerScroll && !locked} testID="aboutTab">
          <AboutTab {...props} />
        </TabPage>
        <TabPage width={width} scroll={props.innerScroll} testID="featureTab">
          <FeatureTab {...props} />
        </TabPage>
        <TabPage width={width} scroll={props.innerScroll} testID="galleryTab">
          <GalleryTab {...props} />
        </TabPage>
        <TabPage width={width} scroll={props.innerScroll} testID="reviewTab">
          <ReviewTab {...props} />
        </TabPage>
      </ScrollView>
    </View>
  );
}

function TabPage({
  width,
  scroll,
  testID,
  children,
}: {
  width: number;
  scroll: boolean;
  testID: string;
  children: React.ReactNode;
}) {
  return (
    <ScrollView
      style={{ width }}
      contentContainerStyle={styles.page}
      scrollEnabled={scroll}
      nestedScrollEnabled
      showsVerticalScrollIndicator={false}
      testID={testID}
    >
      {children}
    </ScrollView>
  );
}

function textColorOf(notifire: ColorNotifire): string {
  return notifire.getwhiteblackcolor;
}

function AboutTab({ car, distance, markers, notifire, tr, onMapReady }: DetailsTabsProps) {
  const { setLocked } = useHeaderScrollLock();
  const textColor = textColorOf(notifire);
  const latitude = parseDecimal(car.pick_lat) ?? 0;
  const longitude = parseDecimal(car.pick_lng) ?? 0;
  const [camera] = useState({ target: { latitude, longitude }, zoom: 13, bearing: 0, tilt: 0 });
  const facts: [string, string][] = [
    [tr('Car Number'), car.car_number],
    [tr('Total KM'), car.total_km],
    [tr('Car Brand'), car.car_brand_title],
    [tr('Car Type'), car.car_type_title],
    [tr('Car AC'), AcType.label(car.car_ac)],
  ];
  return (
    <View>
      <Text style={styles.desc}>{car.car_desc}</Text>
      <View style={[styles.facts, { borderColor: notifire.getborderColor }]} testID="carFacts">
        {facts.map(([label, value], i) => (
          <View
            key={label}
            style={[styles.factRow, i > 0 ? { borderTopColor: notifire.getborderColor, borderTopWidth: 1 } : null]}
          >
            <Text style={styles.factLabel}>{label}</Text>
            <Text style={[styles.factValue, { color: textColor }]} testID={`carFact-${i}`}>
              {value}
            </Text>
          </View>
        ))}
      </View>
      <View style={styles.locationRow}>
        <Text style={[styles.sectionTitle, { color: textColor }]}>{tr('Car Location')}</Text>
        <Text style={styles.distance} testID="carDistance">
          {tr(distanceLabel(distance))}
        </Text>
      </View>
      <View style={styles.addressRow}>
        <PackagedImage
          source={asset('assets/map-pin.png')}
          style={[styles.pin, { tintColor: onbordingBlue }]}
          resizeMode="contain"
          {...decorativeImage}
        />
        <Text style={[styles.address, { color: textColor }]}>{car.pick_address}</Text>
      </View>
      <TevanorMap
        testID="carMap"
        style={styles.map}
        initialCamera={camera}
        markers={markers}
        zoomControlsEnabled
        compassEnabled
        mapToolbarEnabled
        claimsAllGestures
        onGestureActiveChange={setLocked}
        onMapCreated={onMapReady}
      />
    </View>
  );
}

function FeatureTab({ car, notifire, tr }: DetailsTabsProps) {
  const textColor = textColorOf(notifire);
  const images = car.facility_img === '' ? [] : car.facility_img.split(',');
  const names = car.car_facility.split(',');
  return (
    <View>
      <Text style={[styles.sectionTitle, { color: textColor }]}>{tr('Notable features')}</Text>
      {images.map((path, i) => (
        <View key={i} style={[styles.featureRow, i > 0 ? styles.featureDivider : null]} testID={`feature-${i}`}>
          <View style={[styles.featureTile, { backgroundColor: notifire.getblackwhitecolor }]}>
            <Image
              source={{ uri: imageUrl(path) }}
              cachePolicy="disk"
              contentFit="contain"
              style={styles.featureIcon}
              {...decorativeImage}
            />
          </View>
          <Text style={[styles.featureName, { color: textColor }]}>{names[i] ?? ''}</Text>
          <Text style={styles.yes}>{tr('Yes')}</Text>
        </View>
      ))}
    </View>
  );
}

function GalleryTab({ galleryUrls, notifire, tr }: DetailsTabsProps) {
  const textColor = textColorOf(notifire);
  if (galleryUrls.length > 0) {
    return <GalleryGrid urls={galleryUrls} title={tr('Gallery')} titleColor={textColor} />;
  }
  return (
    <View style={styles.emptyGallery} testID="galleryEmpty">
      <PackagedImage
        source={asset('assets/ematyGallery.png')}
        style={styles.emptyImage}
        resizeMode="contain"
        {...decorativeImage}
      />
      <Text style={[styles.emptyTitle, { color: textColor }]}>{tr('No Gallery Found!')}</Text>
      <Text style={styles.emptyText}>{tr('It can be used to express that something is not someone Gallery.')}</Text>
    </View>
  );
}

function ReviewTab({ reviewModal, notifire, tr }: DetailsTabsProps) {
  const textColor = textColorOf(notifire);
  const reviews = reviewModal?.reviewdata ?? [];
  // Until the reviews arrive (or when they never do) the tab shows its empty view.
  if (reviews.length === 0) return <Review color={textColor} word={tr('Review')} />;
  return (
    <View>
      <Text style={[styles.sectionTitle, { color: textColor }]}>{tr('User review')}</Text>
      {reviews.map((r, i) => (
        <View key={i} style={[styles.reviewCard, { borderColor: notifire.getborderColor }]} testID={`review-${i}`}>
          <View style={styles.reviewHead}>
            {r.user_img === '' ? (
              <PackagedImage
                source={asset('assets/artist-1 1.png')}
                style={styles.avatar}
                testID={`reviewAvatarPackaged-${i}`}
                {...namedImage(r.user_title)}
              />
            ) : (
              <Image
                source={{ uri: imageUrl(r.user_img) }}
                cachePolicy="disk"
                contentFit="cover"
                style={styles.avatar}
                {...namedImage(r.user_title)}
              />
            )}
            <View style={styles.reviewWho}>
              <Text style={[styles.reviewName, { color: textColor }]}>{r.user_title}</Text>
              <Text style={styles.reviewDate} testID={`reviewDate-${i}`}>
                {r.review_date.toDateOnlyText()}
              </Text>
            </View>
            <View style={styles.reviewRate}>
              <PackagedImage
                source={asset('assets/star1.png')}
                style={styles.star}
                resizeMode="contain"
                {...decorativeImage}
              />
              <Text style={[styles.reviewName, { color: textColor }]}>{r.user_rate}</Text>
            </View>
          </View>
          <Text style={styles.reviewText}>{r.user_desc}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tabBar: {
    flexDirection: 'row',
    height: TAB_HEIGHT,
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(148,163,184,0.25)',
  },
  tab: { alignItems: 'center', justifyContent: 'center', height: TAB_HEIGHT },
  tabLabel: { fontFamily: 'EuropaBold', fontSize: 14 },
  page: { padding: 15, paddingBottom: 30 },
  desc: { color: greyScale, fontFamily: 'EuropaWoff', fontSize: 14, lineHeight: 21 },
  facts: { borderWidth: 1, borderRadius: 15, marginTop: 15, paddingHorizontal: 14 },
  factRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 12 },
  factLabel: { color: greyScale, fontFamily: 'EuropaWoff', fontSize: 14 },
  factValue: { fontFamily: 'EuropaBold', fontSize: 14, flexShrink: 1, textAlign: 'right', marginStart: 12 },
  locationRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 18 },
  sectionTitle: { fontFamily: 'EuropaBold', fontSize: 16, marginBottom: 6 },
  distance: { color: greyScale, fontFamily: 'EuropaWoff', fontSize: 13 },
  addressRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  pin: { width: 18, height: 18, marginEnd: 8 },
  address: { flex: 1, fontFamily: 'EuropaWoff', fontSize: 14 },
  map: { height: 200, borderRadius: 15, marginTop: 6 },
  featureRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  featureDivider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: greyScale },
  featureTile: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  featureIcon: { width: 26, height: 26 },
  featureName: { flex: 1, marginStart: 12, fontFamily: 'EuropaBold', fontSize: 14 },
  yes: { color: green500, fontFamily: 'EuropaBold', fontSize: 14 },
  emptyGallery: { alignItems: 'center', paddingTop: 20, paddingHorizontal: 10 },
  emptyImage: { width: 96, height: 96 },
  emptyTitle: { fontFamily: 'EuropaBold', fontSize: 22, marginTop: 10, textAlign: 'center' },
  emptyText: { color: greyScale, fontFamily: 'EuropaWoff', fontSize: 15, marginTop: 10, textAlign: 'center' },
  reviewCard: { borderWidth: 1, borderRadius: 15, padding: 12, marginTop: 10 },
  reviewHead: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 44, height: 44, borderRadius: 22 },
  reviewWho: { flex: 1, marginStart: 10 },
  reviewName: { fontFamily: 'EuropaBold', fontSize: 14 },
  reviewDate: { color: greyScale, fontFamily: 'EuropaWoff', fontSize: 12, marginTop: 2 },
  reviewRate: { flexDirection: 'row', alignItems: 'center' },
  star: { width: 16, height: 16, marginEnd: 4 },
  reviewText: { color: greyScale, fontFamily: 'EuropaWoff', fontSize: 14, marginTop: 8, lineHeight: 20 },
});
