/*
 * Draws the car page's frame: a strip of photos that scrolls away under a fixed bar, with the
 * caller's body below. The vertical scroll offset is the shared input: from it come the title's
 * colour, the bar's darkness and the `collapsed` flag handed to `bodyBuilder`. The header fetches
 * the car itself for its photos and takes the heart's first state from `favouriteFlag`; after that
 * the heart follows the server's answers to taps. A child can stop the outer scrolling through the
 * HeaderScrollLock context.
 */
import { Image } from 'expo-image';
import React, { createContext, useCallback, useContext, useMemo, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  Image as PackagedImage,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useMirror, useNotifire, useTr } from '../../helpar/app_context';
import { LoginStore } from '../../helpar/login_store';
import { goBack } from '../../main/navigation';
import { type CarInfo, carInfoFromJson } from '../../model/carinfo_modal';
import { jsonObjectOf } from '../../model/json_kit';
import { BlurTarget } from '../../platform/blur';
import { obtainPreferences } from '../../platform/preferences';
import { showToast } from '../../platform/toast';
import { backButton, heartButton, namedImage, scrollRegion } from '../../utils/a11y';
import { imageUrl } from '../../utils/api_config';
import { asset } from '../../utils/assets';
import { darkmode, materialRed, pureWhite, slate300 } from '../../utils/Colors';
import { postJson } from '../../utils/http';
import { useAlive } from '../../utils/late_reply';
import { useOnOpen } from '../../utils/use_on_open';
import { FrostedCircle } from './car_details/frosted_circle';
import { getAppBarCollapsePercent, headerTitleShown } from './collapse_percent';

/**
 * Bar height without the top inset, and also the scroll distance over which the bar fades from
 * clear to dark.
 */
const TOOLBAR = 56;
const PULSE_MS = 200;
// Light enough to read on the frosted circle over a photo.
const HEART_GREY = slate300;

/** POST car_info.php for the header's photos; the decoded reply, or null. */
async function headerCarInfo(uid: unknown, carId: string): Promise<CarInfo | null> {
  try {
    const reply = await postJson('car_info.php', { uid, car_id: carId });
    if (reply.status !== 200) return null;
    return carInfoFromJson(reply.text);
  } catch {
    return null;
  }
}

/** POST u_fav.php, the favourite toggle; the reply object on HTTP 200, else null. */
export async function favorite(uid: unknown, carId: string): Promise<Record<string, unknown> | null> {
  try {
    const reply = await postJson('u_fav.php', { uid, car_id: carId });
    return reply.status === 200 ? jsonObjectOf(reply.text) : null;
  } catch {
    return null;
  }
}

/**
 * Lets a view inside the body (the About tab's map) hold the page's scrolling while it is
 * being touched, so it can take every gesture.
 */
const HeaderScrollLock = createContext<{ locked: boolean; setLocked: (locked: boolean) => void }>({
  locked: false,
  // Outside the provider a call has no effect, so a view using the hook can also be drawn without
  // this page.
  setLocked: () => undefined,
});
export const useHeaderScrollLock = () => useContext(HeaderScrollLock);

interface CollapsingAppBarPageProps {
  headerTitle: string;
  selectedCarId: string;
  /**
   * The text '1' means favourite; any other text leaves the heart grey.
   */
  favouriteFlag: string;
  /** Builds the page under the header; `height` is what is left under the collapsed bar. */
  bodyBuilder: (context: { height: number; collapsed: boolean }) => React.ReactNode;
}

