import React from 'react';

import type { ScreenProps } from '../../main/screen_props';
import { PlaceholderScreen } from '../../utils/PlaceholderScreen';

/** Placeholder until this screen is built. */
export function AvailablecarScreen({ route }: ScreenProps<'AvailablecarScreen'>) {
  return <PlaceholderScreen name="AvailablecarScreen" args={route.params ?? undefined} />;
}
