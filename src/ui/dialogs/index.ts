export { dialogs, SignInPromptDialog, SIGN_IN_FEATURES } from './SignInPromptDialog';
