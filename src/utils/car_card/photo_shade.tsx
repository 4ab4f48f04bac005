import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { shadeGradient, type ShadeStop } from './shade_gradient';

/**
 * A black shade over a photo, as a CSS gradient (the web build, and Android's new
 * architecture through its experimental background image). By default clear above `from`
 * (a fraction of the height), darkening to `maxOpacity` at the foot; `stops` gives the
 * colour stops instead.
 */
export function PhotoShade({
  from = 0.5,
  maxOpacity = 0.7,
  stops,
  style,
}: {
  from?: number;
  maxOpacity?: number;
  stops?: readonly ShadeStop[];
  style?: ViewStyle;
}) {
  const gradient = shadeGradient(
    stops ?? [
      [from, 0],
      [1, maxOpacity],
    ],
  );
  const shade = (
    Platform.OS === 'web' ? { backgroundImage: gradient } : { experimental_backgroundImage: gradient }
  ) as ViewStyle;
  return <View style={[StyleSheet.absoluteFill, shade, style]} pointerEvents="none" testID="photoShade" />;
}
