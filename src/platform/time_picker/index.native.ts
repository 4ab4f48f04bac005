import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { getCalendars } from 'expo-localization';

import { localeUses24HourClock } from './clock';
import type { TimeOfDay } from './types';

export type { TimeOfDay } from './types';

/**
 * The system time dialog; without `is24Hour` it follows the device's own 12/24-hour setting, and
 * it takes its colours from the system theme.
 */
export function pickTime(initial: TimeOfDay, _options?: { dark?: boolean }): Promise<TimeOfDay | null> {
  return new Promise((resolve) => {
    const value = new Date();
    value.setHours(initial.hour, initial.minute, 0, 0);
    DateTimePickerAndroid.open({
      value,
      mode: 'time',
      onChange: (event, date) => {
        if (event.type === 'set' && date) resolve({ hour: date.getHours(), minute: date.getMinutes() });
        else resolve(null);
      },
    });
  });
}

/** The system's own 12/24-hour setting (Android's "Use 24-hour format"); the locale's clock when unknown. */
export function uses24HourClock(): boolean {
  try {
    const setting = getCalendars()[0]?.uses24hourClock;
    if (typeof setting === 'boolean') return setting;
  } catch {
    // No answer from the system: the locale decides.
  }
  return localeUses24HourClock();
}
