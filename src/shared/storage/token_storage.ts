import { deleteItemAsync, getItemAsync, setItemAsync } from './secure_store';

const ACCESS_TOKEN_KEY = 'access_token';
const REFRESH_TOKEN_KEY = 'refresh_token';

/**
 * The access token in the secure store, kept exactly as the server issued it. Nothing is cached in
 * memory: every read goes to the store, so a save or clear takes effect at once.
 */
export class TokenStorage {
  private constructor() {}

  static async saveAccessToken(token: string): Promise<void> {
    await setItemAsync(ACCESS_TOKEN_KEY, token);
  }

  static async getAccessToken(): Promise<string | undefined> {
    return (await getItemAsync(ACCESS_TOKEN_KEY)) ?? undefined;
  }

  static async isLoggedIn(): Promise<boolean> {
    const token = await TokenStorage.getAccessToken();
    return token !== undefined && token.length > 0;
  }

  static async clear(): Promise<void> {
    await deleteItemAsync(ACCESS_TOKEN_KEY);
    await deleteItemAsync(REFRESH_TOKEN_KEY);
  }

  /**
   * Ends the session that was signed in with `token` (undefined or "": none): deletes the tokens,
   * unless a newer sign-in has stored a token of its own since, which then stays. Answers whether
   * that session was still the device's.
   */
  static async clearSession(token: string | undefined): Promise<boolean> {
    const stored = await TokenStorage.getAccessToken();
    if (stored !== undefined && stored !== '' && stored !== (token ?? '')) return false;
    await TokenStorage.clear();
    return true;
  }
}
