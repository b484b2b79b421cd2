import { AppDB } from '@/core/db/AppDB';
import { KeyValueStore } from '@/core/db/KeyValueStore';
import { UserDataAdapter } from '@/core/db/UserDataAdapter';
import { locator } from '@/core/locator/locator';
import { fileSystemPort } from '@/platform/fileSystem';
import { AuthApi } from '@/data/remote/AuthApi';
import { HomeApi } from '@/data/remote/HomeApi';
import { AuthRepoImpl } from '@/data/repository_impl/AuthRepoImpl';
import { HomeRepoImpl } from '@/data/repository_impl/HomeRepoImpl';
import { AppRouter } from '@/router/AppRouter';
import { EncService } from '@/service/EncService';

import { nextTask } from '@/util/nextTask';
import { ApiModule } from './ApiModule';
import { offerLaterPages } from './later';
import { offerStartPages } from './pages';
import { wirePushMessages } from './pushActions';
import { endSessionOnExpiry } from './sessionEnd';

/**
 * Fills the registry in its fixed order. It does not wait for `AppDB`: the box opens while the
 * later registrations run, and start-up waits for it afterwards. Each group of registrations
 * first runs the modules it needs (the record readers, the router, the REST client): a task
 * of its own for each keeps the page answering input meanwhile.
 */
export async function setupLocator(): Promise<void> {
  KeyValueStore.init(await fileSystemPort.get().documentsDirectory());
  KeyValueStore.registerAdapter(UserDataAdapter);
  locator.registerSingletonAsync(AppDB, () => AppDB.getInstance());
  await nextTask();
  locator.registerSingleton(AppRouter, new AppRouter());
  await nextTask();
  offerStartPages();
  await nextTask();
  await ApiModule.provides();
  locator.registerLazySingleton(EncService, () => new EncService());
  locator.registerFactory(AuthRepoImpl, () => new AuthRepoImpl(locator.get(AuthApi)));
  locator.registerFactory(HomeRepoImpl, () => new HomeRepoImpl(locator.get(HomeApi)));
  endSessionOnExpiry();
  wirePushMessages();
  offerLaterPages();
}
