/** The notification pages' own shades, beside the app's palette. */
export const NotificationColors = {
  /** The "Unread" pill of a notification's page. */
  unread: '#F97316',
} as const;
