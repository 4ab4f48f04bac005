import { Image } from 'expo-image';
import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useNotifire } from '../../helpar/app_context';
import { resetTo, type RouteName } from '../../main/navigation';
import * as location from '../../platform/location';
import { obtainPreferences } from '../../platform/preferences';
import { decorativeImage } from '../../utils/a11y';
import { asset } from '../../utils/assets';
import { getdarkmodepreviousstate } from '../../utils/dark_restore';

const START_DELAY_MS = 3000;

/** Asks for location access once at start; the answers are used later by the onboarding and Home. */
async function getLocationPermition(): Promise<void> {
  try {
    await location.checkPermission();
    await location.requestPermission();
  } catch {
    // A device without location services simply starts without them.
  }
}

/** Where the run begins: the administrator's dashboard, the main screen, or the onboarding. */
export async function chooseStartScreen(): Promise<RouteName> {
  const prefs = await obtainPreferences();
  const isLogin = prefs.getBool('isLogin') ?? false;
  const userType = prefs.getString('Usertype') ?? '';
  if (userType === 'ADMIN') return 'CarInfoScreen';
  if (isLogin) return 'BottomBarScreen';
  return 'OnbordingScreen';
}

export function SplashScreen() {
  const notifire = useNotifire();

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let cancelled = false;
    void getdarkmodepreviousstate(notifire);
    void getLocationPermition();
    void chooseStartScreen().then((next) => {
      if (cancelled) return;
      timer = setTimeout(() => resetTo(next), START_DELAY_MS);
    });
    return () => {
      cancelled = true;
      if (timer) clearTimeout(timer);
    };
  }, [notifire]);

  return (
    <View style={[styles.page, { backgroundColor: notifire.getbgcolor }]} testID="splashScreen">
      {/* The app's name stands written below the logo. */}
      <Image source={asset('assets/applogo.png')} style={styles.logo} contentFit="contain" {...decorativeImage} />
      <View style={styles.gap} />
      <Text style={[styles.title, { color: notifire.getwhiteblackcolor }]}>tevanor</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { height: 165, width: 165 },
  gap: { height: 15 },
  title: { fontFamily: 'EuropaBold', fontSize: 39 },
});
