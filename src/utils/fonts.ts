import * as Font from 'expo-font';

/**
 * The app's font families, registered under the names every style uses, each backed by
 * an open-licensed face (see the README).
 */
export const fontFiles = {
  urbani_regular: require('@expo-google-fonts/urbanist/400Regular/Urbanist_400Regular.ttf'),
  EuropaBold: require('@expo-google-fonts/manrope/700Bold/Manrope_700Bold.ttf'),
  EuropaWoff: require('@expo-google-fonts/manrope/500Medium/Manrope_500Medium.ttf'),
  gilroyBold: require('@expo-google-fonts/plus-jakarta-sans/700Bold/PlusJakartaSans_700Bold.ttf'),
  GilroyBold: require('@expo-google-fonts/plus-jakarta-sans/700Bold/PlusJakartaSans_700Bold.ttf'),
  'gilroy Medium': require('@expo-google-fonts/plus-jakarta-sans/500Medium/PlusJakartaSans_500Medium.ttf'),
} as const;

/** Starts loading the faces; texts redraw in them as they arrive. */
export function loadFonts(): void {
  Font.loadAsync(fontFiles).catch(() => {
    // A face that fails to load falls back to the system font.
  });
}
