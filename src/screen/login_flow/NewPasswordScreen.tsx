import React from 'react';

import type { ScreenProps } from '../../main/screen_props';
import { PlaceholderScreen } from '../../utils/PlaceholderScreen';

/** Placeholder until this screen is built. */
export function NewPasswordScreen({ route }: ScreenProps<'NewPasswordScreen'>) {
  return <PlaceholderScreen name="NewPasswordScreen" args={route.params ?? undefined} />;
}
