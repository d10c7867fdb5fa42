/*
 * Wraps Paper's contained button in the app's colours and fixed measurements, and derives its
 * enabled state from whether a handler was passed.
 */
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { AppColors } from '@/app/theme';

type Props = {
  readonly label: string;
  /** Without it the button is shown disabled. */
  readonly onPressed?: () => void;
};

/** The full-width orange action button of the sign-in screens. */
export function PrimaryButton({ label, onPressed }: Props) {
  return (
    <Button
      mode="contained"
      onPress={onPressed}
      disabled={onPressed === undefined}
      buttonColor={AppColors.orange}
      textColor={AppColors.white}
      style={styles.button}
      contentStyle={styles.content}
      labelStyle={styles.label}
      accessibilityLabel={label}
    >
      {label}
    </Button>
  );
}

/**
 * Stretching itself fills the width even in a parent that centres its children; elevation and
 * shadowOpacity are both zeroed because Android and iOS draw shadows from different properties.
 */
const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', borderRadius: 16, elevation: 0, shadowOpacity: 0 },
  content: { height: 58 },
  label: { fontSize: 17, fontWeight: '600', letterSpacing: 1, lineHeight: 22 },
});
