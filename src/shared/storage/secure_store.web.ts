/**
 * The web build has no secure store. Values are kept in the tab's session storage (gone when the
 * tab closes), or in memory where session storage cannot be used.
 */
const memory = new Map<string, string>();

function sessionStore(): Storage | undefined {
  try {
    return typeof sessionStorage === 'undefined' ? undefined : sessionStorage;
  } catch {
    return undefined;
  }
}

export async function getItemAsync(key: string): Promise<string | null> {
  const store = sessionStore();
  return store ? store.getItem(key) : (memory.get(key) ?? null);
}

export async function setItemAsync(key: string, value: string): Promise<void> {
  const store = sessionStore();
  if (store) store.setItem(key, value);
  else memory.set(key, value);
}

export async function deleteItemAsync(key: string): Promise<void> {
  const store = sessionStore();
  if (store) store.removeItem(key);
  else memory.delete(key);
}
