/*
 * Checks the size calculation by itself, then the two components that use a fitted size: the
 * native one hands the shrinking to the platform, while the web one measures and computes. No real
 * layout happens under test, so the web cases send layout events with chosen widths to the box and
 * to the hidden copy of the text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FittedText } from './fitted_text';
import { fittedFontSize } from './fitted_text_size';
import { FittedText as WebFittedText } from './fitted_text.web';

const value = '$1234567890.00';

type Element = ReturnType<typeof screen.getByText>;

/** The nearest drawn view around `element`. */
function boxOf(element: Element): Element {
  // Parents can be component instances as well as drawn elements; only a drawn view has the string
  // 'View' as its type.
  let node = element.parent;
  while (node && node.type !== 'View') node = node.parent;
  if (!node) throw new Error('no view around the text');
  return node;
}

/**
 * Styles arrive as nested arrays in which later entries win, so they are flattened to read the
 * size that takes effect.
 */
function fontSizeOf(element: { props: { style?: unknown } }): number | undefined {
  return (StyleSheet.flatten(element.props.style as never) as { fontSize?: number }).fontSize;
}

describe('fittedFontSize', () => {
  // The columns are font size, natural width, available width, minimum scale and expected size.
  // The result stays a little under the plain ratio: 160 in 146 would give 18.25 but yields 18.
  // With a minimum of 0.5, 400 in 100 stops at 10 instead of falling to 5. A width of 0 means
  // unmeasured and leaves the size alone.
  test.each([
    ['fits already', 20, 100, 146, 0, 20],
    ['fits with a pixel to spare', 20, 145, 146, 0, 20],
    ['as wide as its box, which rounding may hide', 20, 146, 146, 0, 19.7],
    ['too wide by half', 20, 299, 151, 0, 10],
    ['rounds down to a tenth', 20, 160, 146, 0, 18],
    ['stops at the minimum scale', 20, 400, 100, 0.5, 10],
    ['stops at 4 points without a minimum', 20, 10_000, 100, 0, 4],
    ['box not measured yet', 20, 300, 0, 0, 20],
    ['text not measured yet', 20, 0, 146, 0, 20],
  ])('%s', (_case, fontSize, natural, available, minimum, expected) => {
    expect(fittedFontSize(fontSize, natural, available, minimum)).toBe(expected);
  });
});

test('on Android the platform shrinks the one line to fit', () => {
  render(<FittedText style={{ fontSize: 20 }}>{value}</FittedText>);
  const text = screen.getByText(value);
  expect(text.props).toMatchObject({ numberOfLines: 1, adjustsFontSizeToFit: true });
  expect(fontSizeOf(text)).toBe(20);
});

describe('on the web', () => {
  function renderWeb(style: object = { fontSize: 20 }) {
    render(<WebFittedText style={style}>{value}</WebFittedText>);
    const shown = screen.getByText(value);
    // The measuring copy is hidden from assistive technology, so the default query finds just the
    // shown text; including hidden elements and dropping the shown one leaves the copy.
    const [natural] = screen
      .getAllByText(value, { includeHiddenElements: true })
      .filter((text) => text !== shown);
    const layout = (element: Element, width: number) =>
      fireEvent(element, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 24 } } });
    return {
      shown: () => screen.getByText(value),
      // The box reports first, so for a moment only one width is known and the full size must
      // hold.
      measure(box: number, text: number) {
        layout(boxOf(screen.getByText(value)), box);
        layout(natural!, text);
      },
    };
  }

  test('keeps the full size until both widths are known, then shrinks to the box', () => {
    const view = renderWeb();
    expect(fontSizeOf(view.shown())).toBe(20);
    expect(view.shown().props.numberOfLines).toBe(1);
    view.measure(146, 160);
    expect(fontSizeOf(view.shown())).toBe(18);
  });

  test('grows back when the box widens or the text gets shorter', () => {
    const view = renderWeb();
    view.measure(101, 199);
    expect(fontSizeOf(view.shown())).toBe(10);
    // The copy keeps the full font size, so its width does not depend on the earlier shrink to 10,
    // and 200 in 250 restores 20.
    view.measure(250, 200);
    expect(fontSizeOf(view.shown())).toBe(20);
  });

  // The shown text can be narrower than its box, so the box's own alignment has to carry the
  // centring.
  test('keeps a centred text centred in its box', () => {
    const view = renderWeb({ fontSize: 15, textAlign: 'center' });
    const box = boxOf(view.shown());
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({ alignItems: 'center' });
  });
});
