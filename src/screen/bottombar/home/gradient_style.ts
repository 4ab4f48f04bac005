import { Platform, type ViewStyle } from 'react-native';

/** A vertical gradient as a view style (CSS on the web, the native background image elsewhere). */
export function gradientStyle(css: string): ViewStyle {
  return (Platform.OS === 'web'
    ? { backgroundImage: css }
    : { experimental_backgroundImage: css }) as unknown as ViewStyle;
}
