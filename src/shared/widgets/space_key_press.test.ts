/*
 * Feeds hand-made key events to the handler and counts presses and prevented defaults. It imports
 * the `.web` file by name, since the plain one returns no handler.
 */
import type { KeyboardEvent } from 'react';

import { spaceKeyPress } from './space_key_press.web';

/**
 * Compared by identity: another `{}` as `target` counts as a control inside.
 */
const control = {};

function keyDown(key: string, { repeat = false, target = control } = {}) {
  const preventDefault = jest.fn();
  const event = { key, repeat, target, currentTarget: control, preventDefault };
  return { event: event as unknown as KeyboardEvent, preventDefault };
}

// A repeat expects 0 presses because the initial keydown already pressed, yet its default is still
// prevented.
test.each([
  ['Space on the control presses it and keeps the page still', keyDown(' '), 1, true],
  ['a held Space presses once', keyDown(' ', { repeat: true }), 0, true],
  ['Space on a control inside is left to that control', keyDown(' ', { target: {} }), 0, false],
  ['Enter is left to the pressable', keyDown('Enter'), 0, false],
])('%s', (_what, { event, preventDefault }, presses, prevented) => {
  const onPress = jest.fn();
  spaceKeyPress(onPress).onKeyDown?.(event);
  expect(onPress).toHaveBeenCalledTimes(presses);
  expect(preventDefault).toHaveBeenCalledTimes(prevented ? 1 : 0);
});

test('a disabled control takes no key handler', () => {
  expect(spaceKeyPress(undefined)).toEqual({});
});
