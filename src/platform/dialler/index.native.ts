import { Linking } from 'react-native';

import type { Implements } from '../contract';
import { dialableNumber } from './number';
import type { Dialler } from './types';

export { dialableNumber } from './number';

/** Opens the phone's dialler with the number filled in; nothing happens for an empty number. */
export async function dial(raw: string): Promise<void> {
  const number = dialableNumber(raw);
  if (number === '') return;
  await Linking.openURL(`tel:${encodeURIComponent(number)}`);
}

type _Contract = Implements<Dialler, { dial: typeof dial; dialableNumber: typeof dialableNumber }>;
