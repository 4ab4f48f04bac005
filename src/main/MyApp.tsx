import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import React, { useMemo } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { prefetchLaterScreens } from './later_screens';
import { goBack, navigationRef, type RootStackParamList } from './navigation';
import { AppRoutes } from './routes';
import { AppNotifiersProvider } from '../helpar/app_context';
import { useListenable } from '../helpar/notifier';
import { LocaleModel } from '../Localmodal_screen/LocaleModel';
import { RootView } from '../platform/gesture_root';
import type { PreferenceStore } from '../platform/preferences';
import { setSystemBackHandler, syncSystemBack } from '../platform/system_back';
import { ToastHost } from '../platform/toast';
import { primaryColor } from '../utils/Colors';
import { ColorNotifire } from '../utils/Dark_lightmode';

const RTL_LANGUAGES = new Set(['ar']);

const navigationTheme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: primaryColor, background: 'transparent' },
};

interface Props {
  prefs: PreferenceStore;
  /** Tests open the app on a given screen; a real run always starts at the splash screen. */
  initialRouteName?: keyof RootStackParamList;
}

/** The app object: provides the dark-mode and locale notifiers and rebuilds the root on a locale change. */
export function MyApp({ prefs, initialRouteName }: Props) {
  const notifiers = useMemo(() => ({ notifire: new ColorNotifire(), localeModel: new LocaleModel(prefs) }), [prefs]);
  return (
    <RootView style={styles.root}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <AppNotifiersProvider value={notifiers}>
          <LocaleRoot localeModel={notifiers.localeModel} initialRouteName={initialRouteName} />
        </AppNotifiersProvider>
      </SafeAreaProvider>
    </RootView>
  );
}

/** Rebuilt whenever the locale changes; Arabic lays everything out right to left at once. */
function LocaleRoot({
  localeModel,
  initialRouteName,
}: {
  localeModel: LocaleModel;
  initialRouteName?: Props['initialRouteName'];
}) {
  const { locale } = useListenable(localeModel);
  const rtl = RTL_LANGUAGES.has(locale.languageCode);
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

const styles = StyleSheet.create({ root: { flex: 1 } });
