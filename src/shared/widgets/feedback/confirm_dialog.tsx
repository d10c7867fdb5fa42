import { useSyncExternalStore } from 'react';
import { Button, Dialog, Text } from 'react-native-paper';
import { createStore } from 'zustand/vanilla';

import { AppTheme } from '@/app/theme';

import { ModalDialog } from './modal_dialog';

export interface ConfirmDialogOptions {
  readonly title: string;
  readonly message: string;
  readonly confirmLabel: string;
  readonly cancelLabel: string;
  /** Text colour of the confirming button, e.g. red for a destructive action. */
  readonly confirmColor?: string;
}

interface OpenDialog {
  readonly id: number;
  readonly options: ConfirmDialogOptions;
  readonly resolve: (confirmed: boolean) => void;
}

const store = createStore<readonly OpenDialog[]>()(() => []);
let nextId = 1;

function close(id: number, confirmed: boolean): void {
  const dialog = store.getState().find((open) => open.id === id);
  if (!dialog) return;
  store.setState(
    store.getState().filter((open) => open.id !== id),
    true,
  );
  dialog.resolve(confirmed);
}

/**
 * Asks a yes-or-no question in a modal dialog over the current page. Resolves true for the
 * confirming button and false for the cancelling one, an outside tap or the back button.
 */
export function showConfirmDialog(options: ConfirmDialogOptions): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    const dialog: OpenDialog = { id: nextId++, options, resolve };
    store.setState([...store.getState(), dialog], true);
  });
}

/** Renders the open dialogs; mount it once at the root, inside the Paper provider. */
export function DialogHost() {
  const dialogs = useSyncExternalStore(store.subscribe, store.getState, store.getState);
  return dialogs.map(({ id, options }) => (
    <ModalDialog
      key={id}
      label={options.title}
      onDismiss={() => close(id, false)}
      style={AppTheme.dialog}
    >
      <Dialog.Title>{options.title}</Dialog.Title>
      <Dialog.Content>
        <Text variant="bodyMedium">{options.message}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => close(id, false)} accessibilityLabel={options.cancelLabel}>
          {options.cancelLabel}
        </Button>
        <Button
          onPress={() => close(id, true)}
          textColor={options.confirmColor}
          accessibilityLabel={options.confirmLabel}
        >
          {options.confirmLabel}
        </Button>
      </Dialog.Actions>
    </ModalDialog>
  ));
}
