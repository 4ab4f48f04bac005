import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

export enum MD2IndicatorSize {
  normal = 'MD2IndicatorSize.normal',
}

interface IndicatorRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * The bar under a selected tab: inset 6 from both sides of the tab's box and standing on
 * its bottom edge. The box's vertical offset is deliberately not added.
 */
export function md2IndicatorRect(
  offsetX: number,
  boxWidth: number,
  boxHeight: number,
  barHeight: number,
): IndicatorRect {
  return { left: offsetX + 6, top: boxHeight - barHeight, width: boxWidth - 12, height: barHeight };
}

interface MD2IndicatorProps {
  indicatorHeight: number;
  indicatorColor: string;
  indicatorSize: MD2IndicatorSize;
  /** The selected tab's box: its left edge within the tab bar, its width and height. */
  offsetX: number;
  tabWidth: number;
  tabHeight: number;
  testID?: string;
}

/** The absolute style of the bar; the upper corners are rounded by 8, the lower ones square. */
function md2IndicatorStyle({
  indicatorHeight,
  indicatorColor,
  offsetX,
  tabWidth,
  tabHeight,
}: Omit<MD2IndicatorProps, 'testID' | 'indicatorSize'>): ViewStyle {
  return {
    position: 'absolute',
    ...md2IndicatorRect(offsetX, tabWidth, tabHeight, indicatorHeight),
    backgroundColor: indicatorColor,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: 0,
  };
}

/** Draws the selected tab's bar; place it in the tab bar's own box. */
export function MD2Indicator({ testID = 'md2Indicator', indicatorSize: _size, ...geometry }: MD2IndicatorProps) {
  return <View style={[md2IndicatorStyle(geometry), styles.passThrough]} testID={testID} />;
}

const styles = StyleSheet.create({
  passThrough: { pointerEvents: 'none' },
});
