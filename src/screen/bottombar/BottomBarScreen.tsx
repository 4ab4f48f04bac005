/*
 * Draws the app's main page: one of four tab pages above a bar with the tabs and, when allowed, a
 * "+" button. On opening it reads the stored user and city, then sends its own home request; the
 * reply's show_add_car decides the button. A separate path loads the city list when the stored
 * bottomsheet flag is true or missing, then sets it to false. Tab pages get a refresh function
 * through MainRefreshContext, which repeats the home request with the values held in refs. The
 * mounted ref guards late replies, and the location controller registered here is released on
 * leaving.
 */
import { Image } from 'expo-image';
import React, { useCallback, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LocationController, positionText } from '../../controller/location_controller';
import { useNotifire, useTr } from '../../helpar/app_context';
import { LoginStore } from '../../helpar/login_store';
import { ExploreScreen, FavoriteScreen, ProfileScreen } from '../../main/later_screens';
import { push } from '../../main/navigation';
import { type HomeBanner, homeBannerFromJson } from '../../model/homeData_modal';
import { obtainPreferences } from '../../platform/preferences';
import { a11yState, decorativeImage } from '../../utils/a11y';
import { asset, type AssetPath } from '../../utils/assets';
import { greyScale, onbordingBlue, pureWhite } from '../../utils/Colors';
import { getdarkmodepreviousstate } from '../../utils/dark_restore';
import { debugPrint } from '../../utils/debug_log';
import { postJson } from '../../utils/http';
import { devicePosition } from '../../utils/position';
import { useOnOpen } from '../../utils/use_on_open';
import { MainRefreshContext } from './home_refresh';
import { HomeScreen } from './HomeScreen';

const ACCENT = onbordingBlue;
const IDLE = greyScale;
const REFRESH_PAUSE_MS = 1000;
/**
 * Half of this, 28, is the button's negative top, so its centre sits on the bar's upper edge.
 */
const FAB_SIZE = 56;

interface TabItem {
  label: string;
  icon: AssetPath;
  testID: string;
  /** The Explore pin keeps its own colours when not selected. */
  tintIdle: boolean;
}

/**
 * The order must match PAGES: selectedTab indexes both arrays.
 */
const TABS: readonly TabItem[] = [
  { label: 'Home', icon: 'assets/homeBold.png', testID: 'tabHome', tintIdle: true },
  { label: 'Explore', icon: 'assets/location-pin.png', testID: 'tabExplore', tintIdle: false },
  { label: 'Favorites', icon: 'assets/fevoriteBold.png', testID: 'tabFavorites', tintIdle: true },
  { label: 'Profile', icon: 'assets/profileBold.png', testID: 'tabProfile', tintIdle: true },
];

/** The tab pages in their order; a page is created anew each time its tab is shown. */
const PAGES = [HomeScreen, ExploreScreen, FavoriteScreen, ProfileScreen] as const;

/**
 * The main screen's own home-data request, whose reply only decides the "+" button. The
 * position goes as texts ("null" when none was taken in this run), the city as its id text or
 * the number 0. Resolves with the decoded reply on HTTP 200, or null.
 */
async function mainHomeBanner(uid: unknown, cityId: string | null): Promise<HomeBanner | null> {
  // Read at call time, so a refresh sends the newest position while the user and city stay those
  // of the opening.
  const { currentLat, currentLong } = devicePosition;
  const lats = positionText(currentLat);
  const longs = positionText(currentLong);
  // Only null turns into 0; an empty city text is sent as it is.
  const body = { uid, lats, longs, cityid: cityId ?? 0 };
  try {
    const reply = await postJson('home_data.php', body);
    // A status other than 200 returns before the store is touched, so the earlier lats and longs
    // stay.
    if (reply.status !== 200) return null;
    const prefs = await obtainPreferences();
    // Both writes run without being awaited and before the body is decoded, so the position is
    // stored even if decoding then fails.
    void prefs.setString('lats', lats);
    void prefs.setString('longs', longs);
    return homeBannerFromJson(reply.text);
  } catch (error) {
    debugPrint(String(error));
    return null;
  }
}

