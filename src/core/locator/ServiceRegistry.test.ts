/*
 * Checks how the locator creates and hands out instances: at once, on first lookup, anew per
 * lookup, or after an asynchronous factory settles. Each test builds its own `Locator`, so
 * registrations do not leak between them, and small empty classes serve as lookup keys. The last
 * test covers `once`, which delays a lookup until the value is first used.
 */
import { Locator, once } from './ServiceRegistry';

class Db {}
class Router {}
class Cipher {
  /**
   * Static, so it counts across the whole file; the exact counts hold because only the first test
   * constructs a `Cipher`.
   */
  static made = 0;
  constructor() {
    Cipher.made++;
  }
}
class Repo {}

describe('the service registry', () => {
  it('gives one instance of singletons and lazy singletons, a new one per factory lookup', () => {
    const locator = new Locator();
    const router = new Router();
    locator.registerSingleton(Router, router);
    locator.registerLazySingleton(Cipher, () => new Cipher());
    locator.registerFactory(Repo, () => new Repo());
    expect(Cipher.made).toBe(0);
    expect(locator.get(Router)).toBe(router);
    expect(locator.get(Cipher)).toBe(locator.get(Cipher));
    expect(Cipher.made).toBe(1);
    expect(locator.get(Repo)).not.toBe(locator.get(Repo));
  });

  it('lets the rest be looked up while an asynchronously created singleton is not ready', async () => {
    const locator = new Locator();
    // Taken out of the promise so that the test decides when the factory finishes.
    let open!: (db: Db) => void;
    locator.registerSingletonAsync(Db, () => new Promise<Db>((resolve) => (open = resolve)));
    locator.registerSingleton(Router, new Router());
    expect(locator.get(Router)).toBeInstanceOf(Router);
    // Lets pending microtasks run, so the lookup below fails because the promise is unresolved and
    // not merely because no time has passed.
    await Promise.resolve();
    expect(() => locator.get(Db)).toThrow('Db is not ready yet');
    const db = new Db();
    open(db);
    await locator.isReady(Db);
    expect(locator.get(Db)).toBe(db);
  });

  it('fails the readiness wait with the factory error', async () => {
    const locator = new Locator();
    locator.registerSingletonAsync(Db, async () => {
      throw new Error('box damaged');
    });
    await expect(locator.isReady(Db)).rejects.toThrow('box damaged');
  });

  it('refuses a second registration of a type', () => {
    const locator = new Locator();
    locator.registerSingleton(Router, new Router());
    expect(() => locator.registerSingleton(Router, new Router())).toThrow('registered already');
  });

  it('fetches a module-level value once and keeps its methods bound', () => {
    class Counter {
      count = 0;
      add() {
        this.count++;
        return this.count;
      }
    }
    const locator = new Locator();
    let made = 0;
    locator.registerFactory(Counter, () => {
      made++;
      return new Counter();
    });
    const counter = once(() => locator.get(Counter));
    expect(made).toBe(0);
    // Called without its object, an unbound method would have no `this` and fail on `count`. The
    // total of 2 with one creation shows both calls reach the same instance.
    const add = counter.add;
    add();
    counter.add();
    expect(counter.count).toBe(2);
    expect(made).toBe(1);
  });
});
