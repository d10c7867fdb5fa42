/*
 * Pins down how the dashboard's JSON is turned into a summary, and how forgiving that reading is.
 * Missing sections and unreadable numbers fall back to defaults, while a section, list or name of
 * the wrong type throws. The last tests cover the equality and the flat form built on the result.
 */
import { DashboardSummary } from './dashboard_summary';

const read = (data: unknown) => DashboardSummary.fromJson(data);

describe('DashboardSummary.fromJson', () => {
  test('an empty object gives zeros, empty texts and the default verification status', () => {
    const summary = read({});
    expect(summary).toMatchObject({
      userId: 0,
      firstname: '',
      fullName: '',
      kycStatus: 'not_submitted',
      kycVerified: false,
      portfolio: 0,
      activeInvestments: 0,
      recentActivity: [],
    });
  });

  // Numeric texts such as "100.5" become numbers, but the activity list is kept as it came,
  // including the entry that is not an object. In the text form a whole portfolio value keeps one
  // decimal, 1500.0.
  test('reads every section', () => {
    const summary = read({
      user: { id: 9, firstname: 'Dana', name: 'Dana Morgan', kyc_status: 'pending' },
      wallet: { deposit_wallet: '100.5', interest_wallet: 20, total_balance: 120.5 },
      portfolio: { net_value: 1500 },
      earnings: { total_profit: '12.25', roi_percentage: -3.5 },
      investments: { active: 2, completed: 1 },
      cash_flow: { deposits: 300, withdrawals: 50 },
      referrals: { total_referrals: 4, total_commission: '8' },
      activity: [{ type: 'deposit' }, 'bad'],
    });
    expect(summary).toMatchObject({
      userId: 9,
      fullName: 'Dana Morgan',
      kycStatus: 'pending',
      depositWallet: 100.5,
      totalBalance: 120.5,
      portfolio: 1500,
      totalProfit: 12.25,
      roi: -3.5,
      completedInvestments: 1,
      totalWithdrawals: 50,
      totalReferrals: 4,
      referralCommission: 8,
      recentActivity: [{ type: 'deposit' }, 'bad'],
    });
    expect(DashboardSummary.toString(summary)).toBe(
      'DashboardSummary(userId: 9, fullName: Dana Morgan, kycStatus: pending, portfolio: 1500.0, ' +
        'totalProfit: 12.25, totalBalance: 120.5)',
    );
  });

  // Numbers are cut towards zero, so -2.9 gives -2 and not -3. A text must hold a whole number,
  // with spaces around it allowed, so "2.9" gives 0 although the number 2.9 gives 2.
  test.each([
    ['3', 3],
    [2.9, 2],
    [-2.9, -2],
    ['2.9', 0],
    [' 7 ', 7],
    [true, 0],
  ])('active investments %p give %p', (active, expected) => {
    expect(read({ investments: { active } }).activeInvestments).toBe(expected);
  });

  // A thousands comma makes the whole text unreadable, so "1,250.00" gives 0 and not 1.
  test.each([
    ['1,250.00', 0],
    [' 12.5 ', 12.5],
    ['NaN', 0],
    ['Infinity', 0],
    ['-Infinity', 0],
    [null, 0],
    ['abc', 0],
  ])('a net value of %p gives %p', (netValue, expected) => {
    expect(read({ portfolio: { net_value: netValue } }).portfolio).toBe(expected);
  });

  // The exact lower-case status "verified" is enough even when the flag is false. With another
  // status the flag decides: "YES" counts in any case, but " yes" fails because the text is not
  // trimmed.
  test.each([
    [{ kyc_status: 'verified', kyc_verified: false }, true],
    [{ kyc_status: 'Verified', kyc_verified: false }, false],
    [{ kyc_status: 'Verified', kyc_verified: 'YES' }, true],
    [{ kyc_verified: 1 }, true],
    [{ kyc_verified: '0' }, false],
    [{ kyc_verified: ' yes' }, false],
  ])('verification of %p is %p', (user, expected) => {
    expect(read({ user }).kycVerified).toBe(expected);
  });

  test('a numeric status keeps its text form', () => {
    expect(read({ user: { kyc_status: 2 } }).kycStatus).toBe('2');
  });

  // Unlike the status above, a numeric first name is not converted to text but rejected.
  test.each([
    ['a text of the wrong type', { user: { firstname: 5 } }],
    ['a section that is not an object', { wallet: [] }],
    ['an activity that is not a list', { activity: {} }],
  ])('%s fails the read', (_, data) => {
    expect(() => read(data)).toThrow(TypeError);
  });

  // Two summaries that differ only in their activities compare as equal, so this equality cannot
  // be used to notice new activity.
  test('equality ignores the activity list', () => {
    const a = read({ user: { id: 1 }, activity: [1] });
    expect(DashboardSummary.equals(a, read({ user: { id: 1 }, activity: [] }))).toBe(true);
    expect(DashboardSummary.equals(a, read({ user: { id: 2 } }))).toBe(false);
  });

  // The count has to be raised when a field is added to toJson.
  test('the flat form names every field once', () => {
    expect(Object.keys(DashboardSummary.toJson(read({})))).toHaveLength(24);
  });
});
