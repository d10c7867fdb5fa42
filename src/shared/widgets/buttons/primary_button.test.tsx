/*
 * Checks that the presence of a handler decides both what a press does and whether the button is
 * enabled.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { PrimaryButton } from './primary_button';

test('runs onPressed when pressed, and is shown disabled without it', () => {
  const onPressed = jest.fn();
  const view = render(
    <PaperProvider>
      <PrimaryButton label="LOGIN" onPressed={onPressed} />
    </PaperProvider>,
  );
  // A function, so that each check queries the tree as it stands, including after the rerender.
  const button = () => screen.getByRole('button', { name: 'LOGIN' });
  expect(button()).toBeEnabled();
  fireEvent.press(button());
  expect(onPressed).toHaveBeenCalledTimes(1);

  view.rerender(
    <PaperProvider>
      <PrimaryButton label="LOGIN" />
    </PaperProvider>,
  );
  expect(button()).toBeDisabled();
});
