import { roundHalfAwayFromZero } from './decimal_rounding';

/**
 * The amount with thousands grouped by "," and `decimals` places ("1,234.50"); an exact half goes
 * away from zero on the value the number holds.
 */
export function formatGrouped(amount: number, decimals = 2): string {
  const fixed = roundHalfAwayFromZero(amount, decimals);
  const negative = fixed.startsWith('-');
  const unsigned = negative ? fixed.slice(1) : fixed;
  const [whole = '', fraction] = unsigned.split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+$)/g, ',');
  return `${negative ? '-' : ''}${grouped}${fraction === undefined ? '' : `.${fraction}`}`;
}

/** Money in the grouped currency form of en_US: "$1,234.50", a negative amount as "-$1,234.50". */
export function formatMoneyGrouped(amount: number, symbol = '$'): string {
  const grouped = formatGrouped(amount, 2);
  return grouped.startsWith('-') ? `-${symbol}${grouped.slice(1)}` : `${symbol}${grouped}`;
}
