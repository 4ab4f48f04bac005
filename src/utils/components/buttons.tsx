/*
 * Provides two pressable text buttons of equal height, one filled and one that takes its outline
 * from the caller. Each merges its fixed styles with the caller's values in a style array, where
 * later entries win. The label gets no styling of its own, so its colour and font rest on
 * `textStyle`.
 */
import React from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, type TextStyle, type ViewStyle } from 'react-native';

import { onbordingBlue } from '../Colors';

/**
 * Limits callers to spacing, so that a margin object can't override the height or fill.
 */
type Margin = Pick<
  ViewStyle,
  | 'margin'
  | 'marginHorizontal'
  | 'marginVertical'
  | 'marginTop'
  | 'marginBottom'
  | 'marginLeft'
  | 'marginRight'
  | 'marginStart'
  | 'marginEnd'
>;

interface GestButtonProps {
  text: string;
  /** The outer margin; a number applies on every side. */
  margin?: Margin | number;
  onPress?: () => void;
  textStyle?: StyleProp<TextStyle>;
  /**
   * Left undefined, it sets no width and the parent's layout decides.
   */
  width?: ViewStyle['width'];
  testID?: string;
}

/** The filled accent button, 50 high. */
export function GestButton({ text, margin, onPress, textStyle, width, testID = 'gestButton' }: GestButtonProps) {
  // A margin of 8 becomes `{ margin: 8 }`, and 0 takes the same path because the type is tested,
  // not truthiness. An object or undefined passes through; style arrays skip undefined.
  const outer = typeof margin === 'number' ? { margin } : margin;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={[styles.gestButton, outer, { width }]}
      testID={testID}
    >
      <Text style={textStyle}>{text}</Text>
    </Pressable>
  );
}

type Border = Pick<ViewStyle, 'borderWidth' | 'borderColor' | 'borderStyle'>;

/**
 * There is no margin prop here: the spacing is fixed in the stylesheet. Without `border`, just the
 * label shows, as the base style has neither outline nor fill.
 */
interface NormalButtonProps {
  /** The outline, e.g. { borderWidth: 1, borderColor: onbordingBlue }. */
  border?: Border;
  text: string;
  onPress?: () => void;
  textStyle?: StyleProp<TextStyle>;
  width?: ViewStyle['width'];
  testID?: string;
}

/** The outlined button, 50 high, with 20 of margin at the sides and 3 above and below. */
export function NormalButton({ border, text, onPress, textStyle, width, testID = 'normalButton' }: NormalButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={[styles.normalButton, border, { width }]}
      testID={testID}
    >
      <Text style={textStyle}>{text}</Text>
    </Pressable>
  );
}

/**
 * Borders count inside the height, so an outline of 1 keeps the button at 50 and leaves 48 within.
 * Vertical margins don't collapse in this layout: two stacked outlined buttons stand 3 + 3 = 6
 * apart.
 */
const styles = StyleSheet.create({
  gestButton: {
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: onbordingBlue,
    borderRadius: 15,
    boxShadow: '0.5px 0.5px 1px 0px rgba(0,0,0,0.12)',
  },
  normalButton: {
    height: 50,
    marginHorizontal: 20,
    marginVertical: 3,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 15,
  },
});
