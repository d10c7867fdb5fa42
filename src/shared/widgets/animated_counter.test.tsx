/*
 * Drives the counter with fake timers and reads the figure on screen at chosen moments, since the
 * count advances by animation frames. It covers a count that has nothing to do, a full count, and
 * a change of value.
 */
import { act, render, screen } from '@testing-library/react-native';

import { AnimatedCounter } from './animated_counter';

function counter(value: number) {
  return <AnimatedCounter value={value} duration={1200} prefix="$" suffix="" decimals={2} />;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a value of 0 shows $0.00 from the first frame and stays there', () => {
  render(counter(0));
  expect(screen.getByText('$0.00')).toBeOnTheScreen();
  act(() => jest.advanceTimersByTime(2000));
  expect(screen.getByText('$0.00')).toBeOnTheScreen();
});

test('counts up from 0 along a straight line and ends on the value', () => {
  render(counter(1200));
  expect(screen.getByText('$0.00')).toBeOnTheScreen();
  // Half of the 1200 ms duration puts the figure near 600; the bounds leave room because the clock
  // starts at the first frame.
  act(() => jest.advanceTimersByTime(600));
  expect(figure()).toBeGreaterThan(500);
  expect(figure()).toBeLessThan(700);
  act(() => jest.advanceTimersByTime(700));
  expect(screen.getByText('$1200.00')).toBeOnTheScreen();
});

/**
 * Dropping the "$" is enough for Number to parse the text, as the counter adds no thousands
 * separators.
 */
function figure(): number {
  return Number(String(screen.getByText(/^\$/).props.children).slice(1));
}

test('a rebuild with the same value keeps counting; a new value counts on from the figure shown', () => {
  const view = render(counter(100));
  act(() => jest.advanceTimersByTime(600));
  // A restart here would leave the figure near 58 after the next 700 ms instead of at 100.
  view.rerender(counter(100));
  act(() => jest.advanceTimersByTime(700));
  expect(screen.getByText('$100.00')).toBeOnTheScreen();

  view.rerender(counter(40));
  // 20 ms covers at most 60 * 20 / 1200 = 1, so the figure is still close to 100.
  act(() => jest.advanceTimersByTime(20));
  expect(figure()).toBeGreaterThan(90);
  expect(figure()).toBeLessThanOrEqual(100);
  act(() => jest.advanceTimersByTime(1300));
  expect(screen.getByText('$40.00')).toBeOnTheScreen();
});
