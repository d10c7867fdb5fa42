/*
 * Renders the dashboard cards with figures at the edges of their ranges and checks the texts, the
 * progress values and the fitting of long amounts. The tile height of the action grid is checked
 * as a plain function.
 */
import { act, screen } from '@testing-library/react-native';

import { renderWithPaper } from '@/test_support/screen_tests';

import { CashFlowCard } from './cash_flow_card';
import { InvestmentSummaryCard } from './investment_summary_card';
import { PortfolioCard } from './portfolio_card';
import { actionTileHeight } from './quick_actions';

// The ratio is completed over active plus completed: 1 of 8 is 12.5%, shown as 13%. Having neither
// kind gives 0% and a note of its own, while 0 active with 3 completed keeps the ordinary plural
// note.
test.each([
  [0, 0, '0%', "You haven't started investing yet."],
  [1, 0, '0%', 'You currently have 1 active investment.'],
  [7, 1, '13%', 'You currently have 7 active investments.'],
  [0, 3, '100%', 'You currently have 0 active investments.'],
])('%p active and %p completed show %p and %p', (active, completed, ratio, note) => {
  renderWithPaper(
    <InvestmentSummaryCard activeInvestments={active} completedInvestments={completed} />,
  );
  expect(screen.getByText(`${ratio} of your investments have matured.`)).toBeTruthy();
  expect(screen.getByText(note)).toBeTruthy();
});

// The chip has two decimals and the column one, so -0.01 appears as "-0.0%", sign included. Zero
// counts as performing well.
test.each([
  [-0.01, '-0.01%', '-0.0%', 'Investment performance has declined'],
  [0, '0.00%', '0.0%', 'Your investments are performing well'],
])('an ROI of %p shows %p, %p and %p', (roi, chip, column, note) => {
  renderWithPaper(
    <PortfolioCard portfolioValue={0} totalProfit={0} activeInvestments={0} roi={roi} />,
  );
  expect(screen.getByText(chip)).toBeTruthy();
  expect(screen.getByText(column)).toBeTruthy();
  expect(screen.getByText(note)).toBeTruthy();
});

test.each([
  [300, 128],
  [360, 142.13],
  [420, 155],
])('a grid %p wide has tiles %p tall', (width, height) => {
  expect(actionTileHeight(width)).toBeCloseTo(height, 2);
});

test('the bar is held to full while the text keeps the ratio', () => {
  // An active count of -1 makes the total 2, so 3 completed give 150%, a way to push the ratio
  // past full.
  renderWithPaper(<InvestmentSummaryCard activeInvestments={-1} completedInvestments={3} />);
  expect(screen.getByText('150% of your investments have matured.')).toBeTruthy();
  expect(screen.getByRole('progressbar', { name: 'Matured investments' }).props).toMatchObject({
    'aria-valuemin': 0,
    'aria-valuemax': 100,
    'aria-valuenow': 100,
  });
});

test('the cash-flow amounts shrink to fit one line once counted', () => {
  jest.useFakeTimers();
  try {
    renderWithPaper(<CashFlowCard totalDeposits={1234567890} totalWithdrawals={1234567990} />);
    // The count takes 1200 ms, so 1300 goes past its end and the final amounts are on screen.
    act(() => jest.advanceTimersByTime(1300));
    for (const amount of ['$1234567890.00', '$1234567990.00', '$-100.00']) {
      expect(screen.getByText(amount).props).toMatchObject({
        numberOfLines: 1,
        adjustsFontSizeToFit: true,
      });
    }
  } finally {
    // Restored in `finally` so that a failed expectation does not leave fake timers on for later
    // tests.
    jest.useRealTimers();
  }
});
