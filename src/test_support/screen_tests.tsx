/**
 * The one way screen and widget tests render: `renderWithPaper`, or `renderScreen`, which also
 * lets what the screen starts on mounting settle, inside the Paper theme (and a safe area when
 * asked). Each test starts with every spy restored, every mock's calls cleared and every provider
 * reset (jest.config.js, jest/setup_after_env.ts); services are stood in for as services.ts says.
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
