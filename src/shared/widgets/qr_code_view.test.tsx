/*
 * Renders `QrCodeView` in a known box and classifies the box's first child, once straight after
 * rendering and again after the library has loaded. The cases cover capacity limits, the delayed
 * first drawing and recovery from a value that did not fit, along with how often `onError` is
 * called.
 */
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { QrCodeView, type QrCodeViewProps } from './qr_code_view';

/** What the box holds: the placeholder, the drawn code, or nothing. */
function drawn(): 'placeholder' | 'code' | 'nothing' {
  const box = screen.toJSON();
  const child = box !== null && !Array.isArray(box) ? box.children?.[0] : undefined;
  if (child === undefined || typeof child === 'string') return 'nothing';
  // The placeholder is a bare `View`; a drawn code is recognised by its root having another host
  // type.
  return child.type === 'View' ? 'placeholder' : 'code';
}

async function show(props: Omit<QrCodeViewProps, 'size'>) {
  const view = render(
    <View testID="box">
      <QrCodeView size={220} {...props} />
    </View>,
  );
  // Read before the awaited `act`, while the load's promise callback has not yet set the state to
  // ready.
  const first = drawn();
  await act(async () => {});
  return { view, first };
}

// Byte-mode capacity: 2,953 bytes at level L, 1,273 at level H.
describe('QrCodeView', () => {
  // The URI case is 12 characters of prefix plus 2 × 1,494, so 3,000 bytes against a limit of
  // 2,953.
  test.each([
    { name: 'a value within level L', value: 'a'.repeat(2953), ecl: 'L', expected: 'code' },
    { name: 'a value over level L', value: 'a'.repeat(2954), ecl: 'L', expected: 'nothing' },
    {
      name: '3,000 characters of a payment URI',
      value: `tron:T?memo=${'x1'.repeat(1494)}`,
      ecl: 'L',
      expected: 'nothing',
    },
    { name: 'a value over level H', value: 'a'.repeat(1300), ecl: 'H', expected: 'nothing' },
  ] as const)('$name: $expected', async ({ value, ecl, expected }) => {
    const onError = jest.fn();
    await show({ value, ecl, onError });
    expect(drawn()).toBe(expected);
    expect(onError).toHaveBeenCalledTimes(expected === 'code' ? 0 : 1);
  });

  test('draws only after its first commit, even once the library is loaded', async () => {
    const onError = jest.fn();
    const { view } = await show({ value: 'first', onError });
    // Unmounting drops the component's state but not the module-level library, so the second
    // `show` starts with it loaded.
    view.unmount();
    const { first } = await show({ value: 'a'.repeat(1500), ecl: 'L', onError });
    expect(first).toBe('placeholder');
    expect(drawn()).toBe('code');
    expect(onError).not.toHaveBeenCalled();
  });

  test('draws a new value that fits after one that did not', async () => {
    const onError = jest.fn();
    const { view } = await show({ value: 'a'.repeat(3000), onError });
    expect(drawn()).toBe('nothing');
    // The same instance is kept, still remembering the 3,000-character value as unencodable;
    // "short" differs from it, so drawing resumes.
    view.rerender(
      <View testID="box">
        <QrCodeView size={220} value="short" onError={onError} />
      </View>,
    );
    await act(async () => {});
    expect(drawn()).toBe('code');
    // Still the one call from the first value.
    expect(onError).toHaveBeenCalledTimes(1);
  });
});
