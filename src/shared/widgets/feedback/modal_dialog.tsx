import { Children, cloneElement, isValidElement, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Dialog, Modal, Portal } from 'react-native-paper';

import { AppTheme } from '@/app/theme';

import { DialogFocus, type DialogFocusProps } from './dialog_focus';

export type ModalDialogProps = {
  /** The accessible name: the dialog's title. */
  readonly label: string;
  readonly visible?: boolean;
  /**
   * Closes the dialog from the back key, Escape and a tap outside; absent where it cannot be
   * dismissed (its buttons still close it).
   */
  readonly onDismiss?: () => void;
  /** False where a tap outside must not close it, though the back key and Escape do. */
  readonly outsideDismissable?: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
};

/**
 * A Paper dialog over the current page that holds the focus (`DialogFocus`). Every dialog of the
 * app is one of these or a `ModalSheet`.
 */
export function ModalDialog({
  label,
  visible = true,
  onDismiss,
  outsideDismissable = true,
  style,
  children,
}: ModalDialogProps) {
  return (
    <Portal>
      <Dialog
        visible={visible}
        dismissable={onDismiss !== undefined && outsideDismissable}
        dismissableBackButton={onDismiss !== undefined}
        onDismiss={onDismiss}
        style={style}
      >
        <DialogContent label={label} active={visible} onDismiss={onDismiss}>
          {children}
        </DialogContent>
      </Dialog>
    </Portal>
  );
}

/** Paper spaces its dialog's first child from the top; the focus wrapper passes that on. */
function DialogContent({ style, children, ...focus }: DialogFocusProps) {
  const [first, ...rest] = Children.toArray(children);
  return (
    <DialogFocus {...focus}>
      {isValidElement<{ style?: StyleProp<ViewStyle> }>(first)
        ? cloneElement(first, { style: [style, first.props.style] })
        : first}
      {rest}
    </DialogFocus>
  );
}

export type ModalSheetProps = {
  /** The accessible name: the sheet's title, or the control that opens it. */
  readonly label: string;
  readonly visible: boolean;
  /** Closes the sheet from the back key, Escape and a tap outside. */
  readonly onDismiss: () => void;
  readonly contentStyle?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
};

/** A bottom sheet over the current page that holds the focus, as `ModalDialog` does. */
export function ModalSheet({ label, visible, onDismiss, contentStyle, children }: ModalSheetProps) {
  return (
    <Portal>
      <Modal
        visible={visible}
        onDismiss={onDismiss}
        style={styles.frame}
        contentContainerStyle={[AppTheme.bottomSheet, contentStyle]}
      >
        <DialogFocus label={label} active={visible} onDismiss={onDismiss}>
          {children}
        </DialogFocus>
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  frame: { justifyContent: 'flex-end', margin: 0 },
});
