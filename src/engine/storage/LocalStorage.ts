/** Key-value text storage for the page without a host: window.localStorage, or memory where there is none. */
export class LocalStorage {
  private readonly memory = new Map<string, string>();

  constructor(private readonly store: Storage | null = LocalStorage.browserStorage()) {}

  getItem(key: string): string | null {
    return this.store ? this.store.getItem(key) : (this.memory.get(key) ?? null);
  }

  /** Throws when the store refuses the write (quota), so the caller can keep its previous record. */
  setItem(key: string, value: string): void {
    if (this.store) this.store.setItem(key, value);
    else this.memory.set(key, String(value));
  }

  removeItem(key: string): void {
    if (this.store) this.store.removeItem(key);
    else this.memory.delete(key);
  }

  clear(): void {
    if (this.store) this.store.clear();
    else this.memory.clear();
  }

  keys(): string[] {
    if (!this.store) return [...this.memory.keys()];
    const out: string[] = [];
    for (let i = 0; i < this.store.length; i++) {
      const key = this.store.key(i);
      if (key !== null) out.push(key);
    }
    return out;
  }

  /** The page's localStorage, or null in Node or where the browser denies it. */
  private static browserStorage(): Storage | null {
    if (typeof window === 'undefined') return null;
    try {
      return window.localStorage;
    } catch (err) {
      console.warn(`storage: localStorage unavailable, keeping data in memory: ${String(err)}`);
      return null;
    }
  }
}
