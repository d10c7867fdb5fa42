import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '@/app/theme';

import { AuthLogo } from './auth_logo';

export interface AuthFormPageProps {
  readonly title: string;
  readonly subtitle: string;
  /** Centres a short form on a tall screen; otherwise it starts at the top. */
  readonly centred?: boolean;
  readonly children: ReactNode;
}

/**
 * The page of the account forms: the logo, a bold title and a muted line in a scroll view at
 * least as tall as the screen, with the form below.
 */
export function AuthFormPage({ title, subtitle, centred = false, children }: AuthFormPageProps) {
  return (
    <SafeAreaView style={styles.safeArea}>
      <ScrollView
        contentContainerStyle={[styles.content, centred && styles.centred]}
        keyboardShouldPersistTaps="handled"
      >
        <AuthLogo />
        <Text variant="headlineSmall" style={styles.title}>
          {title}
        </Text>
        <Text variant="bodyMedium" style={styles.subtitle}>
          {subtitle}
        </Text>
        {children}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safeArea: { flex: 1, backgroundColor: AppColors.scaffold },
  content: { flexGrow: 1, padding: 24 },
  centred: { justifyContent: 'center' },
  title: { fontWeight: '700', textAlign: 'center', marginTop: 16 },
  subtitle: { color: AppColors.muted, textAlign: 'center', marginTop: 8, marginBottom: 24 },
});
