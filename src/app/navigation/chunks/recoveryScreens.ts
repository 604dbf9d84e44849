// The web build makes one chunk of each of these files: the password recovery screens, fetched together.
export { ForgetPassword } from '../../../screens/auth/ForgetPassword';
export { OTP } from '../../../screens/auth/OTP';
export { ResetPassword } from '../../../screens/auth/ResetPassword';
