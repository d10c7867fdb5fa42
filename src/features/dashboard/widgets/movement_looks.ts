/** Colours and icons that code a kind of money movement on the quick actions and activity rows. */
export const MovementLooks = {
  deposit: { color: '#16A34A', icon: 'arrow-bottom-left' },
  withdrawal: { color: '#DC2626', icon: 'arrow-top-right' },
  investment: { color: '#F7931E', icon: 'trending-up' },
  wallet: { color: '#2563EB', icon: 'wallet' },
  profit: { color: '#2563EB', icon: 'hand-coin' },
  history: { color: '#673AB7', icon: 'receipt' },
  other: { color: '#6B7280', icon: 'receipt' },
} as const;

/** The colour at `opacity` (0 to 1) as an eight-digit hex colour. */
export function tint(color: string, opacity: number): string {
  const alpha = Math.round(opacity * 255)
    .toString(16)
    .padStart(2, '0');
  return `${color}${alpha}`;
}
