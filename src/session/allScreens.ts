// The feature's screens as one chunk: fetched together, sharing their code, the first time any opens.
export { ForgotPasswordScreen } from './ForgotPasswordScreen';
export { ChangePasswordScreen } from './ChangePasswordScreen';
