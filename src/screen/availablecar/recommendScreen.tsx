import React from 'react';

import type { ScreenProps } from '../../main/screen_props';
import { PlaceholderScreen } from '../../utils/PlaceholderScreen';

/** Placeholder until this screen is built. */
export function recommendScreen({ route }: ScreenProps<'recommendScreen'>) {
  return <PlaceholderScreen name="recommendScreen" args={route.params ?? undefined} />;
}
