import { placeholderScreen } from '../placeholder-screen';

// The auth screens, loaded as one chunk. Each export is replaced by the real screen when it is built.

export const SplashScreen = placeholderScreen('Splash');
export const AuthOnBoardScreen = placeholderScreen('Auth On Board');
export const LoginScreen = placeholderScreen('Login');
export const ForgotPasswordScreen = placeholderScreen('Forgot Password');
export const ResetCodeScreen = placeholderScreen('Reset Code');
export const SetNewPasswordScreen = placeholderScreen('Set New Password');
export const SignUpScreen = placeholderScreen('Sign Up');
export const EmailVerificationScreen = placeholderScreen('Email Verification');
