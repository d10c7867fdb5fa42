import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { AppColors, AppTheme } from '@/app/theme';

type Props = {
  readonly label: string;
  readonly busy: boolean;
  readonly onPress: () => void;
};

/** The page's main action; while busy it is disabled and shows a small spinner for its label. */
export function BusyButton({ label, busy, onPress }: Props) {
  return (
    <Button
      mode="contained"
      onPress={onPress}
      disabled={busy}
      loading={busy}
      textColor={AppColors.white}
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      style={[AppTheme.elevatedButton.style, busy && styles.busy]}
      contentStyle={AppTheme.elevatedButton.contentStyle}
      labelStyle={AppTheme.elevatedButton.labelStyle}
    >
      {busy ? '' : label}
    </Button>
  );
}

const styles = StyleSheet.create({
  busy: { opacity: 0.7 },
});
