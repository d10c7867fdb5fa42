import type { KeyboardEvent } from 'react';

import type { SpaceKeyPressProps } from './space_key_press';

/**
 * Lets Space press a check box or radio button, as it does the browser's own: React Native Web
 * presses on Space only for buttons, on Enter for every role. Space no longer scrolls the page
 * while such a control has the focus. Give it the control's press, or undefined while disabled.
 */
export function spaceKeyPress(onPress: (() => void) | undefined): SpaceKeyPressProps {
  if (onPress === undefined) return {};
  return {
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key !== ' ' || event.target !== event.currentTarget) return;
      event.preventDefault();
      if (!event.repeat) onPress();
    },
  };
}
