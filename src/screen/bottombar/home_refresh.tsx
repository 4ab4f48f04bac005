import React, { createContext, useContext } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { onbordingBlue } from '../../utils/Colors';

const REFRESH_COLOR = onbordingBlue;

/** The main screen's pull-to-refresh, handed to the first scrolling content of the shown tab. */
export const MainRefreshContext = createContext<(() => void) | null>(null);

/**
 * A refresh control for a tab page's first scroll view; it closes at once and lets the main
 * screen reload after its pause. Outside the main screen there is none.
 */
export function useMainRefreshControl(): React.ReactElement<RefreshControlProps> | undefined {
  const onRefresh = useContext(MainRefreshContext);
  if (!onRefresh) return undefined;
  return (
    <RefreshControl
      refreshing={false}
      onRefresh={onRefresh}
      colors={[REFRESH_COLOR]}
      tintColor={REFRESH_COLOR}
      testID="mainRefresh"
    />
  );
}
