/** The brand palette; widgets use these where Paper has no theme slot for a look. */
export const AppColors = {
  seed: '#0A2F5A',
  navy: '#0A2F5A',
  darkNavy: '#081A33',
  orange: '#F7931E',
  scaffold: '#F7F9FC',
  white: '#FFFFFF',
  text: '#1A1A1A',
  muted: '#6B7280',
  border: '#E5E7EB',
  divider: '#F1F5F9',
  error: '#DC2626',
  navIndicator: '#E8F1FF',
  subtitleGrey: '#757575',
} as const;
