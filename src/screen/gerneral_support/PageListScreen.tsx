import { Image } from 'expo-image';
import React, { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useMirror, useNotifire } from '../../helpar/app_context';
import { goBack } from '../../main/navigation';
import type { ScreenProps } from '../../main/screen_props';
import { asset } from '../../utils/assets';
import { onbordingBlue, WhiteColor } from '../../utils/Colors';
import { Loader } from '../../utils/components';
import { HtmlView } from '../../utils/html_view';

const INSET = 13;
const FONTS = ['EuropaWoff', 'EuropaBold'];

/** One policy page: the title and HTML body exactly as the profile tab passes them. */
export function PageListScreen({ route }: ScreenProps<'PageListScreen'>) {
  const notifire = useNotifire();
  const mirror = useMirror();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const { title, description } = route.params;
  const textColor = notifire.getwhiteblackcolor;
  const baseStyle = useMemo(() => ({ fontSize: 17, fontFamily: 'EuropaWoff', color: textColor }), [textColor]);
  return (
    <View style={[styles.page, { backgroundColor: notifire.getbgcolor }]} testID="pageListScreen">
      <View style={[styles.appBar, { paddingTop: insets.top, height: APP_BAR_HEIGHT + insets.top }]}>
        <Pressable onPress={goBack} style={styles.back} hitSlop={10} testID="pageListBack">
          <Image source={asset('assets/back.png')} style={[styles.backIcon, mirror]} tintColor={WhiteColor} />
        </Pressable>
        <Text style={styles.appBarTitle} numberOfLines={1} testID="pageListTitle">
          {title}
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <HtmlView
          html={description}
          contentWidth={width - INSET * 2}
          baseStyle={baseStyle}
          fonts={FONTS}
          loading={
            <View style={{ width, height }}>
              <Loader />
            </View>
          }
          style={styles.html}
          testID="pageListHtml"
        />
      </ScrollView>
    </View>
  );
}

const APP_BAR_HEIGHT = 56;

const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: {
    height: 56,
    backgroundColor: onbordingBlue,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 56,
  },
  back: { position: 'absolute', left: 15, bottom: 16 },
  backIcon: { width: 24, height: 24 },
  appBarTitle: { color: WhiteColor, fontSize: 18, fontFamily: 'EuropaBold' },
  body: { padding: INSET },
  html: { alignItems: 'center' },
});
