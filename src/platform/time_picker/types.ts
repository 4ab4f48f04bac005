/** A time of day as the pickers hand it over: hour 0–23, minute 0–59. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

export interface TimePicker {
  /**
   * Opens the system time picker at `initial`; resolves to the chosen time, or null when cancelled.
   * `dark` asks for the dark look where the picker does not follow the system's own.
   */
  pickTime(initial: TimeOfDay, options?: { dark?: boolean }): Promise<TimeOfDay | null>;
  /** Whether times are shown on a 24-hour clock. */
  uses24HourClock(): boolean;
}
