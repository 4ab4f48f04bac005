import React from 'react';

import type { ScreenProps } from '../../main/screen_props';
import { PlaceholderScreen } from '../../utils/PlaceholderScreen';

/** Placeholder until this screen is built. */
export function BrandWiseScreen({ route }: ScreenProps<'BrandWiseScreen'>) {
  return <PlaceholderScreen name="BrandWiseScreen" args={route.params ?? undefined} />;
}
