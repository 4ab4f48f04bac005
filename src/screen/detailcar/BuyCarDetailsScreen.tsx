import React from 'react';

import type { ScreenProps } from '../../main/screen_props';
import { PlaceholderScreen } from '../../utils/PlaceholderScreen';

/** Placeholder until this screen is built. */
export function BuyCarDetailsScreen({ route }: ScreenProps<'BuyCarDetailsScreen'>) {
  return <PlaceholderScreen name="BuyCarDetailsScreen" args={route.params ?? undefined} />;
}
