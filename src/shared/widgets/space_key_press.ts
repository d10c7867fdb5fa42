import type { KeyboardEvent } from 'react';

/** Extra props for a check box or radio button's pressable; none on Android. */
export type SpaceKeyPressProps = { readonly onKeyDown?: (event: KeyboardEvent) => void };

/**
 * Lets Space press a check box or radio button in the browser, as it does the browser's own.
 * Give it the control's press, or undefined while the control is disabled.
 */
export function spaceKeyPress(_onPress: (() => void) | undefined): SpaceKeyPressProps {
  return {};
}
