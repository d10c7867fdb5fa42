/** The profile pages' own shades, beside the app's status colours. */
export const ProfileColors = {
  /** The ground of the orange "Verification Pending" chip. */
  pendingGround: '#FFF4E5',
} as const;
