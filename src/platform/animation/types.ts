import type { StyleProp, ViewStyle } from 'react-native';

/** A packaged vector animation (the JSON of "assets/lottie/…"), played in a loop. */
export interface AnimationProps {
  source: object;
  style?: StyleProp<ViewStyle>;
  /** Defaults to true. */
  loop?: boolean;
  testID?: string;
}
