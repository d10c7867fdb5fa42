import { StatusBar } from 'expo-status-bar';
import { useMemo } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppUpdateGate } from '@/features/app_update/widgets/app_update_gate';
import { DialogBackground } from '@/shared/widgets/feedback/dialog_focus';
import { FeedbackHost } from '@/shared/widgets/feedback/feedback_host';
import { RootErrorBoundary } from '@/shared/widgets/feedback/root_error_boundary';

import { useAppFonts } from './app_fonts';
import { AppNavigator } from './app_navigator';
import { AppTheme } from './theme';

/** The only locale the app supports; number and date texts are written for it. */
export const appLocale = 'en-US';

/**
 * The root: theme and safe areas around the update gate, which wraps the one navigator, and the
 * host of snack bars and dialogs above every page. The pages are hidden while a dialog is open.
 */
export function QuorvaneApp() {
  useAppFonts();
  const theme = useMemo(() => AppTheme.lightTheme, []);
  return (
    <SafeAreaProvider>
      <PaperProvider theme={theme}>
        <StatusBar style="dark" />
        <DialogBackground>
          <RootErrorBoundary>
            <AppUpdateGate>
              <AppNavigator />
            </AppUpdateGate>
          </RootErrorBoundary>
        </DialogBackground>
        <FeedbackHost />
      </PaperProvider>
    </SafeAreaProvider>
  );
}
