/**
 * The car page's four tabs, "About", "Feature", "Gallery" and "Review", under a fixed tab bar
 * whose selection is marked by the rounded `MD2Indicator`.
 */
import React, { useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { a11yState } from '../../utils/a11y';
import { greyScale, onbordingBlue } from '../../utils/Colors';
import { MD2Indicator, MD2IndicatorSize } from '../../utils/components';
import { AboutTab } from './car_details/about_tab';
import type { DetailsTabsProps } from './car_details/details_tabs_props';
import { FeatureTab } from './car_details/feature_tab';
import { GalleryTab } from './car_details/gallery_tab';
import { ReviewTab } from './car_details/review_tab';
import { TabPage } from './car_details/tab_page';
import { useHeaderScrollLock } from './CollapsingAppBarPage';

/**
 * The order must match the order of the `TabPage` elements below, because a tab and its page are
 * linked by index alone. Each entry is also the translation key and the end of a test ID such as
 * `carTabAbout`.
 */
const TABS = ['About', 'Feature', 'Gallery', 'Review'] as const;
/**
 * Shared by the bar, its tabs and the indicator, so that they stay aligned when it changes.
 */
const TAB_HEIGHT = 46;

export function DetailsTabs(props: DetailsTabsProps) {
  const { tr } = props;
  const { width } = useWindowDimensions();
  const { locked } = useHeaderScrollLock();
  const [selected, setSelected] = useState(0);
  const pager = useRef<ScrollView>(null);
  // Four tabs share the window equally: at a width of 400 each gets 100, and the indicator for tab
  // 2 starts at 200.
  const tabWidth = width / TABS.length;

  // The animated scroll reports its offsets to `onPagerScroll` just as a swipe does. It comes to
  // rest at `i * width`, which rounds back to the same index: tab 2 at a width of 400 rests at
  // 800.
  const select = (i: number) => {
    setSelected(i);
    pager.current?.scrollTo({ x: i * width, animated: true });
  };
  const onPagerScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The nearest page counts as selected, so the mark moves at the halfway point: at a width of
    // 400, offset 199 gives 0 and 200 gives 1.
    const i = Math.round(e.nativeEvent.contentOffset.x / width);
    // The range check matters where the pager can be pulled past its ends: an offset of -240 at a
    // width of 400 rounds to -1, which is no tab.
    if (i !== selected && i >= 0 && i < TABS.length) setSelected(i);
  };

  // All four pages are mounted together, so changing tabs does not rebuild the map. While the map
  // holds the lock, the pager and the About page stop scrolling; the other pages contain no map
  // and follow `innerScroll` alone.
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

/**
 * `fill` is used for the outer view and the pager, so the pager takes the height left under the
 * fixed bar.
 */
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
});
