import { createProvider } from '@/shared/state/provider_registry';

import { ForgotPasswordService } from '../services/forgot_password_service';
import { ForgotPasswordNotifier } from './forgot_password_notifier';

/** Kept for the app's life: the held e-mail survives leaving the reset screens. */
export const forgotPasswordProvider = createProvider(
  'forgotPasswordProvider',
  () => new ForgotPasswordNotifier(ForgotPasswordService.instance),
);
