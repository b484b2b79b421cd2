import { AppDB } from '@/core/db/AppDB';
import { Locator, once, resetOnceValuesForTests } from './ServiceRegistry';

export { pageStore } from './ServiceRegistry';

/** The one registry of the process. */
export const locator = new Locator();

/** The local store; never used before start-up has waited for it. */
export const appDB = once(() => locator.get(AppDB));

/** Tests start each file from an empty registry and new page stores. */
export function resetLocatorForTests(): void {
  locator.reset();
  resetOnceValuesForTests();
}
