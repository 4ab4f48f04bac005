import React from 'react';

import { PlaceholderScreen } from '../../utils/PlaceholderScreen';

/** Placeholder until this screen is built. */
export function BottomBarScreen() {
  return <PlaceholderScreen name="BottomBarScreen" />;
}
