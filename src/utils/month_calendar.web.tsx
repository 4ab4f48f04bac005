import React, { type ComponentProps, Suspense } from 'react';
import { View } from 'react-native';
import type RealCalendar from 'react-native-calendars/src/calendar';

type Props = ComponentProps<typeof RealCalendar>;

// On web the calendar code (with its date libraries) arrives in a chunk of its own on first use,
// so the start carries none of it; every calendar of the app comes through here.
const Lazy = React.lazy(() => import('react-native-calendars/src/calendar'));

// A month's height, so the sheet does not jump when the calendar arrives.
const MONTH_HEIGHT = 330;

export function MonthCalendar(props: Props) {
  return (
    <Suspense fallback={<View style={{ minHeight: MONTH_HEIGHT }} />}>
      <Lazy {...props} />
    </Suspense>
  );
}