/** The car page's frame: a collapsing photo header with a back button and a favourite heart. */
export function CollapsingAppBarPage({
  headerTitle,
  selectedCarId,
  favouriteFlag,
  bodyBuilder,
}: CollapsingAppBarPageProps) {
  const notifire = useNotifire();
  const tr = useTr();
  const mirror = useMirror();
  const insets = useSafeAreaInsets();
  const { width, height: screenHeight } = useWindowDimensions();
  // null until the first scroll event. The collapse helper is given the null as it is, while the
  // sums below count it as 0.
  const [scrollOffset, setScrollOffset] = useState<number | null>(null);
  const [isFavourite, setIsFavourite] = useState(false);
  const [info, setInfo] = useState<CarInfo | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  const [viewport, setViewport] = useState(0);
  const [locked, setLocked] = useState(false);
  const [page, setPage] = useState(0);
  // Filled on open and read at the moment of a tap. Nothing drawn depends on it, so a ref saves a
  // render.
  const userInfo = useRef<Record<string, unknown> | null>(null);
  const alive = useAlive();
  // The heart's pulse: 1 is full size, 0 the smallest (0.7).
  const pulse = useRef(new Animated.Value(1)).current;
  // Kept so that a new pulse or the closing page can stop the one still playing.
  const running = useRef<Animated.CompositeAnimation | null>(null);
  // What the frosted circles blur: the scrolling photos and page under the bar.
  const blurTarget = useRef<View | null>(null);

  useOnOpen(() => {
    void (async () => {
      const prefs = await obtainPreferences();
      const user = LoginStore.storedUser(prefs);
      if (!alive()) return;
      userInfo.current = user;
      setIsFavourite(favouriteFlag === '1');
      if (!user) return;
      const reply = await headerCarInfo(user.id, selectedCarId);
      if (reply && alive()) {
        setInfo(reply);
        setIsLoading(false);
      }
    })();
    return () => {
      running.current?.stop();
    };
  });

  const toggleFavourite = useCallback(async () => {
    // The heart waits for the server: it flips after an accepted reply, so a failed request leaves
    // it as it was and needs no rollback.
    const reply = await favorite(userInfo.current?.id, selectedCarId);
    if (!reply || !alive()) return;
    // This code is text inside the body, separate from the HTTP status that `favorite` has already
    // checked. A refusal skips the flip but still shows its message.
    if (reply.ResponseCode === '200') {
      // Flips the value as it stands then: with two quick taps both accepted, it goes false, true,
      // false, even though both calls began from the same render.
      setIsFavourite((v) => !v);
      running.current?.stop();
      // The web has no native animation driver, so there the timing runs in JavaScript.
      const useNativeDriver = Platform.OS !== 'web';
      running.current = Animated.sequence([
        Animated.timing(pulse, { toValue: 0, duration: PULSE_MS, useNativeDriver }),
        Animated.timing(pulse, { toValue: 1, duration: PULSE_MS, useNativeDriver }),
      ]);
      running.current.start();
    }
    if (typeof reply.ResponseMsg === 'string') showToast('plain', reply.ResponseMsg);
  }, [alive, pulse, selectedCarId]);

  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    setScrollOffset(e.nativeEvent.contentOffset.y);
  }, []);

  // Scrolling re-renders this component often; the memo keeps the context value the same object
  // until `locked` changes, so a scroll event does not count as a context change.
  const lock = useMemo(() => ({ locked, setLocked }), [locked]);

  // The interpolation works from points, so the curve is sampled at five of them. A pulse of 0,
  // 0.25, 0.5, 0.75 and 1 gives a scale of about 0.7, 0.873, 0.963, 0.995 and 1, with straight
  // lines between.
  const scale = useMemo(
    () =>
      pulse.interpolate({
        inputRange: [0, 0.25, 0.5, 0.75, 1],
        // An ease-out curve between 0.7 and 1.
        outputRange: [0, 0.25, 0.5, 0.75, 1].map((t) => 0.7 + 0.3 * (1 - (1 - t) ** 3)),
      }),
    [pulse],
  );

  // The hooks all stand above this return, because React needs them to run in the same order on
  // each render.
  if (isLoading || !info) return <View style={styles.fill} testID="collapsingAppBarPage" />;

  const photos = info.carinfo.car_img;
  // With a window 800 high the photos take 344. An inset of 24 makes the bar 80, which leaves 720
  // for the body.
  const expanded = screenHeight * 0.43;
  const barHeight = TOOLBAR + insets.top;
  // Until the first layout the window stands in for the page's own height.
  const bodyHeight = Math.max(0, (viewport || screenHeight) - barHeight);
  // In those numbers, 344 - 80 = 264. That is also the full scroll range, as photos and body are
  // 1064 high in a view of 800: at the end the body sits exactly under the bar.
  const maxScroll = Math.max(0, expanded - barHeight);
  const fraction = getAppBarCollapsePercent(scrollOffset);
  // Hiding is done by colour: the Text stays in the row, so its flex keeps the heart at the far
  // edge whether or not the title shows.
  const titleShown = headerTitleShown(fraction);
  // One unit of slack, since scrolling can settle on a fraction: with a range of 264, an offset of
  // 263.4 counts as collapsed. The bar's darkness starts at 208 and is full at 264, so 236 gives
  // 0.5.
  const collapsed = (scrollOffset ?? 0) >= maxScroll - 1;
  // The bar turns dark as the photos scroll away under it.
  const barAlpha = Math.min(1, Math.max(0, ((scrollOffset ?? 0) - (maxScroll - TOOLBAR)) / TOOLBAR));

  // The bar is a sibling of BlurTarget, not a child, so the frosted circles are not part of what
  // they blur. `box-none` keeps the bar itself from taking touches; its children still can. The
  // photo index is the horizontal offset divided by the width and rounded: at width 400, 590 gives
  // 1 and 610 gives 2. Photo keys include the index, so a path listed twice still gets distinct
  // keys.
  return (
    <HeaderScrollLock.Provider value={lock}>
      <View
        style={styles.fill}
        onLayout={(e: LayoutChangeEvent) => setViewport(e.nativeEvent.layout.height)}
        testID="collapsingAppBarPage"
      >
        <BlurTarget ref={blurTarget} style={styles.fill}>
          <ScrollView
            testID="carPageScroll"
            {...scrollRegion(headerTitle)}
            onScroll={onScroll}
            scrollEventThrottle={16}
            scrollEnabled={!locked}
            showsVerticalScrollIndicator={false}
            bounces={false}
          >
            <View style={{ height: expanded }} testID="carPhotos">
              <FlatList
                data={photos}
                horizontal
                pagingEnabled
                showsHorizontalScrollIndicator={false}
                {...scrollRegion('Photos')}
                keyExtractor={(path, i) => `${i}:${path}`}
                onScroll={(e) => setPage(Math.round(e.nativeEvent.contentOffset.x / width))}
                scrollEventThrottle={16}
                renderItem={({ item, index }) => (
                  <Image
                    source={{ uri: imageUrl(item) }}
                    cachePolicy="disk"
                    contentFit="cover"
                    style={{ width, height: expanded }}
                    testID={`carPhoto-${index}`}
                    {...namedImage(headerTitle)}
                  />
                )}
              />
              {photos.length !== 1 ? (
                <View style={styles.dots} pointerEvents="none" testID="carPhotoDots">
                  {photos.map((_, i) => (
                    <View key={i} style={[styles.dot, i === page ? styles.dotActive : null]} />
                  ))}
                </View>
              ) : null}
            </View>
            <View style={{ height: bodyHeight, backgroundColor: notifire.getbgcolor }}>
              {bodyHeight > 0 ? bodyBuilder({ height: bodyHeight, collapsed }) : null}
            </View>
          </ScrollView>
        </BlurTarget>
        <View style={[styles.bar, { height: barHeight, paddingTop: insets.top }]} pointerEvents="box-none">
          <View
            style={[StyleSheet.absoluteFill, { backgroundColor: darkmode, opacity: barAlpha }]}
            pointerEvents="none"
          />
          <FrostedCircle onPress={goBack} blurTarget={blurTarget} testID="carBack" control={backButton()}>
            <PackagedImage source={asset('assets/back.png')} style={[styles.backIcon, mirror]} resizeMode="contain" />
          </FrostedCircle>
          <Text
            style={[styles.title, { color: titleShown ? pureWhite : 'transparent' }]}
            numberOfLines={1}
            testID="carHeaderTitle"
          >
            {headerTitle}
          </Text>
          <FrostedCircle
            onPress={() => void toggleFavourite()}
            blurTarget={blurTarget}
            testID="favouriteHeart"
            control={heartButton(tr, isFavourite)}
          >
            <Animated.Image
              source={asset('assets/favoriteRed.png')}
              style={[styles.heart, { tintColor: isFavourite ? materialRed : HEART_GREY, transform: [{ scale }] }]}
              resizeMode="contain"
              testID={isFavourite ? 'heartRed' : 'heartGrey'}
            />
          </FrostedCircle>
        </View>
      </View>
    </HeaderScrollLock.Provider>
  );
}

/**
 * `dotActive` comes after `dot` in the style array, so its width of 20 and full white replace the
 * 8 and the faded white.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  backIcon: { width: 18, height: 18, tintColor: pureWhite },
  heart: { width: 22, height: 22 },
  title: { flex: 1, textAlign: 'center', fontFamily: 'EuropaBold', fontSize: 17, marginHorizontal: 12 },
  dots: { position: 'absolute', bottom: 14, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 3, backgroundColor: 'rgba(255,255,255,0.55)' },
  dotActive: { width: 20, backgroundColor: pureWhite },
});
