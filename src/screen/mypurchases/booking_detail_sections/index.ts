/**
 * The sections the renter's and the host's booking details draw alike: car card, booking id and
 * dates, payment rows and the handover photos. Where the two pages word or show a row differently,
 * the page says so through a prop.
 */
export { BookingCarCard } from './booking_car_card';
export { BookingDates } from './booking_dates';
export { DetailPage } from './detail_page';
export { DetailScroll } from './detail_scroll';
export { HandoverGalleries } from './handover_galleries';
export { PaymentSections } from './payment_sections';
export { useShownBooking } from './use_shown_booking';
