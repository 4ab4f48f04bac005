/*
 * Checks which host draws a toast when a sheet with its own host lies over the page: the sheet's
 * while it is open, the page's once it is closing or gone. `Page` hands its state setter out
 * through `setSheet`, so a test can move the sheet on from outside, and `shownIn` reads the texts
 * drawn in one layer.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import React, { useState } from 'react';
import { View } from 'react-native';

import { showToast, ToastHost } from '..';

let setSheet: (state: 'open' | 'closing' | 'gone') => void = () => undefined;

/** A page with its host, and a sheet above it with a host of its own. */
function Page() {
  const [sheet, set] = useState<'open' | 'closing' | 'gone'>('open');
  setSheet = set;
  return (
    <>
      <View testID="pageLayer">
        <ToastHost />
      </View>
      {sheet !== 'gone' ? (
        <View testID="sheetLayer">
          <ToastHost closing={sheet === 'closing'} />
        </View>
      ) : null}
    </>
  );
}

const shownIn = (layer: string) =>
  within(screen.getByTestId(layer))
    .queryAllByTestId('toast')
    .map((t) => within(t).getByText(/./).props.children as string);

describe('toast hosts', () => {
  it('draws on the top host, and moves a running toast down when that host goes', async () => {
    render(<Page />);
    act(() => showToast('plain', 'Coupon Applied Successfully!'));
    expect(shownIn('sheetLayer')).toEqual(['Coupon Applied Successfully!']);
    expect(shownIn('pageLayer')).toEqual([]);

    // A plain toast runs for 2000 ms and the sheet goes at once, so there is time left to show on
    // the page's host.
    await act(async () => setSheet('gone'));
    expect(shownIn('pageLayer')).toEqual(['Coupon Applied Successfully!']);
  });

  it('sends toasts straight to the page while the sheet is closing', async () => {
    render(<Page />);
    await act(async () => setSheet('closing'));
    act(() => showToast('plain', 'Rating Updated Successfully!'));
    expect(shownIn('pageLayer')).toEqual(['Rating Updated Successfully!']);
    expect(shownIn('sheetLayer')).toEqual([]);
  });

  it('lets a toast that has run its time go with its host', async () => {
    jest.useFakeTimers();
    try {
      render(<Page />);
      act(() => showToast('message', 'Done'));
      // A message toast lasts 1000 ms, so it has run out by 1500. The fake clock must move
      // `Date.now()` too, because the host compares the toast's end with it.
      act(() => jest.advanceTimersByTime(1500));
      await act(async () => setSheet('gone'));
      expect(shownIn('pageLayer')).toEqual([]);
    } finally {
      // Runs even when an expectation fails, so the fake clock does not outlive this test.
      jest.useRealTimers();
    }
  });
});
