/*
 * Shows one scrollable page of HTML under a blue title bar. Both the title and the body arrive in
 * the route parameters, so the screen makes no request of its own. The theme object supplies the
 * page and text colours, and the window size sets how wide the HTML may be laid out and how large
 * its loading placeholder is.
 */
import React, { useMemo } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useNotifire } from '../../helpar/app_context';
import type { ScreenProps } from '../../main/screen_props';
import { BackTitleBar } from '../../utils/back_title_bar';
import { Loader } from '../../utils/components';
import { HtmlView } from '../../utils/html_view';

/**
 * Used twice, as padding around the scroll content and, doubled, as the amount taken off the HTML
 * width: a 390 wide window leaves 390 - 26 = 364.
 */
const INSET = 13;
const FONTS = ['EuropaWoff', 'EuropaBold'];

/** One policy page: the title and HTML body exactly as the profile tab passes them. */
export function PageListScreen({ route }: ScreenProps<'PageListScreen'>) {
  const notifire = useNotifire();
  const { width, height } = useWindowDimensions();
  const { title, description } = route.params;
  const textColor = notifire.getwhiteblackcolor;
  // Memoised so that HtmlView receives the same object on each render until the text colour
  // changes.
  const baseStyle = useMemo(() => ({ fontSize: 17, fontFamily: 'EuropaWoff', color: textColor }), [textColor]);
  return (
    <View style={[styles.page, { backgroundColor: notifire.getbgcolor }]} testID="pageListScreen">
      <BackTitleBar title={title} backTestID="pageListBack" titleTestID="pageListTitle" blue singleLine />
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

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: INSET },
  html: { alignItems: 'center' },
});
