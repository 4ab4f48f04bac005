import React from 'react';

import { PlaceholderScreen } from '../../utils/PlaceholderScreen';

/** Placeholder until this screen is built. */
export function MyBookScreen() {
  return <PlaceholderScreen name="MyBookScreen" />;
}
