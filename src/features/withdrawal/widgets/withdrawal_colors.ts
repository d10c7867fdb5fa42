/** The withdrawal pages' own shades, beside the app's status colours. */
export const WithdrawalColors = {
  orange: '#EA8A0C',
  grey: '#9CA3AF',
  /** The caption on the navy balance card. */
  balanceCaption: '#CBD5E1',
} as const;
