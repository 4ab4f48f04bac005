/*
 * Draws the top bar of a car list, with its colours and title supplied by the page. It pads itself
 * by the top safe-area inset, so the page must not add that inset again. The back button calls
 * goBack directly and offers no hook to the page.
 */
import { Image as PackagedImage, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useMirror } from '../../../helpar/app_context';
import { goBack } from '../../../main/navigation';
import { backButton, decorativeImage } from '../../../utils/a11y';
import { asset } from '../../../utils/assets';

/**
 * The car lists' own app bar: a small back arrow and a one-line title centred between it and
 * a blank of the same width, on the page colour.
 */
export function ListAppBar({
  title,
  color,
  background,
  titleTestID,
}: {
  /**
   * May be empty: the text element is still drawn and keeps the button and the blank apart.
   */
  title: string;
  color: string;
  background: string;
  titleTestID?: string;
}) {
  const insets = useSafeAreaInsets();
  // Applied last in the icon's style list, so it wins over the earlier entries where they overlap.
  const mirror = useMirror();
  return (
    <View style={[styles.appBar, { paddingTop: insets.top, backgroundColor: background }]}>
      <Pressable onPress={goBack} style={styles.back} testID="backButton" hitSlop={6} {...backButton()}>
        <PackagedImage
          source={asset('assets/back.png')}
          style={[styles.backIcon, { tintColor: color }, mirror]}
          resizeMode="contain"
          {...decorativeImage}
        />
      </Pressable>
      <Text style={[styles.title, { color }]} numberOfLines={1} testID={titleTestID}>
        {title}
      </Text>
      <View style={styles.back} />
    </View>
  );
}

/**
 * The button is 40 wide with 12 of padding on each side, which leaves exactly the 16 the icon
 * needs; change these together.
 */
const styles = StyleSheet.create({
  appBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  back: { width: 40, height: 40, padding: 12, margin: 8 },
  backIcon: { width: 16, height: 16 },
  title: { flex: 1, textAlign: 'center', fontFamily: 'EuropaBold', fontSize: 15 },
});
