/** Every route name of the app. Screens move only by these names. */
export const Paths = {
  Login: 'login',
  ForgetPassword: 'forget-fassword',
  OTP: 'otp',
  ResetPassword: 'reset-password',
  Dashboard: 'dashboard',
  BuisnessDetails: 'buisness_details',
  TaxFillingList: 'tax-filling-list',
  ViewTaxFillingList: 'view-tax-filling-list',
  AddTaxFiling: 'add-tax-filing',
  EditTaxFiling: 'edit-tax-filing',
  Notification: 'notification',
  NotificationView: 'notification-view',
  Profile: 'profile',
  EditProfile: 'edit-profile',
  ChangePassword: 'change-password',
} as const;

export type RouteName = (typeof Paths)[keyof typeof Paths];
