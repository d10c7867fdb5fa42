import { createProvider } from '@/shared/state/provider_registry';

import { AppReleaseService } from '../services/app_release_service';
import { AppUpdateNotifier } from './app_update_notifier';

/** Lives for the whole run of the app; it holds no account data, so logout keeps it. */
export const appUpdateProvider = createProvider(
  'appUpdate',
  () => new AppUpdateNotifier(AppReleaseService.instance),
);
