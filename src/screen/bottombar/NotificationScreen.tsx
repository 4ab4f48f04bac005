import React from 'react';

import type { ScreenProps } from '../../main/screen_props';
import { PlaceholderScreen } from '../../utils/PlaceholderScreen';

/** Placeholder until this screen is built. */
export function NotificationScreen({ route }: ScreenProps<'NotificationScreen'>) {
  return <PlaceholderScreen name="NotificationScreen" args={route.params ?? undefined} />;
}
