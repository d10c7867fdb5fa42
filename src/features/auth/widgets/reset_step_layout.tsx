/*
 * Lays out a password reset step as an app bar with a back arrow, an icon, a heading, an
 * explanation, the step's own fields and a submit button. The caller supplies the texts, the
 * fields and onSubmit, while the busy flag comes from the shared reset provider, so a step does
 * not pass its own.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Icon, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppRoutes } from '@/app/routes';
import { AppColors } from '@/app/theme';
import { useProviderSelect } from '@/shared/state/provider_hooks';

import { forgotPasswordProvider } from '../providers/forgot_password_provider';
import type { ForgotPasswordState } from '../providers/forgot_password_notifier';
import { AuthSubmitButton } from './auth_submit_button';

export interface ResetStepLayoutProps {
  readonly title: string;
  /** A MaterialCommunityIcons name. */
  readonly icon: string;
  readonly heading: string;
  readonly explanation: string;
  readonly buttonLabel: string;
  /**
   * Cannot be pressed again while the reset state is loading, because the button is disabled then;
   * checking the fields is left to the caller.
   */
  readonly onSubmit: () => void;
  readonly children: ReactNode;
}

/**
 * Kept outside the component so that the same selector function is passed on every render.
 */
const isLoading = (state: ForgotPasswordState) => state.kind === 'loading';

/** The frame the password reset steps share; busy while the reset state is loading. */
export function ResetStepLayout(props: ResetStepLayoutProps) {
  const { title, icon, heading, explanation, buttonLabel, onSubmit, children } = props;
  const busy = useProviderSelect(forgotPasswordProvider, isLoading);
  // The top edge is left out because Appbar.Header adds the status bar inset itself; including it
  // would leave a double gap.
  return (
    <SafeAreaView style={styles.safeArea} edges={['bottom', 'left', 'right']}>
      <Appbar.Header style={styles.appBar}>
        <Appbar.BackAction onPress={() => AppRoutes.pop()} accessibilityLabel="Back" />
        <Appbar.Content title={title} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Icon source={icon} size={90} color={AppColors.navy} />
        <Text variant="headlineSmall" style={styles.heading}>
          {heading}
        </Text>
        <Text variant="bodyMedium" style={styles.explanation}>
          {explanation}
        </Text>
        <View style={styles.form}>{children}</View>
        <AuthSubmitButton label={buttonLabel} busy={busy} height={55} onPress={onSubmit} />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The content centres its children, which would shrink the fields to their own width, so form
 * stretches itself back to the full width.
 */
const styles = StyleSheet.create({
  safeArea: { flex: 1, backgroundColor: AppColors.scaffold },
  appBar: { backgroundColor: AppColors.scaffold },
  content: { flexGrow: 1, alignItems: 'center', padding: 24 },
  heading: { fontWeight: '700', textAlign: 'center', marginTop: 24 },
  explanation: { color: AppColors.muted, textAlign: 'center', marginTop: 8, marginBottom: 32 },
  form: { alignSelf: 'stretch' },
});
