/**
 * What the renter's and the host's booking details share: the car card with its photo
 * carousel, the other party's row with the call button, the pick-up map, the label/value
 * rows, the photo galleries and the pin icon of the map.
 */
import { Image } from 'expo-image';
import React, { useEffect, useRef, useState } from 'react';
import {
  Image as PackagedImage,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { CarTools, DETAIL_GAPS } from './booking_list_parts';
import type { Translate } from '../../helpar/app_context';
import { defaultMarkerIcon, loadMarkerIcon, TevanorMap, type MarkerIcon } from '../../platform/maps';
import { decoration, decorativeImage, iconButton, namedImage, pagerDot, photoTile } from '../../utils/a11y';
import { imageUrl } from '../../utils/api_config';
import { asset } from '../../utils/assets';
import { greyColor, greyScale, onbordingBlue, pureWhite } from '../../utils/Colors';
import { BlurRating, BlurTitle } from '../../utils/components';
import type { ColorNotifire } from '../../utils/Dark_lightmode';
import { GalleryViewer } from '../../utils/gallery_viewer';
import { PhotoShade } from '../../utils/car_card/photo_shade';
import { LoopCarousel, type CarouselController } from '../bottombar/home_carousel';

/** The pin of the pick-up point: the map's own marker until the packaged picture has loaded. */
export function useMarkerIcon(alive: () => boolean): MarkerIcon {
  // Starts with the default marker, so a map can be drawn at once without waiting for the picture.
  const [icon, setIcon] = useState<MarkerIcon>(defaultMarkerIcon);
  // Runs again whenever alive is a new function, so callers should pass one that stays the same
  // between renders, or the picture is loaded each time.
  useEffect(() => {
    loadMarkerIcon(asset('assets/MapPin.png')).then(
      (loaded) => {
        // The picture may finish loading after the page is gone; the icon is then thrown away.
        if (alive()) setIcon(loaded);
      },
      () => {
        // The default pin stays.
      },
    );
  }, [alive]);
  // The value changes at most once per load, from the default to the loaded picture, and that
  // change re-renders the caller.
  return icon;
}

/**
 * What the card needs to know of a car. Everything but the photos is ready-made text: number and
 * price are printed as given, so units and currency must already be in them. The images are paths
 * that imageUrl turns into addresses.
 */
export interface DetailCar {
  images: readonly string[];
  title: string;
  rating: string;
  number: string;
  price: string;
  engineHp: string;
  carGear: string;
  fuelType: string;
  totalSeat: string;
}

/** The car's photos (a still photo, or a looping carousel with dots), price and detail chips. */
export function DetailCarCard({ car, notifire, tr }: { car: DetailCar; notifire: ColorNotifire; tr: Translate }) {
  // Zero until the first layout. The carousel needs a width in numbers, so it is held back until
  // this has been measured.
  const [width, setWidth] = useState(0);
  // The page in view, reported by the carousel. It drives the dots; a tap on a dot does not set it
  // directly but waits for the carousel's report.
  const [index, setIndex] = useState(0);
  // Lets the dots move the carousel. It is null while the carousel is not mounted, which is why
  // the dots call it with an optional chain.
  const carousel = useRef<CarouselController>(null);
  // True for exactly one photo, which needs neither carousel nor dots and can be drawn before the
  // width is known.
  const single = car.images.length === 1;
  // Builds one photo page, used both for the still photo and for each carousel page, so the two
  // look the same. The shade lies over the photo and under the texts of the card.
  const photo = (path: string) => (
    <View style={styles.photoPage}>
      <Image
        source={{ uri: imageUrl(path) }}
        cachePolicy="disk"
        contentFit="cover"
        style={styles.photo}
        {...namedImage(car.title)}
      />
      <PhotoShade from={0.6} maxOpacity={0.9} />
    </View>
  );
  // The title and foot bars come after the photos, so they lie on top of them. Their box-none
  // setting lets touches between the texts and dots reach the carousel, without which a swipe
  // starting on a bar would be lost.
  return (
    <View style={[styles.carCard, { backgroundColor: notifire.getCarColor }]} testID="detailCarCard">
      <View style={styles.photoBlock} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
        {single ? (
          photo(car.images[0])
        ) : width > 0 ? (
          <LoopCarousel
            ref={carousel}
            count={car.images.length}
            width={width}
            height={PHOTO_HEIGHT}
            renderPage={(i) => photo(car.images[i])}
            onPageChanged={setIndex}
            testID="carCarousel"
          />
        ) : null}
        <View style={styles.photoTop} pointerEvents="box-none">
          <BlurTitle text={car.title} />
          <BlurRating text={car.rating} />
        </View>
        <View style={styles.photoFoot} pointerEvents="box-none">
          <Text style={styles.photoText} numberOfLines={1}>
            {car.number}
          </Text>
          {!single ? (
            <View style={styles.dots} testID="carouselDots">
              {car.images.map((_, i) => (
                <Pressable
                  key={i}
                  onPress={() => carousel.current?.jumpTo(i)}
                  hitSlop={6}
                  style={[styles.dot, i === index ? styles.dotCurrent : styles.dotOther]}
                  testID={`carouselDot${i}${i === index ? 'Current' : ''}`}
                  {...pagerDot(i, car.images.length, i === index)}
                />
              ))}
            </View>
          ) : null}
          <Text style={styles.photoText} testID="detailPrice">
            {car.price}
          </Text>
        </View>
      </View>
      <View style={styles.chipRow}>
        <CarTools
          notifire={notifire}
          tr={tr}
          engineHp={car.engineHp}
          carGear={car.carGear}
          fuelType={car.fuelType}
          totalSeat={car.totalSeat}
          gaps={DETAIL_GAPS}
          spread={false}
        />
      </View>
    </View>
  );
}

/** The other party: avatar, name over number, and a round call button. */
export function PersonRow({
  avatar,
  name,
  contact,
  onCall,
  notifire,
}: {
  /**
   * A string is loaded as a remote address and is used as it stands, unlike the car photos, which
   * pass through imageUrl. Anything else is treated as a packaged picture.
   */
  avatar: ImageSourcePropType | string;
  name: string;
  contact: string;
  /**
   * The row does not dial by itself; what a call does is up to the caller.
   */
  onCall: () => void;
  notifire: ColorNotifire;
}) {
  // The text column takes the width left between avatar and button, and name and number are each
  // cut to one line, so a long name can't push the button off the row.
  return (
    <View style={styles.person} testID="personRow">
      {typeof avatar === 'string' ? (
        <Image
          source={{ uri: avatar }}
          cachePolicy="disk"
          contentFit="cover"
          style={styles.avatar}
          {...namedImage(name)}
        />
      ) : (
        <PackagedImage source={avatar} style={styles.avatar} {...namedImage(name)} />
      )}
      <View style={styles.personText}>
        <Text style={[styles.personName, { color: notifire.getwhiteblackcolor }]} numberOfLines={1}>
          {name}
        </Text>
        <Text style={styles.personContact} numberOfLines={1}>
          {contact}
        </Text>
      </View>
      <Pressable onPress={onCall} style={styles.call} testID="callButton" {...iconButton(`Call ${name}`)} hitSlop={4}>
        <PackagedImage
          source={asset('assets/phone.png')}
          style={styles.callIcon}
          resizeMode="contain"
          {...decoration}
        />
      </Pressable>
    </View>
  );
}

/** The pick-up point on a map with its pin; nothing when the point could not be read. */
export function PickupMap({
  point,
  icon,
  height = 200,
  radius = 10,
  showsUserLocation = false,
  claimsAllGestures = false,
  onGestureActiveChange,
  style,
  testID = 'pickupMap',
}: {
  /**
   * Null draws nothing at all, so no empty frame is left in the page.
   */
  point: { latitude: number; longitude: number } | null;
  icon: MarkerIcon;
  /**
   * Sets the height of the clipped frame; the map inside fills it.
   */
  height?: number;
  radius?: number;
  showsUserLocation?: boolean;
  /**
   * Handed on to the map unchanged, as is the callback below. They matter where the map sits in a
   * page that scrolls and both want the same drag.
   */
  claimsAllGestures?: boolean;
  onGestureActiveChange?: (active: boolean) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  // Must come before the map is built, since the point is both the camera's target and the pin's
  // position.
  if (!point) return null;
  // The anchor of x 0.5 and y 1 is the middle of the icon's bottom edge, so the tip of the pin,
  // not its centre, marks the point. The rounded corners come from the frame, which clips the map.
  return (
    <View style={[{ height, borderRadius: radius }, styles.mapClip, style]}>
      <TevanorMap
        initialCamera={{ target: point, zoom: 15, bearing: 0, tilt: 0 }}
        markers={[{ id: '1', position: point, icon, anchor: { x: 0.5, y: 1 } }]}
        compassEnabled
        mapToolbarEnabled
        zoomControlsEnabled
        showsUserLocation={showsUserLocation}
        claimsAllGestures={claimsAllGestures}
        onGestureActiveChange={onGestureActiveChange}
        style={styles.fill}
        testID={testID}
      />
    </View>
  );
}

/**
 * A bold line of text in the theme's contrast colour. The size defaults to 18 and is set inline,
 * because the shared style holds the font alone.
 */
export function Heading({ text, notifire, size = 18 }: { text: string; notifire: ColorNotifire; size?: number }) {
  return <Text style={[styles.heading, { fontSize: size, color: notifire.getwhiteblackcolor }]}>{text}</Text>;
}

/** One payment row: grey label at the start, bold value at the end. */
export function ListTile({
  value,
  label,
  notifire,
  testID,
}: {
  value: string;
  label: string;
  notifire: ColorNotifire;
  /**
   * Names the row, and the value inside it gets the same name with "Value" added: "total" gives
   * "totalValue". Without it the && leaves both unnamed, where a plain template would give
   * "undefinedValue".
   */
  testID?: string;
}) {
  // The label may shrink and wrap, which gives way to the value at the end of the row.
  return (
    <View style={styles.tile} testID={testID}>
      <Text style={styles.tileLabel}>{label}</Text>
      <Text style={[styles.tileValue, { color: notifire.getwhiteblackcolor }]} testID={testID && `${testID}Value`}>
        {value}
      </Text>
    </View>
  );
}

/** An icon beside a grey label over a bold value (booking id, pick-up, drop-off). */
export function LabelledValue({
  label,
  value,
  notifire,
  testID,
}: {
  label: string;
  value: string;
  notifire: ColorNotifire;
  /**
   * Goes to the value's text, not to the box around both lines.
   */
  testID?: string;
}) {
  // Draws just the two lines of text; an icon has to be placed beside it by the caller, for
  // instance with RowIcon. The box can shrink in a row, and a text that no longer fits is cut to
  // one line.
  return (
    <View style={styles.labelled}>
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
      <Text style={[styles.value, { color: notifire.getwhiteblackcolor }]} numberOfLines={1} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/**
 * A square icon tinted in the theme's contrast colour, so one picture serves both light and dark
 * mode. It is marked as decoration because the text next to it carries the meaning.
 */
export function RowIcon({
  source,
  notifire,
  size = 30,
}: {
  source: ImageSourcePropType;
  notifire: ColorNotifire;
  size?: number;
}) {
  return (
    <PackagedImage
      source={source}
      style={{ width: size, height: size, tintColor: notifire.getwhiteblackcolor }}
      resizeMode="contain"
      {...decorativeImage}
    />
  );
}

/** A three-column grid of the handover photos; a tap opens them full screen. */
export function PhotoGrid({ urls, testID }: { urls: readonly string[]; testID: string }) {
  // The index of the photo shown full screen, or null when the viewer is closed. Null is needed
  // because 0 is the first photo.
  const [openAt, setOpenAt] = useState<number | null>(null);
  // Measured from the grid itself, padding included, which is why the padding is taken off below.
  const [width, setWidth] = useState(0);
  // Takes off the grid's end padding of 10 and the two gaps between three tiles. At a width of 350
  // that is (350 - 10 - 10) / 3 = 110, and the tile's height is 110 / 0.8 = 137.5. Before the
  // first layout the tiles have no size.
  const tileWidth = width > 0 ? (width - 10 - GRID_GAP * 2) / 3 : 0;
  // Tile keys contain the position as well as the address, so the same photo listed twice still
  // gets two distinct keys. The viewer gets the whole list, so the tapped index means the same
  // photo in both.
  return (
    <View style={styles.grid} onLayout={(e) => setWidth(e.nativeEvent.layout.width)} testID={testID}>
      {urls.map((url, i) => (
        <Pressable
          key={`${i}:${url}`}
          onPress={() => setOpenAt(i)}
          style={[styles.gridTile, { width: tileWidth, height: tileWidth / 0.8 }]}
          testID={`${testID}Tile${i}`}
          {...photoTile(`Photo ${i + 1} of ${urls.length}`)}
        >
          <Image source={{ uri: url }} cachePolicy="disk" contentFit="cover" style={styles.fill} {...decorativeImage} />
        </Pressable>
      ))}
      <GalleryViewer urls={urls} index={openAt} onClose={() => setOpenAt(null)} />
    </View>
  );
}

/**
 * Used by the photo block, each page and the carousel, which must agree or the photos would be cut
 * off or leave a strip.
 */
const PHOTO_HEIGHT = 204;
/**
 * Used by both the grid's style and the tile width. If the two differed, the third tile could wrap
 * to the next line. It has to stand above the styles, which read it while the module loads.
 */
const GRID_GAP = 5;

/**
 * The grid's paddingEnd of 10 is the same 10 that PhotoGrid subtracts when it works out the tile
 * width; change both together.
 */
const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  carCard: { borderRadius: 20, overflow: 'hidden', paddingBottom: 8 },
  photoBlock: { height: PHOTO_HEIGHT, borderRadius: 20, overflow: 'hidden' },
  photoPage: { width: '100%', height: PHOTO_HEIGHT, borderRadius: 15, overflow: 'hidden' },
  photo: { width: '100%', height: '100%' },
  photoTop: {
    position: 'absolute',
    top: 10,
    left: 20,
    right: 20,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  photoFoot: {
    position: 'absolute',
    left: 20,
    right: 20,
    bottom: 20,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  photoText: { color: pureWhite, fontFamily: 'EuropaBold', fontSize: 15, flexShrink: 1 },
  dots: { flexDirection: 'row', height: 6, alignItems: 'center' },
  dot: { height: 6, borderRadius: 20, marginHorizontal: 2 },
  dotCurrent: { width: 24, backgroundColor: onbordingBlue },
  dotOther: { width: 6, backgroundColor: greyColor },
  chipRow: { paddingTop: 8 },
  person: { flexDirection: 'row', alignItems: 'center', marginVertical: 10 },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  personText: { flex: 1, marginStart: 13 },
  personName: { fontFamily: 'EuropaBold', fontSize: 18 },
  personContact: { fontFamily: 'EuropaBold', fontSize: 13, color: greyColor, marginTop: 2 },
  call: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(158,158,158,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  callIcon: { width: 22, height: 22, tintColor: onbordingBlue },
  mapClip: { overflow: 'hidden' },
  heading: { fontFamily: 'EuropaBold' },
  tile: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 8, gap: 12 },
  tileLabel: { fontFamily: 'EuropaWoff', fontSize: 15, color: greyColor, flexShrink: 1 },
  tileValue: { fontFamily: 'EuropaBold', fontSize: 15, textAlign: 'right' },
  labelled: { flexShrink: 1 },
  label: { fontFamily: 'EuropaWoff', fontSize: 15, color: greyColor },
  value: { fontFamily: 'EuropaBold', fontSize: 13, marginTop: 2 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GRID_GAP, marginVertical: 13, paddingEnd: 10 },
  gridTile: { borderRadius: 13, overflow: 'hidden', backgroundColor: greyScale },
});
