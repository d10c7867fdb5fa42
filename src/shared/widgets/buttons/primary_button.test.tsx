/*
 * Checks that the presence of onPressed alone decides whether the button is enabled.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithPaper } from '@/test_support/screen_tests';

import { PrimaryButton } from './primary_button';

test('runs onPressed when pressed, and is shown disabled without it', () => {
  const onPressed = jest.fn();
  const view = renderWithPaper(<PrimaryButton label="LOGIN" onPressed={onPressed} />);
  // A function, so that each use queries the tree again and sees the state after the rerender.
  const button = () => screen.getByRole('button', { name: 'LOGIN' });
  expect(button()).toBeEnabled();
  fireEvent.press(button());
  expect(onPressed).toHaveBeenCalledTimes(1);

  view.rerender(<PrimaryButton label="LOGIN" />);
  expect(button()).toBeDisabled();
});
