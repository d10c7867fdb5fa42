/*
 * Drives the confirm dialog from the call that opens it to the promise that answers it, with a
 * mounted host drawing what the call adds. Open dialogs live in a store shared by the whole
 * module, not in the host, so a dialog left open would show up in the next test; each test here
 * closes what it opens.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { Button } from 'react-native-paper';

import { renderWithPaper } from '@/test_support/screen_tests';

import { DialogHost, showConfirmDialog } from './confirm_dialog';
import { DialogBackground } from './dialog_focus';

/**
 * Queries skip elements hidden from accessibility unless given this option.
 */
const hidden = { includeHiddenElements: true };

const logout = {
  title: 'Logout',
  message: 'Are you sure you want to logout of your account?',
  confirmLabel: 'Logout',
  cancelLabel: 'Cancel',
  confirmColor: '#DC2626',
};

function renderHost() {
  return renderWithPaper(<DialogHost />);
}

/** Opens the dialog; the answer comes wrapped, since awaiting it would wait for the close. */
async function open(): Promise<{ answer: Promise<boolean> }> {
  // The ! tells the compiler that the callback below assigns the promise before it is returned.
  let answer!: Promise<boolean>;
  // act flushes the store update, so the dialog is on screen once open() returns.
  await act(async () => {
    answer = showConfirmDialog(logout);
  });
  return { answer };
}

describe('showConfirmDialog', () => {
  test.each([
    ['the confirming button', 'Logout', true],
    ['the cancelling button', 'Cancel', false],
  ])('resolves by %s', async (_name, label, expected) => {
    renderHost();
    const { answer } = await open();
    expect(screen.getByText(logout.message)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: label }));
    await expect(answer).resolves.toBe(expected);
    expect(screen.queryByText(logout.message)).toBeNull();
  });

  test.each([
    // Paper's backdrop is the first pressable of the modal.
    ['a tap outside', () => fireEvent.press(screen.getByLabelText('Close modal', hidden))],
    ['the back key', () => DeviceEventEmitter.emit('hardwareBackPress')],
  ])('resolves false when dismissed by %s', async (_name, dismiss) => {
    renderHost();
    const { answer } = await open();
    // Running the dismissal inside act lets the host redraw before the answer is checked.
    await act(async () => dismiss());
    await expect(answer).resolves.toBe(false);
  });

  it('is a modal dialog named by its title that hides the page from TalkBack', async () => {
    renderWithPaper(
      <>
        <DialogBackground>
          <Button onPress={() => undefined}>Home</Button>
        </DialogBackground>
        <DialogHost />
      </>,
    );
    expect(screen.getByRole('button', { name: 'Home' })).toBeTruthy();
    const { answer } = await open();
    // The dialog is a container, not one element to TalkBack, so it is found by its label.
    const [dialog, ...others] = screen
      .getAllByLabelText('Logout')
      .filter((node) => node.props.role === 'dialog');
    expect(others).toHaveLength(0);
    expect(dialog).toHaveProp('aria-modal', true);
    // The same query found Home before the dialog opened and finds it again after the close, so
    // the hiding lasts only as long as the dialog.
    expect(screen.queryByRole('button', { name: 'Home' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await expect(answer).resolves.toBe(false);
    expect(screen.getByRole('button', { name: 'Home' })).toBeTruthy();
  });

  it('answers each of two open dialogs on its own', async () => {
    renderHost();
    const { answer: first } = await open();
    const { answer: second } = await open();
    // Two modals hide each other from the accessibility tree; the newer one lies on top.
    const confirms = screen
      .getAllByLabelText('Logout', hidden)
      .filter((node) => node.props.role !== 'dialog');
    // The title and the confirming label are both "Logout", so the dialogs themselves had to be
    // filtered out to leave one confirming button each.
    expect(confirms).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: 'Cancel' })).toHaveLength(1);
    // New dialogs are appended and drawn in that order, so index 1 belongs to the second call.
    // Closing by id leaves the first promise pending until its own Cancel is pressed.
    fireEvent.press(confirms[1]!);
    await expect(second).resolves.toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await expect(first).resolves.toBe(false);
  });
});
