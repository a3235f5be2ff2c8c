/** A class used as a lookup key; abstract classes serve as keys of platform interfaces. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Type<T> = abstract new (...args: any[]) => T;

/**
 * A lookup key for a class whose code is fetched at its first use, so it stays out of the first
 * screen. `load` fetches it; lookups before that fail, as the class is not there to build.
 */
export class LazyCode<T> {
  private factory: (() => T) | undefined;

  constructor(
    readonly name: string,
    private readonly fetchFactory: () => Promise<() => T>,
  ) {}

  get isLoaded(): boolean {
    return this.factory !== undefined;
  }

  /** Fetches the code once; a failed fetch is tried again at the next call. */
  async load(): Promise<void> {
    this.factory ??= await this.fetchFactory();
  }

  build(): T {
    if (!this.factory) {
      throw new LocatorError(`"${this.name}" is not loaded yet. Await its load() before the first lookup.`);
    }
    return this.factory();
  }
}

/** What a registration is found by: its class, or the key of a class fetched at its first use. */
export type Key<T> = Type<T> | LazyCode<T>;

interface Registration {
  instance?: unknown;
  factory?: () => unknown;
  permanent: boolean;
}

export class LocatorError extends Error {
  override readonly name = 'LocatorError';
}

/** One instance per class: registered eagerly (built now, kept) or lazily (built at the first lookup). */
export class Locator {
  private static readonly registry = new Map<Key<unknown>, Registration>();

  /** Registers a built instance; it is permanent unless told otherwise. */
  static put<T>(type: Type<T>, instance: T, options: { permanent?: boolean } = {}): T {
    this.registry.set(type, { instance, permanent: options.permanent ?? true });
    return instance;
  }

  /** Registers a factory that builds the instance at its first lookup. */
  static lazyPut<T>(type: Type<T>, factory: () => T): void {
    this.registry.set(type, { factory, permanent: false });
  }

  /** Registers a class fetched at its first use; it is built at the first lookup after its `load`. */
  static lazyPutCode<T>(code: LazyCode<T>): void {
    this.registry.set(code, { factory: () => code.build(), permanent: false });
  }

  static isRegistered(type: Key<unknown>): boolean {
    return this.registry.has(type);
  }

  static find<T>(type: Key<T>): T {
    const reg = this.registry.get(type);
    if (!reg) {
      throw new LocatorError(
        `"${type.name}" not found. Register it with Locator.put or Locator.lazyPut before looking it up.`,
      );
    }
    if (!('instance' in reg) && reg.factory) {
      reg.instance = reg.factory();
      delete reg.factory;
    }
    return reg.instance as T;
  }

  /** The registered instance, or the default one registered now (platform layers use this). */
  static findOrPut<T>(type: Type<T>, create: () => T): T {
    return this.isRegistered(type) ? this.find(type) : this.put(type, create());
  }

  /** Forgets every registration; for tests only. */
  static reset(): void {
    this.registry.clear();
  }
}
