import { locator } from '@/core/locator/locator';
import { once } from '@/core/locator/ServiceRegistry';
import { AuthRepoImpl } from './repository_impl/AuthRepoImpl';
import { HomeRepoImpl } from './repository_impl/HomeRepoImpl';

/** Registered as factories, but fetched once each: the app works with one instance. */
export const authRepo = once(() => locator.get(AuthRepoImpl));
export const homeRepo = once(() => locator.get(HomeRepoImpl));
