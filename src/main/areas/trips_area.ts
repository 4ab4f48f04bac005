// The renter's and the host's bookings: one chunk on web.
export { MyPurchasesScreen } from '../../screen/mypurchases/MyPurchasesScreen';
export { MyBookScreen } from '../../screen/addcar_screens/MyBookScreen';
