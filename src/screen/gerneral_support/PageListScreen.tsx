import React from 'react';

import type { ScreenProps } from '../../main/screen_props';
import { PlaceholderScreen } from '../../utils/PlaceholderScreen';

/** Placeholder until this screen is built. */
export function PageListScreen({ route }: ScreenProps<'PageListScreen'>) {
  return <PlaceholderScreen name="PageListScreen" args={route.params ?? undefined} />;
}
