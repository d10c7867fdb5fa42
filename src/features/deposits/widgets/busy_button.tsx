import { StyleSheet } from 'react-native';
import { Button, TouchableRipple } from 'react-native-paper';

import { AppColors, AppTheme } from '@/app/theme';

type Props = {
  readonly label: string;
  readonly busy: boolean;
  readonly onPress: () => void;
};

/**
 * The page's main action; while busy it is disabled and shows a small spinner for its label.
 * Paper's button hands props it does not know to its outer surface, not to the control, so the
 * press, the name and the busy state sit on a ripple around a button that only draws.
 */
export function BusyButton({ label, busy, onPress }: Props) {
  return (
    <TouchableRipple
      role="button"
      aria-label={label}
      aria-busy={busy}
      aria-disabled={busy}
      disabled={busy}
      onPress={onPress}
      borderless
      style={styles.ripple}
    >
      <Button
        mode="contained"
        disabled={busy}
        loading={busy}
        accessible={false}
        accessibilityRole="none"
        textColor={AppColors.white}
        style={[AppTheme.elevatedButton.style, busy && styles.busy]}
        contentStyle={AppTheme.elevatedButton.contentStyle}
        labelStyle={AppTheme.elevatedButton.labelStyle}
      >
        {busy ? '' : label}
      </Button>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  ripple: { alignSelf: 'stretch', borderRadius: AppTheme.elevatedButton.style.borderRadius },
  busy: { opacity: 0.7 },
});
