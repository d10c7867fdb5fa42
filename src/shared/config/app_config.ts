/** Constants of the build. The API base URL can be set at export time. */
const DEFAULT_SERVER_ADDRESS = 'https://app.quorvanecapital.com';

export const AppConfig = {
  /** The server's address followed by "/api". */
  apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL || `${DEFAULT_SERVER_ADDRESS}/api`,
  connectTimeoutMs: 30_000,
  sendTimeoutMs: 30_000,
  receiveTimeoutMs: 30_000,
  liveChatUrl: 'https://support.quorvanecapital.com/chat',
} as const;
