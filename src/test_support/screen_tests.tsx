/** The set-up the screen tests share: a silent snack bar, a clean slate, a themed render. */
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';

import { resetAllProviders } from '@/shared/state/provider_registry';
import { SnackBar } from '@/shared/widgets/feedback/snack_bar';

/**
 * Keeps the snack bar from showing anything in every test of the file; the returned mock records
 * what each test showed (it is cleared after each test).
 */
export function silenceSnackBar(): jest.Mock<void, Parameters<typeof SnackBar.show>> {
  const snack = jest.fn<void, Parameters<typeof SnackBar.show>>();
  beforeEach(() => {
    jest.spyOn(SnackBar, 'show').mockImplementation(snack);
  });
  return snack;
}

/** After each test of the file: the spies restored, every mock cleared and every provider reset. */
export function resetAfterEachTest(): void {
  afterEach(() => {
    jest.restoreAllMocks();
    jest.clearAllMocks();
    resetAllProviders();
  });
}

/** Renders `element` inside the Paper theme. */
export const renderWithPaper = (element: ReactElement) =>
  render(<PaperProvider>{element}</PaperProvider>);

/** Renders a screen inside the Paper theme and lets what it starts on mounting settle. */
export async function renderScreen(element: ReactElement): Promise<void> {
  renderWithPaper(element);
  await act(async () => undefined);
}
