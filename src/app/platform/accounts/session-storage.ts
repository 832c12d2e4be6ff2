/** Where the adapter keeps the signed-in session between visits. */
export interface SessionStorage {
  get(key: string): string | null | Promise<string | null>;
  set(key: string, value: string): void | Promise<void>;
  remove(key: string): void | Promise<void>;
}

export function memoryStorage(): SessionStorage {
  const values = new Map<string, string>();
  return {
    get: (key) => values.get(key) ?? null,
    set: (key, value) => void values.set(key, value),
    remove: (key) => void values.delete(key),
  };
}

/**
 * The browser's local storage; a browser that refuses it (private mode, full quota) keeps the session
 * for this visit only rather than failing the sign-in.
 */
export function browserStorage(): SessionStorage {
  const fallback = memoryStorage();
  const local = typeof localStorage !== 'undefined' ? localStorage : null;
  return {
    get(key) {
      try {
        return local ? local.getItem(key) : fallback.get(key);
      } catch {
        return fallback.get(key);
      }
    },
    set(key, value) {
      try {
        if (local) return local.setItem(key, value);
      } catch {
        // falls through to the visit-only copy
      }
      return fallback.set(key, value);
    },
    remove(key) {
      try {
        local?.removeItem(key);
      } catch {
        // nothing stored there to remove
      }
      return fallback.remove(key);
    },
  };
}
