// What the app and the other features may use of the account.
export { GetProfileController } from './profile/GetProfileController';
export { FetchReferralDataController } from './referral/FetchReferralDataController';
export { EarnReferralCardComponent } from './referral/EarnReferralCardComponent';
export { showReferralPopup } from './referral/show_referral_popup';
