/*
 * Records renders and runs in one list, so both their number and their order can be checked.
 */
import { render } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { useRunOnceAfterFirstRender } from './use_run_once_after_first_render';

describe('useRunOnceAfterFirstRender', () => {
  it('runs once after the first render, in StrictMode and across re-renders', () => {
    const order: string[] = [];
    function Screen({ label }: { label: string }) {
      order.push(`render ${label}`);
      useRunOnceAfterFirstRender(() => order.push(`run ${label}`));
      return null;
    }
    const view = render(
      <StrictMode>
        <Screen label="a" />
      </StrictMode>,
    );
    view.rerender(
      <StrictMode>
        <Screen label="b" />
      </StrictMode>,
    );
    // Only "run a" remains: a ref set by the first effect stops StrictMode's second one, and the
    // callback made for label b is not taken up.
    expect(order.filter((entry) => entry.startsWith('run'))).toEqual(['run a']);
    expect(order.indexOf('run a')).toBeGreaterThan(order.indexOf('render a'));
  });
});
