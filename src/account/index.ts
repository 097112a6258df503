// What other features and the app use of the account.
export { registerAccountRoutes, signInScreen } from './routes';
export { installStudentScopeReset } from './student_scope';
export { LoginController } from './signin/LoginController';
export { GetProfileController } from './profile/GetProfileController';
export { FetchReferralDataController } from './referral/FetchReferralDataController';
export { NotificationController } from './notifications/NotificationController';
export { WalletDetailsController } from './wallet/WalletDetailsController';
export { EarnReferralCardComponent } from './referral/EarnReferralCardComponent';
export { showReferralPopup } from './referral/show_referral_popup';
export { confirmSignOut, registerSignOutConfirmation } from './sign_out';
