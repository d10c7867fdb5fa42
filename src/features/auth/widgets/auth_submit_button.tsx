import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { AppColors } from '@/app/theme';

export interface AuthSubmitButtonProps {
  readonly label: string;
  readonly onPress: () => void;
  /** Shows a small white progress circle in place of the label; the button is disabled. */
  readonly busy?: boolean;
  readonly disabled?: boolean;
  readonly height?: number;
  readonly style?: StyleProp<ViewStyle>;
}

/** The full-width navy button that sends an account form. */
export function AuthSubmitButton(props: AuthSubmitButtonProps) {
  const { label, onPress, busy = false, disabled = false, height = 52, style } = props;
  return (
    <Button
      mode="contained"
      buttonColor={AppColors.navy}
      textColor={AppColors.white}
      style={[styles.button, style]}
      contentStyle={{ height }}
      labelStyle={styles.label}
      disabled={busy || disabled}
      onPress={onPress}
      accessibilityLabel={label}
    >
      {busy ? <ActivityIndicator size={20} color={AppColors.white} /> : label}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', marginTop: 16, borderRadius: 12 },
  label: { fontSize: 16, fontWeight: '600' },
});
