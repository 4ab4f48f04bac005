import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { dragDown, letGo, movingPanel } from '../../../test/helpers/drag';
import type { BottomSheetProps } from '../bottom_sheet';

/*
 * The frame is loaded as on web, where its animations run in JS: with the native driver the
 * drawn offset never reaches the test renderer. The drags below are then handled as on a
 * phone (the web-only capture-phase claim is off once the platform is back).
 */
function loadFrameAsOnWeb(): React.ComponentType<BottomSheetProps> {
  const os = Platform.OS;
  Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
  try {
    // The frame's first load in this file: it reads the platform once, as it loads.
    return (require('../bottom_sheet') as typeof import('../bottom_sheet')).BottomSheet;
  } finally {
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  }
}

const BottomSheet = loadFrameAsOnWeb();
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

const panel = () => movingPanel(screen.getByTestId('sheet'));
const drawnOffset = (): number => {
  const transform = StyleSheet.flatten(panel().props.style).transform as { translateY: number }[];
  return transform[0].translateY;
};
const settle = (ms: number) =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });

function showSheet(onClose: () => void) {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <BottomSheet backgroundColor="#fff" onClose={onClose} testID="sheet">
        <Text>Body</Text>
      </BottomSheet>
    </SafeAreaProvider>,
  );
}

describe('the sheet under a drag', () => {
  test('follows a short drag and springs back to where it rests when let go, staying open', async () => {
    const onClose = jest.fn();
    showSheet(onClose);
    await settle(500);
    expect(drawnOffset()).toBe(0);

    expect(await dragDown(panel(), 60, { release: false })).toBe(true);
    expect(drawnOffset()).toBe(60);
    await letGo(panel(), 60);
    await settle(1500);
    expect(drawnOffset()).toBeCloseTo(0, 0);
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.queryByTestId('sheet')).not.toBeNull();
  });

  test('past the threshold slides out of sight before it tells the owner', async () => {
    const onClose = jest.fn();
    showSheet(onClose);
    await settle(500);

    await dragDown(panel(), 120, { release: false });
    await letGo(panel(), 120);
    expect(onClose).not.toHaveBeenCalled();
    await settle(600);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('sheet')).toBeNull();
  });
});
