/*
 * Renders the details page from raw JSON, so each case covers the model's parsing and the page's
 * formatting together. One case fills every section, the other leaves nearly everything out to pin
 * the fallbacks. Rows are found by their joined "label: value" accessibility label, which ties a
 * value to its own row.
 */
import { screen } from '@testing-library/react-native';

import type { JsonObject } from '@/shared/utils/json_readers';
import { renderWithPaper } from '@/test_support/screen_tests';

import { InvestmentDetailsScreen } from './investment_details_screen';
import { Investment } from './models/investment';

jest.mock('@/app/routes', () => ({ AppRoutes: { pop: jest.fn() } }));

function show(json: JsonObject) {
  renderWithPaper(<InvestmentDetailsScreen investment={Investment.fromJson(json)} />);
}

const expectRow = (label: string, value: string) =>
  expect(screen.getByLabelText(`${label}: ${value}`)).toBeOnTheScreen();

test('shows every section with money, flags and clock times', () => {
  show({
    transaction: 'TX42',
    status: 1,
    plan: { name: 'Gold' },
    amounts: { initial: 100, current: 1234.5, net_interest: 0.125, paid: 5, expected: 200 },
    compound: { enabled: true, total_times: 4, remaining_times: 1 },
    capital: { capital_back: 1, capital_status: 1, hold_capital: 0 },
    schedule: {
      period: '30',
      hours: 1,
      time_name: 'Daily',
      next_profit: '2025-01-15T10:00:00',
      last_profit: '2025-01-15 14:30:00.250123',
    },
    wallet_type: 'deposit_wallet',
  });
  for (const title of ['Overview', 'Financial Summary', 'Investment Schedule', 'Capital']) {
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
  }
  expectRow('Plan', 'Gold');
  expectRow('Status', 'Active');
  expectRow('Wallet', 'deposit_wallet');
  expectRow('Current Value', '$1234.50');
  // 0.125 lies halfway between two cents and is rounded up, to $0.13.
  expectRow('Profit Earned', '$0.13');
  expectRow('Repeat Every', '1 hours');
  // Clock times are rewritten with a space and at least milliseconds, while the microseconds of
  // the next row's value are kept.
  expectRow('Next Profit', '2025-01-15 10:00:00.000');
  expectRow('Last Profit', '2025-01-15 14:30:00.250123');
  expectRow('Enabled', 'Yes');
  expectRow('Remaining Cycles', '1');
  expectRow('Capital Back', 'Yes');
  expectRow('Hold Capital', 'No');
  expectRow('Capital Status', 'Returned');
});

test('a bare completed investment shows defaults, dashes and empty texts', () => {
  // A status other than 1 reads as completed here, and a date that cannot be parsed shows the same
  // dash as a missing one.
  show({ status: 'done', schedule: { next_profit: 'tomorrow' } });
  expectRow('Status', 'Completed');
  expectRow('Next Profit', '-');
  expectRow('Last Profit', '-');
  expectRow('Repeat Every', '0 hours');
  expectRow('Capital Status', 'Pending');
  expectRow('Period', '');
  expectRow('Wallet', '');
});
