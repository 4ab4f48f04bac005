/*
 * Offers the app's languages as rows with a flag, a name and a radio mark. The rows are built once
 * from the language table, and the screen keeps no selection itself: the locale in the shared
 * model decides which row is marked. A tap writes the chosen locale to that model and goes back.
 */
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLocaleModel, useMirror, useNotifire, useTr } from '../../helpar/app_context';
import { type Locale, localeId, localeOf } from '../../Localmodal_screen/LocaleModel';
import { languages, type LocaleId, localeIds } from '../../Localmodal_screen/LocalString';
import { goBack } from '../../main/navigation';
import { backButton, decorativeImage, radioChoice } from '../../utils/a11y';
import { asset, type AssetPath } from '../../utils/assets';
import { BlackColor, darkmode, onbordingBlue, pureWhite, slate200, WhiteColor } from '../../utils/Colors';

interface LanguageOption {
  id: LocaleId;
  title: string;
  /**
   * Only the path; `asset` resolves it when the row is drawn.
   */
  flag: AssetPath;
  locale: Locale;
}

/**
 * Built when the module loads, in the order of `localeIds`, which is therefore the order of the
 * rows. A new id also needs its title and flag in `languages`.
 */
const options: readonly LanguageOption[] = localeIds.map((id) => ({
  id,
  title: languages[id].title,
  flag: languages[id].flag,
  locale: localeOf(id),
}));

/** The language picker: a tap stores the choice, switches every screen at once and closes. */
export function LanguageScreen() {
  const notifire = useNotifire();
  const mirror = useMirror();
  const tr = useTr();
  const localeModel = useLocaleModel();
  const insets = useSafeAreaInsets();
  // Comparing ids and not `Locale` objects means the model need not hold the same instance as
  // `options`.
  const current = localeId(localeModel.locale);
  // `findIndex` gives -1 for a locale that is not in the list; raising that to 0 marks the first
  // row where otherwise no row would be marked.
  const selectedIndex = Math.max(
    0,
    options.findIndex((l) => l.id === current),
  );

  // A tap on the language already chosen takes the same path and closes the screen as well.
  const choose = (option: LanguageOption) => {
    localeModel.set(option.locale);
    goBack();
  };

  const dark = notifire.darkFlag;
  // The empty view after the title has the same 56-wide style as the back button, which keeps the
  // title centred. The top inset is padding of the bar, so its colour reaches behind the status
  // bar.
  return (
    <View style={[styles.page, { backgroundColor: dark ? darkmode : pureWhite }]} testID="languageScreen">
      <View style={[styles.appBar, { paddingTop: insets.top }]}>
        <Pressable onPress={goBack} style={styles.back} testID="languageBack" hitSlop={10} {...backButton()}>
          <Image
            source={asset('assets/back.png')}
            style={[styles.backIcon, mirror]}
            tintColor="#FFFFFF"
            {...decorativeImage}
          />
        </Pressable>
        <Text style={styles.appBarTitle}>{tr('Language')}</Text>
        <View style={styles.back} />
      </View>
      <ScrollView>
        {options.map((option, index) => {
          const selected = index === selectedIndex;
          return (
            <Pressable
              key={option.id}
              onPress={() => choose(option)}
              style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
              testID={`language-${option.id}`}
              {...radioChoice(undefined, selected)}
            >
              {/* The flag stands beside the language's name. */}
              <Image source={asset(option.flag)} style={styles.flag} contentFit="cover" {...decorativeImage} />
              <Text style={[styles.title, { color: dark ? WhiteColor : BlackColor }]}>{option.title}</Text>
              <View style={[styles.mark, selected ? styles.markOn : styles.markOff]} />
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The mark is a 25-wide circle with a border of 7, which leaves an inner disc of 11: white in a
 * blue ring when selected, and one plain grey disc otherwise because border and fill match. The
 * radii 12.5 and 22.5 are half of their widths, which makes the circles.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { backgroundColor: onbordingBlue, flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 24, height: 24 },
  appBarTitle: { flex: 1, textAlign: 'center', color: pureWhite, fontFamily: 'EuropaBold', fontSize: 18 },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 13, paddingHorizontal: 16, minHeight: 56 },
  rowPressed: { opacity: 0.6 },
  flag: { width: 45, height: 45, borderRadius: 22.5 },
  title: { flex: 1, marginHorizontal: 16, fontFamily: 'EuropaBold', fontSize: 16 },
  mark: { width: 25, height: 25, borderRadius: 12.5, borderWidth: 7 },
  markOn: { backgroundColor: pureWhite, borderColor: onbordingBlue },
  markOff: { backgroundColor: slate200, borderColor: slate200 },
});
