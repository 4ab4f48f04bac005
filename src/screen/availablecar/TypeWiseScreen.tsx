import React from 'react';

import type { ScreenProps } from '../../main/screen_props';
import { PlaceholderScreen } from '../../utils/PlaceholderScreen';

/** Placeholder until this screen is built. */
export function TypeWiseScreen({ route }: ScreenProps<'TypeWiseScreen'>) {
  return <PlaceholderScreen name="TypeWiseScreen" args={route.params ?? undefined} />;
}
