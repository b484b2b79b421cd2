/** A type key: the class of the registered service. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Token<T> = abstract new (...args: any[]) => T;

type Entry<T> =
  | { kind: 'singleton'; instance: T }
  | { kind: 'lazy'; factory: () => T; instance?: T }
  | { kind: 'factory'; factory: () => T }
  | { kind: 'async'; ready: Promise<T>; instance?: T; error?: unknown };

/** The process-wide service registry: one registration per type, never removed. */
export class Locator {
  private readonly entries = new Map<Token<unknown>, Entry<unknown>>();

  private add<T>(token: Token<T>, entry: Entry<T>): void {
    if (this.entries.has(token)) throw new Error(`${token.name} is registered already`);
    this.entries.set(token, entry as Entry<unknown>);
  }

  registerSingleton<T>(token: Token<T>, instance: T): void {
    this.add(token, { kind: 'singleton', instance });
  }

  registerLazySingleton<T>(token: Token<T>, factory: () => T): void {
    this.add(token, { kind: 'lazy', factory });
  }

  registerFactory<T>(token: Token<T>, factory: () => T): void {
    this.add(token, { kind: 'factory', factory });
  }

  /** The factory starts now; lookups are allowed once `isReady` has resolved. */
  registerSingletonAsync<T>(token: Token<T>, factory: () => Promise<T>): void {
    const entry: Entry<T> = { kind: 'async', ready: Promise.resolve().then(factory) };
    entry.ready.then(
      (instance) => {
        entry.instance = instance;
      },
      (error: unknown) => {
        entry.error = error;
      },
    );
    this.add(token, entry);
  }

  isRegistered<T>(token: Token<T>): boolean {
    return this.entries.has(token);
  }

  /** Resolves when the asynchronously created singleton exists; fails with its factory's error. */
  async isReady<T>(token: Token<T>): Promise<void> {
    const entry = this.entry(token);
    if (entry.kind === 'async') await entry.ready;
  }

  get<T>(token: Token<T>): T {
    const entry = this.entry(token);
    switch (entry.kind) {
      case 'singleton':
        return entry.instance;
      case 'lazy':
        entry.instance ??= entry.factory();
        return entry.instance;
      case 'factory':
        return entry.factory();
      case 'async':
        if (entry.instance === undefined) throw new Error(`${token.name} is not ready yet`);
        return entry.instance;
    }
  }

  /** Empties the registry; only tests start over. */
  reset(): void {
    this.entries.clear();
  }

  private entry<T>(token: Token<T>): Entry<T> {
    const entry = this.entries.get(token);
    if (!entry) throw new Error(`${token.name} is not registered`);
    return entry as Entry<T>;
  }
}

const onceResets: (() => void)[] = [];

/** Forgets what every `once` value fetched and every page store, wherever it is declared. */
export function resetOnceValuesForTests(): void {
  for (const reset of onceResets) reset();
}

/**
 * The store of a page (or of pages that share it) for the life of the process, made at its
 * first use. Tests start from new ones through `resetLocatorForTests`.
 */
export function pageStore<T>(make: () => T): () => T {
  let instance: T | undefined;
  onceResets.push(() => (instance = undefined));
  return () => (instance ??= make());
}

/**
 * A module-level value fetched from the registry once, at its first use. Methods stay bound to
 * the instance so `appDB.setIsLogin(true)` works when passed around.
 */
export function once<T extends object>(fetch: () => T): T & { readonly resetForTests: () => void } {
  let instance: T | undefined;
  onceResets.push(() => (instance = undefined));
  const current = () => (instance ??= fetch());
  return new Proxy({} as T & { resetForTests: () => void }, {
    get(_, prop) {
      if (prop === 'resetForTests') return () => (instance = undefined);
      const target = current();
      const value = Reflect.get(target, prop, target);
      return typeof value === 'function' ? value.bind(target) : value;
    },
    set(_, prop, value) {
      return Reflect.set(current(), prop, value);
    },
    has(_, prop) {
      return prop in current();
    },
  });
}
