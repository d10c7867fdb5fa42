/*
 * Draws a button that copies a given text and confirms it with a snack bar. A press starts the
 * copy, waits for it to finish and then shows the message, provided the button is still mounted.
 */
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { AppColors } from '@/app/theme';
import { useIsMounted } from '@/shared/hooks/use_is_mounted';
import { copyText } from '@/shared/services/clipboard';
import { SnackBar } from '@/shared/widgets/feedback/snack_bar';

type Props = {
  readonly text: string;
  readonly label: string;
  /** Names what is copied, for screen readers ("Copy Wallet Address"). */
  readonly accessibilityLabel?: string;
};

/** Puts the text on the clipboard, then says so. */
export function CopyButton({ text, label, accessibilityLabel }: Props) {
  const isMounted = useIsMounted();
  const copy = async () => {
    await copyText(text);
    // The wait may outlast the button, so this check drops the message once the page is gone. When
    // copyText throws, this line is not reached.
    if (isMounted()) SnackBar.show('Copied to clipboard', { durationMs: 2000 });
  };
  return (
    <Button
      mode="contained"
      icon="content-copy"
      onPress={() => void copy()}
      accessibilityLabel={accessibilityLabel ?? label}
      style={styles.button}
      contentStyle={styles.content}
      buttonColor={AppColors.navy}
      textColor={AppColors.white}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { minWidth: 120, borderRadius: 12 },
  content: { minHeight: 42 },
});
