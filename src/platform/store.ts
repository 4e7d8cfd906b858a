/** Persistent text values under text keys, shared by every window and kept across restarts. */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/**
 * Passes each call straight to the browser's Storage, whose rules therefore apply: a write throws
 * when the quota is exceeded.
 */
export class LocalStore implements KeyValueStore {
  constructor(private readonly storage: Storage = window.localStorage) {}
  getItem(key: string): string | null {
    return this.storage.getItem(key);
  }
  setItem(key: string, value: string): void {
    this.storage.setItem(key, value);
  }
  removeItem(key: string): void {
    this.storage.removeItem(key);
  }
}

export class MemoryStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  getItem(key: string): string | null {
    // A Map gives undefined for an unknown key, while the interface promises null. `??` leaves a
    // stored empty string as it is, where `||` would turn it into null.
    return this.data.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.data.set(key, value);
  }
  removeItem(key: string): void {
    this.data.delete(key);
  }
}
