import { AppDB } from '../db/AppDB';
import { AuthRepoImpl } from '../../data/repository_impl/AuthRepoImpl';
import { HomeRepoImpl } from '../../data/repository_impl/HomeRepoImpl';
import { EncService } from '../../service/EncService';
import { Locator, once } from './ServiceRegistry';

/** The one registry of the process. */
export const locator = new Locator();

/** The local store; never used before start-up has waited for it. */
export const appDB = once(() => locator.get(AppDB));

/** Registered as factories, but fetched once each: the app works with one instance. */
export const authRepo = once(() => locator.get(AuthRepoImpl));
export const homeRepo = once(() => locator.get(HomeRepoImpl));

export const enc = once(() => locator.get(EncService));

/** Tests start each file from an empty registry. */
export function resetLocatorForTests(): void {
  locator.reset();
  for (const value of [appDB, authRepo, homeRepo, enc]) value.resetForTests();
}
