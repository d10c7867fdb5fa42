/*
 * Renders each variant of the modal through the Paper provider and drives its two ways out, the
 * back key and a tap on the backdrop. A table pairs each variant with the exits that should reach
 * `onDismiss`, and one shared body counts the calls on a mock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { DeviceEventEmitter } from 'react-native';
import { Text } from 'react-native-paper';

import { renderWithPaper } from '@/test_support/screen_tests';

import { ModalDialog, ModalSheet } from './modal_dialog';

/**
 * The press is an event on React Native's device emitter, wrapped in `act` so that updates it
 * causes are flushed before the next check.
 */
const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));
const tapOutside = () => fireEvent.press(screen.getByTestId('modal-backdrop'));

/**
 * The order matters: the test title's `%s` marks consume the first three entries in turn, and the
 * body receives them in the same order.
 */
type Case = [string, boolean, boolean, (onDismiss: () => void) => ReactElement];

describe('ModalDialog and ModalSheet', () => {
  test.each<Case>([
    [
      'a dialog',
      true,
      true,
      (onDismiss) => (
        <ModalDialog label="Title" onDismiss={onDismiss}>
          <Text>Body</Text>
        </ModalDialog>
      ),
    ],
    [
      'a dialog that a tap outside does not close',
      true,
      false,
      (onDismiss) => (
        <ModalDialog label="Title" onDismiss={onDismiss} outsideDismissable={false}>
          <Text>Body</Text>
        </ModalDialog>
      ),
    ],
    [
      'a dialog that cannot be dismissed',
      false,
      false,
      () => (
        <ModalDialog label="Title">
          <Text>Body</Text>
        </ModalDialog>
      ),
    ],
    [
      'a sheet',
      true,
      true,
      (onDismiss) => (
        <ModalSheet label="Title" visible onDismiss={onDismiss}>
          <Text>Body</Text>
        </ModalSheet>
      ),
    ],
  ])('%s (closed by the back key: %s, by a tap outside: %s)', (_name, byBack, byTap, build) => {
    const onDismiss = jest.fn();
    renderWithPaper(build(onDismiss));
    const dialog = screen.getAllByLabelText('Title').find((node) => node.props.role === 'dialog');
    expect(dialog).toHaveProp('aria-modal', true);

    // The mock leaves `visible` as it was, so the same open dialog receives the tap too. The
    // counts therefore add up: a plain dialog reaches 1 after the back key and 2 after the tap,
    // while one with `outsideDismissable={false}` stays at 1.
    pressBack();
    expect(onDismiss).toHaveBeenCalledTimes(byBack ? 1 : 0);
    tapOutside();
    expect(onDismiss).toHaveBeenCalledTimes((byBack ? 1 : 0) + (byTap ? 1 : 0));
  });
});