export function BottomBarScreen() {
  const notifire = useNotifire();
  const tr = useTr();
  const insets = useSafeAreaInsets();
  const { height: screenHeight } = useWindowDimensions();
  const [selectedTab, setSelectedTab] = useState(0);
  // Registered once per mount and handed back to release in the cleanup below; keep the two
  // paired.
  const [locationController] = useState(() => LocationController.register());
  const [isLoading, setIsLoading] = useState(true);
  const [banner, setBanner] = useState<HomeBanner | null>(null);
  const [, setBottomSheetFlag] = useState<boolean | null>(null);
  // Refs, because nothing on screen shows these values; refresh reads them a second later without
  // needing to be rebuilt.
  const userData = useRef<Record<string, unknown> | null>(null);
  const cityId = useRef<string | null>(null);
  const mounted = useRef(true);

  const homeBanner = useCallback(async (uid: unknown, city: string | null) => {
    const decoded = await mainHomeBanner(uid, city);
    // A failed request keeps the previous banner, so a "+" already shown does not vanish after a
    // failed refresh.
    if (!decoded || !mounted.current) return;
    setBanner(decoded);
    setIsLoading(false);
  }, []);

  useOnOpen(() => {
    // Set again here because the cleanup sets it to false; should the opening work run anew,
    // replies count again.
    mounted.current = true;
    void getdarkmodepreviousstate(notifire);
    const setLocal = async () => {
      const prefs = await obtainPreferences();
      userData.current = LoginStore.storedUser(prefs);
      cityId.current = prefs.getString('lId');
      // Without a user no request goes out and isLoading stays true, which keeps the "+" hidden.
      if (!userData.current) return;
      void homeBanner(userData.current.id, cityId.current);
    };
    const getDataFromLocal = async (): Promise<boolean> => {
      const prefs = await obtainPreferences();
      // A missing flag counts as true, so a store without it takes the first-opening path.
      const flag = prefs.getBool('bottomsheet') ?? true;
      if (mounted.current) setBottomSheetFlag(flag);
      return flag;
    };
    void setLocal();
    void getDataFromLocal().then(async (firstRun) => {
      // First opening after a sign-in: load the city list once; no sheet opens here.
      if (!firstRun) return;
      // The flag is written only after cityList has finished; if that call rejects, the flag stays
      // and the next opening loads the list again.
      await locationController.cityList();
      const prefs = await obtainPreferences();
      await prefs.setBool('bottomsheet', false);
    });
    return () => {
      mounted.current = false;
      LocationController.release(locationController);
    };
  });

  const refresh = useCallback(() => {
    // The indicator closes at once; only the "+" decision reloads, with the values read at opening.
    setTimeout(() => {
      // The timer can still fire after the screen has gone; this check then makes it do nothing.
      if (!mounted.current || !userData.current) return;
      void homeBanner(userData.current.id, cityId.current);
    }, REFRESH_PAUSE_MS);
  }, [homeBanner]);

  const selectTab = (index: number) => setSelectedTab(index);

  const Page = PAGES[selectedTab];
  // Icons scale with the window: a height of 840 gives 24.
  const iconSize = screenHeight / 35;
  // Only the text "0" hides the button once a banner is in; before that it is hidden as well.
  const showAddCar = !isLoading && banner !== null && banner.show_add_car !== '0';

  return (
    <View style={[styles.page, { backgroundColor: notifire.getbgcolor }]} testID="bottomBarScreen">
      <View style={styles.body}>
        <MainRefreshContext.Provider value={refresh}>
          <Page key={selectedTab} />
        </MainRefreshContext.Provider>
      </View>
      <View
        style={[styles.bar, { backgroundColor: notifire.getbgcolor, paddingBottom: Math.max(insets.bottom, 6) }]}
        // Android reads the bar as the tab list; on web the tabs' own group is (the "+" sits in the bar).
        accessibilityRole={Platform.OS === 'web' ? undefined : 'tablist'}
      >
        <TabList>
          {TABS.map((tab, index) => {
            const selected = index === selectedTab;
            // The undefined tint leaves the picture's own colours, which happens for Explore while
            // another tab is selected.
            const tint = selected ? ACCENT : tab.tintIdle ? IDLE : undefined;
            return (
              <Pressable
                key={tab.testID}
                onPress={() => selectTab(index)}
                style={styles.item}
                testID={tab.testID}
                accessibilityRole="tab"
                {...a11yState({ selected })}
              >
                <Image
                  source={asset(tab.icon)}
                  style={{ height: iconSize, width: iconSize }}
                  tintColor={tint}
                  contentFit="contain"
                  {...decorativeImage}
                />
                <Text
                  style={selected ? [styles.labelSelected, { color: notifire.getwhiteblackcolor }] : styles.label}
                  numberOfLines={1}
                >
                  {tr(tab.label)}
                </Text>
              </Pressable>
            );
          })}
        </TabList>
        {showAddCar ? (
          <Pressable
            onPress={() => push('CarInfoScreen')}
            style={[styles.fab, { top: -FAB_SIZE / 2 }]}
            testID="addCarButton"
            accessibilityRole="button"
            accessibilityLabel={tr('Add Car')}
          >
            <View style={styles.plusBar} />
            <View style={[styles.plusBar, styles.plusBarUpright]} />
          </Pressable>
        ) : (
          <View style={styles.fabSpace} />
        )}
      </View>
    </View>
  );
}

/** On web the tabs alone form the tab list, without a box of their own (no layout change). */
function TabList({ children }: { children: React.ReactNode }) {
  // On native the bar itself already has the tablist role, so the children pass through without a
  // wrapper.
  if (Platform.OS !== 'web') return <>{children}</>;
  return (
    <View style={styles.tabList} accessibilityRole="tablist">
      {children}
    </View>
  );
}

/**
 * The plus is two overlapping bars: plusBarUpright follows plusBar in the style array and turns 22
 * by 3 into 3 by 22. The button is positioned absolutely, so the four tabs share the full width
 * whether it shows or not.
 */
const styles = StyleSheet.create({
  tabList: { display: 'contents' },
  page: { flex: 1 },
  body: { flex: 1 },
  bar: { flexDirection: 'row', paddingTop: 8 },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4, paddingVertical: 2 },
  label: { fontFamily: 'EuropaWoff', fontSize: 12, color: IDLE },
  labelSelected: { fontFamily: 'EuropaBold', fontSize: 12 },
  fab: {
    position: 'absolute',
    left: '50%',
    marginStart: -FAB_SIZE / 2,
    width: FAB_SIZE,
    height: FAB_SIZE,
    borderRadius: FAB_SIZE / 2,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fabSpace: { position: 'absolute', width: 0, height: 0 },
  plusBar: { position: 'absolute', width: 22, height: 3, borderRadius: 2, backgroundColor: pureWhite },
  plusBarUpright: { width: 3, height: 22 },
});
