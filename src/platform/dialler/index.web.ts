import { Linking } from 'react-native';

import type { Implements } from '../contract';
import { isScripted } from '../stand_in';
import { dialableNumber } from './number';
import { dial as scriptedDial } from './scripted';
import type { Dialler } from './types';

export { dialableNumber } from './number';

/**
 * A tel: link, which the browser hands to the system's phone app where there is one; nothing
 * happens for an empty number.
 */
export async function dial(raw: string): Promise<void> {
  if (isScripted('dialler')) return scriptedDial(raw);
  const number = dialableNumber(raw);
  if (number === '') return;
  await Linking.openURL(`tel:${encodeURIComponent(number)}`);
}

type _Contract = Implements<Dialler, { dial: typeof dial; dialableNumber: typeof dialableNumber }>;
