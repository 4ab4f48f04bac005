// Account screens past sign-in (sign-up, code, password reset, profile, notifications, help
// pages, language): one chunk on web.
export { SignUpScreen } from '../../screen/login_flow/SignUpScreen';
export { OtpScreen } from '../../screen/login_flow/OtpScreen';
export { ResetPasswordScreen } from '../../screen/login_flow/ResetPasswordScreen';
export { NewPasswordScreen } from '../../screen/login_flow/NewPasswordScreen';
export { EditScreen } from '../../screen/bottombar/EditScreen';
export { NotificationScreen } from '../../screen/bottombar/NotificationScreen';
export { FaqScreen } from '../../screen/gerneral_support/FaqScreen';
export { PageListScreen } from '../../screen/gerneral_support/PageListScreen';
export { LanguageScreen } from '../../screen/gerneral_support/LanguageScreen';
