import type { ComponentProps, ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppRoutes } from '@/app/routes';
import { AppColors } from '@/app/theme';
import { SnackBar } from '@/shared/widgets/feedback/snack_bar';
import {
  CustomTextField,
  Form,
  type FormValidation,
} from '@/shared/widgets/inputs/custom_text_field';

import { PageAppBar } from './page_app_bar';

/** The notifier's error, or `fallback` when it holds none worth showing. */
export function failureText(error: string | undefined, fallback: string): string {
  return error !== undefined && error.trim() !== '' ? error : fallback;
}

/** After a save: the success text and back to the profile, or the failure and stay. */
export function reportSaved(
  saved: boolean,
  success: string,
  error: string | undefined,
  fallback: string,
): void {
  if (saved) {
    SnackBar.show(success);
    AppRoutes.pop();
  } else {
    SnackBar.show(failureText(error, fallback));
  }
}

/** An account form page: the app bar, then the fields of `form` and the button below them. */
export function FormPage({
  title,
  form,
  button,
  children,
}: {
  readonly title: string;
  readonly form: FormValidation;
  readonly button: ReactNode;
  readonly children: ReactNode;
}) {
  return (
    <SafeAreaView style={styles.screen} edges={['bottom', 'left', 'right']}>
      <PageAppBar title={title} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Form form={form}>{children}</Form>
        {button}
      </ScrollView>
    </SafeAreaView>
  );
}

/** A text field with its label above; the label is also its hint and accessible label. */
export function LabelledField({
  label,
  ...field
}: { readonly label: string } & Omit<
  ComponentProps<typeof CustomTextField>,
  'hint' | 'accessibilityLabel'
>) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <CustomTextField hint={label} accessibilityLabel={label} {...field} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.scaffold },
  content: { padding: 20, paddingBottom: 40 },
  field: { marginBottom: 16 },
  label: { fontSize: 14, fontWeight: '600', color: AppColors.text, marginBottom: 8 },
});
