// The host's and the administrator's screens: one chunk on web.
export { CarInfoScreen } from '../../screen/bottombar/CarInfoScreen';
export { ListCarScreen } from '../../screen/addcar_screens/ListCarScreen';
export { AddCarScreen } from '../../screen/addcar_screens/AddCarScreen';
export { AddCarGalleryScreen } from '../../screen/addcar_screens/AddCarGalleryScreen';
export { payout_screen } from '../../screen/addcar_screens/withdraw_screen';
