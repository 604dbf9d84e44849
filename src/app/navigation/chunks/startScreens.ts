// The screens that come with the first chunk: the browser starts on the sign-in screen.
export { Login } from '../../../screens/auth/Login';
