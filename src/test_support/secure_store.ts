import * as SecureStore from 'expo-secure-store';

/** What the in-memory secure store of the Jest set-up holds, by key. */
export const secureStoreValues = (SecureStore as unknown as { __values: Map<string, string> })
  .__values;
