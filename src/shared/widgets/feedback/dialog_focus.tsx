import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { DialogStack } from './dialog_stack';

export type DialogFocusProps = {
  /** The dialog's accessible name: its title. */
  readonly label: string;
  /** False while the dialog fades out after closing. */
  readonly active: boolean;
  /**
   * The dialog's own dismissal, for the web's Escape key; absent where it cannot be dismissed.
   * On Android the modal itself maps the back key to its dismissal.
   */
  readonly onDismiss?: () => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
};

/** Covers the page while active: it is hidden from assistive technology until the modal closes. */
function useDialogCover(active: boolean): number {
  const [id] = useState(DialogStack.newId);
  useEffect(() => {
    if (!active) return undefined;
    DialogStack.open(id);
    return () => DialogStack.close(id);
  }, [active, id]);
  return id;
}

/**
 * The content of a modal dialog or sheet: named as a modal dialog for TalkBack, which reads
 * nothing under it (the page behind is hidden by `DialogBackground`, an older dialog by this).
 */
export function DialogFocus({ label, active, style, children }: DialogFocusProps) {
  const id = useDialogCover(active);
  const behind = useSyncExternalStore(DialogStack.subscribe, () => DialogStack.isBehind(id));
  return (
    <View
      role="dialog"
      aria-modal
      aria-label={label}
      aria-hidden={behind}
      style={[styles.content, style]}
    >
      {children}
    </View>
  );
}

/** Wraps the pages: hidden from assistive technology while a dialog is open over them. */
export function DialogBackground({ children }: { readonly children: ReactNode }) {
  const covered = useSyncExternalStore(DialogStack.subscribe, DialogStack.isCovered);
  return (
    <View style={styles.page} aria-hidden={covered}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { flexShrink: 1 },
  page: { flex: 1 },
});

/**
 * Covers the page while a modal that holds the focus by itself is open (the calendar). Render it
 * after that modal, so the modal sees the focused control before the page gives up the focus.
 */
export function DialogCover({ active }: { readonly active: boolean }) {
  useDialogCover(active);
  return null;
}
