/** The deposit pages' own shades, beside the app's status colours. */
export const DepositColors = {
  /** The light blue notice of a crypto payment waiting for confirmation, and its text. */
  noticeGround: '#E0F2FE',
  noticeText: '#075985',
} as const;
