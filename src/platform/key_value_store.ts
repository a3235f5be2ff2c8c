import { Locator } from '../runtime/locator';

type Value = boolean | number | string;

/**
 * The persistent store of booleans, integers and texts. Reads come from an in-memory copy that every
 * write updates at once, so a read right after an unawaited write sees the new value.
 */
export interface KeyValueStore {
  getBool(key: string): boolean | null;
  getInt(key: string): number | null;
  getString(key: string): string | null;
  setBool(key: string, value: boolean): Promise<boolean>;
  setInt(key: string, value: number): Promise<boolean>;
  setString(key: string, value: string): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}

export abstract class KeyValueStorePlatform {
  /** Loads the store; the same instance on every call. */
  abstract instance(): Promise<KeyValueStore>;
}

/** The store over a Web Storage area; each value is kept as JSON so its type survives. */
export class WebKeyValueStore implements KeyValueStore {
  private readonly memory = new Map<string, Value>();

  constructor(private readonly storage: Storage | null) {
    if (!storage) return;
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      if (key === null) continue;
      const value = parse(storage.getItem(key));
      if (value !== null) this.memory.set(key, value);
    }
  }

  getBool(key: string): boolean | null {
    const value = this.memory.get(key);
    return typeof value === 'boolean' ? value : null;
  }

  getInt(key: string): number | null {
    const value = this.memory.get(key);
    return typeof value === 'number' ? value : null;
  }

  getString(key: string): string | null {
    const value = this.memory.get(key);
    return typeof value === 'string' ? value : null;
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, value);
  }

  setInt(key: string, value: number): Promise<boolean> {
    return this.write(key, Math.trunc(value));
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, value);
  }

  remove(key: string): Promise<boolean> {
    this.memory.delete(key);
    try {
      this.storage?.removeItem(key);
      return Promise.resolve(true);
    } catch {
      return Promise.resolve(false);
    }
  }

  private write(key: string, value: Value): Promise<boolean> {
    this.memory.set(key, value);
    try {
      this.storage?.setItem(key, JSON.stringify(value));
      return Promise.resolve(true);
    } catch {
      // Full or blocked storage: the value lives on in memory for this session.
      return Promise.resolve(false);
    }
  }
}

function parse(raw: string | null): Value | null {
  if (raw === null) return null;
  try {
    const value: unknown = JSON.parse(raw);
    return typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string'
      ? value
      : null;
  } catch {
    return null;
  }
}

function localStorageOrNull(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null; // storage disabled by the browser's privacy settings
  }
}

export class BrowserKeyValueStorePlatform extends KeyValueStorePlatform {
  private store: KeyValueStore | null = null;

  instance(): Promise<KeyValueStore> {
    this.store ??= new WebKeyValueStore(localStorageOrNull());
    return Promise.resolve(this.store);
  }
}

/** A store that lives in memory only; tests put it in the locator. */
export class MemoryKeyValueStorePlatform extends KeyValueStorePlatform {
  readonly store = new WebKeyValueStore(null);

  instance(): Promise<KeyValueStore> {
    return Promise.resolve(this.store);
  }
}

export const keyValueStorePlatform = (): KeyValueStorePlatform =>
  Locator.findOrPut(KeyValueStorePlatform, () => new BrowserKeyValueStorePlatform());

/** The app's one store. */
export const keyValueStore = (): Promise<KeyValueStore> => keyValueStorePlatform().instance();
