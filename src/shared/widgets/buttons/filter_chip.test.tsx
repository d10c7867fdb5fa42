/*
 * Renders the filter chips under Paper and checks them through their accessibility roles, names
 * and checked state. A small stateful row plays the caller, because a chip holds no selection of
 * its own and shows only what it is passed.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { renderWithPaper } from '@/test_support/screen_tests';

import { FilterChip } from './filter_chip';

const labels = ['All', 'Deposits', 'Bonus'];

/**
 * Reports each press before moving the choice, so the test can follow both the callback and the
 * redrawn row.
 */
function Row({ onPress }: { readonly onPress: (label: string) => void }) {
  const [chosen, setChosen] = useState('All');
  return labels.map((label) => (
    <FilterChip
      key={label}
      label={label}
      selected={label === chosen}
      onPress={() => {
        onPress(label);
        setChosen(label);
      }}
    />
  ));
}

test('is a radio button named by its label, checked only while it is the chosen filter', () => {
  const onPress = jest.fn();
  renderWithPaper(<Row onPress={onPress} />);
  // Comparing the whole list of checked radios proves both that the named one is checked and that
  // no other is.
  const onlyChecked = (name: string) =>
    expect(screen.getAllByRole('radio', { checked: true })).toEqual([
      screen.getByRole('radio', { name }),
    ]);
  expect(screen.getAllByRole('radio')).toHaveLength(3);
  expect(screen.getByRole('radio', { name: 'Deposits' })).not.toBeChecked();
  onlyChecked('All');

  fireEvent.press(screen.getByRole('radio', { name: 'Deposits' }));
  expect(onPress).toHaveBeenLastCalledWith('Deposits');
  onlyChecked('Deposits');

  // Pressing the chosen chip again still reaches the caller.
  fireEvent.press(screen.getByRole('radio', { name: 'Deposits' }));
  expect(onPress).toHaveBeenCalledTimes(2);
  onlyChecked('Deposits');
});

test('the chip inside only draws: no second control and no second name', () => {
  renderWithPaper(<FilterChip label="Bonus" selected={false} onPress={() => undefined} />);
  // Paper's chip would otherwise announce itself as a button inside the radio.
  expect(screen.queryAllByRole('button')).toHaveLength(0);
  expect(screen.getAllByLabelText('Bonus')).toHaveLength(1);
  expect(screen.getByText('Bonus')).toBeOnTheScreen();
});
