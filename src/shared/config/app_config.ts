import { resolveApiBaseUrl } from './api_base_url';

/** Constants of the build. */
export const AppConfig = {
  apiBaseUrl: resolveApiBaseUrl(process.env.EXPO_PUBLIC_API_BASE_URL),
  connectTimeoutMs: 30_000,
  sendTimeoutMs: 30_000,
  receiveTimeoutMs: 30_000,
  liveChatUrl: 'https://support.quorvanecapital.com/chat',
} as const;
