import { buildSettings } from '../config';

/** Server addresses; every root is derived from the build's site root. */
export const ApiConfig = {
  get apiRoot(): string {
    return `${buildSettings().siteRoot}api/`;
  },
  get imageRoot(): string {
    return buildSettings().siteRoot;
  },
  get paymentRoot(): string {
    return buildSettings().siteRoot;
  },
  walletUp: 'wallet_up.php',
  walletReport: 'wallet_report.php',
  facilityList: 'facilitylist.php',
  addCar: 'add_car.php',
  updateCar: 'update_car.php',
  addGallery: 'add_gallery.php',
  editGallery: 'edit_gallery.php',
  requestWithdraw: 'request_withdraw.php',
  payoutList: 'payout_list.php',
  otpVerify: 'otp_verify.php',
  referData: 'referdata.php',
} as const;

/** The address of an image path the server gives ("upload/car/1.png"). */
export const imageUrl = (path: string): string => `${ApiConfig.imageRoot}${path}`;
