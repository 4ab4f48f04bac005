// On Android (and under Jest) every screen is in the one bundle; the web build loads them in
// areas of their own (later_screens.web.tsx, src/main/areas/) to keep the start small.
// Taken straight from the screens, not through the area files, and held as plain values: each
// extra module and each re-export costs Android bytecode.
import { BuyCarDetailsScreen as buyCarDetailsScreenCode } from '../screen/detailcar/BuyCarDetailsScreen';
import { ReviewSummery as reviewSummeryCode } from '../screen/detailcar/ReviewSummery';
import { SuccessfulScreen as successfulScreenCode } from '../screen/detailcar/SuccessfulScreen';
import { My_Wallet as my_WalletCode } from '../screen/gerneral_support/My_Wallet';
import { WalletTopUpSheet as walletTopUpSheetCode } from '../screen/gerneral_support/WalletTopUpSheet';
import { ReferFriendScreen as referFriendScreenCode } from '../screen/gerneral_support/ReferFriendScreen';
import { CompletePayment as completePaymentCode } from '../paypal/CompletePayment';
import { UsePaypal as usePaypalCode } from '../paypal/UsePaypal';
import { CardFormSheet as cardFormSheetCode } from '../payments/CardFormSheet';
import { PaymentMethodSheet as paymentMethodSheetCode } from '../payments/PaymentMethodSheet';
import { Paystackweb as paystackwebCode } from '../payments/Paystackweb';
import {
  CheckOutPayment as checkOutPaymentCode,
  Flutterwave as flutterwaveCode,
  Khalti as khaltiCode,
  merpago as merpagoCode,
  MidTrans as midTransCode,
  PayFast as payFastCode,
  PayTmPayment as payTmPaymentCode,
  SenangPay as senangPayCode,
} from '../payments/web_payment_pages';
import { StripePaymentWeb as stripePaymentWebCode } from '../payments/StripePaymentWeb';
import { CarInfoScreen as carInfoScreenCode } from '../screen/bottombar/CarInfoScreen';
import { ListCarScreen as listCarScreenCode } from '../screen/addcar_screens/ListCarScreen';
import { AddCarScreen as addCarScreenCode } from '../screen/addcar_screens/AddCarScreen';
import { AddCarGalleryScreen as addCarGalleryScreenCode } from '../screen/addcar_screens/AddCarGalleryScreen';
import { payout_screen as payout_screenCode } from '../screen/addcar_screens/withdraw_screen';
import { MyPurchasesScreen as myPurchasesScreenCode } from '../screen/mypurchases/MyPurchasesScreen';
import { MyBookScreen as myBookScreenCode } from '../screen/addcar_screens/MyBookScreen';
import { BookdetailScreen as bookdetailScreenCode } from '../screen/mypurchases/BookdetailScreen';
import { MyBookingDetailScreen as myBookingDetailScreenCode } from '../screen/addcar_screens/MyBookingDetailScreen';
import { SignUpScreen as signUpScreenCode } from '../screen/login_flow/SignUpScreen';
import { OtpScreen as otpScreenCode } from '../screen/login_flow/OtpScreen';
import { ResetPasswordScreen as resetPasswordScreenCode } from '../screen/login_flow/ResetPasswordScreen';
import { NewPasswordScreen as newPasswordScreenCode } from '../screen/login_flow/NewPasswordScreen';
import { EditScreen as editScreenCode } from '../screen/bottombar/EditScreen';
import { NotificationScreen as notificationScreenCode } from '../screen/bottombar/NotificationScreen';
import { FaqScreen as faqScreenCode } from '../screen/gerneral_support/FaqScreen';
import { PageListScreen as pageListScreenCode } from '../screen/gerneral_support/PageListScreen';
import { LanguageScreen as languageScreenCode } from '../screen/gerneral_support/LanguageScreen';
import { AvailablecarScreen as availablecarScreenCode } from '../screen/availablecar/AvailablecarScreen';
import { recommendScreen as recommendScreenCode } from '../screen/availablecar/recommendScreen';
import { BrandWiseScreen as brandWiseScreenCode } from '../screen/availablecar/BrandWiseScreen';
import { TypeWiseScreen as typeWiseScreenCode } from '../screen/availablecar/TypeWiseScreen';
import { CarDetailsScreen as carDetailsScreenCode } from '../screen/detailcar/CarDetailsScreen';
import { ExploreScreen as exploreScreenCode } from '../screen/bottombar/ExploreScreen';
import { FavoriteScreen as favoriteScreenCode } from '../screen/bottombar/FavoriteScreen';
import { ProfileScreen as profileScreenCode } from '../screen/bottombar/ProfileScreen';

// Booking, checkout, every payment flow and the wallet.
export const BuyCarDetailsScreen = buyCarDetailsScreenCode;
export const ReviewSummery = reviewSummeryCode;
export const SuccessfulScreen = successfulScreenCode;
export const My_Wallet = my_WalletCode;
export const WalletTopUpSheet = walletTopUpSheetCode;
export const ReferFriendScreen = referFriendScreenCode;
export const CompletePayment = completePaymentCode;
export const UsePaypal = usePaypalCode;
export const CardFormSheet = cardFormSheetCode;
export const PaymentMethodSheet = paymentMethodSheetCode;
export const Paystackweb = paystackwebCode;
export const CheckOutPayment = checkOutPaymentCode;
export const Flutterwave = flutterwaveCode;
export const Khalti = khaltiCode;
export const merpago = merpagoCode;
export const MidTrans = midTransCode;
export const PayFast = payFastCode;
export const PayTmPayment = payTmPaymentCode;
export const SenangPay = senangPayCode;
export const StripePaymentWeb = stripePaymentWebCode;
// The host's and the administrator's screens.
export const CarInfoScreen = carInfoScreenCode;
export const ListCarScreen = listCarScreenCode;
export const AddCarScreen = addCarScreenCode;
export const AddCarGalleryScreen = addCarGalleryScreenCode;
export const payout_screen = payout_screenCode;
// The renter's and the host's bookings.
export const MyPurchasesScreen = myPurchasesScreenCode;
export const MyBookScreen = myBookScreenCode;
export const BookdetailScreen = bookdetailScreenCode;
export const MyBookingDetailScreen = myBookingDetailScreenCode;
// Account screens past sign-in (sign-up, code, password reset, profile, notifications, help
export const SignUpScreen = signUpScreenCode;
export const OtpScreen = otpScreenCode;
export const ResetPasswordScreen = resetPasswordScreenCode;
export const NewPasswordScreen = newPasswordScreenCode;
export const EditScreen = editScreenCode;
export const NotificationScreen = notificationScreenCode;
export const FaqScreen = faqScreenCode;
export const PageListScreen = pageListScreenCode;
export const LanguageScreen = languageScreenCode;
// The car lists opened from Home and the car page.
export const AvailablecarScreen = availablecarScreenCode;
export const recommendScreen = recommendScreenCode;
export const BrandWiseScreen = brandWiseScreenCode;
export const TypeWiseScreen = typeWiseScreenCode;
export const CarDetailsScreen = carDetailsScreenCode;
// The main screen's tabs after Home (Explore with its map, Favorites, Profile).
export const ExploreScreen = exploreScreenCode;
export const FavoriteScreen = favoriteScreenCode;
export const ProfileScreen = profileScreenCode;

/** Everything is in the bundle already: nothing to fetch. */
export function prefetchLaterScreens(): void {}
