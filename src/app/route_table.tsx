import type { ComponentType } from 'react';

import { SplashScreen } from '@/features/splash/splash_screen';

import { lazyScreen } from './lazy_screen';
import type { AppRouteName } from './routes';

/**
 * The screen of every route name. Only the splash screen ships with the first chunk; every other
 * screen loads when its route is first shown. Only the navigator imports this table.
 */
export const routeTable: Readonly<Record<AppRouteName, ComponentType>> = {
  '/': SplashScreen,
  '/login': lazyScreen(() => import('@/features/auth/login_screen'), 'LoginScreen'),
  '/register': lazyScreen(() => import('@/features/auth/register_screen'), 'RegisterScreen'),
  '/forgot-password': lazyScreen(
    () => import('@/features/auth/forgot_password_screen'),
    'ForgotPasswordScreen',
  ),
  '/verify-reset-code': lazyScreen(
    () => import('@/features/auth/verify_reset_code_screen'),
    'VerifyResetCodeScreen',
  ),
  '/reset-password': lazyScreen(
    () => import('@/features/auth/reset_password_screen'),
    'ResetPasswordScreen',
  ),
  '/complete-profile': lazyScreen(
    () => import('@/features/auth/complete_profile_screen'),
    'CompleteProfileScreen',
  ),
  '/verify-email': lazyScreen(
    () => import('@/features/auth/email_verification_screen'),
    'EmailVerificationScreen',
  ),
  '/main': lazyScreen(() => import('./main_navigation'), 'MainNavigation'),
  '/referral': lazyScreen(
    () => import('@/features/referrals/screens/referral_screen'),
    'ReferralScreen',
  ),
  '/two-factor': lazyScreen(
    () => import('@/features/security/screens/two_factor_screen'),
    'TwoFactorScreen',
  ),
  '/logged-in-devices': lazyScreen(
    () => import('@/features/security/screens/logged_in_devices_screen'),
    'LoggedInDevicesScreen',
  ),
  '/live-chat': lazyScreen(
    () => import('@/features/security/screens/live_chat_screen'),
    'LiveChatScreen',
  ),
};
