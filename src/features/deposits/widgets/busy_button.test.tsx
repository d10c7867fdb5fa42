/*
 * Renders the button idle and busy, and checks what assistive technology and a press find in each
 * state. Exactly one button may be exposed: the inner Paper button only draws, and would otherwise
 * be announced as a second control.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ariaProps } from '@/test_support/aria_props';
import { renderWithPaper } from '@/test_support/screen_tests';

import { BusyButton } from './busy_button';

test.each([
  [false, 1],
  [true, 0],
])(
  'busy %p: one button named by its label, whose state reaches both platforms',
  (busy, presses) => {
    const onPress = jest.fn();
    renderWithPaper(<BusyButton label="Continue" busy={busy} onPress={onPress} />);
    expect(screen.getAllByRole('button')).toHaveLength(1);
    const button = screen.getByRole('button', { name: 'Continue' });
    expect(button.props.accessibilityState).toMatchObject({ busy, disabled: busy });
    expect(ariaProps(button)).toMatchObject({ 'aria-busy': busy, 'aria-disabled': busy });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(presses);
  },
);
