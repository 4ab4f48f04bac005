/*
 * Answers the time picker's calls from a script, without a dialog: each pick is recorded, and its
 * place among the recorded picks selects its answer.
 */
import { recordCall, script, standInCalls } from '../stand_in';
import type { TimeOfDay } from './types';

export type { TimeOfDay } from './types';

interface TimePickerScript {
  /** Answers of the successive picks; null cancels. Past the end, a pick keeps its starting time. */
  times: (TimeOfDay | null)[];
  uses24HourClock: boolean;
}

const defaults: TimePickerScript = { times: [], uses24HourClock: true };

export async function pickTime(initial: TimeOfDay, options?: { dark?: boolean }): Promise<TimeOfDay | null> {
  recordCall('time_picker', 'pickTime', initial, options);
  const { times } = script('time_picker', defaults);
  // The pick just recorded counts too, hence the minus one: the second pick reads `times[1]`.
  const index = standInCalls('time_picker').filter((c) => c.method === 'pickTime').length - 1;
  // Comparing the index lets a scripted null through as a cancel.
  return index < times.length ? times[index] : initial;
}

export function uses24HourClock(): boolean {
  return script('time_picker', defaults).uses24HourClock;
}
