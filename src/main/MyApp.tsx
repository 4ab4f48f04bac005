import React, { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNotifiersProvider } from '../helpar/app_context';
import { LocaleModel } from '../Localmodal_screen/LocaleModel';
import { RootView } from '../platform/gesture_root';
import type { PreferenceStore } from '../platform/preferences';
import { ColorNotifire } from '../utils/Dark_lightmode';
import { LocaleRoot } from './locale_root';
import type { RootStackParamList } from './navigation';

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

const styles = StyleSheet.create({ root: { flex: 1 } });
