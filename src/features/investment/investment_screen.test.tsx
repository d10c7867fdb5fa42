/*
 * Renders the investments screen over a stubbed service and checks what a user finds there:
 * formatted totals, statistics, empty sections, error texts and the outcome of a press. Before
 * each test the dashboard call is made to resolve with a shared fixture, and single tests override
 * that answer before the screen is rendered, because rendering starts the load. The provider, the
 * models and the widgets are the real ones. Navigation is mocked, so a press ends in a recorded
 * call whose result the test chooses.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { AppRoutes } from '@/app/routes';
import { resetAllProviders } from '@/shared/state/provider_registry';
import { SnackBar } from '@/shared/widgets/feedback/snack_bar';
import { renderWithPaper } from '@/test_support/screen_tests';

import { InvestmentScreen } from './investment_screen';
import { InvestmentDashboard } from './models/investment_dashboard';
import { InvestmentService } from './services/investment_service';
import { statCardSize } from './widgets/investment_statistics';

// Jest hoists this call above the imports, so the screen picks up the mocked routes. With
// useOpenedAsPage false the app bar has no back action, which lets the failed-load test expect no
// button at all.
jest.mock('@/app/routes', () => ({
  useOpenedAsPage: () => false,
  AppRoutes: { pushPage: jest.fn(), pop: jest.fn() },
}));

/**
 * Built through fromJson so that the parsing defaults take part: status 0 gives a completed
 * investment, a maximum of 0 means no upper limit, and flags left out read as false.
 */
const full = InvestmentDashboard.fromJson({
  summary: {
    active_investments: 1,
    completed_investments: 1,
    total_invested: 12500,
    total_interest: 1234.5,
    net_interest: 80.125,
    expected_return: 1234.567,
  },
  investments: [
    {
      transaction: 'TXDONE',
      status: 0,
      plan: { name: 'Starter' },
      amounts: { initial: 100, current: 110.5, net_interest: 10.5, paid: 10 },
    },
  ],
  plans: [
    {
      id: 1,
      name: 'Gold',
      minimum: 100,
      maximum: 0,
      interest: 5,
      interest_type: 1,
      featured: true,
    },
    {
      id: 2,
      name: 'Bronze',
      minimum: 10,
      maximum: 500,
      interest: 7.25,
      capital_back: true,
      lifetime: true,
    },
  ],
});

let getDashboard: jest.SpyInstance;
let snack: jest.SpyInstance;

beforeEach(() => {
  getDashboard = jest.spyOn(InvestmentService.instance, 'getDashboard').mockResolvedValue(full);
  snack = jest.spyOn(SnackBar, 'show').mockImplementation(() => undefined);
});

afterEach(() => {
  // The mock function is created once with the mocked module, so its calls and queued results
  // would otherwise reach the next test and upset the call counts.
  jest.mocked(AppRoutes.pushPage).mockReset();
});

async function show() {
  renderWithPaper(<InvestmentScreen />);
  // Lets the already resolved dashboard promise run its callbacks; without this the checks would
  // still see the spinner.
  await act(async () => undefined);
}

// The widths fit half of what remains after 16: (340 - 16) / 2 = 162. The middle height is 162 ×
// 0.95 = 153.9, while the same factor would give 134.9 and 182.4 for the outer rows, which expect
// 145 and 170.
test.each([
  [300, 142, 145],
  [340, 162, 153.9],
  [400, 192, 170],
])('statistics cards for a width of %d are %d by %d', (available, width, height) => {
  const size = statCardSize(available);
  expect(size.width).toBeCloseTo(width);
  expect(size.height).toBeCloseTo(height);
});

