/*
 * Filters a number and logs it in place of opening the dialler; a text without dialable characters
 * leaves no entry in the log.
 */
import type { Implements } from '../contract';
import { recordCall } from '../stand_in';
import { dialableNumber } from './number';
import type { Dialler } from './types';

export { dialableNumber } from './number';

/** Records the number as the dialler would receive it. */
export async function dial(raw: string): Promise<void> {
  const number = dialableNumber(raw);
  if (number !== '') recordCall('dialler', 'dial', number);
}

type _Contract = Implements<Dialler, { dial: typeof dial; dialableNumber: typeof dialableNumber }>;
