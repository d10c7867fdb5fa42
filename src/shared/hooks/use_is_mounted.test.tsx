/*
 * Checks that the mounted flag is read through one unchanging function, and that asynchronous work
 * reads it after its await. Both components return null, since the hook's effect and the function
 * it returns are what matters.
 */
import { act, render } from '@testing-library/react-native';
import { StrictMode, useEffect } from 'react';

import { useIsMounted } from './use_is_mounted';

describe('useIsMounted', () => {
  it('gives one check that is true while mounted and false once unmounted', () => {
    const checks: (() => boolean)[] = [];
    function Probe() {
      checks.push(useIsMounted());
      return null;
    }
    const view = render(
      <StrictMode>
        <Probe />
      </StrictMode>,
    );
    view.rerender(
      <StrictMode>
        <Probe />
      </StrictMode>,
    );
    expect(new Set(checks).size).toBe(1);
    // StrictMode runs the effect, its cleanup and the effect again, so this holds because the
    // effect sets the flag on each run.
    expect(checks[0]!()).toBe(true);
    view.unmount();
    expect(checks[0]!()).toBe(false);
  });

  it('lets work after an await see the unmount', async () => {
    let answer!: () => void;
    const writes: string[] = [];
    function Loader() {
      const isMounted = useIsMounted();
      useEffect(() => {
        void new Promise<void>((resolve) => (answer = resolve)).then(() => {
          if (isMounted()) writes.push('written');
        });
      }, [isMounted]);
      return null;
    }
    const view = render(<Loader />);
    // Unmounting comes before the answer, so the continuation finds the flag already false.
    view.unmount();
    await act(async () => answer());
    expect(writes).toEqual([]);
  });
});
