import React from 'react';

import { PlaceholderScreen } from '../../utils/PlaceholderScreen';

/** Placeholder until this screen is built. */
export function My_Wallet() {
  return <PlaceholderScreen name="My_Wallet" />;
}
