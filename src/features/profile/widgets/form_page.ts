import { StyleSheet } from 'react-native';

import { AppColors } from '@/app/theme';

/** The notifier's error, or `fallback` when it holds none worth showing. */
export function failureText(error: string | undefined, fallback: string): string {
  return error !== undefined && error.trim() !== '' ? error : fallback;
}

export const formPageStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.scaffold },
  content: { padding: 20, paddingBottom: 40 },
  field: { marginBottom: 16 },
  label: { fontSize: 14, fontWeight: '600', color: AppColors.text, marginBottom: 8 },
});
