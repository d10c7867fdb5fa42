import { StyleSheet } from 'react-native';

import { AppRoutes } from '@/app/routes';
import { AppColors } from '@/app/theme';
import { SnackBar } from '@/shared/widgets/feedback/snack_bar';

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

export const formPageStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.scaffold },
  content: { padding: 20, paddingBottom: 40 },
  field: { marginBottom: 16 },
  label: { fontSize: 14, fontWeight: '600', color: AppColors.text, marginBottom: 8 },
});
