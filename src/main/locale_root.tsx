import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import React from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { useListenable } from '../helpar/notifier';
import { isRightToLeft, type LocaleModel } from '../Localmodal_screen/LocaleModel';
import { setSystemBackHandler, syncSystemBack } from '../platform/system_back';
import { ToastHost } from '../platform/toast';
import { primaryColor } from '../utils/Colors';
import { prefetchLaterScreens } from './later_screens';
import { goBack, navigationRef, type RouteName } from './navigation';
import { AppRoutes } from './routes';

const navigationTheme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: primaryColor, background: 'transparent' },
};

/** Rebuilt whenever the locale changes; a right-to-left language lays everything out that way at once. */
export function LocaleRoot({
  localeModel,
  initialRouteName,
}: {
  localeModel: LocaleModel;
  initialRouteName?: RouteName;
}) {
  const { locale } = useListenable(localeModel);
  const rtl = isRightToLeft(locale);
  if (Platform.OS === 'web' && typeof document !== 'undefined') {
    document.documentElement.dir = rtl ? 'rtl' : 'ltr';
    document.documentElement.lang = locale.languageCode;
  }
  return (
    <View
      style={[styles.root, { direction: rtl ? 'rtl' : 'ltr' }]}
      accessibilityLanguage={`${locale.languageCode}-${locale.countryCode}`}
      testID="appRoot"
    >
      <NavigationContainer
        ref={navigationRef}
        theme={navigationTheme}
        documentTitle={{ enabled: false }}
        onReady={() => {
          setSystemBackHandler(goBack);
          prefetchPastSplash(navigationRef.getCurrentRoute()?.name);
        }}
        onStateChange={(state) => {
          syncSystemBack(state?.routes.length ?? 1);
          prefetchPastSplash(state?.routes[state.index]?.name);
        }}
      >
        <AppRoutes initialRouteName={initialRouteName} />
      </NavigationContainer>
      <ToastHost />
    </View>
  );
}

/** Once the first screen past the splash is up, the other chunks may come, while idle. */
function prefetchPastSplash(shown: string | undefined) {
  if (shown && shown !== 'SplashScreen') prefetchLaterScreens();
}

const styles = StyleSheet.create({
  // Web: what waits outside the screen (a sheet sliding in, the idle toast below the edge) must not
  // make the page taller, or the browser scrolls the whole app up to reach it. "clip" (unlike
  // "hidden") leaves nothing a focus or a script could scroll.
  root: { flex: 1, ...(Platform.OS === 'web' ? ({ overflow: 'clip' } as unknown as ViewStyle) : null) },
});
