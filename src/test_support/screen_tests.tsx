/**
 * The one way screen and widget tests render: `renderWithPaper` (or `renderScreen`, which also
 * lets what the screen starts on mounting settle) inside the Paper theme, with a safe area when
 * asked. A test stands in for a service by spying on its singleton, `jest.spyOn(XService.instance,
 * 'method')`, or on the getter, `jest.spyOn(XService, 'instance', 'get')`, to swap in a whole
 * stand-in; it never `jest.mock`s a service module. Tests of a service itself answer at the HTTP
 * layer instead (`mockApi`). Every spy is restored, every mock's calls cleared and every provider
 * reset before each test (jest.config.js and jest/setup_after_env.ts), so a file needs no
 * clean-up of its own for them.
 */
import { act, render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SnackBar } from '@/shared/widgets/feedback/snack_bar';

/**
 * Keeps the snack bar from showing anything in every test of the file; the returned mock records
 * what each test showed.
 */
export function silenceSnackBar(): jest.Mock<void, Parameters<typeof SnackBar.show>> {
  const snack = jest.fn<void, Parameters<typeof SnackBar.show>>();
  beforeEach(() => {
    jest.spyOn(SnackBar, 'show').mockImplementation(snack);
  });
  return snack;
}

export type ScreenRenderOptions = {
  /** Inside a safe-area provider, for a screen that lays out by the insets. */
  readonly safeArea?: boolean;
};

/** Renders `element` inside the Paper theme; a rerender keeps the theme around the new element. */
export function renderWithPaper(element: ReactElement, options: ScreenRenderOptions = {}) {
  const Themed = ({ children }: { readonly children: ReactNode }) =>
    options.safeArea ? (
      <SafeAreaProvider>
        <PaperProvider>{children}</PaperProvider>
      </SafeAreaProvider>
    ) : (
      <PaperProvider>{children}</PaperProvider>
    );
  return render(element, { wrapper: Themed });
}

/** Renders a screen inside the Paper theme and lets what it starts on mounting settle. */
export async function renderScreen(element: ReactElement, options: ScreenRenderOptions = {}) {
  const view = renderWithPaper(element, options);
  await act(async () => undefined);
  return view;
}
