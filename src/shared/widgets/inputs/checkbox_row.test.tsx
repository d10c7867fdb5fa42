/*
 * Presses a `CheckboxRow` whose `checked` is held by a small stateful parent. A press goes through
 * the row's `onChange` into that state and comes back as `checked`, so the assertions after it
 * cover the whole loop.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native-paper';

import { ariaProps } from '@/test_support/aria_props';
import { renderWithPaper } from '@/test_support/screen_tests';

import { CheckboxRow } from './checkbox_row';

// The box's tick animates; its frames need not run.
jest.useFakeTimers();

function Ticking({ children }: { readonly children?: React.ReactNode }) {
  const [checked, setChecked] = useState(false);
  return (
    <CheckboxRow label="Remember Me" checked={checked} onChange={setChecked}>
      {children}
    </CheckboxRow>
  );
}

test('is one checkbox named by its label whose ticked state reaches both platforms', () => {
  renderWithPaper(<Ticking />);
  // A function rather than a stored element, so each assertion queries the tree as it stands after
  // the latest press.
  const box = () => screen.getByRole('checkbox', { name: 'Remember Me' });
  expect(screen.getAllByRole('checkbox')).toHaveLength(1);
  expect(box()).not.toBeChecked();
  expect(ariaProps(box())).toMatchObject({ 'aria-checked': false });

  fireEvent.press(box());
  expect(box()).toBeChecked();
  expect(ariaProps(box())).toMatchObject({ 'aria-checked': true, 'aria-label': 'Remember Me' });

  // The label text has no handler of its own: the press climbs to the row's, which turns true back
  // to false.
  fireEvent.press(screen.getByText('Remember Me'));
  expect(box()).not.toBeChecked();
});

test('a tap on text drawn in place of the label flips the box too', () => {
  renderWithPaper(
    <Ticking>
      <Text>
        I agree to the <Text>Terms</Text>
      </Text>
    </Ticking>,
  );
  // The press starts two texts deep and still climbs to the row, while the accessible name keeps
  // coming from `label`.
  fireEvent.press(screen.getByText('Terms'));
  expect(screen.getByRole('checkbox', { name: 'Remember Me' })).toBeChecked();
});
