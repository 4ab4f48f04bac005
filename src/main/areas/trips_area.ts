// The renter's and the host's bookings: one chunk on web.
export { MyPurchasesScreen } from '../../screen/mypurchases/MyPurchasesScreen';
export { MyBookScreen } from '../../screen/addcar_screens/MyBookScreen';
export { BookdetailScreen } from '../../screen/mypurchases/BookdetailScreen';
export { MyBookingDetailScreen } from '../../screen/addcar_screens/MyBookingDetailScreen';
