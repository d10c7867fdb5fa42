import { Button } from 'react-native-paper';

import { AppTheme } from '@/app/theme';

type Props = {
  readonly label: string;
  readonly onPress: () => void;
  /** A MaterialCommunityIcons name shown before the label while idle. */
  readonly icon?: string;
  readonly outlined?: boolean;
  /** Disables the button and shows a small spinner with `busyLabel` (none: the spinner alone). */
  readonly busy?: boolean;
  readonly busyLabel?: string;
};

/** The full-width button of the account pages: navy filled, or navy outlined. */
export function ActionButton({ label, onPress, icon, outlined, busy = false, busyLabel }: Props) {
  const look = outlined ? AppTheme.outlinedButton : AppTheme.filledButton;
  const shown = busy ? (busyLabel ?? '') : label;
  return (
    <Button
      mode={outlined ? 'outlined' : 'contained'}
      icon={busy ? undefined : icon}
      loading={busy}
      disabled={busy}
      onPress={onPress}
      style={look.style}
      contentStyle={look.contentStyle}
      labelStyle={look.labelStyle}
      accessibilityLabel={shown === '' ? label : shown}
    >
      {shown}
    </Button>
  );
}
