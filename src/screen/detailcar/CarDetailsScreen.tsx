import React from 'react';

import type { ScreenProps } from '../../main/screen_props';
import { PlaceholderScreen } from '../../utils/PlaceholderScreen';

/** Placeholder until this screen is built. */
export function CarDetailsScreen({ route }: ScreenProps<'CarDetailsScreen'>) {
  return <PlaceholderScreen name="CarDetailsScreen" args={route.params ?? undefined} />;
}
