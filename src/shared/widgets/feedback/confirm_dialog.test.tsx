import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithPaper } from '@/test_support/screen_tests';

import { DialogHost, showConfirmDialog } from './confirm_dialog';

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
  let answer!: Promise<boolean>;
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

  it('resolves false when dismissed from outside', async () => {
    renderHost();
    const { answer } = await open();
    // Paper's backdrop is the first pressable of the modal; it closes like the back button.
    await act(async () =>
      fireEvent.press(screen.getByLabelText('Close modal', { includeHiddenElements: true })),
    );
    await expect(answer).resolves.toBe(false);
  });

  it('answers each of two open dialogs on its own', async () => {
    renderHost();
    const { answer: first } = await open();
    const { answer: second } = await open();
    // Two modals hide each other from the accessibility tree; the newer one lies on top.
    const confirms = screen.getAllByLabelText('Logout', { includeHiddenElements: true });
    expect(confirms).toHaveLength(2);
    fireEvent.press(confirms[1]!);
    await expect(second).resolves.toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await expect(first).resolves.toBe(false);
  });
});
