/*
 * Shows the introduction as a full-window horizontal pager of pictures, with the current page's
 * title, subtitle and indicator laid over it. Scroll events become a page index that is kept
 * twice: in state for drawing, and in a ref for callbacks that must not wait for a render. Focus
 * decides whether scroll events count, and regaining it scrolls the pager back to the remembered
 * page. Opening the screen also starts the position lookup, which writes to the shared
 * devicePosition object, and the dark mode restore; neither is awaited. Skip and Get Started both
 * open the login screen.
 */
import { useFocusEffect } from '@react-navigation/native';
import { Image } from 'expo-image';
import React, { useCallback, useRef, useState } from 'react';
import {
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { useNotifire, useTr } from '../../helpar/app_context';
import { openLoginScreen } from '../../main/navigation';
import * as location from '../../platform/location';
import { decorativeImage, scrollRegion } from '../../utils/a11y';
import { asset } from '../../utils/assets';
import { BlackColor, darkmode, greyScale, onbordingBlue, pureWhite, WhiteColor } from '../../utils/Colors';
import { GestButton } from '../../utils/components';
import { getdarkmodepreviousstate } from '../../utils/dark_restore';
import { devicePosition, oneLineAddress } from '../../utils/position';
import { useOnOpen } from '../../utils/use_on_open';
import { PageIndicator } from './onboarding/page_indicator';
import { type OnbordingPage, PAGES } from './onboarding/pages';

/**
 * Takes the device position and address once. Refused: 0.0/0.0. Granted: the address
 * first, then the coordinates; any failure leaves what was not set yet unset.
 */
export async function getCurrentLatAndLong(): Promise<void> {
  const locateUser = () => location.getCurrentPosition();
  try {
    // The result is not used, because the answer of requestPermission decides. A rejection here
    // still ends the whole attempt through the catch.
    await location.checkPermission();
    const answer = await location.requestPermission();
    if (answer === 'denied') {
      devicePosition.currentLat = 0.0;
      devicePosition.currentLong = 0.0;
      return;
    }
    // An answer other than the three known ones keeps whatever devicePosition held before.
    if (answer !== 'whileInUse' && answer !== 'always') return;
    const position = await locateUser();
    // Awaited before the coordinates are stored, so a failed address lookup also leaves latitude
    // and longitude at their old values.
    const placemarks = await location.placemarkFromCoordinates(position.latitude, position.longitude);
    // An empty list keeps the earlier address, while the coordinates below are still stored.
    if (placemarks.length > 0) devicePosition.currentAddress = oneLineAddress(placemarks[0]);
    devicePosition.currentLat = position.latitude;
    devicePosition.currentLong = position.longitude;
  } catch {
    // No message: the discovery screens work without a position.
  }
}

export function OnbordingScreen() {
  const notifire = useNotifire();
  const tr = useTr();
  const { width, height } = useWindowDimensions();
  const [page, setPage] = useState(0);
  // Same index as the page state, but readable at once by the focus effect and onScroll without
  // making them depend on a render.
  const pageRef = useRef(0);
  const listRef = useRef<FlatList<OnbordingPage>>(null);
  const focused = useRef(true);

  // A covered page can lose its scroll position (the browser resets hidden scrollers):
  // coming back shows the page the user left, whatever the pager reports meanwhile.
  useFocusEffect(
    useCallback(() => {
      // Runs again when the width changes, since the same page then lies at another offset: page 2
      // is at 780 for a width of 390 and at 1688 for a width of 844.
      focused.current = true;
      listRef.current?.scrollToOffset({ offset: pageRef.current * width, animated: false });
      return () => {
        focused.current = false;
      };
    }, [width]),
  );

  useOnOpen(() => {
    void getCurrentLatAndLong();
    void getdarkmodepreviousstate(notifire);
  });

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // A covered pager that jumps to offset 0 would otherwise round to page 0 and overwrite the
      // page to come back to.
      if (!focused.current) return;
      // Rounds to the nearest page, so the text changes halfway through a swipe: with a width of
      // 390, offset 500 gives 1.28 and page 1, offset 600 gives 1.54 and page 2. The clamp keeps
      // overshoot inside PAGES.
      const next = Math.min(PAGES.length - 1, Math.max(0, Math.round(event.nativeEvent.contentOffset.x / width)));
      // Many events arrive during one swipe; comparing with the ref limits renders to real page
      // changes.
      if (next !== pageRef.current) {
        pageRef.current = next;
        setPage(next);
      }
    },
    [width],
  );

  // The clamp in onScroll keeps this index valid, provided PAGES has at least one entry.
  const current = PAGES[page];

  return (
    <View style={[styles.page, { backgroundColor: notifire.darkFlag ? darkmode : pureWhite }]} testID="onbordingScreen">
      <View style={[styles.pagerBox, { width, height }]}>
        <FlatList
          ref={listRef}
          data={PAGES}
          horizontal
          pagingEnabled
          bounces={false}
          showsHorizontalScrollIndicator={false}
          keyExtractor={(item) => item.image}
          onScroll={onScroll}
          scrollEventThrottle={16}
          getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
          // The pictures stand behind the page's title and text.
          renderItem={({ item }) => (
            <Image source={asset(item.image)} style={{ width, height }} contentFit="cover" {...decorativeImage} />
          )}
          {...scrollRegion('Introduction')}
          testID="onbordingPager"
        />
      </View>

      <View style={[styles.topRow, { top: height * 0.06 }]} pointerEvents="box-none">
        <View style={styles.gap15} />
        <PageIndicator current={page} />
        <View style={styles.flex} />
        <Pressable onPress={openLoginScreen} testID="onbordingSkip" hitSlop={8} accessibilityRole="button">
          <Text style={styles.skip}>{tr('Skip')}</Text>
        </Pressable>
        <View style={styles.gap20} />
      </View>

      <View style={[styles.texts, { top: height * 0.13 }]} pointerEvents="none">
        <Text style={styles.title} testID="onbordingTitle">
          {tr(current.title)}
        </Text>
        <View style={styles.gap10} />
        <Text style={styles.subtitle}>{tr(current.subtitle)}</Text>
      </View>

      <View style={styles.bottom} pointerEvents="box-none">
        <GestButton
          text={tr('Get Started')}
          margin={{ marginHorizontal: 30, marginVertical: 5 }}
          onPress={openLoginScreen}
          textStyle={styles.getStarted}
          width={width - 60}
          testID="onbordingGetStarted"
        />
      </View>
    </View>
  );
}

/**
 * The pager and the three overlays are positioned absolutely, and later siblings draw over earlier
 * ones, so the pager must stay first in the tree. gap15 and gap20 are widths for the top row,
 * gap10 is a height.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  pagerBox: { position: 'absolute', top: 0, left: 0, backgroundColor: BlackColor },
  topRow: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  gap10: { height: 10 },
  gap15: { width: 15 },
  gap20: { width: 20 },
  skip: { color: onbordingBlue, fontSize: 16, fontFamily: 'EuropaWoff' },
  texts: { position: 'absolute', left: 15, right: 15, alignItems: 'flex-start' },
  title: { color: WhiteColor, fontSize: 30, fontFamily: 'EuropaBold' },
  subtitle: { color: greyScale, fontSize: 15, fontFamily: 'EuropaWoff' },
  bottom: { position: 'absolute', bottom: 30, left: 0, right: 0, alignItems: 'center' },
  getStarted: { color: WhiteColor, fontSize: 15, fontFamily: 'EuropaBold' },
});
