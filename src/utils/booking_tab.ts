/**
 * The tab the host's booking list opens on: the dashboard sets it before opening the list
 * (0 "Booked", 1 "History").
 */
export let bookingTabIndex = 0;

export function setBookingTabIndex(index: number): void {
  bookingTabIndex = index;
}
