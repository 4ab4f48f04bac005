/**
 * What the renter's and the host's booking lists share: the app bar, the "Booked" / "History"
 * tabs and the booking card with its four detail chips.
 */
export { BookingCard, bookingCardData } from './booking_card';
export { BookingListPage } from './booking_list_page';
export { loadBookingTabs, useBookingTabs } from './booking_tab_replies';
export { CarTools, DETAIL_GAPS } from './car_tools';
export { TripAppBar } from './trip_app_bar';
