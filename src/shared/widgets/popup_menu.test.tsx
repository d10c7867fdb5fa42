/*
 * Takes `PopupMenu` through opening, choosing and reopening, with a parent that owns `visible`.
 * The steps share one mounted menu, so the second opening runs on a menu that has already closed
 * once.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Button } from 'react-native-paper';

import { renderWithPaper } from '@/test_support/screen_tests';

import { PopupMenu } from './popup_menu';

// The menu fades in and out; the fake clock runs those animations to their end.
jest.useFakeTimers();

function Sorting({ onChoose }: { readonly onChoose: (order: string) => void }) {
  const [open, setOpen] = useState(false);
  return (
    <PopupMenu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchor={<Button onPress={() => setOpen(true)}>Sort</Button>}
    >
      <PopupMenu.Item
        title="Newest first"
        onPress={() => {
          setOpen(false);
          onChoose('newest');
        }}
      />
    </PopupMenu>
  );
}

/**
 * Lets pending promise callbacks run, then moves the fake clock 1,000 ms, well past a 250 ms
 * closing animation; `act` applies the state updates both cause.
 */
const settle = () =>
  act(async () => {
    await Promise.resolve();
    jest.advanceTimersByTime(1_000);
  });

test('opened right after it appears, the menu stays open; it closes on a choice and opens again', async () => {
  const onChoose = jest.fn();
  renderWithPaper(<Sorting onChoose={onChoose} />);

  // Pressed with no `settle` after rendering: a closing animation begun on mounting would still be
  // running here.
  fireEvent.press(screen.getByText('Sort'));
  await settle();
  fireEvent.press(screen.getByText('Newest first'));
  expect(onChoose).toHaveBeenCalledWith('newest');
  await settle();
  expect(screen.queryByText('Newest first')).toBeNull();

  fireEvent.press(screen.getByText('Sort'));
  await settle();
  expect(screen.getByText('Newest first')).toBeOnTheScreen();
});
