/*
 * Draws the whole Home page as one vertical list: the recommended cars are its rows, and the other
 * sections form its header. HomeSections receives the data and the photo positions from its parent
 * and hands each card its own share. When a card's carousel settles, the new photo number goes up
 * through onPhotoChanged and is drawn once it comes back in photoIndexes. Dot taps travel the
 * other way, through a carousel controller to the pager. The banner block keeps its current page
 * to itself, so its timed turns stay out of this loop.
 */
import { Image } from 'expo-image';
import React, { memo, useCallback, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  type ListRenderItem,
  Platform,
  Pressable,
  type RefreshControlProps,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { LoopCarousel, type CarouselController } from './home_carousel';
import { firstPhoto } from '../../utils/car_card/first_photo';
import { PhotoShade } from '../../utils/car_card/photo_shade';
import { push } from '../../main/navigation';
import type { Carlist, FeatureCar, HomeBanner, RecommendCar } from '../../model/homeData_modal';
import { BlurTarget } from '../../platform/blur';
import { decorativeImage, innerTarget, namedImage, pagerDot } from '../../utils/a11y';
import { imageUrl } from '../../utils/api_config';
import { asset, type AssetPath } from '../../utils/assets';
import { FuelType, GearType, PriceType } from '../../utils/code_tables';
import type { ColorNotifire } from '../../utils/Dark_lightmode';
import { blurRating, blurTitle, ematyCar } from '../../utils/components';
import { bmode, grey500, greyScale, onbordingBlue, pureWhite, WhiteColor } from '../../utils/Colors';

const ACCENT = onbordingBlue;
const DOT_GREY = grey500;
const LIGHT_TEXT = WhiteColor;
const VIEW_ALL = greyScale;
/**
 * The side margin that rows, banners and cards share. HomeSections subtracts it twice to get the
 * content width, so a block using another padding would no longer fit that width.
 */
const PAD = 15;
/**
 * Sets the height of both the photo frame and the carousel inside it; the two must agree, or
 * photos would be cut off or leave a strip.
 */
const RECOMMEND_PHOTO_HEIGHT = 204;

type Tr = (key: string) => string;


/** Turns `carousel` to `page` by the shorter way along its loop (the page dots). */
export function carouselJumpTo(carousel: CarouselController | null | undefined, page: number): void {
  // A null controller is normal before a carousel mounts and after it unmounts; the request is
  // then dropped.
  carousel?.jumpTo(page);
}

/** A vertical gradient as a view style (CSS on the web, the native background image elsewhere). */
export function gradientStyle(css: string): ViewStyle {
  // The CSS text is passed on unchanged, so it must be a gradient that both the browser and React
  // Native can parse. The double cast lets either key pass as a ViewStyle.
  return (Platform.OS === 'web'
    ? { backgroundImage: css }
    : { experimental_backgroundImage: css }) as unknown as ViewStyle;
}

// The photo shade: clear down to 60 % of the height, black at 0.9 from 80 % on.
const HOME_SHADE = [
  [0.6, 0],
  [0.8, 0.9],
] as const;

interface ChipProps {
  /**
   * Doubles as the key of the drawn chip, so the icons within one row have to differ.
   */
  icon: AssetPath;
  number?: string;
  /**
   * Brings its own 5 wide spacer, so a chip without it ends right after the title or number.
   */
  text?: string;
  title?: string;
}

/** A featured card's car-detail chip: white, over the photo. */
export function carTool1({ icon, number, text, title }: ChipProps): React.JSX.Element {
  // The title always gets a Text, empty if there is none, while number and text are skipped when
  // undefined. An engine chip therefore reads as icon, number, gap, unit, and a gear chip as icon
  // and title.
  return (
    <View style={styles.chip} key={icon}>
      <Image
        source={asset(icon)}
        style={styles.chipIcon1}
        tintColor="#FFFFFF"
        contentFit="contain"
        {...decorativeImage}
      />
      <View style={styles.w4} />
      <Text style={styles.chipText1}>{title ?? ''}</Text>
      {number !== undefined ? <Text style={styles.chipText1}>{number}</Text> : null}
      {text !== undefined ? (
        <>
          <View style={styles.w5} />
          <Text style={styles.chipText1}>{text}</Text>
        </>
      ) : null}
    </View>
  );
}

/** A recommended card's car-detail chip: in the text colour, below the photo. */
export function carTool({ icon, number, text, title }: ChipProps, color: string): React.JSX.Element {
  const textStyle = [styles.chipText, { color }];
  // The card puts these results straight into an array, so the key on this outer View is what
  // React uses to tell the chips apart.
  return (
    <View style={[styles.chip, styles.chipSpaced]} key={icon}>
      <Image source={asset(icon)} style={styles.chipIcon} tintColor={color} contentFit="contain" {...decorativeImage} />
      <View style={styles.w4} />
      <Text style={textStyle}>{title ?? ''}</Text>
      {number !== undefined ? <Text style={textStyle}>{number}</Text> : null}
      {text !== undefined ? (
        <>
          <View style={styles.w5} />
          <Text style={textStyle}>{text}</Text>
        </>
      ) : null}
    </View>
  );
}

/**
 * Only these four fields are needed, which lets featured and recommended cars share specChips
 * although their record types differ.
 */
type CarCodes = Pick<FeatureCar, 'engine_hp' | 'car_gear' | 'fuel_type' | 'total_seat'>;

/**
 * Array order is screen order, and FeaturedCard relies on it when it puts extra space before
 * position 1, the gear chip. Codes are turned into labels before translation, so the labels are
 * the translation keys.
 */
function specChips(car: CarCodes, tr: Tr): ChipProps[] {
  return [
    { icon: 'assets/engine.png', number: car.engine_hp, text: tr('hp') },
    { icon: 'assets/manual-gearbox.png', title: tr(GearType.label(car.car_gear)) },
    { icon: 'assets/petrol.png', title: tr(FuelType.label(car.fuel_type)) },
    { icon: 'assets/seat.png', number: car.total_seat, text: tr('Seats') },
  ];
}

/** A banner across the full width at its own proportions (fitted to the width), rounded. */
function BannerImage({ path, width, testID }: { path: string; width: number; testID: string }) {
  // Until the picture has loaded, 16:9 is assumed, which gives the box the full height of a banner
  // page. At a width of 360 that is 202.5; a 3:1 picture then shrinks the box to 120, while a
  // square one is capped at 202.5 and cropped by the cover fit.
  const [ratio, setRatio] = useState(16 / 9);
  return (
    <Image
      source={{ uri: imageUrl(path) }}
      cachePolicy="disk"
      contentFit="cover"
      onLoad={(e) => {
        // A zero height would make the ratio Infinity and collapse the box to height 0, and 0 / 0
        // would give NaN, so such sizes leave the current ratio in place.
        if (e.source.width > 0 && e.source.height > 0) setRatio(e.source.width / e.source.height);
      }}
      style={[styles.bannerImage, { width, height: Math.min(width / ratio, (width * 9) / 16) }]}
      testID={testID}
      // A banner record carries no text to read.
      {...decorativeImage}
    />
  );
}

/**
 * Holds no state: the owner says which dot is current. That number must be an index from 0 to
 * count - 1, which is what LoopCarousel reports after wrapping its endless page numbers.
 */
function Dots({
  count,
  current,
  onTap,
  testID,
  inCard = false,
}: {
  count: number;
  current: number;
  /**
   * Only asks for a page. The highlight moves when the carousel has finished turning and reports
   * the page, about 300 ms after the tap.
   */
  onTap: (i: number) => void;
  /**
   * Also the prefix for the single dots, so 'bannerDots' yields 'bannerDots-0' for the first.
   */
  testID: string;
  /** Inside a card (itself a button) the dots are an inner tap target. */
  inCard?: boolean;
}) {
  return (
    <View style={styles.dots} testID={testID}>
      {Array.from({ length: count }, (_, i) => (
        <Pressable
          key={i}
          onPress={() => onTap(i)}
          hitSlop={6}
          testID={`${testID}-${i}`}
          accessibilityState={{ selected: i === current }}
          {...(inCard ? innerTarget(pagerDot(i, count, i === current)) : pagerDot(i, count, i === current))}
          style={[styles.dot, i === current ? styles.dotCurrent : styles.dotOther]}
        />
      ))}
    </View>
  );
}

function Heading({
  title,
  viewAll,
  color,
  tr,
  testID,
}: {
  title: string;
  /**
   * Leaving this out removes the button, and the testID with it, since the id is set on the button
   * and not on the title. Callers do so when the list behind it is empty.
   */
  viewAll?: () => void;
  color: string;
  tr: Tr;
  testID: string;
}) {
  return (
    <View style={styles.headingRow}>
      <Text style={[styles.heading, { color }]}>{title}</Text>
      {viewAll ? (
        <Pressable onPress={viewAll} hitSlop={8} testID={testID} accessibilityRole="button">
          <Text style={styles.viewAll}>{tr('View all')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

function FeaturedCard({ car, currency, tr }: { car: FeatureCar; currency: string; tr: Tr }) {
  // Passed on as a ref object and not as its current value, because that value is still null
  // during the first draw and is filled in when the BlurTarget mounts.
  const photoTarget = useRef<View | null>(null);
  // Later children lie on top: photo and shade first, then the rating and the text block over the
  // darkened lower part. The chips spread out when they fit and scroll sideways when they don't.
  // The key sits on the Fragment because that is the outermost element map returns; the key inside
  // carTool1 doesn't count there.
  return (
    <Pressable
      style={styles.featured}
      onPress={() => push('CarDetailsScreen', { selectedCarId: car.id, currencySign: currency })}
      testID={`featuredCar-${car.id}`}
      accessibilityRole="button"
    >
      <BlurTarget ref={photoTarget} style={StyleSheet.absoluteFill}>
        <Image
          source={{ uri: imageUrl(firstPhoto(car.car_img)) }}
          cachePolicy="disk"
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          testID={`featuredPhoto-${car.id}`}
          {...namedImage(car.car_title)}
        />
        <PhotoShade stops={HOME_SHADE} />
      </BlurTarget>
      <View style={styles.featuredRating}>{blurRating(car.car_rating, { blurTarget: photoTarget })}</View>
      <View style={styles.featuredFoot}>
        <Text style={styles.featuredTitle} numberOfLines={1} ellipsizeMode="tail">
          {car.car_title}
        </Text>
        <Text style={styles.featuredType} numberOfLines={1} ellipsizeMode="tail">
          {car.car_type_title}
        </Text>
        <View style={styles.priceRow}>
          <Text style={styles.featuredPrice}>{`${currency}${car.car_rent_price}`}</Text>
          <Text style={styles.featuredUnit}>{`/ ${tr(PriceType.unit(car.price_type))}`}</Text>
        </View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.featuredChips}>
          {specChips(car, tr).map((chip, i) => (
            <React.Fragment key={chip.icon}>
              {i === 1 ? <View style={styles.w6} /> : null}
              {carTool1(chip)}
            </React.Fragment>
          ))}
        </ScrollView>
      </View>
    </Pressable>
  );
}

/**
 * The card is memoised, so each prop should keep its identity between draws unless something
 * really changed. A callback or translator created anew on each draw would redraw all mounted
 * cards.
 */
interface RecommendedProps {
  car: RecommendCar;
  /**
   * The row position, not the car id, names the card in controllers and onPhotoChanged, so a car
   * listed twice keeps a separate photo position for each row.
   */
  index: number;
  currency: string;
  /**
   * Marks the current dot, and gives the carousel its first page when it mounts. A later change
   * doesn't turn a mounted carousel, which reads its initial page once.
   */
  photoIndex: number;
  /**
   * Called after each finished turn, including a swipe that falls back to the same photo, so the
   * receiver must accept an unchanged number.
   */
  onPhotoChanged: (card: number, photo: number) => void;
  /**
   * One map for all cards, held in a ref so that registering a carousel causes no redraw. An entry
   * is null once its card has unmounted.
   */
  controllers: React.RefObject<Map<number, CarouselController | null>>;
  notifire: ColorNotifire;
  /** The notifier object stays the same across a theme switch: the flag tells the memo. */
  dark: boolean;
  tr: Tr;
  width: number;
}

// Memoised: a card redraws only when its own car, photo or the theme changes.
const RecommendedCard = memo(function RecommendedCard({
  car,
  index,
  currency,
  photoIndex,
  onPhotoChanged,
  controllers,
  notifire,
  tr,
  width,
}: RecommendedProps) {
  const photos = car.car_img;
  // Decides three things together: whether there is a carousel, whether dots are shown, and how
  // large the gap above the chips is.
  const many = photos.length > 1;
  const textColor = notifire.getwhiteblackcolor;
  // With '$', 40 and a unit text of 'day' this gives '$40 /day'.
  const price = `${currency}${car.car_rent_price} /${tr(PriceType.unit(car.price_type))}`;
  const photoTarget = useRef<View | null>(null);

  // A single photo is drawn without the carousel, because an endless loop of one page would only
  // swipe from the photo to itself.
  let photoArea: React.ReactNode;
  if (photos.length === 1) {
    photoArea = (
      <>
        <Image
          source={{ uri: imageUrl(photos[0]) }}
          cachePolicy="disk"
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          {...namedImage(car.car_title)}
        />
        <PhotoShade stops={HOME_SHADE} />
      </>
    );
  } else if (many) {
    // No autoPlay is given, so these photos turn only by swipe or dot. Cards scrolled far away may
    // be unmounted; starting from photoIndex brings back the photo last reported. Each page
    // carries its own shade, which therefore moves along with the photo.
    photoArea = (
      <LoopCarousel
        ref={(c) => {
          // This function is new on each draw, so React calls the old one with null and then the
          // new one with the controller. The map entry is thus renewed on a redraw and ends as
          // null when the carousel goes away.
          controllers.current.set(index, c);
        }}
        count={photos.length}
        initialPage={photoIndex}
        width={width}
        height={RECOMMEND_PHOTO_HEIGHT}
        onPageChanged={(page) => onPhotoChanged(index, page)}
        testID={`recommendCarousel-${car.id}`}
        renderPage={(page) => (
          <View style={{ width, height: RECOMMEND_PHOTO_HEIGHT }}>
            <Image
              source={{ uri: imageUrl(photos[page]) }}
              cachePolicy="disk"
              contentFit="cover"
              style={StyleSheet.absoluteFill}
              testID={`recommendPhoto-${car.id}-${page}`}
              {...namedImage(car.car_title)}
            />
            <PhotoShade stops={HOME_SHADE} />
          </View>
        )}
      />
    );
  } else {
    // The server sent no photo: a neutral picture stands in.
    photoArea = (
      <Image source={asset('assets/ematyCar.png')} contentFit="contain" style={styles.noPhoto} {...decorativeImage} />
    );
  }

  // The overlays lie over the carousel, so their touch handling matters: the top row ignores
  // touches entirely, and the foot row lets them through except on its children. Without this,
  // swipes starting on those strips wouldn't reach the photos. The dots are pressable inside a
  // pressable card, and a tap on one turns the photo without opening the details.
  return (
    <Pressable
      style={[styles.recommended, { backgroundColor: notifire.getCarColor }]}
      onPress={() => push('CarDetailsScreen', { selectedCarId: car.id, currencySign: currency })}
      testID={`recommendCar-${car.id}`}
      accessibilityRole="button"
    >
      <View style={[styles.recommendPhoto, { width }]}>
        <BlurTarget ref={photoTarget} style={StyleSheet.absoluteFill}>
          {photoArea}
        </BlurTarget>
        <View style={styles.recommendTop} pointerEvents="none">
          {blurTitle(car.car_title, { blurTarget: photoTarget })}
          {blurRating(car.car_rating, { blurTarget: photoTarget })}
        </View>
        <View style={styles.recommendFoot} pointerEvents="box-none">
          <Text style={styles.recommendWhite}>{car.car_number}</Text>
          {many ? (
            <Dots
              count={photos.length}
              current={photoIndex}
              onTap={(i) => carouselJumpTo(controllers.current.get(index), i)}
              testID={`photoDots-${car.id}`}
              inCard
            />
          ) : null}
          <Text style={styles.recommendWhite} testID={`recommendPrice-${car.id}`}>
            {price}
          </Text>
        </View>
      </View>
      <View style={{ height: many ? 3 : 10 }} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.recommendChips}>
        {specChips(car, tr).map((chip) => carTool(chip, textColor))}
      </ScrollView>
    </Pressable>
  );
});

export interface SectionsProps {
  banner: HomeBanner;
  notifire: ColorNotifire;
  /**
   * Needs to be a new function when the language changes, since the memoised header, rows and
   * empty text are rebuilt only if its identity differs.
   */
  tr: Tr;
  /**
   * Holds the photo number for each row position; a missing entry counts as 0. A change must
   * arrive as a new array, because the list and renderItem compare it by identity and would miss a
   * write into the old one.
   */
  photoIndexes: readonly number[];
  /**
   * Keep it stable between draws: it is passed to each card, and a new function would defeat their
   * memo.
   */
  onPhotoChanged: (card: number, photo: number) => void;
  /** Timed banner turns are skipped while another screen covers this one. */
  covered: boolean;
  /**
   * Given to the list untouched; when undefined, the page has no pull-to-refresh.
   */
  refreshControl?: React.ReactElement<RefreshControlProps>;
}

/**
 * The banner carousel and its dots. The current page lives here, so a turn every 3 s redraws
 * this block only, never the cards below.
 */
function BannerBlock({ banner, width, covered }: { banner: HomeBanner['banner']; width: number; covered: boolean }) {
  const carousel = useRef<CarouselController>(null);
  // Starts at 0 to match the carousel, which gets no initialPage and so begins at its default of
  // 0.
  const [current, setCurrent] = useState(0);
  // The same 16:9 limit that BannerImage applies to itself, so a picture is never taller than its
  // page; a flatter one is centred in it.
  const height = (width * 9) / 16;
  // The carousel passes an index already wrapped into the list, so banner[i] exists as long as the
  // list isn't empty, and the header mounts this block only in that case.
  const renderPage = useCallback(
    (i: number) => (
      <View style={[styles.bannerPage, { width, height }]}>
        <BannerImage path={banner[i].img} width={width} testID={`bannerImage-${banner[i].id}`} />
      </View>
    ),
    [banner, width, height],
  );
  // The ref is read at the moment of the tap, so the callback needs no dependencies and still
  // finds the mounted carousel.
  const jump = useCallback((i: number) => carouselJumpTo(carousel.current, i), []);
  // While covered, the timer keeps ticking but each tick is skipped; after uncovering, the next
  // turn comes with the next tick, at most 3 s later. The dots are drawn after the carousel, and
  // their negative top margin lifts them over its lower edge.
  return (
    <View style={styles.bannerBlock}>
      <LoopCarousel
        ref={carousel}
        count={banner.length}
        width={width}
        height={height}
        autoPlay
        interval={3000}
        turnMs={800}
        covered={covered}
        onPageChanged={setCurrent}
        testID="bannerCarousel"
        renderPage={renderPage}
      />
      <View style={styles.bannerDots}>
        <Dots count={banner.length} current={current} onTap={jump} testID="bannerDots" />
      </View>
    </View>
  );
}

interface HeaderProps {
  banner: HomeBanner;
  notifire: ColorNotifire;
  /**
   * Left out of the destructuring on purpose of the memo alone: when it flips, the header redraws
   * and takes fresh colours from the same notifire object.
   */
  dark: boolean;
  tr: Tr;
  contentWidth: number;
  /**
   * Only the banner block uses it, yet a change redraws the whole header because it is one of the
   * memo's props.
   */
  covered: boolean;
}

/** Everything above the recommended cards, drawn as the head of their list. */
const SectionsHeader = memo(function SectionsHeader({ banner, notifire, tr, contentWidth, covered }: HeaderProps) {
  const textColor = notifire.getwhiteblackcolor;
  const border = { borderColor: notifire.getborderColor };
  const currency = banner.currency;

  // The two kinds differ in layout and in the screen they open, each with its own parameter names,
  // so a new kind needs its own branch. Position only affects brands: index 4 gets a width of 110
  // instead of 93.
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
          {...namedImage(entry.title)}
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
          {...namedImage(entry.title)}
        />
        <Text style={[styles.brandTitle, { color: textColor }]} numberOfLines={1}>
          {entry.title}
        </Text>
      </Pressable>
    );

  // Sections with an empty state are the banners and the featured cars; empty type or brand lists
  // simply leave a blank row of the usual height. The last heading has nothing beneath it here,
  // since the cards or the empty message are drawn by the list right after this header.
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
 * Defined at module level so the list sees the same component type on each draw; one created
 * inside HomeSections would be remounted each time. The list puts it between rows only, not before
 * the first or after the last.
 */
function CardGap() {
  return <View style={styles.cardGap} />;
}

/**
 * The position keeps keys distinct when a car appears twice. The photo count makes a card remount
 * when its photos grow or shrink: '0-12-3' becomes '0-12-4', and the carousel starts afresh from
 * photoIndex instead of keeping a page number counted for a loop of another length.
 */
const carKey = (car: RecommendCar, index: number) => `${index}-${car.id}-${car.car_img.length}`;

/**
 * The Home sections: banners, car types, featured cars, brands and recommended cars. The
 * recommended cards are the rows of one virtualised list whose head is the other sections, so
 * the page still scrolls as one while only the cards near the screen are mounted.
 */
export function HomeSections(props: SectionsProps) {
  const { banner, notifire, tr, photoIndexes, onPhotoChanged, covered, refreshControl } = props;
  const { width: screenWidth } = useWindowDimensions();
  const photoCarousels = useRef(new Map<number, CarouselController | null>());
  // Copied out as a plain value, because a theme switch changes the flag inside notifire without
  // replacing the object, and dependency lists compare only identities.
  const dark = notifire.darkFlag;
  // A screen 390 wide leaves 360. The value follows the window, so a rotation resizes banners and
  // cards alike.
  const contentWidth = screenWidth - 2 * PAD;
  const currency = banner.currency;

  // A photo turn in a card redraws HomeSections with new photoIndexes. Keeping the same header
  // element lets that pass by the banners, featured cars and brands.
  const header = useMemo(
    () => (
      <SectionsHeader
        banner={banner}
        notifire={notifire}
        dark={dark}
        tr={tr}
        contentWidth={contentWidth}
        covered={covered}
      />
    ),
    [banner, notifire, dark, tr, contentWidth, covered],
  );
  // Taken out as a string so the memo below notices a theme switch, which the unchanged notifire
  // object wouldn't reveal.
  const emptyTextColor = notifire.getwhiteblackcolor;
  const empty = useMemo(() => ematyCar(emptyTextColor, tr('Car recommendation')), [emptyTextColor, tr]);
  // Depends on photoIndexes, so a photo turn calls it again for the mounted rows. The card's memo
  // then stops the work: if row 2 goes from photo 0 to 1, only that card gets a different
  // photoIndex and redraws.
  const renderItem = useCallback<ListRenderItem<RecommendCar>>(
    ({ item, index }) => (
      <View style={styles.recommendItem}>
        <RecommendedCard
          car={item}
          index={index}
          currency={currency}
          photoIndex={photoIndexes[index] ?? 0}
          onPhotoChanged={onPhotoChanged}
          controllers={photoCarousels}
          notifire={notifire}
          dark={dark}
          tr={tr}
          width={contentWidth}
        />
      </View>
    ),
    [currency, photoIndexes, onPhotoChanged, notifire, dark, tr, contentWidth],
  );

  // With no recommended cars the empty message takes the place of the rows, and the header still
  // shows above it. extraData tells the list to look at its rows again when only the photo
  // positions changed, as the data array itself stays the same.
  return (
    <FlatList
      style={[styles.scroll, { backgroundColor: notifire.getbgcolor }]}
      contentContainerStyle={styles.content}
      data={banner.Recommend_car}
      keyExtractor={carKey}
      renderItem={renderItem}
      extraData={photoIndexes}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      ItemSeparatorComponent={CardGap}
      initialNumToRender={INITIAL_CARDS}
      maxToRenderPerBatch={4}
      refreshControl={refreshControl}
      showsVerticalScrollIndicator={false}
      testID="homeSections"
    />
  );
}

// Enough cards to fill the screen below the other sections.
const INITIAL_CARDS = 3;

const styles = StyleSheet.create({
  scroll: { flex: 1, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  content: { paddingBottom: 48 },
  rowContent: { paddingHorizontal: PAD, gap: 10, alignItems: 'center' },
  bannerBlock: { paddingHorizontal: PAD, paddingTop: 10 },
  bannerPage: { justifyContent: 'center' },
  bannerImage: { borderRadius: 15 },
  bannerDots: { alignItems: 'center', marginTop: -13, marginBottom: 7 },
  noBanner: { alignItems: 'center', paddingVertical: 12 },
  noBannerImage: { height: 90, width: 90 },
  noBannerText: { fontFamily: 'EuropaBold', fontSize: 22, textAlign: 'center' },
  dots: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  dot: { height: 6, borderRadius: 3 },
  dotCurrent: { width: 24, backgroundColor: ACCENT },
  dotOther: { width: 6, backgroundColor: DOT_GREY },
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
  headingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: PAD,
    marginTop: 22,
    marginBottom: 12,
  },
  heading: { fontFamily: 'EuropaBold', fontSize: 18 },
  viewAll: { fontFamily: 'EuropaWoff', fontSize: 15, color: VIEW_ALL },
  featuredRow: { height: 330, flexGrow: 0 },
  featuredEmpty: { height: 330, justifyContent: 'center' },
  featured: { width: 266, height: 330, borderRadius: 18, overflow: 'hidden', backgroundColor: bmode },
  featuredRating: { position: 'absolute', top: 14, right: 14 },
  featuredFoot: {
    position: 'absolute',
    left: 14,
    bottom: 0,
    width: 240,
    height: 140,
    justifyContent: 'center',
    gap: 4,
  },
  featuredTitle: { fontFamily: 'EuropaBold', fontSize: 17, color: LIGHT_TEXT },
  featuredType: { fontFamily: 'EuropaWoff', color: LIGHT_TEXT },
  priceRow: { flexDirection: 'row', alignItems: 'baseline', marginTop: 2 },
  featuredPrice: { fontFamily: 'EuropaBold', fontSize: 17, color: LIGHT_TEXT },
  featuredUnit: { fontFamily: 'EuropaWoff', color: LIGHT_TEXT },
  featuredChips: { flexGrow: 1, justifyContent: 'space-between', alignItems: 'center', marginTop: 8 },
  chip: { flexDirection: 'row', alignItems: 'center' },
  chipSpaced: { marginStart: 8, marginEnd: 3 },
  chipIcon1: { width: 15, height: 15 },
  chipIcon: { width: 20, height: 20 },
  chipText1: { fontFamily: 'EuropaWoff', fontSize: 10, color: pureWhite },
  chipText: { fontFamily: 'EuropaWoff', fontSize: 13 },
  w4: { width: 4 },
  w5: { width: 5 },
  w6: { width: 6 },
  brandRow: { height: 120, flexGrow: 0 },
  brandTile: { height: 120, alignItems: 'center', justifyContent: 'center', gap: 10, borderWidth: 1, borderRadius: 15 },
  brandImage: { height: 40, width: 40 },
  brandTitle: { fontFamily: 'EuropaBold', fontSize: 15, paddingHorizontal: 4 },
  recommendItem: { paddingHorizontal: PAD },
  cardGap: { height: 15 },
  recommended: { borderRadius: 18, overflow: 'hidden', paddingBottom: 12 },
  recommendPhoto: { height: RECOMMEND_PHOTO_HEIGHT, overflow: 'hidden', borderRadius: 18 },
  noPhoto: { alignSelf: 'center', height: RECOMMEND_PHOTO_HEIGHT - 40, width: 160, marginTop: 20 },
  recommendTop: {
    position: 'absolute',
    top: 12,
    left: 12,
    right: 12,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  recommendFoot: {
    position: 'absolute',
    left: 14,
    right: 14,
    bottom: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  recommendWhite: { fontFamily: 'EuropaBold', color: pureWhite },
  recommendChips: { flexGrow: 1, justifyContent: 'space-evenly', alignItems: 'center', paddingTop: 4 },
});
