import { StatusBar } from 'expo-status-bar';
import { useMemo } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppUpdateGate } from '@/features/app_update/widgets/app_update_gate';

import { useAppFonts } from './app_fonts';
import { AppNavigator } from './routes';
import { AppTheme } from './theme';

/** The only locale the app supports; number and date texts are written for it. */
export const appLocale = 'en-US';

/** The root: theme, safe areas and the update gate around the one navigator. */
export function QuorvaneApp() {
  useAppFonts();
  const theme = useMemo(() => AppTheme.lightTheme, []);
  return (
    <SafeAreaProvider>
      <PaperProvider theme={theme}>
        <StatusBar style="dark" />
        <AppUpdateGate>
          <AppNavigator />
        </AppUpdateGate>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