test('shows the totals, statistics, investments and plans from one load', async () => {
  await show();
  expect(screen.getByLabelText('Total invested')).toHaveTextContent('$12,500.00');
  expect(screen.getByText('$1,234.50')).toBeOnTheScreen();

  // No native layout runs in a test, so the measured width is delivered by hand before the cards
  // are looked up.
  fireEvent(screen.getByTestId('investment-statistics'), 'layout', {
    nativeEvent: { layout: { width: 340 } },
  });
  // Label matching is exact, including case: this card writes "Invested" and no thousands
  // separator, unlike the summary's "Total invested" above. Rounding shows in the next two: 80.125
  // becomes 80.13 and 1234.567 becomes 1234.6.
  expect(screen.getByLabelText('Total Invested: $12500.00')).toBeOnTheScreen();
  expect(screen.getByLabelText('Weekly Profit: $80.13')).toBeOnTheScreen();
  expect(screen.getByLabelText('Estimated APR: 1234.6%')).toBeOnTheScreen();
  expect(screen.getByLabelText('Completed: 1')).toBeOnTheScreen();

  const done = screen.getByRole('button', { name: 'Starter TXDONE' });
  // The search is limited to this card, so the same word elsewhere on the screen cannot satisfy
  // it.
  expect(within(done).getByText('Completed')).toBeOnTheScreen();
  expect(within(done).getByText('$110.50')).toBeOnTheScreen();

  // Comes from Gold's maximum of 0. The rates below keep at least one decimal: 5 shows as 5.0 and
  // 7.25 stays as it is.
  expect(screen.getByText('Unlimited')).toBeOnTheScreen();
  expect(screen.getByText('5.0%')).toBeOnTheScreen();
  expect(screen.getByText('7.25%')).toBeOnTheScreen();
  expect(screen.getByText('Fixed')).toBeOnTheScreen();
  expect(screen.getByText('Percentage')).toBeOnTheScreen();
  expect(screen.getAllByText('FEATURED')).toHaveLength(1);
  expect(screen.getByText('Capital Back')).toBeOnTheScreen();
  expect(screen.getByText('Lifetime')).toBeOnTheScreen();
  expect(screen.queryByText('Compound Interest')).toBeNull();
  // One request feeds the totals, statistics, investments and plans together.
  expect(getDashboard).toHaveBeenCalledTimes(1);
});

test('an empty answer shows both empty sections under their headings', async () => {
  getDashboard.mockResolvedValue(InvestmentDashboard.fromJson({}));
  await show();
  expect(screen.getByText('Active Investments')).toBeOnTheScreen();
  expect(screen.getByText('No Active Investments')).toBeOnTheScreen();
  expect(screen.getByText('Available Plans')).toBeOnTheScreen();
  expect(screen.getByText('No Investment Plans')).toBeOnTheScreen();
});

test('a failed load, or a failed reload, shows the error text alone', async () => {
  // Rejects the first call only; the later render falls back to the full answer set before each
  // test.
  getDashboard.mockRejectedValueOnce(new TypeError('Expected a list but found 3'));
  await show();
  expect(screen.getByText('TypeError: Expected a list but found 3')).toBeOnTheScreen();
  expect(screen.queryByRole('button')).toBeNull();
  // The provider outlives the rendered tree, so without this reset the second render would find
  // the old error state and not load again.
  resetAllProviders();
  screen.unmount();

  await show();
  getDashboard.mockRejectedValueOnce(new TypeError('gone'));
  // Calls the handler directly in place of a pull gesture; the async act waits until the rejected
  // reload has been published.
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  expect(screen.getByText('TypeError: gone')).toBeOnTheScreen();
  expect(screen.queryByText('Gold')).toBeNull();
});

test('investing confirms once after the page closed with true; backing out shows nothing', async () => {
  await show();
  const pushPage = jest.mocked(AppRoutes.pushPage);
  pushPage.mockResolvedValueOnce(undefined);
  await act(async () =>
    fireEvent.press(screen.getByRole('button', { name: 'INVEST NOW in Gold' })),
  );
  expect(snack).not.toHaveBeenCalled();

  pushPage.mockResolvedValueOnce(true);
  await act(async () =>
    fireEvent.press(screen.getByRole('button', { name: 'INVEST NOW in Gold' })),
  );
  // The count covers both presses, so it also shows that the first one, which resolved with
  // undefined, stayed silent.
  expect(snack).toHaveBeenCalledTimes(1);
  expect(snack).toHaveBeenCalledWith('Investment created successfully.', { durationMs: 4000 });
});

test('a tap on an investment opens its details', async () => {
  await show();
  fireEvent.press(screen.getByRole('button', { name: 'Starter TXDONE' }));
  expect(AppRoutes.pushPage).toHaveBeenCalledTimes(1);
});
