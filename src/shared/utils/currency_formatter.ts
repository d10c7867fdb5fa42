import { roundHalfAwayFromZero } from './decimal_rounding';

export const CurrencyFormatter = {
  /** "$" and the amount to the cent, without grouping: 1234.5 → "$1234.50", -5 → "$-5.00". */
  usd(amount: number): string {
    return `$${roundHalfAwayFromZero(amount, 2)}`;
  },
};
